import type { OrderChannel, OrderInfo } from '../../src/types/pay.ts'
import type { SeedUser } from '../db/types.ts'

/** How an order was paid, as the provider reports it. */
export type PayChannel = 'alipay' | 'wxpay' | 'wallet'

/** An order as the stand-in keeps it. */
export interface StoredOrder {
  orderTradeNo: string
  userId: number
  /** Amount in yuan, priced by the stand-in. */
  money: number
  createTime: string
  /** The purchase kind's key (the request's `businessModel` as text, "" when absent). */
  kind: string
  /** The purchase kind in the order record's code space ("BY_CLUES", ...). */
  payType: string
  subject: string
  /** What the kind needs to settle the order, from the order request. */
  detail: Record<string, unknown>
  paid: boolean
  /** The channel that paid, in the order record's code space; empty while unpaid. */
  orderType: OrderChannel | string
  tradeId?: number | string
}

const CHANNEL_CODE: Record<PayChannel, OrderChannel> = { alipay: 'ZHI_FU_BAO', wxpay: 'WEI_XIN', wallet: 'QIAN_BAO' }

const two = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss", the way the backend writes times. */
export function timeText(at = new Date()): string {
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
}

let sequence = 0

/** A new unpaid order of the buyer. */
export function openOrder(
  orders: StoredOrder[],
  buyer: SeedUser,
  order: Pick<StoredOrder, 'money' | 'kind' | 'payType' | 'subject' | 'detail'>,
): StoredOrder {
  const now = new Date()
  sequence = (sequence + 1) % 10000
  const stamp = timeText(now).replace(/\D/g, '')
  const stored: StoredOrder = { ...order, orderTradeNo: `DV${stamp}${String(sequence).padStart(4, '0')}`, userId: buyer.user.userId, createTime: timeText(now), paid: false, orderType: '' }
  orders.push(stored)
  return stored
}

/** Marks an order paid through a channel; an order is paid once. */
export function markPaid(order: StoredOrder, channel: PayChannel): boolean {
  if (order.paid) return false
  order.paid = true
  order.orderType = CHANNEL_CODE[channel]
  return true
}

/** The order record the app reads. */
export function orderInfo(order: StoredOrder): OrderInfo {
  const info: OrderInfo = { money: order.money, orderTradeNo: order.orderTradeNo, createTime: order.createTime, orderType: order.orderType, payType: order.payType }
  if (order.tradeId !== undefined) info.tradeId = order.tradeId
  return info
}

/**
 * Paid orders of the senior member (status 2): one per channel code and one of a code the
 * app has no text for, whose number holds "/"; and one of another account.
 */
export function seedOrders(users: SeedUser[]): StoredOrder[] {
  const senior = users.find((u) => String(u.authStatus) === '2')!
  const other = users.find((u) => String(u.authStatus) === '4')!
  const paid = (orderTradeNo: string, owner: SeedUser, money: number, createTime: string, orderType: string, payType: string): StoredOrder => ({
    orderTradeNo, userId: owner.user.userId, money, createTime, kind: '', payType, subject: '', detail: {}, paid: true, orderType,
  })
  return [
    paid('DV202612010001', senior, 599.9, '2026-12-01 10:12:30', 'ZHI_FU_BAO', 'BY_MEMBER'),
    paid('DV202612020002', senior, 88, '2026-12-02 14:05:00', 'WEI_XIN', 'BY_RECHARGE'),
    paid('DV202612030003', senior, 199.5, '2026-12-03 09:00:01', 'QIAN_BAO', 'BY_SERVICE'),
    paid('DV/2026/12/04', senior, 66, '2026-12-04 18:30:45', 'YUN_SHAN_FU', 'BY_MEMBER'),
    paid('DV202612050005', other, 1999, '2026-12-05 11:11:11', 'ZHI_FU_BAO', 'BY_MEMBER'),
  ]
}
