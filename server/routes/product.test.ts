// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createStandIn } from '../standIn.ts'

/**
 * Port 0 asks the system for any free port, so the addresses are known only once listen has
 * answered.
 */
const standIn = createStandIn({ apiPort: 0, webPort: 0, smsCode: '135790' })
let api = ''
let web = ''

beforeAll(async () => {
  ;({ api, web } = await standIn.listen())
})
afterAll(() => standIn.close())
// Every test starts from the seeded data, so an edit or a deletion in one cannot reach the next.
beforeEach(() => fetch(`${api}/__stand-in/reset`, { method: 'POST' }))

/**
 * A null status sends no token, for the routes that need no sign-in. Query values are turned into
 * text for URLSearchParams, and host replaces the API address when a route lives on the web host.
 */
async function call(status: number | null, path: string, init: { method?: string; query?: Record<string, string | number>; body?: unknown; host?: string } = {}) {
  const qs = init.query ? `?${new URLSearchParams(Object.entries(init.query).map(([k, v]) => [k, String(v)]))}` : ''
  const res = await fetch(`${init.host ?? api}${path}${qs}`, {
    method: init.method ?? 'GET',
    headers: { 'Content-Type': 'application/json', ...(status === null ? {} : { token: `token-status-${status}` }) },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  })
  return res.json()
}

const HANGZHOU = 330100
/**
 * The caller's query is spread last, so a test names only what differs from the first page of
 * Hangzhou, newest first.
 */
const list = (query: Record<string, string | number> = {}) =>
  call(2, '/productNew/list', { query: { pageNum: 1, pageSize: 10, sort: 'create_time', order: 'desc', paymentMode: '', businessArea: '', city: HANGZHOU, ...query } })

describe('product list', () => {
  it('pages the shelved products of a city, newest first', async () => {
    const first = await list()
    const third = await list({ pageNum: 3 })
    // More than 20 products are needed for a third page to exist; a total of 23, for example,
    // leaves 3 rows on it.
    expect(first.total).toBeGreaterThan(20)
    expect(first.rows).toHaveLength(10)
    expect(third.rows).toHaveLength(first.total - 20)
    expect(first.rows.every((p: { cityName: string; publishFlag: string }) => p.cityName === '杭州' && p.publishFlag === '1')).toBe(true)
    const times = first.rows.map((p: { createTime: string }) => p.createTime)
    // The rows are copied first because sort and reverse change an array in place, which would
    // make it equal to itself.
    expect([...times].sort().reverse()).toEqual(times)
  })

  it('lists every city for the whole country and filters by mode and industry', async () => {
    // City 0 stands for the whole country.
    const all = await list({ city: 0 })
    const cps = await list({ city: 0, paymentMode: '2', businessArea: '1' })
    expect(all.total).toBeGreaterThan((await list()).total)
    // Needed because every is true for an empty list, so the next check would pass with no rows at
    // all.
    expect(cps.rows.length).toBeGreaterThan(0)
    expect(cps.rows.every((p: { paymentMode: string; businessArea: string }) => p.paymentMode === '2' && p.businessArea === '1')).toBe(true)
  })

  it('sorts by payment mode in the order asked', async () => {
    // A page of 30 rather than 10 gives the modes more room to differ, so that the order means
    // something.
    const asc = await list({ sort: 'payment_mode', order: 'asc', pageSize: 30 })
    const modes = asc.rows.map((p: { paymentMode: string }) => p.paymentMode)
    expect(modes).toEqual([...modes].sort())
  })

  it('keeps the publisher\'s phone and messenger id out of another user\'s rows and detail', async () => {
    const { rows } = await list()
    // Account 2 is 王高级, so a row with another name belongs to somebody else.
    const other = rows.find((p: { sysUserEntity: { userName: string } }) => p.sysUserEntity.userName !== '王高级')
    expect(other.sysUserEntity).not.toHaveProperty('mobile')
    // The detail is read before the contact is revealed, so it must hide as much as the list does.
    const detail = await call(2, `/productNew/${other.id}`)
    expect(detail.data.myFlag).toBe('0')
    expect(detail.data.sysUserEntity).not.toHaveProperty('email')
    // Choosing a product is what reveals the contact; the messenger id comes in the email field,
    // in the form wx_ and a digit.
    const revealed = await call(2, `/productNew/choose/${other.id}`)
    expect(revealed.data.sysUserEntity).toMatchObject({ mobile: expect.stringMatching(/^1380000000\d$/), email: expect.stringMatching(/^wx_\d$/) })
  })

  it('counts a user who revealed a contact among the people in contact, once', async () => {
    // The count before is read rather than fixed, so the test does not depend on how many records
    // are seeded.
    const before = await call(2, '/record/list', { query: { oppProId: 103, type: '2' } })
    await call(2, '/productNew/choose/103')
    await call(2, '/productNew/choose/103')
    // Two reveals by the same user may add only one record.
    const after = await call(2, '/record/list', { query: { oppProId: 103, type: '2' } })
    expect(after.total).toBe(before.total + 1)
    // The new record is expected at the end of the list.
    expect(after.rows.at(-1).sysUserEntity.userName).toBe('王高级')
  })
})

