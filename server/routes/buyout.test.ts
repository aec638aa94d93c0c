// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Ctx } from '../core/router.ts'
import { createDb } from '../db/seed.ts'
import type { Db } from '../db/types.ts'
import { settleOrder } from '../pay/settle.ts'
import { backendRoutes } from './index.ts'

/**
 * Handlers are matched and called directly, with no server in between. The table is built once and
 * shared, while the data comes from each session.
 */
const routes = backendRoutes()
const WEB_HOST = 'http://web.test'
/**
 * These are indexes into `db.users`, not tokens: the tests pick the caller directly and no sign-in
 * takes place.
 */
const SENIOR = 2
const EXCLUSIVE = 6

/**
 * Each session calls `createDb` for itself, so a coupon used or a balance spent in one test does
 * not carry over to another.
 */
function session() {
  const db: Db = createDb()
  return {
    db,
    async call(method: string, path: string, data: Record<string, unknown> = {}, status = SENIOR) {
      // The assertion means a path that matches no route fails here with a type error instead of a
      // refusal answer.
      const found = routes.match(method, path)!
      // A GET hands its data over as the query and leaves the body undefined; other methods do the
      // reverse. Numbers stay numbers in the query, unlike in a real address.
      const ctx = { method, path, query: method === 'GET' ? data : {}, body: method === 'GET' ? undefined : data, headers: {}, params: found.params, user: db.users[status], db, settings: { smsCode: '0', webHost: WEB_HOST } }
      return (await found.route.handler(ctx as unknown as Ctx)) as { code: number; msg?: string; data?: any }
    },
  }
}

/** The caller's records of a kind, newest first, as the records list asks for them. */
async function records(call: ReturnType<typeof session>['call'], productType: number, status = SENIOR) {
  // The list is asked for its ids and order, and each record is then read in full by id. `rows`
  // stands at the top level of the answer, outside `data`, hence the cast.
  const answer = (await call('GET', '/dvReservationService/getReservationList', { sort: 'pay_time', order: 'desc', productType }, status)) as unknown as { rows: Array<{ id: number }> }
  // The detail's fields win over the row's where both have them, and `Promise.all` keeps the order
  // of the list.
  return Promise.all(answer.rows.map(async (row) => ({ ...row, ...(await call('GET', '/dvReservationService/getInfoById', { id: row.id, type: productType }, status)).data })))
}

/**
 * The defaults form a valid purchase of stage 4021 of product 402; `over` comes last so that a
 * case can replace any field.
 */
const purchase = (over: Record<string, unknown> = {}) => ({ serviceId: 402, productStageId: 4021, reservationDate: '2027-03-08', couponUserId: '', cityId: 330200, ...over })
/**
 * The price of 1 is deliberately unlike the stage's: the cases expect 200 for it, so the amount
 * sent by the client must not decide the order.
 */
const alipay = (over: Record<string, unknown> = {}) => ({ payType: 12, businessModel: 4, attachData: { price: 1, ...purchase(over) } })

describe('buy-out hall on the stand-in', () => {
  it('seven dates, three cards per date with their pictures on the web host, the last date empty', async () => {
    const { call } = session()
    const dates = (await call('GET', '/dvCompanyProducts/getHallDateList')).data
    expect(dates.map((d: { nowDate: string }) => d.nowDate.slice(0, 10))).toEqual(['08', '09', '10', '11', '12', '13', '14'].map((d) => `2027-03-${d}`))
    // The date is sent once with a time and once without, and both forms have to be understood.
    const hall = (await call('GET', '/dvCompanyProducts/getReceptionHallListByout', { date: '2027-03-08 00:00:00', type: '2' })).data
    expect(hall.map((c: { stageId: number }) => c.stageId)).toEqual([4011, 4021, 4031])
    expect(hall[0].urlMessage).toBe(`${WEB_HOST}/files/buyout/hall-1.png`)
    expect((await call('GET', '/dvCompanyProducts/getReceptionHallListByout', { date: '2027-03-14', type: '2' })).data).toEqual([])
  })

  it('a provider\'s detail holds its three stages, one full as "2"; an unknown provider is refused', async () => {
    const { call } = session()
    const detail = (await call('GET', '/dvCompanyAuthInfo/selectProductsByCompanyId', { date: '2027-03-08', userId: '2101', id: '4011' })).data
    expect(detail.dvCompanyProducts.id).toBe(401)
    // The full stage is marked with the text '2' and the open ones with the number 0, so a strict
    // comparison has to allow for both types.
    expect(detail.dvCompanyProducts.stageList.map((s: { isBlank: unknown }) => s.isBlank)).toEqual([0, '2', 0])
    expect(await call('GET', '/dvCompanyAuthInfo/selectProductsByCompanyId', { userId: 'x' })).toEqual({ code: 500, msg: '服务商不存在' })
  })
})

