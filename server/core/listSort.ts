/** A marketplace list sorted as asked: by creation time, or by mode and then time; "desc" unless "asc". */
export function sortedRows<T extends { createTime: string; paymentMode: string }>(rows: T[], query: Record<string, string>): T[] {
  const dir = query.order === 'asc' ? 1 : -1
  const byTime = (a: T, b: T) => a.createTime.localeCompare(b.createTime) * dir
  const byMode = (a: T, b: T) => a.paymentMode.localeCompare(b.paymentMode) * dir || byTime(a, b)
  return [...rows].sort(query.sort === 'payment_mode' ? byMode : byTime)
}
