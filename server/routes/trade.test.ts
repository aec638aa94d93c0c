// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Ctx } from '../core/router.ts'
import { createDb } from '../db/seed.ts'
import { markStagePaid } from '../db/tradeMoves.ts'
import type { Db } from '../db/types.ts'
import { backendRoutes } from './index.ts'

/**
 * The route table is shared by all tests; what changes lives in the Db each test creates.
 */
const routes = backendRoutes()

/** Runs one endpoint for the seeded account of a certification status. */
async function call(db: Db, status: number, method: string, path: string, data?: Record<string, unknown>) {
  // A wrong path fails here, on found.params or found.route, before any expectation runs.
  const found = routes.match(method, path)!
  const query = method === 'GET' ? ((data ?? {}) as Record<string, string>) : {}
  // The status doubles as the index into db.users, so call(db, 2, ...) acts as the account at
  // index 2.
  const ctx = { method, path, query, body: method === 'GET' ? undefined : data, headers: {}, params: found.params, user: db.users[status], db, settings: { smsCode: '0', webHost: 'http://web.test' } }
  return (await found.route.handler(ctx as Ctx)) as Record<string, any>
}

/**
 * Stages count from 1 while the array counts from 0: seqNo 2 reads stages[1]. This relies on the
 * stages being stored in order.
 */
const stageOf = (db: Db, tradeId: number, seqNo: number) => db.trades.find((t) => t.id === tradeId)!.stages[seqNo - 1]
/**
 * The seeded log may hold entries already. logOf below cuts off as many as a fresh database has
 * for the trade, which works because moves append at the end.
 */
const fullLog = (db: Db, tradeId: number) => db.trades.find((t) => t.id === tradeId)!.log
/** The entries a move wrote, after the seeded ones. */
const logOf = (db: Db, tradeId: number) => fullLog(db, tradeId).slice(fullLog(createDb(), tradeId).length)

describe('the trade read', () => {
  it.each([
    [2, 2],
    [6, 1],
    [5, 0],
  ])('gives the account of status %i the role %i', async (status, identityFlag) => {
    // One trade is read by three accounts. Flag 2 is the buyer and 1 the seller, as the logged
    // moves below show; 0 is a valid answer too, so the route may refuse only on undefined.
    const res = await call(createDb(), status, 'GET', '/trade/501')
    expect(res).toMatchObject({ code: 200, data: { id: 501, identityFlag, opptunity: { oppTitle: '房产抵押贷款50万' } } })
    expect(res.data.stageList).toHaveLength(5)
  })

  it.each([
    [4, '/trade/501', '无权查看该交易'],
    [2, '/trade/999', '交易不存在'],
  ])('refuses status %i on %s with a message', async (status, path, msg) => {
    // Status 4 finds the trade but has no role in it; trade 999 fails earlier, at the lookup.
    expect(await call(createDb(), status, 'GET', path)).toEqual({ code: 500, msg })
  })
})

