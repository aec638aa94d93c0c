import { noteAccount } from '@/frame/formDrafts'
import { request } from '@/frame/request'
import type { KeyInfoRecord, UserRecord } from '@/types/account'
import type { ApiResponse } from '@/types/api'

export interface PhoneExchange {
  /** The messenger's phone-number code. */
  code: string
  /** The stored "openid". */
  openId: string
}

/** The account an answer describes owns what is typed from now on. */
function namingAccount<T extends ApiResponse<{ mobile?: unknown }>>(res: T): T {
  if (res.data && typeof res.data === 'object') noteAccount(res.data.mobile)
  return res
}

/** The key account record. */
export const getkeyInfo = () => request<KeyInfoRecord>('/sys/user/keyInfo').then(namingAccount)

export const userInfo = () => request<UserRecord>('/sys/user/info').then(namingAccount)

export const getPhone = (data: PhoneExchange) => request<unknown>('/wx/getPhone', data)
