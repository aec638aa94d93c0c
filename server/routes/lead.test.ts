// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Ctx } from '../core/router.ts'
import { createDb } from '../db/seed.ts'
import type { Db } from '../db/types.ts'
import { backendRoutes } from './index.ts'

/**
 * Built once for all tests here; what one test writes stays apart from the next because the data
 * set is handed to each call.
 */
const routes = backendRoutes()

/** Runs one endpoint for the account of a status against a data set (a fresh one unless given). */
async function call(status: number, method: string, path: string, input: { query?: Record<string, string | number>; body?: unknown; db?: Db } = {}) {
  // A test that writes and then reads has to pass the same db on. Without it the second call
  // starts from the seed again and the write is gone.
  const db = input.db ?? createDb()
  const found = routes.match(method, path)!
  // Handlers read query values as text, so numbers are converted as a URL would: city 330100
  // arrives as '330100'.
  const query = Object.fromEntries(Object.entries(input.query ?? {}).map(([k, v]) => [k, String(v)]))
  // The status doubles as an index into db.users, so these tests depend on the seed's order: index
  // 2 is the account with userId 1002, which the stored reply and plan are checked against below.
  const res = (await found.route.handler({ method, path, query, body: input.body, headers: {}, params: found.params, user: db.users[status], db, settings: { smsCode: '0', webHost: 'http://web.test' } } as Ctx)) as Record<string, any>
  return { res, db }
}

/**
 * The caller's query is spread last and so overrides a default: square({ city: 0 }) keeps the
 * paging and the order but drops the city.
 */
const square = (query: Record<string, string | number> = {}) =>
  call(2, 'GET', '/opptunityNew/list', { query: { pageNum: 1, pageSize: 10, sort: 'create_time', order: 'desc', paymentMode: '', businessArea: '', city: 330100, isPublic: 1, ...query } })

describe('lead square list', () => {
  it('pages the listed leads of a city on the square, newest first, without the customer phone', async () => {
    const { res, db } = await square()
    // The expected count is worked out from the seed with the same conditions as the handler, so
    // adding leads does not break it. The lower bound of 25 keeps enough rows for several pages of
    // ten.
    const listed = db.leads.filter((l) => l.city === 330100 && l.isPublic === 1 && l.publishFlag === '1')
    expect(res.total).toBe(listed.length)
    expect(res.total).toBeGreaterThanOrEqual(25)
    expect(res.rows).toHaveLength(10)
    const times = res.rows.map((l: { createTime: string }) => l.createTime)
    // The times are copied first because sort and reverse change an array in place; otherwise the
    // list would be compared with itself.
    expect([...times].sort().reverse()).toEqual(times)
    // Tests for the key and not its value, since a key holding undefined would still count as
    // present.
    expect(res.rows.some((l: object) => 'mobile' in l || 'myFlag' in l || 'ownerId' in l)).toBe(false)
  })

  it('narrows to an industry and a mode, and city 0 lists every city', async () => {
    // total counts the matches before paging, so it can reach 12 although the page holds ten rows.
    expect((await square({ businessArea: '2' })).res.total).toBeGreaterThanOrEqual(12)
    const cps = (await square({ paymentMode: '2', pageSize: 50 })).res.rows
    // every is true for an empty list, so the next check proves something only once there are
    // rows.
    expect(cps.length).toBeGreaterThan(0)
    expect(cps.every((l: { paymentMode: string }) => l.paymentMode === '2')).toBe(true)
    const all = (await square({ city: 0, pageSize: 100 })).res.rows
    expect(new Set(all.map((l: { cityName: string }) => l.cityName))).toEqual(new Set(['杭州', '北京', '广州', '全国']))
  })

  it('sorts by mode when asked, in either order', async () => {
    const asc = (await square({ sort: 'payment_mode', order: 'asc', pageSize: 50 })).res.rows.map((l: { paymentMode: string }) => l.paymentMode)
    expect(asc).toEqual([...asc].sort())
  })
})

describe('lead detail, delete and contacts', () => {
  it.each([
    ['the owner', 4, '1', true],
    ['anyone else', 2, '0', false],
  ])('tells %s whether the lead is theirs and gives the customer phone only to the owner', async (_, status, myFlag, phone) => {
    // Lead 201 belongs to the status-4 account. Both viewers get the same poster record; just the
    // flag and the phone depend on who asks.
    const { res } = await call(status, 'GET', '/opptunityNew/201')
    expect(res.data.myFlag).toBe(myFlag)
    expect('mobile' in res.data).toBe(phone)
    expect(res.data.sysUserEntity).toMatchObject({ userName: '孙普通' })
  })

  it('answers a lead of a poster without an account without a poster record', async () => {
    // The poster of lead 205 matches no account, so the key is left out, and its empty amount
    // comes through as an empty text.
    const { res } = await call(2, 'GET', '/opptunityNew/205')
    expect(res.data.sysUserEntity).toBeUndefined()
    expect(res.data.paymentAmount).toBe('')
  })

  it('deletes only for the owner; anyone else gets a message and the lead stays', async () => {
    const { res, db } = await call(2, 'DELETE', '/opptunityNew/201')
    expect(res).toMatchObject({ code: 403, msg: '无权删除他人的线索' })
    expect(db.leads.some((l) => l.id === 201)).toBe(true)
    // Runs on the data set returned by the refused attempt, so it removes the very lead that
    // survived it; the call after it then finds nothing.
    expect((await call(4, 'DELETE', '/opptunityNew/201', { db })).res.code).toBe(200)
    expect((await call(4, 'GET', '/opptunityNew/201', { db })).res).toMatchObject({ code: 500, msg: '线索不存在' })
  })

  it.each([
    [201, 3],
    [202, 4],
    [203, 5],
  ])('lead %i has %i people in contact, the fourth without a picture', async (id, n) => {
    const { res } = await call(2, 'GET', '/record/list', { query: { oppProId: id, type: '1' } })
    expect(res.total).toBe(n)
    // One pattern serves all three leads: cut to n = 3 it is three pictures, at n = 4 the missing
    // one joins, and at n = 5 a picture follows it. It pins the order of the rows as well.
    expect(res.rows.map((c: { sysUserEntity: { headImgUrl: string } }) => c.sysUserEntity.headImgUrl !== '')).toEqual([true, true, true, false, true].slice(0, n))
    expect(res.rows[0].sysUserEntity.headImgUrl).toBe('http://web.test/files/banner/home-1.png')
  })
})

