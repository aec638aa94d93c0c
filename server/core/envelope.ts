// The backend's answer envelope.
export const ok = <T>(data?: T, msg = '操作成功') => ({ code: 200, msg, data })
export const okZero = <T>(data?: T, msg = '操作成功') => ({ code: 0, msg, data })
export const fail = (msg: string, code = 500) => ({ code, msg })
export const notSignedIn = () => ({ code: 401, msg: '登录状态已过期，请重新登录' })

/** One page of a list, counting pages from 1. */
export function page<T>(all: T[], query: Record<string, string>, msg = '查询成功') {
  // Missing, zero or non-numeric values fall back to 1, and negatives are raised to it.
  const pageNum = Math.max(1, Number(query.pageNum) || 1)
  const pageSize = Math.max(1, Number(query.pageSize) || 10)
  // Page 2 of size 10 takes indexes 10 to 19; past the end the slice is empty, while `total` still
  // counts the whole list.
  const rows = all.slice((pageNum - 1) * pageSize, pageNum * pageSize)
  return { code: 200, msg, rows, total: all.length }
}
