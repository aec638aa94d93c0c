import { isSettlementAmount } from '../../src/lib/settlementAmount.ts'
import type { StoredInteraction, StoredStage, StoredTrade } from './trades.ts'

/** A move either happens or is refused with the backend's message. */
export type MoveResult = { ok: true } | { ok: false; msg: string }

type Role = 'buyer' | 'seller'

const refused = (msg: string): MoveResult => ({ ok: false, msg })
const same = (a: unknown, b: unknown) => String(a) === String(b)

/** "YYYY-MM-DD HH:MM:SS" in the stand-in's own clock. */
export function stampNow(now = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())} ${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}`
}

/** The viewer's role code: 2 buyer, 1 seller, 0 a watcher; undefined for anyone else. */
export function identityOf(trade: StoredTrade, userId: number): 0 | 1 | 2 | undefined {
  if (trade.buyerId === userId) return 2
  if (trade.sellerId === userId) return 1
  return trade.watcherIds.includes(userId) ? 0 : undefined
}

function log(trade: StoredTrade, stage: StoredStage, identityFlag: 1 | 2, state: number, extra: Partial<StoredInteraction> = {}) {
  trade.log.push({
    id: trade.log.length + 1,
    tradeStageId: stage.tradeStageId,
    identityFlag,
    state,
    applyTime: stampNow(),
    filesUrl: [],
    recordingFilesUrl: [],
    messageTxt: '',
    ...extra,
  })
}

/** A priced stage waits for its payment; an unpriced one is under way at once. */
function start(stage: StoredStage | undefined, amount?: number) {
  if (!stage) return
  if (amount !== undefined) stage.amount = amount
  stage.inProgress = 1
  stage.status = Number(stage.amount) > 0 ? 0 : 1
}

// A finished stage keeps the status of its granted request.
function finish(trade: StoredTrade, stage: StoredStage) {
  stage.inProgress = 2
  stage.endTime = stampNow()
  return trade.stages[trade.stages.indexOf(stage) + 1]
}

/** The stage in progress that the caller may act on, or why not. */
function actable(trade: StoredTrade, userId: number, role: Role, find: (s: StoredStage) => boolean): StoredStage | string {
  const mine = role === 'buyer' ? trade.buyerId === userId : trade.sellerId === userId
  if (!mine) return role === 'buyer' ? '只有买家可以操作' : '只有卖家可以操作'
  const stage = trade.stages.find(find)
  if (!stage) return '阶段不存在'
  if (!same(stage.inProgress, 1)) return '该阶段不在进行中'
  return stage
}

/** The buyer has paid a stage awaiting its payment. */
export function markStagePaid(trade: StoredTrade, stageId: unknown): MoveResult {
  const stage = trade.stages.find((s) => same(s.id, stageId))
  if (!stage) return refused('阶段不存在')
  if (!same(stage.status, 0)) return refused('该阶段无需支付')
  stage.status = 1
  stage.payTime = stampNow()
  log(trade, stage, 2, 0)
  return { ok: true }
}

/** The buyer asks for the stage in progress to be marked complete. */
export function applyForCompletion(trade: StoredTrade, userId: number, body: Record<string, unknown>): MoveResult {
  const stage = actable(trade, userId, 'buyer', (s) => same(s.id, body.stageId))
  if (typeof stage === 'string') return refused(stage)
  if (!same(stage.status, 1) && !same(stage.status, 3)) return refused(same(stage.status, 0) ? '请先支付该阶段' : '已申请，请等待卖家处理')
  stage.status = 2
  const urls = (v: unknown) => (Array.isArray(v) ? v.filter((u): u is string => typeof u === 'string') : [])
  log(trade, stage, 2, 1, {
    messageTxt: typeof body.messageTxt === 'string' ? body.messageTxt : '',
    filesUrl: urls(body.filesUrl),
    recordingFilesUrl: urls(body.recordingFilesUrl),
  })
  return { ok: true }
}

/** The seller rejects (state 2) or approves (state 3) a completion request. */
export function answerRequest(trade: StoredTrade, userId: number, body: Record<string, unknown>): MoveResult {
  const stage = actable(trade, userId, 'seller', (s) => same(s.tradeStageId, body.stageId))
  if (typeof stage === 'string') return refused(stage)
  if (!same(stage.status, 2)) return refused('买家尚未申请完成')
  const state = Number(body.state)
  if (state !== 2 && state !== 3) return refused('处理结果无效')
  const messageTxt = typeof body.messageTxt === 'string' ? body.messageTxt : ''
  log(trade, stage, 1, state, { messageTxt })
  if (state === 2) stage.status = 3
  else start(finish(trade, stage))
  return { ok: true }
}

/** The seller approves a stage with the settlement amount; the last stage starts at that price. */
export function approveWithAmount(trade: StoredTrade, userId: number, body: Record<string, unknown>): MoveResult {
  const stage = actable(trade, userId, 'seller', (s) => same(s.tradeStageId, body.stageId))
  if (typeof stage === 'string') return refused(stage)
  if (!same(stage.status, 2)) return refused('买家尚未申请完成')
  if (!isSettlementAmount(body.amount)) return refused('请输入正确的金额')
  log(trade, stage, 1, 3, { messageTxt: `结算金额${body.amount}元` })
  finish(trade, stage)
  const last = trade.stages[trade.stages.length - 1]
  if (last !== stage) start(last, Number(body.amount))
  return { ok: true }
}
