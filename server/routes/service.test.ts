// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Ctx } from '../core/router.ts'
import { createDb } from '../db/seed.ts'
import type { Db } from '../db/types.ts'
import { backendRoutes } from './index.ts'

/**
 * One route table serves all tests; the state that changes lives in the `db` each `session`
 * creates.
 */
const routes = backendRoutes()
const WEB_HOST = 'http://web.test'

/** A fresh data set on which the accounts of status 2 and 6 call endpoints in turn. */
function session() {
  const db: Db = createDb()
  return {
    db,
    async call(method: string, path: string, data: Record<string, unknown> = {}, status = 2) {
      // The handler is called directly, without a server. The `!` asserts that the route exists,
      // so a mistyped path fails on the next lines with a type error and not with an answer to
      // check.
      const found = routes.match(method, path)!
      // GET data becomes the query and other data the body, both without conversion, so a number
      // stays a number here where a real query would carry text. `status` is used as the index
      // into `db.users`.
      const ctx = { method, path, query: method === 'GET' ? data : {}, body: method === 'GET' ? undefined : data, headers: {}, params: found.params, user: db.users[status], db, settings: { smsCode: '0', webHost: WEB_HOST } }
      return (await found.route.handler(ctx as unknown as Ctx)) as { code: number; msg?: string; data?: any }
    },
  }
}

/**
 * The first of the seven bookable dates. Requests send only the day, while the date list answers
 * with a midnight time attached.
 */
const FIRST = '2027-03-08'

