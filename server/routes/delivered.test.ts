// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Ctx } from '../core/router.ts'
import { createDb } from '../db/seed.ts'
import type { Db } from '../db/types.ts'
import { settleOrder } from '../pay/settle.ts'
import { backendRoutes } from './index.ts'

/**
 * One route table serves every test here, because each session passes its own database to the
 * handlers through the context.
 */
const routes = backendRoutes()
/**
 * An index into db.users, not a user id; calls act as this account unless a test passes another
 * status.
 */
const SENIOR = 2

/**
 * Calls made through one session share its database, so an order placed by one call can be settled
 * and then read by the next. Another session starts from its own createDb result.
 */
function session() {
  const db: Db = createDb()
  return {
    db,
    async call(method: string, path: string, data: Record<string, unknown> = {}, status = SENIOR) {
      const found = routes.match(method, path)!
      // GET data goes to the query and other data to the body, where the handlers look for it.
      // Values are not turned into text as a real URL would do, so a number stays a number in
      // ctx.query.
      const ctx = { method, path, query: method === 'GET' ? data : {}, body: method === 'GET' ? undefined : data, headers: {}, params: found.params, user: db.users[status], db, settings: { smsCode: '0', webHost: 'http://web.test' } }
      return (await found.route.handler(ctx as unknown as Ctx)) as { code: number; msg?: string; data?: any; rows?: any[] }
    },
  }
}

describe('delivered leads on the stand-in', () => {
  it('a lead for sale shows a masked phone; bought with the half-price coupon it opens a trade held by the buyer and the row then leads to it', async () => {
    const { db, call } = session()
    const lead = await call('GET', '/opptunityNew/701')
    // The seeded number 13955551234 keeps its first three digits and everything from index 7,
    // which gives 139, four stars and 1234.
    expect(lead.data.mobile).toBe('139****1234')
    expect(lead.data.dvOpptunityStage[0]).toMatchObject({ id: 7011, amount: 300 })
    const order = await call('POST', '/alipay/pay', { payType: 12, businessModel: 3, packageId: 701, attachData: { id: 701, stageId: 7011, couponUserId: 71 } })
    expect(order.code).toBe(200)
    const stored = db.orders.find((o) => o.orderTradeNo === order.data.order.orderTradeNo)!
    // The stage costs 300, so priceLeadStage takes 30000 cents times 0.5 and divides by 100,
    // giving 150.
    expect(stored.money).toBe(150)
    // Settlement opens the trade, writes its id on the order and removes the coupon, so the checks
    // below depend on this step.
    expect(settleOrder(db, stored.orderTradeNo, 'alipay')).toBeUndefined()
    const info = await call('GET', `/userorder/${stored.orderTradeNo}`)
    expect(info.data).toMatchObject({ payType: 'BY_CLUES' })
    const trade = await call('GET', `/trade/${info.data.tradeId}`)
    expect(trade.data.identityFlag).toBe(2)
    // The trade shows the full number because settleLeadStage puts lead.mobile over the masked one
    // from deliveredLeadDetail.
    expect(trade.data.opptunity.mobile).toBe('13955551234')
    const rows = (await call('GET', '/dvReservationOfOpptunity/getUsefulCustomers', { serviceId: '1', productType: '1' })).data
    expect(rows.find((r: any) => r.id === 701)).toMatchObject({ canUse: 1, tradeId: info.data.tradeId })
    expect(db.couponUsers.some((c) => c.id === 71)).toBe(false)
  })

  // The first case is priced and then stopped by the balance. The second names a stage other than
  // 7011, the first of lead 701 and the only one that can be bought. The third finds neither a
  // lead on sale to this account nor a trade of its own.
  it.each([
    [{ id: 7021, oppId: 702 }, '余额不足'],
    [{ id: 7012, oppId: 701 }, '阶段不存在'],
    [{ id: 7031, oppId: 703 }, '线索不存在或已被购买'],
  ])('a wallet payment of %j is refused with %j', async (body, msg) => {
    const { call } = session()
    expect(await call('POST', '/dvPackageAmountRecords/payByPackageAmount', body)).toMatchObject({ code: 500, msg })
  })

  it('a stage awaiting its payment paid from the wallet is marked paid once, its trade named on the order', async () => {
    const { db, call } = session()
    // Stage 5021 belongs to a trade the account already holds, so it is priced from that trade and
    // settling marks the stage instead of opening a new trade.
    const paid = await call('POST', '/dvPackageAmountRecords/payByPackageAmount', { id: 5021, oppId: 302 })
    expect(paid.code).toBe(200)
    expect(db.trades.find((t) => t.id === 502)!.stages[0].status).toBe(1)
    expect((await call('GET', `/userorder/${paid.data.order.orderTradeNo}`)).data.tradeId).toBe(502)
    // The stage status is now 1, so pricing refuses before the wallet is reached and the amount
    // cannot be taken twice.
    expect(await call('POST', '/dvPackageAmountRecords/payByPackageAmount', { id: 5021, oppId: 302 })).toMatchObject({ msg: '该阶段无需支付' })
  })
})

describe('reservation records on the stand-in', () => {
  it('lists by kind newest first; cancels an unworked record and refuses a worked one', async () => {
    const { call } = session()
    const kinds = await Promise.all([1, 2, 3].map((productType) => call('GET', '/dvReservationService/getReservationList', { sort: 'pay_time', order: 'desc', productType, reservationCompanyId: '' })))
    expect(kinds.map((k) => k.rows!.length)).toEqual([4, 4, 4])
    // The seeded ids run from newest to oldest payment, so ascending ids prove the descending
    // pay_time order.
    expect(kinds[0].rows!.map((r) => r.id)).toEqual([1, 2, 3, 4])
    expect(await call('PUT', '/dvReservationService/cancelReservation', { id: 1, productType: 1 })).toMatchObject({ code: 500, msg: '服务已开始，无法取消预约' })
    expect((await call('PUT', '/dvReservationService/cancelReservation', { id: 2, productType: 1 })).code).toBe(200)
    // Cancelling keeps the record, which can still be read by its id.
    expect((await call('GET', '/dvReservationService/getInfoById', { id: 2, type: 1 })).data.serviceStates).toBe(3)
  })
})