describe('own products', () => {
  // A page of 50 is meant to hold all of an account's products, so the tests need no paging.
  const mine = async (status: number) => (await call(status, '/productNew/myPublish', { query: { pageNum: 1, pageSize: 50 } })).rows

  it('lists the owner\'s products on and off the shelf, with their contact', async () => {
    const rows = await mine(4)
    // Comparing sets shows that both flags occur, however many products carry each.
    expect(new Set(rows.map((p: { publishFlag: string }) => p.publishFlag))).toEqual(new Set(['0', '1']))
    expect(rows.every((p: { myFlag: string; sysUserEntity: { mobile: string } }) => p.myFlag === '1' && p.sysUserEntity.mobile === '13800000004')).toBe(true)
  })

  it('creates a product for the signed-in user with the industry from the account and the modules as sent', async () => {
    // JSON.parse makes "__proto__" an ordinary key of the object. Written in an object literal it
    // would set the prototype instead, and JSON.stringify would then send no such module.
    const res = await call(0, '/productNew', {
      method: 'POST',
      body: { id: '', proName: '新产品', city: HANGZHOU, cityName: '杭州', paymentMode: '1', paymentAmount: '99', jsonData: JSON.parse('{"__proto__":{"额度":"10万"}}') },
    })
    expect(res.code).toBe(200)
    // Relies on the new product being the first of the owner's list.
    const [created] = await mine(0)
    expect(created).toMatchObject({ proName: '新产品', businessArea: '1', publishFlag: '1', jsonData: JSON.parse('{"__proto__":{"额度":"10万"}}') })
  })

  it('refuses a product without a name', async () => {
    // The name is a single space, so a blank name has to count as missing.
    expect(await call(0, '/productNew', { method: 'POST', body: { proName: ' ' } })).toMatchObject({ code: 500, msg: '请输入产品名称' })
  })

  // All three actions are sent by account 2 against a product of account 4.
  it.each([
    ['edit', (id: number) => call(2, '/productNew', { method: 'PUT', body: { id, proName: '改名' } })],
    ['delete', (id: number) => call(2, `/productNew/${id}`, { method: 'DELETE', body: {} })],
    ['switch', (id: number) => call(2, '/productNew/publish', { query: { id, publishFlag: '0' } })],
  ])('lets only the owner %s a product', async (_what, act) => {
    const [theirs] = await mine(4)
    const refused = await act(theirs.id)
    expect(refused.code).not.toBe(200)
    // The whole record is compared, so a change to any field would show, not just to the name or
    // the flag.
    expect((await mine(4))[0]).toEqual(theirs)
  })

  it('switches the owner\'s product off the shelf and out of the public list', async () => {
    // Starts from a product that is on the shelf, since one already off it would be missing from
    // the public list anyway.
    const [product] = (await mine(2)).filter((p: { publishFlag: string }) => p.publishFlag === '1')
    expect((await call(2, '/productNew/publish', { query: { id: product.id, publishFlag: '0' } })).code).toBe(200)
    // All cities and a page of 100 keep the city filter and the paging from being the reason the
    // product is absent.
    const { rows } = await list({ city: 0, pageSize: 100 })
    expect(rows.map((p: { id: number }) => p.id)).not.toContain(product.id)
  })

  it('answers the modules of an edit with their keys in the order sent, "2" and "1" included', async () => {
    const [product] = await mine(2)
    // A JavaScript object puts whole-number keys first in ascending order, so parsing this and
    // writing it again would give "1", "2", "额度" and move "3" ahead of "要求". The body is therefore
    // built as text and never passes through an object here.
    const modules = '{"要求":{"额度":"50万","2":"二","1":"一"},"3":{"x":"y"}}'
    const body = `{"id":${product.id},"proName":"改名","jsonData":${modules}}`
    const saved = await fetch(`${api}/productNew`, { method: 'PUT', headers: { 'Content-Type': 'application/json', token: 'token-status-2' }, body })
    expect((await saved.json()).code).toBe(200)
    // Read as text for the same reason: parsing the answer would hide the order it was sent in.
    const text = await (await fetch(`${api}/productNew/${product.id}`, { headers: { token: 'token-status-2' } })).text()
    expect(text).toContain(`"jsonData":${modules}`)
  })

  it('saves an edit and deletes for the owner', async () => {
    const [product] = await mine(2)
    // Sends the whole product back with one field changed, as an edit form would.
    expect((await call(2, '/productNew', { method: 'PUT', body: { ...product, proName: '改名' } })).code).toBe(200)
    expect((await call(2, `/productNew/${product.id}`)).data.proName).toBe('改名')
    expect((await call(2, `/productNew/${product.id}`, { method: 'DELETE', body: {} })).code).toBe(200)
    // A deleted product must be refused when read by its id, even for its former owner.
    expect((await call(2, `/productNew/${product.id}`)).code).not.toBe(200)
  })
})

