import { globalData } from '@/app/globalData'
import { AppConfig, type AppConfigRecord } from '@/config/appConfig'
import { httpService, type HttpMethod, type HttpResponse, type TransportError } from '@/platform/http'
import { shellService } from '@/platform/shell'
import { showModal } from '@/frame/dialogs'
import type { ApiResponse } from '@/types/api'
import { getToken, getTokenOfKeyInfo } from './token'

export const LOGIN_PAGE = '/pages/login/index'

/** What a call that did not succeed fails with. */
export type RequestFailure = ApiResponse | HttpResponse | TransportError

/** A body code that means success: 0 or 200. */
export const isSuccess = (code: unknown) => code === 0 || code === 200

export function joinUrl(baseUrl: string, path: string): string {
  return `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

function config(): AppConfigRecord {
  const c = globalData.config as Partial<AppConfigRecord>
  return c.baseUrl !== undefined && c.tokenName ? (c as AppConfigRecord) : AppConfig
}

/** Several 401 answers at once end on one sign-in page, not on a sign-in page opened again and again. */
function restartAtLogin() {
  const shell = shellService.impl
  const stack = shell.stack
  if (stack.length === 1 && `/${stack[0].route}` === LOGIN_PAGE) return
  shell.reLaunch(LOGIN_PAGE)
}

function reportTransportFailure(error: TransportError) {
  if (error.errMsg?.includes('fail interrupted')) {
    showModal('提示', '网络信号弱，请刷新重试', undefined, undefined, true)
    return
  }
  void httpService.impl.getNetworkType().then(
    (type) => {
      if (type === 'none') restartAtLogin()
      else showModal('网络错误', error.errMsg || '网络错误, 请求失败', undefined, undefined, true)
    },
    () => showModal('网络错误', error.errMsg || '网络错误, 请求失败', undefined, undefined, true),
  )
}

/**
 * The one backend request function. Completes with the whole envelope on HTTP 200 and
 * body code 0 or 200; on body code 401 it restarts at the sign-in page and never
 * completes; otherwise it fails with the envelope, the HTTP answer record or the
 * transport error.
 */
export function request<T = unknown>(
  path: string,
  data: unknown = {},
  method: HttpMethod = 'GET',
  header: Record<string, string> = { 'Content-Type': 'application/json', 'content-language': 'zh_CN' },
  dataType = 'json',
  timeout = 30000,
): Promise<ApiResponse<T>> {
  return new Promise<ApiResponse<T>>((resolve, reject) => {
    void (async () => {
      const { baseUrl, tokenName } = config()
      header[tokenName] = await getToken()
      if (path.indexOf('keyInfo') > 0) header[tokenName] = await getTokenOfKeyInfo()
      let response: HttpResponse
      try {
        response = await httpService.impl.request({ url: joinUrl(baseUrl, path), method, data, header, dataType, timeout })
      } catch (e) {
        const error = (e && typeof e === 'object' ? e : { errMsg: String(e) }) as TransportError
        reject(error)
        // The caller hears of the failure before the network type is known.
        setTimeout(() => reportTransportFailure(error), 0)
        return
      }
      if (response.statusCode !== 200) {
        reject(response)
        return
      }
      const body = response.data as ApiResponse<T>
      const code = body && typeof body === 'object' ? body.code : undefined
      if (isSuccess(code)) resolve(body)
      else if (code === 401) restartAtLogin()
      else reject(body)
    })()
  })
}

/** The text a page shows for a failed call: the backend's message, or a plain network error. */
export function failureMessage(error: unknown): string {
  const msg = error && typeof error === 'object' ? (error as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' && msg.trim() ? msg : '网络错误, 请求失败'
}
