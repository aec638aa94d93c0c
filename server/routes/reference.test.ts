// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing/useStandIn.ts'

const urls = useStandIn()

/**
 * The token picks the account by its status, and `URLSearchParams` encodes Chinese text in the
 * query. Only the parsed JSON comes back, without the HTTP status, so the `code` checks below
 * concern the answer's own field. An absent body is not sent at all.
 */
async function call(status: number, path: string, init: { method?: string; query?: Record<string, string>; body?: unknown } = {}) {
  const qs = init.query ? `?${new URLSearchParams(init.query)}` : ''
  const res = await fetch(`${urls.api}${path}${qs}`, {
    method: init.method ?? 'GET',
    headers: { 'Content-Type': 'application/json', token: `token-status-${status}` },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  })
  return res.json()
}

describe('certification record', () => {
  it.each([
    [3, '3'],
    [2, '2'],
  ])('status %i has a record naming industry %s', async (status, area) => {
    const res = await call(status, '/authInfo/info')
    expect(res.code).toBe(200)
    expect(res.data.businessArea).toBe(area)
  })

  // The key itself must be missing; `data: null` would fail this check.
  it.each([0, 6])('status %i answers without data', async (status) => {
    const res = await call(status, '/authInfo/info')
    expect(res.code).toBe(200)
    expect(res).not.toHaveProperty('data')
  })

  it('filing an application puts the account under review and keeps the ID number out of the answer', async () => {
    const form = { firstname: '林', lastname: '未认', idCard: '330102199001011234', authType: '1', businessArea: '4', contactAddress: '杭州' }
    // Filing answers with code 0 on success, unlike the 200 of the reads around it.
    expect((await call(0, '/authInfo/add', { method: 'POST', body: form })).code).toBe(0)
    const info = await call(0, '/authInfo/info')
    // `toEqual` compares the whole object, so `idCard` or any other extra field in the answer
    // would fail the test.
    expect(info.data).toEqual({ firstname: '林', lastname: '未认', authType: '1', businessArea: '4', contactAddress: '杭州' })
    // Read through a different endpoint, this shows that filing changed the account's own status
    // and not just the certification record.
    expect((await call(0, '/sys/user/keyInfo')).data.authStatus).toBe('1')
  })

  it.each([
    ['a form without a name', 0, { businessArea: '1' }],
    ['an account under review', 1, { firstname: '陈' }],
    ['a certified account', 2, { firstname: '王' }],
  ])('refuses %s with a message', async (_, status, form) => {
    const res = await call(status, '/authInfo/add', { method: 'POST', body: form })
    expect(res.code).toBe(500)
    expect(res.msg).toBeTruthy()
  })

  it.each([
    ['135790', 200],
    ['000000', 500],
  ])('checks the SMS code %s', async (captcha, code) => {
    expect((await call(0, '/authInfo/checkSms', { query: { mobile: '13800000000', captcha } })).code).toBe(code)
  })
})

describe('reference data', () => {
  it('lists six industries with codes "1" to "6" and nothing for another dictionary', async () => {
    const res = await call(2, '/dict/data/list', { query: { dictType: 'business_area' } })
    expect(res.rows.map((r: { dictValue: string }) => r.dictValue)).toEqual(['1', '2', '3', '4', '5', '6'])
    // A dictionary without entries is answered with an empty list, not with an error or a missing
    // `rows`.
    expect((await call(2, '/dict/data/list', { query: { dictType: 'sex' } })).rows).toEqual([])
  })

  it('answers the region tree as JSON text of provinces, cities and districts', async () => {
    // `data` is itself JSON text inside the JSON answer, so it needs a second parse after the one
    // in `call`.
    const tree = JSON.parse((await call(2, '/area/info')).data)
    expect(tree[0].label).toBe('浙江省')
    // `arrayContaining` lets the city hold further districts in any order; only 西湖区 has to be
    // among them. The province and city, in contrast, must come first in their lists.
    expect(tree[0].children[0]).toMatchObject({ label: '杭州市', children: expect.arrayContaining([{ label: '西湖区' }]) })
  })

  it('filters the lead templates by industry and by a part of the title', async () => {
    const titles = async (query: Record<string, string>) =>
      (await call(2, '/opptunityTemplate/list', { query })).rows.map((t: { oppTitle: string }) => t.oppTitle)
    // The comparison also fixes the order of the titles. Industry "1" has five templates, as the
    // next check shows, and three of them contain 信用.
    expect(await titles({ businessArea: '1', oppTitle: '信用' })).toEqual(['个人信用贷款客户', '公积金信用贷客户', '车主信用贷客户'])
    // An empty title must not narrow the result, so all templates of the industry come back.
    expect(await titles({ businessArea: '1', oppTitle: '' })).toHaveLength(5)
    expect(await titles({ businessArea: '1', oppTitle: '不存在' })).toEqual([])
  })
})

describe('enterprise-join audit', () => {
  it.each([
    [2, '2'],
    [4, '1'],
    [5, '3'],
  ])('status %i reads its own audit with status %s', async (status, audit) => {
    // User ids are 1000 plus the status, so status 4 asks as user 1004 and expects the phone
    // 13800000004. The audit status is a separate value: account status 4 goes with audit "1".
    const res = await call(status, '/appbusiness/personlist', { query: { userId: String(1000 + status) } })
    expect(res.data).toMatchObject({ status: audit, phone: `1380000000${status}` })
  })

  it("refuses another account's audit", async () => {
    // The token belongs to user 1004 while the query names 1005, and the refusal must carry no
    // `data` key.
    const res = await call(4, '/appbusiness/personlist', { query: { userId: '1005' } })
    expect(res).toMatchObject({ code: 500 })
    expect(res).not.toHaveProperty('data')
  })
})
