import { fail, ok } from '../core/envelope.ts'
import type { Ctx, Router } from '../core/router.ts'
import { providerDetail } from '../db/buyout.ts'
import { cityById } from '../db/districts.ts'
import { addReservation, KIND_SERVICE_NAMES } from '../db/reservations.ts'
import type { Db, SeedUser } from '../db/types.ts'
import { definePurchaseKind, type OrderRequest } from '../pay/kinds.ts'
import { timeText, type StoredOrder } from '../pay/orders.ts'
import type { ProductStage } from '../../src/types/service.ts'
import { payFromWallet, walletOf } from './wallet.ts'

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const dateOf = (v: unknown) => text(v).slice(0, 10)
const cents = (yuan: number) => Math.round(yuan * 100)

/** What a service purchase names: the product, its stage, the date, the city and the coupon. */
interface ServicePurchase {
  serviceId?: unknown
  productStageId?: unknown
  reservationDate?: unknown
  cityId?: unknown
  couponUserId?: unknown
}

/** What settling a service order needs, kept on the order. */
interface ServiceOrderDetail extends Record<string, unknown> {
  productType: 1 | 2
  serviceId: number
  productStageId: number
  reservationDate: string
  cityId: number
  couponUserId: string
}

/** A stage found with its product and the kind of reservation buying it makes. */
interface FoundStage {
  stage: ProductStage
  productType: 1 | 2
}

function findStage(db: Db, serviceId: string, stageId: string): FoundStage | undefined {
  for (const p of db.buyout.providers) {
    if (text(p.product.id) !== serviceId) continue
    const stage = p.product.stageList.find((s) => text(s.id) === stageId)
    if (stage) return { stage, productType: 2 }
  }
  const stage = (db.service.exclusive.detail.stageList ?? []).find((s) => text(s.id) === stageId && text(s.productId) === serviceId)
  return stage ? { stage, productType: 1 } : undefined
}

/** Prices a service purchase from the stand-in's own stage and coupon; a text is the refusal. */
function priceService(db: Db, buyer: SeedUser, req: ServicePurchase) {
  const found = findStage(db, text(req.serviceId), text(req.productStageId))
  if (!found) return '服务不存在'
  if (text(found.stage.isBlank) === '2') return '该服务已约满'
  const reservationDate = dateOf(req.reservationDate)
  if (!/^\d{4}-\d{2}-\d{2}$/.test(reservationDate)) return '请选择服务日期'
  const couponId = text(req.couponUserId)
  let discount = 1
  if (couponId !== '') {
    const coupon = db.couponUsers.find((c) => text(c.id) === couponId && c.userId === buyer.user.userId)
    if (!coupon) return '优惠券不存在'
    if (text(coupon.endTime) < timeText().slice(0, 10)) return '优惠券已过期'
    const definition = (coupon.coupon ?? {}) as { discount?: unknown }
    discount = Number(definition.discount)
    if (!Number.isFinite(discount) || discount < 0 || discount > 1) return '优惠券无效'
  }
  const money = Math.round(cents(Number(found.stage.price)) * discount) / 100
  if (!Number.isFinite(money)) return '服务价格有误'
  const detail: ServiceOrderDetail = {
    productType: found.productType,
    serviceId: Number(req.serviceId),
    productStageId: Number(req.productStageId),
    reservationDate,
    cityId: Number(text(req.cityId)) || 0,
    couponUserId: couponId,
  }
  return { money, subject: text(found.stage.stageName) || '电销服务', payType: 'BY_SERVICE', detail }
}

/** What a paid service does: the coupon is used up and the reservation is recorded. */
function settleService(db: Db, order: StoredOrder, buyer: SeedUser) {
  const d = order.detail as ServiceOrderDetail
  if (d.couponUserId !== '') db.couponUsers = db.couponUsers.filter((c) => text(c.id) !== d.couponUserId)
  // An order that needed no payment went through the Alipay order call.
  if (!order.orderType) order.orderType = 'ZHI_FU_BAO'
  const provider = providerOf(db, d)
  const city = cityById(db.cities, d.cityId)
  addReservation(db.reservations, {
    userId: buyer.user.userId,
    productType: d.productType,
    serviceId: d.serviceId,
    serviceName: `${KIND_SERVICE_NAMES[d.productType]} ${provider.stageName}`.trim(),
    reservationCompanyName: provider.companyName,
    headImgUrl: provider.headImgUrl,
    address: city ? city.district : '-',
    serviceBeginTime: `${d.reservationDate} 09:00:00`,
    payTime: order.createTime,
    productPrice: provider.price,
    amount: order.money,
    payType: PAY_TYPE_OF_CHANNEL[order.orderType] ?? 3,
  })
}

/** The record's codes for how it was paid: 1 WeChat, 2 Alipay, 3 the wallet. */
const PAY_TYPE_OF_CHANNEL: Record<string, number> = { WEI_XIN: 1, ZHI_FU_BAO: 2, QIAN_BAO: 3 }

/** Who sells the stage an order bought, as its reservation record names them. */
function providerOf(db: Db, d: ServiceOrderDetail) {
  const found = findStage(db, text(d.serviceId), text(d.productStageId))
  const stageName = text(found?.stage.stageName)
  const price = Number(found?.stage.price) || 0
  if (d.productType === 1) return { companyName: text(db.service.exclusive.detail.companyName), headImgUrl: '', stageName, price }
  const firm = db.buyout.providers.find((p) => p.product.id === d.serviceId)
  return { companyName: firm?.companyName ?? '', headImgUrl: firm?.headUrl ?? '', stageName, price }
}

// A telemarketing service bought through Alipay: the purchase travels in attachData.
definePurchaseKind('4', {
  price: (ctx, req: OrderRequest) => priceService(ctx.db, ctx.user, req.attachData ?? {}),
  settle: settleService,
})

/** A service paid from the wallet's spendable balance: refused when it falls short, settled at once otherwise. */
function walletPurchase({ db, user, body }: Ctx) {
  const req = (body && typeof body === 'object' && !Array.isArray(body) ? body : {}) as ServicePurchase
  const priced = priceService(db, user, req)
  if (typeof priced === 'string') return fail(priced)
  return payFromWallet(db, user, { ...priced, kind: '4' }, '购买服务')
}

/** The buy-out hall, its provider details, the service pay information and the wallet purchase. */
export function buyoutRoutes(r: Router) {
  r.get('/dvCompanyProducts/getHallDateList', ({ db }) => ok(db.buyout.hallDates))

  // The cards' pictures are served by the web host.
  r.get('/dvCompanyProducts/getReceptionHallListByout', ({ db, query, settings }) =>
    ok((db.buyout.halls.get(dateOf(query.date)) ?? []).map((card) => ({ ...card, headUrl: settings.webHost + text(card.headUrl), urlMessage: settings.webHost + text(card.urlMessage) }))),
  )

  r.get('/dvCompanyAuthInfo/selectProductsByCompanyId', ({ db, query }) => {
    const p = db.buyout.providers.find((x) => text(x.userId) === text(query.userId))
    return p ? ok(providerDetail(p, db.buyout.rules)) : fail('服务商不存在')
  })

  r.get('/dvCompanyProducts/getPayListInfo', ({ db, user }) => ok({ canUseAmount: walletOf(db, user).withDrawable }))

  r.post('/dvReservationService', walletPurchase)
}