describe('stage moves', () => {
  it('the buyer applies on the stage in progress: requested, logged with the note and files', async () => {
    const db = createDb()
    // A stage has two ids. The buyer applies with its id, 5012, while the log entry and the
    // seller's answers use its tradeStageId, 85012.
    const body = { tradeId: 501, stageId: 5012, messageTxt: '已跟进', filesUrl: ['https://f.test/a.jpg'], recordingFilesUrl: [] }
    expect((await call(db, 2, 'POST', '/interact/apply', body)).code).toBe(200)
    // Status 2 on a stage still in progress means the buyer has asked for completion and the
    // seller has yet to answer.
    expect(stageOf(db, 501, 2).status).toBe(2)
    expect(logOf(db, 501)).toEqual([expect.objectContaining({ tradeStageId: 85012, identityFlag: 2, state: 1, messageTxt: '已跟进', filesUrl: ['https://f.test/a.jpg'] })])
  })

  it.each([
    ['an application by the seller', '/interact/apply', 6, { tradeId: 501, stageId: 5012 }, '只有买家可以操作'],
    ['an application on a stage not started', '/interact/apply', 2, { tradeId: 501, stageId: 5014 }, '该阶段不在进行中'],
    ['an application on a stage awaiting payment', '/interact/apply', 2, { tradeId: 502, stageId: 5021 }, '请先支付该阶段'],
    ['an application on an unknown trade', '/interact/apply', 2, { tradeId: 1, stageId: 5012 }, '交易不存在'],
    ['an answer by the buyer', '/interact/reply', 6, { tradeId: 505, stageId: 85052, state: 3 }, '只有卖家可以操作'],
    ['an answer on a stage not requested', '/interact/reply', 6, { tradeId: 501, stageId: 85012, state: 3 }, '买家尚未申请完成'],
    ['an unknown answer', '/interact/reply', 2, { tradeId: 505, stageId: 85052, state: 4 }, '处理结果无效'],
    ['an amount by the buyer', '/tradeStage/disbursementApproved', 6, { tradeId: 506, stageId: 85064, amount: '5' }, '只有卖家可以操作'],
  ])('refuses %s and logs nothing', async (_, path, status, body, msg) => {
    // Each row breaks one condition and names the message for it, so the order of the checks
    // matters as well: an unpaid stage must be reported as unpaid, not as out of progress.
    const db = createDb()
    expect(await call(db, status, 'POST', path, body)).toEqual({ code: 500, msg })
    // Compares the logs of all trades with a fresh seed, which also catches an entry written to
    // the wrong trade.
    expect(db.trades.flatMap((t) => t.log)).toEqual(createDb().trades.flatMap((t) => t.log))
  })

  it('a rejection leaves the stage rejected; the buyer may apply again', async () => {
    const db = createDb()
    expect((await call(db, 2, 'POST', '/interact/reply', { tradeId: 505, stageId: 85052, state: 2, messageTxt: '材料不全' })).code).toBe(200)
    // A rejection sets status 3 but keeps inProgress at 1, and that is what lets the buyer apply
    // again without a new payment.
    expect(stageOf(db, 505, 2)).toMatchObject({ inProgress: 1, status: 3 })
    expect((await call(db, 6, 'POST', '/interact/apply', { tradeId: 505, stageId: 5052, messageTxt: '', filesUrl: [], recordingFilesUrl: [] })).code).toBe(200)
    // The log keeps both sides in order: the seller (1) rejecting with state 2, then the buyer (2)
    // applying with state 1.
    expect(logOf(db, 505).map((e) => [e.identityFlag, e.state, e.messageTxt])).toEqual([
      [1, 2, '材料不全'],
      [2, 1, ''],
    ])
  })

  it.each([
    ['a priced next stage awaits its payment', 505, 2, { amount: 80, inProgress: 1, status: 0 }],
    ['an unpriced next stage is under way', 506, 4, { amount: 0, inProgress: 1, status: 1 }],
  ])('an approval finishes the stage with its time; %s', async (_, tradeId, seqNo, next) => {
    const db = createDb()
    const trade = db.trades.find((t) => t.id === tradeId)!
    // User 1002 is the account at index 2; the other seller in these cases is the one at index 6.
    // The answer must come from the trade's own seller or it is refused.
    const seller = trade.sellerId === 1002 ? 2 : 6
    const res = await call(db, seller, 'POST', '/interact/reply', { tradeId, stageId: stageOf(db, tradeId, seqNo).tradeStageId, state: 3, messageTxt: '' })
    expect(res.code).toBe(200)
    // The time comes from the running clock, so only its shape can be checked.
    expect(stageOf(db, tradeId, seqNo)).toMatchObject({ inProgress: 2, status: 2, endTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    // The next stage's price decides its start: at 80 it waits with status 0, at 0 it goes
    // straight to status 1.
    expect(stageOf(db, tradeId, seqNo + 1)).toMatchObject(next)
  })

  it('approving the last stage of a three-stage trade starts nothing after it', async () => {
    const db = createDb()
    expect((await call(db, 2, 'POST', '/interact/reply', { tradeId: 504, stageId: 85043, state: 3, messageTxt: '' })).code).toBe(200)
    // With three stages there is no entry behind the approved one, so the move must cope with a
    // missing next stage.
    expect(db.trades.find((t) => t.id === 504)!.stages.map((s) => s.inProgress)).toEqual([2, 2, 2])
  })


  it('a settlement amount finishes the fourth stage and prices the last, which then awaits payment', async () => {
    const db = createDb()
    // The amount belongs to the stage after the approved one: '12.50' arrives as text and is
    // stored on stage 5 as the number 12.5.
    expect((await call(db, 2, 'POST', '/tradeStage/disbursementApproved', { tradeId: 506, stageId: 85064, amount: '12.50' })).code).toBe(200)
    expect(stageOf(db, 506, 4)).toMatchObject({ inProgress: 2, status: 2 })
    // Now that it has a price, the last stage stops at status 0 until it is paid.
    expect(stageOf(db, 506, 5)).toMatchObject({ amount: 12.5, inProgress: 1, status: 0 })
    expect(logOf(db, 506)).toEqual([expect.objectContaining({ tradeStageId: 85064, identityFlag: 1, state: 3 })])
  })

  // The cases are a third decimal, an empty text, and a number where the amount must be text.
  it.each(['12.345', '', 12])('refuses the settlement amount %j and changes nothing', async (amount) => {
    const db = createDb()
    expect(await call(db, 2, 'POST', '/tradeStage/disbursementApproved', { tradeId: 506, stageId: 85064, amount })).toEqual({ code: 500, msg: '请输入正确的金额' })
    // The stage still stands as requested, so the seller can send a corrected amount.
    expect(stageOf(db, 506, 4)).toMatchObject({ inProgress: 1, status: 2 })
  })

  it('a payment turns a stage awaiting it into a paid one, once', () => {
    const db = createDb()
    const trade = db.trades.find((t) => t.id === 502)!
    // Calls the move directly with the stage's id, 5021, as no trade route marks a stage paid.
    expect(markStagePaid(trade, 5021)).toEqual({ ok: true })
    expect(trade.stages[0]).toMatchObject({ status: 1, payTime: expect.stringMatching(/^\d{4}-/) })
    // A payment is logged as the buyer's entry with state 0.
    expect(logOf(db, 502)).toEqual([expect.objectContaining({ tradeStageId: 85021, identityFlag: 2, state: 0 })])
    // The first call moved the status from 0 to 1, so a repeated payment is refused and cannot be
    // counted twice.
    expect(markStagePaid(trade, 5021)).toEqual({ ok: false, msg: '该阶段无需支付' })
  })
})

describe('my clients', () => {
  // Query values are text, numbers included, as they would come from a URL. The empty filters
  // stand for no filter.
  const query = { pageNum: '1', pageSize: '10', sort: 'create_time', order: 'desc', paymentMode: '', businessArea: '' }

  it('pages the leads the caller bought, each with its trade and origin, newest first', async () => {
    const db = createDb()
    const first = await call(db, 2, 'GET', '/opptunityNew/myClientList', query)
    const second = await call(db, 2, 'GET', '/opptunityNew/myClientList', { ...query, pageNum: '2' })
    // The expected ids come from the seed itself, so the test keeps working when trades are added,
    // as long as two pages of ten hold them all.
    const bought = db.trades.filter((t) => t.buyerId === 1002).map((t) => t.id)
    expect(first.total).toBe(bought.length)
    // Both lists are sorted the same way before comparing, because only the set of trades matters
    // here; the order is checked below.
    expect([...first.rows, ...second.rows].map((r: { tradeId: number }) => r.tradeId).sort()).toEqual([...bought].sort())
    expect(new Set(first.rows.concat(second.rows).map((r: { sourceType: number }) => r.sourceType))).toEqual(new Set([0, 1, 2, 3, 4]))
    const times = first.rows.map((r: { createTime?: string }) => r.createTime ?? '')
    // These times sort as text in the order of time, so a sorted and reversed copy must equal the
    // answered order.
    expect([...times].sort().reverse()).toEqual(times)
    // The person shown with a bought lead is the trade's seller, not the caller.
    expect(first.rows[0].sysUserEntity).toEqual({ userName: '吴专享', headImgUrl: '' })
  })

  it('filters by mode and industry', async () => {
    const res = await call(createDb(), 2, 'GET', '/opptunityNew/myClientList', { ...query, pageSize: '50', paymentMode: '1', businessArea: '2' })
    // An empty answer would pass the every check below, so the list must first be shown to hold
    // something.
    expect(res.rows.length).toBeGreaterThan(0)
    expect(res.rows.every((r: { paymentMode: unknown; businessArea: string }) => String(r.paymentMode) === '1' && r.businessArea === '2')).toBe(true)
  })
})
