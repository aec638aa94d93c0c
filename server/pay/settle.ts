import type { Db } from '../db/types.ts'
import { purchaseKind } from './kinds.ts'
import { markPaid, type PayChannel } from './orders.ts'

/**
 * Settles an order once: marks it paid through the channel and runs its kind's settling.
 * Gives the refusal's text when the order is unknown, already paid or priced otherwise.
 */
export function settleOrder(db: Db, orderTradeNo: string, channel: PayChannel, money?: number): string | undefined {
  const order = db.orders.find((o) => o.orderTradeNo === orderTradeNo)
  if (!order) return '订单不存在'
  if (money !== undefined && Math.round(money * 100) !== Math.round(order.money * 100)) return '订单金额不符'
  if (!markPaid(order, channel)) return '订单已支付'
  const buyer = db.users.find((u) => u.user.userId === order.userId)
  if (buyer) purchaseKind(order.kind)?.settle?.(db, order, buyer)
  return undefined
}
