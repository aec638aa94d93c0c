import { getApp } from '@/app/globalData'
import { AppConfig } from '@/config/appConfig'
import { getStorageText, setStorage } from '@/platform/storage'

/** The stored sign-in token, or "" when none is stored. */
export async function getToken(): Promise<string> {
  return getStorageText(AppConfig.tokenName)
}

export const getTokenOfKeyInfo = getToken

export function setToken(token: string): void {
  setStorage(AppConfig.tokenName, token)
  getApp().tokenCallback?.(token)
}