describe('service purchases on the stand-in', () => {
  // A number is the money expected and a string is the refusal expected. The stage costs 200, so
  // 0.8 off gives 160. Coupon ids come both as numbers and as text.
  it.each([
    ['the stage\'s price', {}, EXCLUSIVE, 200],
    ['0.8 off', { couponUserId: 61 }, EXCLUSIVE, 160],
    ['a coupon that makes it free', { couponUserId: '63' }, EXCLUSIVE, 0],
    ['a coupon past its date', { couponUserId: 62 }, EXCLUSIVE, '优惠券已过期'],
    ['another account\'s coupon', { couponUserId: 31 }, EXCLUSIVE, '优惠券不存在'],
    ['a full stage', { productStageId: 4023 }, EXCLUSIVE, '该服务已约满'],
    ['a stage of another product', { serviceId: 401 }, EXCLUSIVE, '服务不存在'],
    ['no date', { reservationDate: '' }, EXCLUSIVE, '请选择服务日期'],
  ])('Alipay prices %s', async (_, over, status, expected) => {
    const { call } = session()
    const res = await call('POST', '/alipay/pay', alipay(over), status)
    if (typeof expected === 'string') expect(res).toEqual({ code: 500, msg: expected })
    else expect(res.data.order.money).toBe(expected)
  })

  // The stage costs 199 and the coupon takes it to 199 × 0.8 = 159.2; the record must keep both
  // the amount paid and the full price.
  it('a settled Alipay order uses up its coupon and records an exclusive service as kind 1', async () => {
    const { call, db } = session()
    const made = await call('POST', '/alipay/pay', { payType: 12, businessModel: 4, attachData: { serviceId: 301, productStageId: 3011, reservationDate: '2027-03-08', couponUserId: 61, cityId: '' } }, EXCLUSIVE)
    expect(made.data.jsapi).not.toBe('')
    expect(made.data.order.money).toBe(159.2)
    // Nothing is recorded while the order is unpaid; the record appears once the order is settled.
    expect(await records(call, 1, EXCLUSIVE)).toEqual([])
    // Settling stands in for the payment notice, and undefined is its answer when it goes through.
    expect(settleOrder(db, made.data.order.orderTradeNo, 'alipay')).toBeUndefined()
    expect(await records(call, 1, EXCLUSIVE)).toMatchObject([
      { productType: 1, workStatus: 0, serviceStates: 0, serviceId: 301, serviceBeginTime: '2027-03-08 09:00:00', reservationCompanyName: '杭州易达电销服务有限公司', amount: 159.2, productPrice: 199, payType: 2 },
    ])
    // The coupon leaves `couponUsers` altogether instead of being marked as used.
    expect(db.couponUsers.some((c) => c.id === 61)).toBe(false)
    expect((await call('GET', `/userorder/${made.data.order.orderTradeNo}`, {}, EXCLUSIVE)).data).toMatchObject({ orderType: 'ZHI_FU_BAO', payType: 'BY_SERVICE' })
  })

  // No settling call follows here: with nothing to pay, the record must exist as soon as the order
  // is made.
  it('an order costing 0 answers an empty order string and is done at once', async () => {
    const { call, db } = session()
    const made = await call('POST', '/alipay/pay', alipay({ couponUserId: 63 }), EXCLUSIVE)
    expect(made.data.jsapi).toBe('')
    expect(await records(call, 2, EXCLUSIVE)).toMatchObject([{ productType: 2, serviceId: 402, amount: 0 }])
    expect((await call('GET', `/userorder/${made.data.order.orderTradeNo}`, {}, EXCLUSIVE)).data.orderType).toBe('ZHI_FU_BAO')
  })

  // The balance starts at 400 and the stage costs 300, which leaves 100.
  it('the wallet pays from the balance shown, records a buy-out as kind 2, and refuses a short balance untouched', async () => {
    const { call, db } = session()
    expect((await call('GET', '/dvCompanyProducts/getPayListInfo', { id: 4011, cityId: 0, couponId: '' })).data).toEqual({ canUseAmount: 400 })
    const paid = await call('POST', '/dvReservationService', purchase({ serviceId: 401, productStageId: 4011 }))
    expect(paid.code).toBe(200)
    expect((await call('GET', `/userorder/${paid.data.order.orderTradeNo}`)).data).toMatchObject({ money: 300, orderType: 'QIAN_BAO' })
    const bought = await records(call, 2)
    // Only the newest record is checked, so records the account already had do not matter.
    expect(bought[0]).toMatchObject({ productType: 2, workStatus: 0, serviceId: 401, address: '宁波', reservationCompanyName: '杭州远航电销有限公司', amount: 300, payType: 3 })
    expect((await call('GET', '/dvCompanyProducts/getPayListInfo')).data).toEqual({ canUseAmount: 100 })
    // Counted after the successful purchase, so the comparison below covers the refused one alone.
    const orders = db.orders.length
    expect(await call('POST', '/dvReservationService', purchase({ serviceId: 401, productStageId: 4013 }))).toEqual({ code: 500, msg: '余额不足' })
    // A refusal must leave no trace: the same number of orders and records, and below, the same
    // 100 in the wallet.
    expect([db.orders.length, (await records(call, 2)).length]).toEqual([orders, bought.length])
    expect((await call('GET', '/dvCompanyProducts/getPayListInfo')).data).toEqual({ canUseAmount: 100 })
  })
})
