// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Ctx } from '../core/router.ts'
import { createDb } from '../db/seed.ts'
import type { Db } from '../db/types.ts'
import type { PublishedLead } from '../db/leadSales.ts'
import { backendRoutes } from './index.ts'

/**
 * Holds the routes only; a test's leads live in the db it passes to call.
 */
const routes = backendRoutes()

async function call(status: number, method: string, path: string, input: { query?: Record<string, string | number>; body?: unknown; db?: Db } = {}) {
  // Steps that build on each other, such as posting and then listing, must share one db, or the
  // post is missing from the second answer.
  const db = input.db ?? createDb()
  const found = routes.match(method, path)!
  const query = Object.fromEntries(Object.entries(input.query ?? {}).map(([k, v]) => [k, String(v)]))
  const res = (await found.route.handler({ method, path, query, body: input.body, headers: {}, params: found.params, user: db.users[status], db, settings: { smsCode: '0', webHost: 'http://web.test' } } as Ctx)) as Record<string, any>
  return { res, db }
}

const LIST = { pageNum: 1, pageSize: 10, sort: 'create_time', order: 'desc', paymentMode: '', businessArea: '' }
/**
 * The stages are sent without ids, as numbers 1 to 5; the ids checked later are given out by the
 * server.
 */
const STAGES = ['预付款', '跟进', '上门', '下款', '结算'].map((name, i) => ({ name, seqNo: i + 1, amount: 0 }))
/**
 * paymentMode goes out as the number 2 and is stored as text. The industry's name is left out too,
 * so finding it in the answer shows that the server filled it in from its dictionary.
 */
const BODY = { paymentMode: 2, paymentAmount: '12', businessArea: '1', oppTitle: '新线索', city: 330100, cityName: '杭州', description: '急', mobile: '139', isPublic: 1, sourceType: 4, dvOpptunityStage: STAGES, jsonData: { 资料: { 年龄: '30' } } }

describe('posting and editing a lead', () => {
  it('a post belongs to the caller, heads their list, is on the square and stores its stages with ids', async () => {
    const { db, res } = await call(2, 'POST', '/opptunityNew', { body: BODY })
    expect(res.code).toBe(200)
    const mine = await call(2, 'GET', '/opptunityNew/myPublish', { db, query: LIST })
    // The list is sorted by time, newest first, so a lead posted just now comes before the seeded
    // ones. The phone is there because this is the poster's own list.
    expect(mine.res.rows[0]).toMatchObject({ oppTitle: '新线索', businessAreaName: '信用贷款', publishFlag: '1', mobile: '139', jsonData: { 资料: { 年龄: '30' } } })
    // Asked as another account, to show that the lead is visible beyond its poster.
    const square = await call(4, 'GET', '/opptunityNew/list', { db, query: { ...LIST, city: 330100, isPublic: 1, businessArea: '1' } })
    expect(square.res.rows[0].oppTitle).toBe('新线索')
    // A post is put at the front of the array, so the new lead is at index 0.
    const lead = db.leads[0] as PublishedLead
    expect(lead.dvOpptunityStage.map((s) => s.name)).toEqual(['预付款', '跟进', '上门', '下款', '结算'])
    // A set drops duplicates, so five left means that no two stages share an id.
    expect(new Set(lead.dvOpptunityStage.map((s) => s.id)).size).toBe(5)
  })

  it('refuses a post without a need', async () => {
    const { res, db } = await call(2, 'POST', '/opptunityNew', { body: { ...BODY, oppTitle: ' ' } })
    expect(res.code).toBe(500)
    // The title is trimmed before it is checked, so a lead stored by mistake would have an empty
    // title, not a blank.
    expect(db.leads.some((l) => l.oppTitle === '')).toBe(false)
  })

  it('an edit by the owner replaces fields and module and keeps the stage plan; anyone else is refused', async () => {
    const db = createDb()
    // The edit changes the stored lead in place, so the plan is copied beforehand; a plain
    // reference would compare the plan with itself.
    const before = structuredClone((db.leads.find((l) => l.id === 401) as PublishedLead).dvOpptunityStage)
    // The id is sent as text while the stored one is a number; the lookup compares both as text.
    const other = await call(6, 'PUT', '/opptunityNew', { db, body: { ...BODY, id: '401' } })
    expect(other.res.code).toBe(403)
    const own = await call(2, 'PUT', '/opptunityNew', { db, body: { ...BODY, id: '401', oppTitle: '改过的', jsonData: {} } })
    expect(own.res.code).toBe(200)
    const lead = db.leads.find((l) => l.id === 401) as PublishedLead
    // Even an empty module replaces the old one, while the owner stays, because the form fields do
    // not include it.
    expect(lead).toMatchObject({ oppTitle: '改过的', jsonData: {}, ownerId: 1002 })
    expect(lead.dvOpptunityStage).toEqual(before)
    // Shows that the edit changed the lead and did not add a second one with the same id.
    expect(db.leads.filter((l) => l.id === 401)).toHaveLength(1)
  })

  it.each([
    [6, '401', '1', 403],
    [2, '401', '2', 500],
    [2, '401', '1', 200],
  ])('status %i switching lead %s to %j answers %i', async (status, id, publishFlag, code) => {
    const { res, db } = await call(status, 'GET', '/opptunityNew/publish', { query: { id, publishFlag } })
    expect(res.code).toBe(code)
    // Lead 401 starts with flag '0', so both refusals must leave it there: a stranger's switch,
    // and the owner's with the unaccepted value '2'.
    expect(db.leads.find((l) => l.id === 401)!.publishFlag).toBe(code === 200 ? '1' : '0')
  })
})

