/*
 * Answers one read-only request: the log of a single trade stage, cut out of the log kept for the
 * whole trade. The stage id leads to the trade, and the caller's standing in that trade decides
 * whether the entries are filtered and sent.
 */
import { fail, ok } from '../core/envelope.ts'
import type { Router } from '../core/router.ts'
import { identityOf } from '../db/tradeMoves.ts'
import { PROOF_PATH } from '../web/proofFiles.ts'

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : v === undefined || v === null ? '' : String(v))

export function interactRoutes(r: Router) {
  // A stage's log, oldest first, for anyone who may read the trade; seeded files are addressed on the web host.
  r.get('/interact/listStageInteract', (ctx) => {
    const stageId = text(ctx.query.tradeStageId)
    const trade = ctx.db.trades.find((t) => t.stages.some((s) => String(s.tradeStageId) === stageId))
    if (!stageId || !trade) return fail('阶段不存在')
    // Compared with undefined on purpose: an identity that is falsy, such as 0 or an empty text,
    // still counts as a party.
    if (identityOf(trade, ctx.user.user.userId) === undefined) return fail('无权查看该交易')
    const address = (url: string) => (url.startsWith(PROOF_PATH) ? `${ctx.settings.webHost}${url}` : url)
    return ok(
      trade.log
        .filter((e) => String(e.tradeStageId) === stageId)
        .map(({ tradeStageId: _, ...e }) => ({ ...e, filesUrl: (e.filesUrl ?? []).map(address), recordingFilesUrl: (e.recordingFilesUrl ?? []).map(address) })),
      '查询成功',
    )
  })
}
