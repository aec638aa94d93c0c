import { globalData } from '@/app/globalData'
import { AppConfig, type AppConfigRecord } from '@/config/appConfig'
import { httpService, type HttpMethod, type HttpResponse, type TransportError } from '@/platform/http'
import { shellService } from '@/platform/shell'
import { showModal } from '@/frame/dialogs'
import { holdDraftsForRestart } from '@/frame/formDrafts'
import type { ApiResponse } from '@/types/api'
import { getToken, getTokenOfKeyInfo } from './token'

export const LOGIN_PAGE = '/pages/login/index'

/** What a call that did not succeed fails with. */
export type RequestFailure = ApiResponse | HttpResponse | TransportError

/** A body code that means success: 0 or 200. */
export const isSuccess = (code: unknown) => code === 0 || code === 200

const transportText = (e: unknown) => (typeof e === 'string' ? e : 'request:fail')

export function joinUrl(baseUrl: string, path: string): string {
  return `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

function config(): AppConfigRecord {
  const c = globalData.config as Partial<AppConfigRecord>
  return c.baseUrl !== undefined && c.tokenName ? (c as AppConfigRecord) : AppConfig
}

/** The backend address and token name every call is built on (the upload and preview addresses too). */
export const backendConfig = (): AppConfigRecord => config()

/**
 * Counts the restarts at the sign-in page. A call sent before the latest one belongs to
 * pages that are gone: whatever it meets later opens nothing.
 */
let restarts = 0

/**
 * Replaces the whole stack with a fresh sign-in page, even when the sign-in page is
 * already alone: its own calls were abandoned, and a new page is the one sure to answer
 * taps again. Later answers to the calls sent before it are ignored, so several 401
 * answers at once still end on one sign-in page.
 */
function restartAtLogin() {
  restarts++
  holdDraftsForRestart()
  shellService.impl.reLaunch(LOGIN_PAGE)
}

/** Calls sent and not yet answered, and who waits for there to be none. */
let callsOut = 0
let onQuiet: Array<() => void> = []

function callAnswered() {
  if (--callsOut > 0) return
  const waiting = onQuiet
  onQuiet = []
  for (const go of waiting) go()
}

/**
 * Settles once no call is out. It looks after the calls already begun have gone out, so
 * a page that has just opened is waited for with its first reads.
 */
export function whenCallsQuiet(): Promise<void> {
  return new Promise((resolve) => setTimeout(() => (callsOut === 0 ? resolve() : onQuiet.push(resolve)), 0))
}

/** Transport failures whose caller tells the user itself, so `request` shows no dialog of its own. */
const reportedByCaller = new WeakSet<object>()

/**
 * Takes over telling the user of a transport failure that `request` just delivered; call
 * it from the failure handler, before the call's own dialog would open.
 */
export function reportFailureInstead(error: unknown): void {
  if (error && typeof error === 'object') reportedByCaller.add(error)
}

/** A call that never got an answer (refused, dropped, timed out or cut off), as opposed to a refusal. */
export function isTransportFailure(error: unknown): error is TransportError {
  return !!error && typeof error === 'object' && typeof (error as TransportError).errMsg === 'string' && !('statusCode' in error) && !('code' in error)
}

function reportTransportFailure(error: TransportError, sentAt: number) {
  const stillCurrent = () => sentAt === restarts && !reportedByCaller.has(error)
  if (!stillCurrent()) return
  if (error.errMsg?.includes('fail interrupted')) {
    showModal('提示', '网络信号弱，请刷新重试', undefined, undefined, true)
    return
  }
  const networkModal = () => {
    if (stillCurrent()) showModal('网络错误', error.errMsg || '网络错误, 请求失败', undefined, undefined, true)
  }
  void httpService.impl.getNetworkType().then((type) => {
    if (type !== 'none') networkModal()
    else if (stillCurrent()) restartAtLogin()
  }, networkModal)
}

/**
 * The one backend request function. Completes with the whole envelope on HTTP 200 and
 * body code 0 or 200; on body code 401 it restarts at the sign-in page and never
 * completes; otherwise it fails with the envelope, the HTTP answer record or the
 * transport error.
 *
 * A call sent before a restart belongs to pages that are gone: it never completes, opens
 * no dialog and its 401 restarts nothing. A 401 to a call sent with a token
 * that is no longer the stored one is stale too (the user signed in again meanwhile).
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
      const sentToken = header[tokenName]
      const sentAt = restarts
      // The pages that sent a call before a restart are gone: its outcome reaches no one.
      const current = () => sentAt === restarts
      const fail = (failure: unknown) => current() && reject(failure)
      let response: HttpResponse
      callsOut++
      try {
        response = await httpService.impl.request({ url: joinUrl(baseUrl, path), method, data, header, dataType, timeout })
      } catch (e) {
        const error = (e && typeof e === 'object' ? e : { errMsg: transportText(e) }) as TransportError
        fail(error)
        // The caller hears of the failure before the network type is known.
        setTimeout(() => reportTransportFailure(error, sentAt), 0)
        return
      } finally {
        callAnswered()
      }
      if (response.statusCode !== 200) {
        fail(response)
        return
      }
      const body = response.data as ApiResponse<T>
      const code = body && typeof body === 'object' ? body.code : undefined
      if (isSuccess(code)) {
        if (current()) resolve(body)
      } else if (code !== 401) {
        fail(body)
      } else {
        // A 401 to a token that has since been replaced says nothing about the session now.
        const storedToken = await getToken()
        if (current() && sentToken === storedToken) restartAtLogin()
      }
    })()
  })
}

/** The text a page shows for a failed call: the backend's message, or a plain network error. */
export function failureMessage(error: unknown): string {
  const msg = error && typeof error === 'object' ? (error as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' && msg.trim() ? msg : '网络错误, 请求失败'
}
