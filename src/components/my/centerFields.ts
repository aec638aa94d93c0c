import { textOf } from '@/lib/readAnswer'

/**
 * A field as the account pages draw it: the value as received, or the fallback when the
 * value is missing, null, empty text or 0 (or of a type that has no text).
 */
export function shownOr(value: unknown, fallback: string): string {
  const text = textOf(value)
  return value === 0 || text === '' ? fallback : text
}

/** The status tags of the "我的" tab, by code. */
export const authOptions: Readonly<Record<string, string>> = Object.freeze({
  '0': '未认证',
  '1': '审核中',
  '2': '高级会员',
  '3': '审核失败',
  '4': '普通会员',
  '5': '临时审核通过',
  '6': '专享会员',
})

/** The tag of a status code sent as text or number; "" for a code outside the table. */
export function authTag(authStatus: unknown): string {
  const code = textOf(authStatus)
  return Object.prototype.hasOwnProperty.call(authOptions, code) ? authOptions[code] : ''
}
