import { getApp } from '@/app/globalData'
import { getDistrict } from '@/api/auth'
import { getkeyInfo, userInfo } from '@/api/user'
import { isSuccess } from '@/frame/request'
import { StorageKeys } from '@/config/storageKeys'
import { reLaunch, switchTab } from '@/platform/shell'
import { getStorageRecord, setStorage } from '@/platform/storage'
import { EnterpriseMemberRole, type KeyInfoRecord, type UserRecord } from '@/types/account'
import type { DictItem } from '@/types/user'
import { parseJson, stringifyJson } from '@/lib/keyOrder'
import { recordRows, textOf } from '@/lib/readAnswer'

/** The chosen city as stored under "cityName"; the whole country is id 0. */
export interface StoredCity {
  district: string
  districtId: number | string
}

export const WHOLE_COUNTRY: StoredCity = { district: '全国', districtId: 0 }

export const AUDIT_PAGE = '/pages/my/recharge/auditStatus/index'
export const HOME_PAGE = '/pages/index/index'

/** A promise for a step that ends here: the caller's continuation never runs. */
const never = <T>() => new Promise<T>(() => {})

/** The address of a page that receives `record` in its one query parameter `rq`; the record's keys keep their order. */
export function setUrlParam(record: object | null | undefined, path: string | null | undefined): string {
  if (!record || !path) return ''
  return `${path}?rq=${encodeURIComponent(stringifyJson(record) ?? '')}`
}

/**
 * One percent-decoding pass. A "%" that starts no valid escape ("5%", "%zz") is kept as
 * it stands while the escapes around it are decoded.
 */
function decodePass(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run)
      } catch {
        return run
      }
    })
  }
}

function parseRecord<T>(text: string): { parsed: true; value: T | undefined } | { parsed: false } {
  try {
    const value: unknown = parseJson(text)
    return { parsed: true, value: value !== null && typeof value === 'object' ? (value as T) : undefined }
  } catch {
    return { parsed: false }
  }
}

/**
 * The record carried in an `rq` query value, whether the value arrives encoded once,
 * several times, or already decoded. Text is tried as JSON before each further decoding
 * pass, so a value that holds "%41" or "5%" is not decoded once too often. Gives
 * undefined for text that never parses as a record; never throws. Each pass that
 * changes something makes the text shorter, so the loop ends.
 */
export function decodeUrl<T extends object = Record<string, unknown>>(value: unknown): T | undefined {
  if (typeof value !== 'string' || value === '') return undefined
  let text = value
  for (;;) {
    const attempt = parseRecord<T>(text)
    if (attempt.parsed) return attempt.value
    const next = decodePass(text)
    if (next === text) return undefined
    text = next
  }
}

/** The stored city, or the whole country when none is stored, read at once. */
export function readCity(): StoredCity {
  return getStorageRecord<StoredCity>(StorageKeys.cityName) ?? { ...WHOLE_COUNTRY }
}

/** The stored city, or the whole country when none is stored. */
export async function getCity(): Promise<StoredCity> {
  return readCity()
}

/**
 * The industry dictionary, fetched once per run and kept in the global data. A failed
 * fetch never completes, so the caller's step ends there, and leaves the cache empty so
 * the next call fetches again.
 */
export function getDistrictList(): Promise<DictItem[]> {
  const globalData = getApp().globalData
  if (globalData.districtList.length) return Promise.resolve(globalData.districtList)
  return new Promise((resolve) => {
    getDistrict({ dictType: 'business_area' }).then(
      (res) => {
        const rows = recordRows<DictItem>(res.rows)
        globalData.districtList = rows
        resolve(rows)
      },
      () => {},
    )
  })
}

/** The stored user record; when none is stored the caller's step ends here. */
export function getUserInfo(): Promise<UserRecord> {
  const stored = getStorageRecord<UserRecord>(StorageKeys.userInfo)
  return stored ? Promise.resolve(stored) : never()
}

/**
 * The signed-in user's key account record. An answer with code 0 or 200 completes; any
 * other outcome ends the caller's step, and `request` has already shown or handled
 * whatever the user needs to see.
 */
export function getkeyInfos(): Promise<KeyInfoRecord> {
  return new Promise((resolve) => {
    getkeyInfo().then(
      (res) => {
        if (isSuccess(res.code) && res.data) resolve(res.data)
      },
      () => {},
    )
  })
}

/**
 * After a seat-package payment: refresh the stored user record, then send an enterprise
 * member to the join audit page and everyone else to the home tab. Ends by navigating;
 * nothing happens when the call fails.
 */
export function handleGetUserInfo(): Promise<never> {
  userInfo().then(
    (res) => {
      const record = res.data
      if (record && typeof record === 'object') setStorage(StorageKeys.userInfo, record)
      const roles = record?.roleIds
      if (Array.isArray(roles) && roles.includes(EnterpriseMemberRole)) reLaunch(AUDIT_PAGE)
      else switchTab(HOME_PAGE)
    },
    () => {},
  )
  return never()
}

/** A phone number with all but its first and last four digits hidden; "" when too short. */
export function getHandlePhone(value: unknown): string {
  const text = textOf(value)
  if (text.length < 11) return ''
  return `${text.slice(0, -8)}****${text.slice(-4)}`
}

/** A messenger id is never shown: "****" when one is set, "-" otherwise. */
export function getHandleWxCode(value: unknown): string {
  return value ? '****' : '-'
}
