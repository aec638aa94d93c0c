import { request } from '@/frame/request'
import type { KeyInfoRecord, UserRecord } from '@/types/account'

export interface PhoneExchange {
  /** The messenger's phone-number code. */
  code: string
  /** The stored "openid". */
  openId: string
}

export const getkeyInfo = () => request<KeyInfoRecord>('/sys/user/keyInfo')

export const userInfo = () => request<UserRecord>('/sys/user/info')

export const getPhone = (data: PhoneExchange) => request<unknown>('/wx/getPhone', data)