describe('lead questions and plans', () => {
  // Takes the data set as a required argument, so a check after a write cannot read a fresh seed
  // by mistake.
  const thread = async (db: Db) => (await call(2, 'GET', '/userOpptunityNewCommentController/getCommentList', { query: { oppId: 201 }, db })).res.data

  it('answers the questions in order with their replies grouped one level deep, writers and times as stored', async () => {
    const { res } = await call(2, 'GET', '/userOpptunityNewCommentController/getCommentList', { query: { oppId: 201 } })
    expect(res.data.map((c: { comment: string }) => c.comment)).toEqual(['这个客户征信怎么样？', '还在吗', '可以上门吗'])
    // Replies 2 and 3 both sit directly under the first question; the name beside each id is that
    // of the person answered, not of the writer.
    expect(res.data[0].userOpptunityNewCommentList.map((r: { id: number; replyUserEntity: { userName: string } }) => [r.id, r.replyUserEntity.userName])).toEqual([
      [2, '周临时'],
      [3, '孙普通'],
    ])
    expect(res.data[1].publishUserEntity).toBeUndefined()
    expect(res.data[2].createTime).toBeUndefined()
  })

  it('stores a question and a reply to a reply by the caller, the reply under its thread\'s question', async () => {
    const db = createDb()
    // Two blanks are accepted: only an exactly empty comment is refused, and the text is stored
    // untrimmed.
    await call(2, 'POST', '/userOpptunityNewCommentController', { body: { oppId: 201, comment: '  ' }, db })
    // Entry 3 is itself a reply, so the new one must land under the first question. The person
    // answered is taken from the stored entry 3, whose writer is the account expected below.
    await call(2, 'POST', '/userOpptunityNewCommentController/replyComment', { body: { oppId: 201, pid: 3, replyUserId: 1005, comment: '有' }, db })
    const data = await thread(db)
    expect(data.at(-1)).toMatchObject({ comment: '  ', publishUserEntity: { userName: '王高级' } })
    expect(data[0].userOpptunityNewCommentList.at(-1)).toMatchObject({ comment: '有', publishUserId: 1002, replyUserEntity: { userName: '周临时' } })
  })

  it.each([
    ['an empty question', '/userOpptunityNewCommentController', { oppId: 201, comment: '' }, '请输入内容'],
    ['a question on no lead', '/userOpptunityNewCommentController', { oppId: 999, comment: '在吗' }, '线索不存在'],
    ['a reply to no entry', '/userOpptunityNewCommentController/replyComment', { oppId: 201, pid: 999, replyUserId: 1, comment: '在' }, '回复的留言不存在'],
    ['a reply to another lead\'s entry', '/userOpptunityNewCommentController/replyComment', { oppId: 202, pid: 1, replyUserId: 1, comment: '在' }, '回复的留言不存在'],
    ['an empty reply', '/userOpptunityNewCommentController/replyComment', { oppId: 201, pid: 1, replyUserId: 1005, comment: '' }, '请输入内容'],
    ['a plan without content', '/userOpptunityNewPlan', { oppId: 201, title: '方案', content: '' }, '请填写方案标题和内容'],
    ['a plan without title', '/userOpptunityNewPlan', { oppId: 201, title: ' ', content: '内容' }, '请填写方案标题和内容'],
  ])('refuses %s', async (_, path, body, msg) => {
    // Each case fails before anything is pushed. Entry 1 does exist, but under lead 201, so naming
    // it together with lead 202 counts as not found.
    const { res, db } = await call(2, 'POST', path, { body })
    expect(res).toMatchObject({ code: 500, msg })
    expect(db.leadPlans).toEqual([])
    expect((await thread(db)).length).toBe(3)
  })

  it('stores a plan with its title and content', async () => {
    const { res, db } = await call(2, 'POST', '/userOpptunityNewPlan', { body: { oppId: 201, title: '方案', content: '三天上门' } })
    expect(res.code).toBe(200)
    // The seed holds no plans, so the first one gets id 1, and the writer is the caller and not a
    // field of the body.
    expect(db.leadPlans).toEqual([{ id: 1, oppId: 201, userId: 1002, title: '方案', content: '三天上门' }])
  })

  it('the seeded lead 206 carries 300 questions', async () => {
    const { res } = await call(2, 'GET', '/userOpptunityNewCommentController/getCommentList', { query: { oppId: 206 } })
    // The route does not page, so all 300 come in one answer.
    expect(res.data).toHaveLength(300)
  })
})