describe('product templates', () => {
  it('filters by a part of the name', async () => {
    const res = await call(2, '/productTemplate/list', { query: { businessArea: '1', proName: '抵押' } })
    // The search text is the middle of the name, so a match on the beginning alone would not find
    // it.
    expect(res.rows.map((t: { proName: string }) => t.proName)).toEqual(['房产抵押产品'])
    expect(Object.keys(res.rows[0].jsonData)).toEqual(['抵押要求'])
  })
})

describe('districts', () => {
  it('groups the cities under their letters in alphabetical order, without a sign-in', async () => {
    const res = await call(null, '/district/cityList', { query: { level: 2 } })
    // Letter keys keep the order in which they stood in the answer, so this checks the server's
    // order.
    const letters = Object.keys(res.data)
    expect(letters).toEqual([...letters].sort())
    expect(res.data.H.map((c: { district: string }) => c.district)).toContain('杭州')
    expect(res.data.H[0]).toMatchObject({ district: '杭州', districtId: HANGZHOU })
  })

  it('finds a city by its exact name first, and nothing for an unknown one', async () => {
    // Only the first result is checked, because it is the one that must be the exact match.
    expect((await call(null, '/district/list', { query: { district: '杭州', level: 2 } })).data[0].districtId).toBe(HANGZHOU)
    // An unknown name gives an empty list, not a refusal.
    expect((await call(null, '/district/list', { query: { district: '火星', level: 2 } })).data).toEqual([])
  })

  it('answers the province tree with its cities', async () => {
    const { data } = await call(null, '/district/selectTreeList')
    // Provinces carry their full name with 省, while the cities inside them are listed without 市.
    const zhejiang = data.find((p: { district: string }) => p.district === '浙江省')
    expect(zhejiang.sysDistrictList.map((c: { district: string }) => c.district)).toContain('杭州')
  })
})

describe('reverse geocoding on the web host', () => {
  // The last row is a point with no city, which must answer an empty name and not fail. The
  // placeholders in the title are filled from each row in order.
  it.each([
    [30.27, 120.16, '杭州市'],
    [39.91, 116.4, '北京市'],
    [0, -30, ''],
  ])('names %f, %f as %j', async (latitude, longitude, city) => {
    const res = await call(null, '/geo/reverse', { host: web, query: { latitude, longitude } })
    expect(res.data.city).toBe(city)
  })

  it('refuses coordinates that are not numbers', async () => {
    // The code is read from the answer's body, since the helper does not return the HTTP status;
    // it is 400 here, unlike the 500 for a product without a name.
    expect((await call(null, '/geo/reverse', { host: web, query: { latitude: 'x', longitude: '1' } })).code).toBe(400)
  })
})
