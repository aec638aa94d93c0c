import type { WalletInfo } from '../../src/types/wallet.ts'
import { fail, ok } from '../core/envelope.ts'
import type { Router } from '../core/router.ts'
import type { StoredWallet } from '../db/wallet.ts'
import type { Db, SeedUser } from '../db/types.ts'
import { definePurchaseKind } from '../pay/kinds.ts'
import { openOrder, timeText, type StoredOrder } from '../pay/orders.ts'
import { settleOrder } from '../pay/settle.ts'

/** The account's wallet; an account made after the seeding gets an empty one. */
export function walletOf(db: Db, account: SeedUser): StoredWallet {
  const { userId, userName = '' } = account.user
  let wallet = db.wallets.find((w) => w.userId === userId)
  if (!wallet) {
    wallet = { userId, userName, totalAmount: 0, cumulativeGain: 0, withDrawable: 0, lockAmount: 0, accountRecords: [] }
    db.wallets.push(wallet)
  }
  return wallet
}

const cents = (yuan: number) => Math.round(yuan * 100)

/** What a paid top-up does: the amount joins the balance and heads the history. */
export function creditTopUp(wallet: StoredWallet, amount: number, at = new Date()): void {
  wallet.totalAmount = (cents(wallet.totalAmount) + cents(amount)) / 100
  wallet.withDrawable = (cents(wallet.withDrawable) + cents(amount)) / 100
  wallet.accountRecords.unshift({ title: '充值', createdTime: timeText(at), type: 0, amount })
}

/**
 * A purchase paid from the wallet's spendable balance: refused with "余额不足" when it falls
 * short, otherwise debited with a history line under `title` and settled at once.
 */
export function payFromWallet(db: Db, buyer: SeedUser, priced: Pick<StoredOrder, 'money' | 'kind' | 'payType' | 'subject' | 'detail'>, title: string) {
  const wallet = walletOf(db, buyer)
  if (cents(wallet.withDrawable) < cents(priced.money)) return fail('余额不足')
  const order = openOrder(db.orders, buyer, priced)
  wallet.totalAmount = (cents(wallet.totalAmount) - cents(priced.money)) / 100
  wallet.withDrawable = (cents(wallet.withDrawable) - cents(priced.money)) / 100
  wallet.accountRecords.unshift({ title, createdTime: order.createTime, type: 1, amount: priced.money })
  settleOrder(db, order.orderTradeNo, 'wallet')
  return ok({ order: { orderTradeNo: order.orderTradeNo, createTime: order.createTime, money: order.money } })
}

// A top-up is priced at the amount typed, which is all it buys.
definePurchaseKind('5', {
  price(_ctx, req) {
    const text = req.attachData?.amount
    const amount = typeof text === 'string' || typeof text === 'number' ? Number(text) : NaN
    if (!Number.isFinite(amount) || cents(amount) < 1) return '请正确输入金额'
    return { money: cents(amount) / 100, subject: '钱包充值', payType: 'BY_RECHARGE', detail: { amount: cents(amount) / 100 } }
  },
  settle(db, order, buyer) {
    creditTopUp(walletOf(db, buyer), Number(order.detail.amount))
  },
})

export function walletRoutes(r: Router) {
  r.get('/dvPackageAmountRecords/myPackageAmount', ({ db, user }) => {
    const { userId: _owner, ...wallet } = walletOf(db, user)
    return ok<WalletInfo>({ ...wallet, accountRecords: [...wallet.accountRecords] })
  })
  r.get('/dvCompanyCouponUser/list', ({ db, user }) => {
    const rows = db.couponUsers.filter((c) => c.userId === user.user.userId).map(({ userId: _owner, ...coupon }) => coupon)
    return { code: 200, msg: '查询成功', rows, total: rows.length }
  })
}
