/*
 * Shows trades to the people in them and passes stage moves on to the functions from tradeMoves.
 * The three POST routes share move, which finds the trade, runs the given function with the
 * caller's id and turns its result into an answer. The rules about who may move which stage are
 * left to those functions. The client list filters, sorts and pages the caller's purchases, then
 * joins each lead with its seller and trade.
 */
import { fail, ok, page } from '../core/envelope.ts'
import { sortedRows } from '../core/listSort.ts'
import type { Ctx, Router } from '../core/router.ts'
import { answerRequest, applyForCompletion, approveWithAmount, identityOf, type MoveResult } from '../db/tradeMoves.ts'
import type { StoredTrade } from '../db/trades.ts'

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : v === undefined || v === null ? '' : String(v))
/**
 * A body that is no plain record becomes {}, so its fields read as undefined and the trade lookup
 * fails with a message instead of throwing.
 */
const recordOf = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})
const tradesOf = (ctx: Ctx) => ctx.db.trades

/**
 * A seller missing from the users gives empty texts, so the answer keeps its shape.
 */
function poster(ctx: Ctx, trade: StoredTrade) {
  const seller = ctx.db.users.find((u) => u.user.userId === trade.sellerId)
  return { userName: seller?.user.userName ?? '', headImgUrl: seller?.user.headImgUrl ?? '' }
}

/** Runs a move on the trade the body names, for the signed-in account. */
function move(ctx: Ctx, run: (trade: StoredTrade, userId: number, body: Record<string, unknown>) => MoveResult) {
  const body = recordOf(ctx.body)
  const trade = tradesOf(ctx).find((t) => String(t.id) === text(body.tradeId))
  if (!trade) return fail('交易不存在')
  // The id comes from the session, never from the body, so a caller cannot act for someone else by
  // naming another user.
  const result = run(trade, ctx.user.user.userId, body)
  return result.ok ? ok(undefined, '操作成功') : fail(result.msg)
}

/**
 * An empty or missing filter lets every trade through.
 */
const matchesFilters = (t: StoredTrade, query: Record<string, string>) =>
  (!text(query.paymentMode) || text(t.lead.paymentMode) === text(query.paymentMode)) &&
  (!text(query.businessArea) || t.lead.businessArea === text(query.businessArea))

/**
 * The sort keys sit inside the lead, so each trade is wrapped with them at the top level for
 * sortedRows and unwrapped afterwards.
 */
const sorted = (rows: StoredTrade[], query: Record<string, string>) =>
  sortedRows(
    rows.map((trade) => ({ trade, createTime: text(trade.lead.createTime), paymentMode: text(trade.lead.paymentMode) })),
    query,
  ).map((row) => row.trade)

export function tradeRoutes(r: Router) {
  r.get('/trade/:id', (ctx) => {
    const trade = tradesOf(ctx).find((t) => String(t.id) === ctx.params.id)
    if (!trade) return fail('交易不存在')
    const identityFlag = identityOf(trade, ctx.user.user.userId)
    // Compared with undefined because 0 is a valid role.
    if (identityFlag === undefined) return fail('无权查看该交易')
    // The fields after the spread win over any of the same name in the lead.
    return ok({ id: trade.id, identityFlag, stageList: trade.stages, opptunity: { ...trade.lead, sysUserEntity: poster(ctx, trade), sourceType: trade.sourceType } })
  })

  r.post('/interact/apply', (ctx) => move(ctx, applyForCompletion))
  r.post('/interact/reply', (ctx) => move(ctx, answerRequest))
  r.post('/tradeStage/disbursementApproved', (ctx) => move(ctx, approveWithAmount))

  // The leads the caller bought, each with the trade it is worked in.
  r.get('/opptunityNew/myClientList', (ctx) => {
    const rows = tradesOf(ctx).filter((t) => t.buyerId === ctx.user.user.userId && matchesFilters(t, ctx.query))
    // Sorting must come before paging, or each page would be ordered only within itself.
    const answer = page(sorted(rows, ctx.query), ctx.query)
    return { ...answer, rows: answer.rows.map((t) => ({ ...t.lead, sysUserEntity: poster(ctx, t), tradeId: t.id, sourceType: t.sourceType })) }
  })
}
