import { getApp, type AppObject } from '@/app/globalData'
import { AppConfig, webHost, type AppConfigRecord } from '@/config/appConfig'
import { StorageKeys } from '@/config/storageKeys'
import { showModal } from '@/frame/dialogs'
import { signedInAs } from '@/frame/formDrafts'
import { joinUrl } from '@/frame/request'
import { setToken } from '@/frame/request/token'
import { httpService, type HttpResponse, type TransportError } from '@/platform/http'
import { messengerService } from '@/platform/messenger'
import { getStorageText, setStorage } from '@/platform/storage'
import type { ApiResponse } from '@/types/api'

/** What "/wx/login" hands back for a messenger login code. */
export interface MessengerSignIn {
  token?: string
  openId?: string
  mobile?: string
}

const NO_TOKEN = '获取token失败'

const alert = (title: string, content: string) => showModal(title, content, undefined, undefined, true)

/**
 * A POST straight to the platform's client, without the token header. Good when the
 * status is 200, the body code 0 or 200 and the body carries data; anything else is told
 * in a modal and fails.
 */
async function messengerPost<T>(url: string, data: unknown): Promise<T> {
  let res: HttpResponse
  try {
    res = await httpService.impl.request({
      url,
      method: 'POST',
      data,
      header: { 'Content-Type': 'application/json', 'content-language': 'zh_CN' },
      dataType: 'json',
      timeout: 30000,
    })
  } catch (e) {
    const errMsg = (e as TransportError | undefined)?.errMsg ?? ''
    if (errMsg.includes('fail interrupted')) alert('提示', '网络信号弱，请刷新重试')
    else alert('网络错误', NO_TOKEN)
    throw e
  }
  const body = (res.data && typeof res.data === 'object' ? res.data : {}) as Partial<ApiResponse<T>>
  const good = res.statusCode === 200 && (body.code === 0 || body.code === 200) && body.data !== undefined && body.data !== null
  if (good) return body.data as T
  alert('提示', typeof body.msg === 'string' && body.msg.trim() ? body.msg : NO_TOKEN)
  throw res
}

const baseUrl = () => (getApp().globalData.config as Partial<AppConfigRecord>).baseUrl ?? AppConfig.baseUrl

/** Exchanges a messenger login code for a sign-in. */
export function getInfoByApi({ code }: { code: string }): Promise<MessengerSignIn> {
  return messengerPost<MessengerSignIn>(joinUrl(baseUrl(), '/wx/login'), { jsCode: code })
}

/** Trades the stored token for a fresh one on the web host. */
export function refreshToken(): Promise<{ token?: string }> {
  return messengerPost<{ token?: string }>(`${webHost}/api/token/refresh/`, {
    token: getStorageText(StorageKeys.token),
    openId: getStorageText(StorageKeys.openid),
  })
}

/** Keeps what a messenger sign-in gave; the old token is replaced only now that a new one is in hand. */
export function keepMessengerSignIn(answer: MessengerSignIn & { token: string }): void {
  setToken(answer.token)
  // A number not given cannot be the account that typed the forms held: they go.
  signedInAs(typeof answer.mobile === 'string' ? answer.mobile : '')
  if (typeof answer.openId === 'string' && answer.openId) setStorage(StorageKeys.openid, answer.openId)
  if (typeof answer.mobile === 'string' && answer.mobile) setStorage(StorageKeys.mobile, answer.mobile)
}

type AppWithUserInfoHook = AppObject & { userInfoCallback?: (selfInfo: Record<string, unknown>) => void }

/**
 * The start-up sign-in through the messenger: refreshes the token when an open id is
 * stored, otherwise exchanges a login code. Failures are told in modals; nothing is
 * handed back.
 */
export async function getSelfInfo(app: AppWithUserInfoHook = getApp()): Promise<void> {
  if (getStorageText(StorageKeys.openid)) {
    const fresh = await refreshToken().catch(() => undefined)
    if (fresh?.token) setToken(fresh.token)
    return
  }
  const code = await messengerService.impl.getLoginCode()
  if (!code) return
  const answer = await getInfoByApi({ code }).catch(() => undefined)
  if (!answer) return
  if (!answer.token) {
    alert('获取openid、unionid失败', JSON.stringify(answer))
    return
  }
  keepMessengerSignIn({ ...answer, token: answer.token })
  app.userInfoCallback?.(app.globalData.selfInfo)
}
