import { noteAccount } from '@/frame/formDrafts'
import { request } from '@/frame/request'
import type { KeyInfoRecord, UserRecord } from '@/types/account'

export interface PhoneExchange {
  /** The messenger's phone-number code. */
  code: string
  /** The stored "openid". */
  openId: string
}

/** The key account record; the account it names owns what is typed from now on. */
export const getkeyInfo = () =>
  request<KeyInfoRecord>('/sys/user/keyInfo').then((res) => {
    if (res.data && typeof res.data === 'object') noteAccount(res.data.mobile)
    return res
  })

export const userInfo = () => request<UserRecord>('/sys/user/info')

export const getPhone = (data: PhoneExchange) => request<unknown>('/wx/getPhone', data)
