import { fail, ok } from '../core/envelope.ts'
import type { Router } from '../core/router.ts'
import { definePurchaseKind } from '../pay/kinds.ts'
import { timeText } from '../pay/orders.ts'
import { readStoreReceipt } from '../pay/signing.ts'

/** The store's product that stands for the platform fee. */
const STORE_PRODUCT = '10'

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

// The seat package is ordered without a business model, and its answer is the order string itself.
definePurchaseKind('', {
  price(ctx, req) {
    const seat = ctx.db.seatPackages.find((p) => String(p.id) === text(req.packageId))
    if (!seat) return '套餐不存在'
    if (String(ctx.user.authStatus) !== '4') return '当前账号无需购买入驻套餐'
    return { money: Number(seat.packMoney), subject: seat.packName, payType: 'BY_SEAT', detail: { packageId: seat.id } }
  },
  settle(db, order, buyer) {
    db.seatPurchases.set(buyer.user.userId, { packageId: order.detail.packageId as number, channel: 'alipay', paidAt: timeText(new Date()) })
  },
  bareOrderString: true,
})

/** The seat-package list and the check of a store receipt. */
export function seatPackageRoutes(r: Router) {
  r.get('/seatpackage/list', ({ db }) => ok(db.seatPackages))

  // A receipt the provider stand-in signed, for the platform fee, counts once.
  r.get('/applePay/setIapCertificate', ({ query, db, user }) => {
    const receipt = readStoreReceipt(query.receipt)
    if (!receipt || receipt.productid !== STORE_PRODUCT || receipt.transactionIdentifier !== text(query.transactionIdentifier)) return fail('支付凭证无效')
    if (db.usedReceipts.has(receipt.transactionIdentifier)) return fail('支付凭证已使用')
    db.usedReceipts.add(receipt.transactionIdentifier)
    db.seatPurchases.set(user.user.userId, { packageId: STORE_PRODUCT, channel: 'appleiap', paidAt: timeText(new Date()) })
    return ok(undefined, '支付成功')
  })
}
