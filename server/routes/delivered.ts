import { fail, ok } from '../core/envelope.ts'
import type { Ctx, Router } from '../core/router.ts'
import type { StoredDeliveredLead } from '../db/delivered.ts'
import { markStagePaid } from '../db/tradeMoves.ts'
import type { StoredStage, StoredTrade } from '../db/trades.ts'
import type { Db, SeedUser } from '../db/types.ts'
import { definePurchaseKind, type OrderRequest } from '../pay/kinds.ts'
import { timeText, type StoredOrder } from '../pay/orders.ts'
import { payFromWallet } from './wallet.ts'

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const recordOf = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})
const cents = (yuan: number) => Math.round(yuan * 100)

/** A phone with its middle four digits hidden, as a lead shows it until it is bought. */
const masked = (mobile: string) => (mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile)

function publisher(db: Db, userId: number) {
  const u = db.users.find((x) => x.user.userId === userId)
  return { userName: u?.user.userName ?? '', headImgUrl: u?.user.headImgUrl ?? '' }
}

/** A delivered lead as the lead detail answers it, its phone masked. */
export function deliveredLeadDetail(db: Db, id: unknown) {
  const lead = db.deliveredLeads.find((l) => text(l.id) === text(id))
  if (!lead) return undefined
  const { stages, attachment, rules, sellerId, ...fields } = lead
  return {
    ...fields,
    mobile: masked(lead.mobile),
    dvOpptunityStage: stages,
    userOpptunityNewAttachment: attachment,
    ruleList: rules.map((message) => ({ message })),
    sysUserEntity: publisher(db, sellerId),
  }
}

/** What a lead or stage order settles: a lead bought from the delivered list, or a trade's stage. */
type LeadOrderDetail = { buy: true; leadId: number; couponUserId: string } | { buy: false; tradeId: number; stageId: number }

function couponMultiplier(db: Db, buyer: SeedUser, couponId: string): number | string {
  if (couponId === '') return 1
  const coupon = db.couponUsers.find((c) => text(c.id) === couponId && c.userId === buyer.user.userId)
  if (!coupon) return '优惠券不存在'
  if (text(coupon.endTime) < timeText().slice(0, 10)) return '优惠券已过期'
  const discount = Number((coupon.coupon ?? {}).discount)
  return Number.isFinite(discount) && discount >= 0 && discount <= 1 ? discount : '优惠券无效'
}

/** Prices the first stage of a lead for sale, or a stage of the buyer's trade awaiting payment. */
function priceLeadStage(db: Db, buyer: SeedUser, leadId: unknown, stageId: unknown, couponId: string) {
  const delivery = db.deliveries.find((d) => d.receiverId === buyer.user.userId && text(d.leadId) === text(leadId) && text(d.canUse) === '2' && d.userId !== buyer.user.userId)
  const lead = db.deliveredLeads.find((l) => text(l.id) === text(leadId))
  if (delivery && lead) {
    const first = lead.stages[0]
    if (!first || text(first.id) !== text(stageId)) return '阶段不存在'
    const multiplier = couponMultiplier(db, buyer, couponId)
    if (typeof multiplier === 'string') return multiplier
    const detail: LeadOrderDetail = { buy: true, leadId: lead.id, couponUserId: couponId }
    return { money: Math.round(cents(Number(first.amount) || 0) * multiplier) / 100, subject: lead.oppTitle, payType: 'BY_CLUES', detail }
  }
  const trade = db.trades.find((t) => t.buyerId === buyer.user.userId && t.stages.some((s) => text(s.id) === text(stageId) && text(s.oppId) === text(leadId)))
  const stage = trade?.stages.find((s) => text(s.id) === text(stageId))
  if (!trade || !stage) return '线索不存在或已被购买'
  if (text(stage.status) !== '0') return '该阶段无需支付'
  const detail: LeadOrderDetail = { buy: false, tradeId: trade.id, stageId: stage.id }
  return { money: Number(stage.amount) || 0, subject: text(stage.name) || '阶段付款', payType: 'BY_CLUES', detail }
}

