import type { MemberPackage } from '../../src/types/membership.ts'
import { toFen } from '../../src/utils/money.ts'
import { fail, ok } from '../core/envelope.ts'
import type { Router } from '../core/router.ts'
import type { Db, SeedUser } from '../db/types.ts'
import { definePurchaseKind } from '../pay/kinds.ts'
import { openOrder, timeText } from '../pay/orders.ts'
import { settleOrder } from '../pay/settle.ts'
import { walletOf } from './wallet.ts'

/** The account status that goes with a paid level. */
const STATUS_OF_LEVEL: Record<number, '2' | '6'> = { 1: '2', 2: '6' }

interface PricedLevel {
  pack: MemberPackage
  level: number
  /** What the buyer pays, in fen: the level's price, or the difference for a senior member's upgrade. */
  fen: number
}

/**
 * Prices a level for the buyer from the stand-in's own list: an ordinary member buys a
 * paid level at its price; a senior member upgrades to the exclusive level for the
 * difference. Anything else is refused with the reason.
 */
export function priceLevel(db: Db, buyer: SeedUser, packageId: unknown): PricedLevel | string {
  const pack = db.memberPackages.find((p) => String(p.id) === String(packageId ?? ''))
  if (!pack) return '会员套餐不存在'
  const level = Number(pack.memberLevel)
  const status = String(buyer.authStatus)
  if (!(level in STATUS_OF_LEVEL)) return '该等级无需开通'
  if (status === '4') return { pack, level, fen: toFen(pack.packMoney) }
  const own = Number(buyer.keyInfo.memberLevel ?? 0)
  if (status === '2' && level > own) {
    const base = db.memberPackages.find((p) => Number(p.memberLevel) === own)
    return { pack, level, fen: toFen(pack.packMoney) - toFen(base?.packMoney) }
  }
  if (['0', '1', '3'].includes(status)) return '请先完成认证'
  return '当前会员等级无需开通'
}

/** What a paid level does: the status, the level and a year from now. */
function grantLevel(buyer: SeedUser, level: number, at = new Date()) {
  const status = STATUS_OF_LEVEL[level]
  const until = new Date(at)
  until.setFullYear(until.getFullYear() + 1)
  buyer.authStatus = status
  buyer.keyInfo.authStatus = status
  buyer.keyInfo.memberLevel = level
  buyer.keyInfo.expirationTime = timeText(until)
}

definePurchaseKind(['1_1', '1'], {
  price(ctx, req) {
    const priced = priceLevel(ctx.db, ctx.user, req.packageId)
    if (typeof priced === 'string') return priced
    return { money: priced.fen / 100, subject: String(priced.pack.packName ?? '会员'), payType: 'BY_MEMBER', detail: { level: priced.level } }
  },
  settle(_db, order, buyer) {
    grantLevel(buyer, Number(order.detail.level))
  },
})

export function membershipRoutes(r: Router) {
  r.get('/dvMemberRechargeForm/getMemberList', ({ db, settings }) =>
    ok(db.memberPackages.map((p) => ({ ...p, titleUrl: p.titleUrl?.startsWith('/') ? settings.webHost + p.titleUrl : p.titleUrl }))),
  )

  // The wallet pays the level at once: its balance goes down, its history gains the
  // line, and the order is settled as a wallet order.
  r.post('/dvMemberRechargeForm/rechargeLoanBasic', ({ db, user, body }) => {
    const priced = priceLevel(db, user, (body as { seatPackageId?: unknown } | undefined)?.seatPackageId)
    if (typeof priced === 'string') return fail(priced)
    const wallet = walletOf(db, user)
    if (toFen(wallet.withDrawable) < priced.fen) return fail('钱包余额不足')
    const money = priced.fen / 100
    const order = openOrder(db.orders, user, { money, kind: '1_1', payType: 'BY_MEMBER', subject: String(priced.pack.packName ?? '会员'), detail: { level: priced.level } })
    wallet.withDrawable = (toFen(wallet.withDrawable) - priced.fen) / 100
    wallet.totalAmount = (toFen(wallet.totalAmount) - priced.fen) / 100
    wallet.accountRecords.unshift({ title: `开通${String(priced.pack.packName ?? '会员')}`, createdTime: order.createTime, type: 1, amount: money })
    const refused = settleOrder(db, order.orderTradeNo, 'wallet')
    if (refused) return fail(refused)
    return ok({ order: { orderTradeNo: order.orderTradeNo, createTime: order.createTime, money } })
  })
}
