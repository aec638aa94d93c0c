import { LOGIN_PAGE } from '@/frame/request'
import { reLaunch } from '@/platform/shell'
import { removeStorage } from '@/platform/storage'
import { StorageKeys } from '@/config/storageKeys'
import { HOME_PAGE } from './util'

type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys]

/** Signing out keeps the stored user record and the chosen city for the next account. */
export const SIGN_OUT_KEYS: readonly StorageKey[] = Object.freeze([StorageKeys.token])
/** A deleted account leaves nothing of itself on the phone. */
export const DELETED_ACCOUNT_KEYS: readonly StorageKey[] = Object.freeze([StorageKeys.token, StorageKeys.userInfo, StorageKeys.cityName])

/**
 * Gives up the sign-in: the keys are removed before the restart begins, so the page
 * restarted at never sees them.
 */
export function leaveAccount(keys: readonly StorageKey[], restartAt: string): void {
  for (const key of keys) removeStorage(key)
  reLaunch(restartAt)
}

export const signOut = () => leaveAccount(SIGN_OUT_KEYS, HOME_PAGE)
export const leaveDeletedAccount = () => leaveAccount(DELETED_ACCOUNT_KEYS, LOGIN_PAGE)
