import { fail, ok } from '../core/envelope.ts'
import type { Ctx, Router } from '../core/router.ts'
import { kindKey, purchaseKind, type OrderRequest } from '../pay/kinds.ts'
import { openOrder, orderInfo, type StoredOrder } from '../pay/orders.ts'
import { messengerSigning, orderString } from '../pay/signing.ts'

const ALIPAY = '12'
const MESSENGER = '11'

type Channel = 'alipay' | 'wxpay'

/** Opens an order of the request's kind, priced by that kind; a text is the refusal. */
function open(ctx: Ctx, channel: Channel): { order: StoredOrder; bare: boolean } | string {
  const body = (ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? ctx.body : {}) as OrderRequest
  const expected = channel === 'alipay' ? ALIPAY : MESSENGER
  if (String(body.payType ?? '') !== expected) return '不支持的支付方式'
  const kind = purchaseKind(kindKey(body.businessModel))
  if (!kind) return '不支持的购买类型'
  const priced = kind.price(ctx, body)
  if (typeof priced === 'string') return priced
  if (!(priced.money >= 0) || !Number.isFinite(priced.money)) return '订单金额有误'
  const order = openOrder(ctx.db.orders, ctx.user, { money: priced.money, kind: kindKey(body.businessModel), payType: priced.payType, subject: priced.subject, detail: priced.detail ?? {} })
  // Nothing to pay: the order is done at once and needs no payment sheet.
  if (priced.money === 0) {
    order.paid = true
    kind.settle?.(ctx.db, order, ctx.user)
  }
  return { order, bare: kind.bareOrderString === true }
}

const orderPart = (o: StoredOrder) => ({ orderTradeNo: o.orderTradeNo, createTime: o.createTime, money: o.money })

/** Order creation through Alipay and messenger pay, and the finished order read. */
export function payRoutes(r: Router) {
  r.post('/alipay/pay', (ctx) => {
    const opened = open(ctx, 'alipay')
    if (typeof opened === 'string') return fail(opened)
    const { order, bare } = opened
    const signed = order.paid ? '' : orderString(order)
    return bare ? ok(signed) : ok({ jsapi: signed, order: orderPart(order) })
  })

  r.post('/wxPay/pay', (ctx) => {
    const opened = open(ctx, 'wxpay')
    if (typeof opened === 'string') return fail(opened)
    const { order } = opened
    return ok({ jsapi: order.paid ? '' : messengerSigning(order.orderTradeNo), order: orderPart(order) })
  })

  // An account reads its own orders only; another's answers as a missing one.
  r.get('/userorder/:no', ({ params, db, user }) => {
    const order = db.orders.find((o) => o.orderTradeNo === params.no && o.userId === user.user.userId)
    return order ? ok(orderInfo(order)) : fail('订单不存在')
  })
}

