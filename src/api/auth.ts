import { request } from '@/frame/request'
import type { AuthApplication, AuthInfo } from '@/types/account'
import type { DictItem } from '@/types/user'

export interface SmsCheck {
  mobile: string
  captcha: string
}

export const addAuthInfo = (data: AuthApplication) => request<unknown>('/authInfo/add', data, 'POST')

export const checkSms = (data: SmsCheck) => request<unknown>('/authInfo/checkSms', data)

export const getAuthInfo = () => request<AuthInfo>('/authInfo/info')

/** The region tree, answered as JSON text (a list of AreaNode) that the caller parses. */
export const getCity = () => request<string>('/area/info')

export const getDistrict = (data: { dictType: string }) => request<DictItem[]>('/dict/data/list', data)