describe('own side lists', () => {
  it('my leads run past ten rows with flags "0", "1" and "5"', async () => {
    // A page of 100 is asked for so that the set of flags is gathered from more than the first ten
    // rows.
    const { res } = await call(2, 'GET', '/opptunityNew/myPublish', { query: { ...LIST, pageSize: 100 } })
    expect(res.total).toBeGreaterThan(10)
    expect(new Set(res.rows.map((l: { publishFlag: string }) => l.publishFlag))).toEqual(new Set(['0', '1', '5']))
  })

  it('sold leads come in `data` by trade id, one without its lead, and page past ten', async () => {
    const first = await call(2, 'GET', '/dvReservationOfOpptunity/getMySaleOpp', { query: LIST })
    expect(first.res.rows).toBeUndefined()
    expect(first.res.data).toHaveLength(10)
    expect(first.res.total).toBeGreaterThan(10)
    const all = await call(2, 'GET', '/dvReservationOfOpptunity/getMySaleOpp', { query: { ...LIST, pageSize: 100 } })
    // Trade 613 points to a lead that is gone, so its row is nothing but the trade id.
    expect(all.res.data.find((r: { id: number }) => r.id === 613)).toEqual({ id: 613 })
    expect(all.res.data.find((r: { id: number }) => r.id === 601).opptunity.oppTitle).toBe('自有线索1')
    const filtered = await call(2, 'GET', '/dvReservationOfOpptunity/getMySaleOpp', { query: { ...LIST, pageSize: 100, paymentMode: '1' } })
    // A sale without its lead cannot match a mode, so trade 613 drops out once a filter is set; if
    // it stayed, the optional access would give undefined and fail the check.
    expect(filtered.res.data.every((r: { opptunity?: { paymentMode: string } }) => r.opptunity?.paymentMode === '1')).toBe(true)
  })

  it('closed deals are the leads of finished trades on either side, with an empty rate and one without a time', async () => {
    const { res } = await call(2, 'GET', '/opptunityNew/getMySuccessfulCustomerList', { query: { ...LIST, pageSize: 100 } })
    const ids = res.rows.map((l: { id: number }) => l.id)
    // Only finished trades count, with the caller as seller or buyer. arrayContaining ignores
    // order and allows further leads in the list.
    expect(ids).toEqual(expect.arrayContaining([401, 402, 403, 421, 432]))
    expect(ids).not.toContain(404)
    expect(res.rows.some((l: { paymentRate: string }) => l.paymentRate === '')).toBe(true)
    // The time must be missing as a key, since the own view leaves it out when the lead has none.
    expect(res.rows.some((l: object) => !('createTime' in l))).toBe(true)
    expect(new Set(res.rows.map((l: { paymentMode: string }) => l.paymentMode))).toEqual(new Set(['1', '2', '3']))
  })
})