describe('slot booking endpoints', () => {
  it('lists seven dates, the industries of a date (none on the last) and a dozen slots with one full', async () => {
    const { call } = session()
    const dates = (await call('GET', '/dvReservationServiceNew/getReservationDateList')).data
    expect(dates.map((d: { date: string }) => d.date)).toEqual(['08', '09', '10', '11', '12', '13', '14'].map((d) => `2027-03-${d} 00:00:00`))
    expect((await call('GET', '/dvReservationServiceNew/getReservationBusinessList', { reservationDate: FIRST })).data).toContainEqual({ businessArea: '1', businessAreaName: '信用贷款' })
    expect((await call('GET', '/dvReservationServiceNew/getReservationBusinessList', { reservationDate: '2027-03-14' })).data).toEqual([])
    const listing = (await call('GET', '/dvReservationServiceNew/getReservationMessage', { reservationDate: FIRST, businessArea: '1' })).data
    expect(listing.serviceNewList).toHaveLength(12)
    // `isBlank` 1 marks the full slot, the same flag the refusal test below searches for.
    expect(listing.serviceNewList.filter((s: { isBlank: number }) => s.isBlank === 1)).toHaveLength(1)
    expect(listing.rules).toHaveLength(3)
  })

  it('a booking takes a place, adds the booker and a cancellable record of kind 3, and a repeat is refused', async () => {
    const { call, db } = session()
    // This is the live slot and not a snapshot, so its `surplus` has to be saved as a number
    // before the booking lowers it.
    const before = db.service.slots[0]
    const surplus = before.surplus
    expect(await call('POST', '/dvReservationNewRecord', { reservationId: before.id })).toMatchObject({ code: 200 })
    expect(before.surplus).toBe(surplus - 1)
    // The new booker is appended, so `at(-1)` finds the caller even when the slot was seeded with
    // others.
    const bookers = (await call('GET', '/dvReservationNewRecord/getRecordsList', { reservationId: before.id })).data
    expect(bookers.at(-1).userEntity).toEqual({ headImgUrl: '', userName: '王高级' })
    // The cast is needed because a list answer carries `rows` beside `code`, which the return type
    // of `call` doesn't declare. Descending payment time puts the fresh booking in `rows[0]`.
    const rows = (await call('GET', '/dvReservationService/getReservationList', { sort: 'pay_time', order: 'desc', productType: 3 })) as unknown as { rows: Array<Record<string, unknown>> }
    expect(rows.rows[0]).toMatchObject({ productType: 3, workStatus: 0, serviceStates: 0, serviceBeginTime: `${before.reservationDate} 09:00:00` })
    const detail = (await call('GET', '/dvReservationService/getInfoById', { id: rows.rows[0].id, type: 3 })).data
    expect(detail).toMatchObject({ serviceId: before.id, address: before.cityName, amount: 0 })
    // The record was made with `workStatus` 0 and `serviceStates` 0, which is what the cancel
    // route requires; afterwards it stays readable with state 3.
    expect(await call('PUT', '/dvReservationService/cancelReservation', { id: rows.rows[0].id, productType: 3 })).toMatchObject({ code: 200 })
    expect((await call('GET', '/dvReservationService/getInfoById', { id: rows.rows[0].id, type: 3 })).data.serviceStates).toBe(3)
    // The repeat comes after the cancel and is still refused: a cancelled booking counts as having
    // booked. The unchanged `surplus` below shows that neither the cancel nor the refused repeat
    // moved the number of places.
    expect(await call('POST', '/dvReservationNewRecord', { reservationId: before.id })).toEqual({ code: 500, msg: '您已预约过该城市，请勿重复预约' })
    expect(before.surplus).toBe(surplus - 1)
  })

  it('refuses a full slot and an unknown one', async () => {
    const { call, db } = session()
    // Found by its flag and not by a fixed id, so the seed may move the full slot without breaking
    // the test.
    const full = db.service.slots.find((s) => s.isBlank === 1)!
    expect(await call('POST', '/dvReservationNewRecord', { reservationId: full.id })).toEqual({ code: 500, msg: '该城市已约满' })
    expect(await call('POST', '/dvReservationNewRecord', { reservationId: 'x' })).toEqual({ code: 500, msg: '预约信息不存在' })
  })

  it('asks each user to confirm before booking the confirm-first slot', async () => {
    const { call, db } = session()
    const id = db.service.confirmFirstSlotId
    // Code 205 asks for a confirmation; the same request goes through once `/addPrompt` has been
    // called.
    expect(await call('POST', '/dvReservationNewRecord', { reservationId: id })).toMatchObject({ code: 205, msg: expect.any(String) })
    expect(await call('POST', '/addPrompt')).toMatchObject({ code: 200 })
    expect(await call('POST', '/dvReservationNewRecord', { reservationId: id })).toMatchObject({ code: 200 })
    // The account of status 6 shares this `db` but has not confirmed, so the first user's
    // confirmation must not count for it.
    expect(await call('POST', '/dvReservationNewRecord', { reservationId: id }, 6)).toMatchObject({ code: 205 })
  })

  it('gives a booker picture as an address on the web host', async () => {
    const { call, db } = session()
    // The expected list has two entries, so the slot must have exactly two bookers. The first has
    // no picture and must stay empty instead of becoming the bare web host.
    const slot = db.service.slots.find((s) => s.bookers.length === 2)!
    const bookers = (await call('GET', '/dvReservationNewRecord/getRecordsList', { reservationId: slot.id })).data
    expect(bookers.map((b: { userEntity: { headImgUrl: string } }) => b.userEntity.headImgUrl)).toEqual(['', `${WEB_HOST}/files/service/avatar-1.png`])
  })
})

describe('exclusive provider detail', () => {
  // User and product must match as a pair, sent as text or as numbers. Product 302 under user
  // 2001, or product 301 under user 9, still answers 200, only with an empty stage list.
  it.each([
    [{ userId: '2001', id: '301' }, 2],
    [{ userId: 2001, id: 302 }, 0],
    [{ userId: 9, id: 301 }, 0],
  ])('%j answers %i stages', async (query, stages) => {
    const { call } = session()
    const res = await call('GET', '/dvCompanyAuthInfo/selectProductsUserBeforePay', { date: FIRST, ...query })
    expect(res.code).toBe(200)
    expect(res.data.stageList).toHaveLength(stages)
  })
})