/** Buying a lead opens a trade held by the buyer, its first stage paid; paying a stage marks it paid. */
function settleLeadStage(db: Db, order: StoredOrder, buyer: SeedUser) {
  const d = order.detail as LeadOrderDetail
  if (!d.buy) {
    const trade = db.trades.find((t) => t.id === d.tradeId)
    if (trade) markStagePaid(trade, d.stageId)
    order.tradeId = d.tradeId
    return
  }
  if (d.couponUserId !== '') db.couponUsers = db.couponUsers.filter((c) => text(c.id) !== d.couponUserId)
  const lead = db.deliveredLeads.find((l) => l.id === d.leadId)!
  const tradeId = Math.max(...db.trades.map((t) => t.id)) + 1
  const names = ['预付款', '跟进', '上门', '下款', '结算']
  const stages: StoredStage[] = lead.stages.map((s, i) => ({
    id: s.id,
    tradeStageId: 90000 + s.id,
    oppId: lead.id,
    name: names[i] ?? `阶段${i + 1}`,
    seqNo: i + 1,
    amount: Number(s.amount) || 0,
    endTime: null,
    inProgress: i === 0 ? 1 : 0,
    status: i === 0 ? 1 : 0,
    ...(i === 0 ? { payTime: order.createTime } : {}),
  }))
  const trade: StoredTrade = {
    id: tradeId,
    buyerId: buyer.user.userId,
    sellerId: lead.sellerId,
    watcherIds: [],
    sourceType: 3,
    log: [],
    stages,
    lead: { ...deliveredLeadDetail(db, lead.id)!, mobile: lead.mobile, businessArea: '1' } as StoredTrade['lead'],
  }
  db.trades.push(trade)
  for (const row of db.deliveries.filter((x) => x.leadId === lead.id)) {
    row.canUse = row.receiverId === buyer.user.userId ? 1 : 4
    row.tradeId = tradeId
  }
  order.tradeId = tradeId
}

// A lead or a trade stage bought through Alipay: the lead in packageId, the stage and coupon in attachData.
definePurchaseKind('3', {
  price: (ctx, req: OrderRequest) => priceLeadStage(ctx.db, ctx.user, req.packageId, req.attachData?.stageId, text(req.attachData?.couponUserId)),
  settle: settleLeadStage,
})

/** A lead stage paid from the wallet's spendable balance: refused when it falls short, settled at once otherwise. */
function walletPurchase({ db, user, body }: Ctx) {
  const req = recordOf(body)
  const priced = priceLeadStage(db, user, req.oppId, req.id, text(req.couponUserId))
  if (typeof priced === 'string') return fail(priced)
  return payFromWallet(db, user, { ...priced, kind: '3' }, '购买线索')
}

function deliveredRows(ctx: Ctx) {
  const service = `${text(ctx.query.productType)}:${text(ctx.query.serviceId)}`
  return ctx.db.deliveries
    .filter((d) => d.receiverId === ctx.user.user.userId && d.service === service)
    .map(({ service: _s, receiverId: _r, leadId, noPublisher, ...row }) => {
      const lead: StoredDeliveredLead | undefined = ctx.db.deliveredLeads.find((l) => l.id === leadId)
      const summary = publisher(ctx.db, row.userId)
      return { ...row, id: leadId, cityName: lead?.cityName ?? '杭州', ...(noPublisher ? {} : { sysUserEntity: summary }) }
    })
}

/** The leads a reservation delivered, the sales scripts, and the wallet payment of a lead stage. */
export function deliveredRoutes(r: Router) {
  r.get('/dvReservationOfOpptunity/getUsefulCustomers', (ctx) => ok(deliveredRows(ctx)))

  const script = (ctx: Ctx, id: string) => {
    const found = ctx.db.talkingScripts.find((s) => s.id === id)
    return found ? ok({ content: found.content.replaceAll('{webHost}', ctx.settings.webHost) }) : fail('话术不存在')
  }
  r.get('/dvTalkingScript/', (ctx) => script(ctx, ''))
  r.get('/dvTalkingScript/:id', (ctx) => script(ctx, ctx.params.id))

  r.post('/dvPackageAmountRecords/payByPackageAmount', walletPurchase)
}
