/*
 * Lets signed-in users list, open and cancel their own reservations held in `ctx.db.reservations`.
 * Each lookup compares the record's user with the caller, so a foreign record looks the same as a
 * missing one. Records leave through `shown`, which builds a copy, while the cancel writes to the
 * stored record and so shows up in later reads.
 */
import { fail, ok } from '../core/envelope.ts'
import type { Ctx, Router } from '../core/router.ts'
import type { StoredReservation } from '../db/reservations.ts'

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const recordOf = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})

const LIST_FIELDS = ['id', 'productType', 'workStatus', 'serviceStates', 'headImgUrl', 'reservationCompanyName', 'serviceBeginTime', 'serviceName', 'payTime'] as const

/** The record with its picture on the web host; a provider without one sends none. */
function shown(ctx: Ctx, r: StoredReservation, fields?: readonly string[]) {
  // An undefined picture is dropped when the answer is turned into JSON. The spread also makes
  // `all` a copy, so the `delete` below leaves the stored `userId` in place.
  const all: Record<string, unknown> = { ...r, headImgUrl: r.headImgUrl ? ctx.settings.webHost + r.headImgUrl : undefined }
  delete all.userId
  return fields ? Object.fromEntries(fields.filter((f) => all[f] !== undefined).map((f) => [f, all[f]])) : all
}

/**
 * Id and kind must both match, compared as text, so kind 3 from a body and "3" from a query find
 * the same record.
 */
const ownRecord = (ctx: Ctx, id: unknown, type: unknown) =>
  ctx.db.reservations.find((r) => r.userId === ctx.user.user.userId && text(r.id) === text(id) && text(r.productType) === text(type))

/** The caller's reservation records by kind, their detail, and the cancel of one not yet worked. */
export function reservationRoutes(r: Router) {
  r.get('/dvReservationService/getReservationList', (ctx) => {
    const kind = text(ctx.query.productType)
    // `filter` returns a new array, so the in-place sort doesn't reorder the stored records. Any
    // order other than "asc" puts the latest `payTime` first.
    const rows = ctx.db.reservations
      .filter((x) => x.userId === ctx.user.user.userId && (kind === '' || text(x.productType) === kind))
      .sort((a, b) => (ctx.query.order === 'asc' ? 1 : -1) * a.payTime.localeCompare(b.payTime))
      .map((x) => shown(ctx, x, LIST_FIELDS))
    return { code: 200, msg: '查询成功', rows, total: rows.length }
  })

  r.get('/dvReservationService/getInfoById', (ctx) => {
    const found = ownRecord(ctx, ctx.query.id, ctx.query.type)
    return found ? ok(shown(ctx, found)) : fail('预约记录不存在')
  })

  r.put('/dvReservationService/cancelReservation', (ctx) => {
    const body = recordOf(ctx.body)
    const found = ownRecord(ctx, body.id, body.productType)
    if (!found) return fail('预约记录不存在')
    // Started work is refused before the check for an earlier cancel, so a record that meets both
    // conditions gets this message.
    if (found.workStatus !== 0) return fail('服务已开始，无法取消预约')
    if (found.serviceStates === 3) return fail('该预约已取消')
    found.serviceStates = 3
    return ok(undefined, '取消成功')
  })
}
