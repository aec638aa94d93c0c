import { textOf } from '@/lib/readAnswer'
import type { OrderInfo } from '@/types/pay'

const CHANNEL_TEXT: Record<string, string> = { WEI_XIN: '微信支付', ZHI_FU_BAO: '支付宝支付', QIAN_BAO: '钱包支付' }

/** The text of the channel that paid; nothing for a code without one. */
export function orderTypeText(orderType: unknown): string {
  const code = textOf(orderType)
  return Object.prototype.hasOwnProperty.call(CHANNEL_TEXT, code) ? CHANNEL_TEXT[code] : ''
}

/** The four lines of a finished order; every value empty while there is no record. */
export function orderLines(order: OrderInfo | undefined) {
  return {
    money: `￥${textOf(order?.money)}`,
    number: `订单编号：${textOf(order?.orderTradeNo)}`,
    time: `下单时间：${textOf(order?.createTime)}`,
    channel: `支付方式：${orderTypeText(order?.orderType)}`,
  }
}
