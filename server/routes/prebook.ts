/*
 * Offers lead options and lets an account reserve some, list what it holds and cancel. Both
 * writing handlers check the body's shape first and finish every refusal before touching stored
 * reservations, so a refused request changes nothing. A stored row joins the option's price and
 * captions with the markup sent, and its owner's id is dropped from the list answer.
 */
import { fail, ok } from '../core/envelope.ts'
import type { Router } from '../core/router.ts'
import { PARTNER_FIRM, type StoredUserPrebook } from '../db/prebook.ts'

const MARKUPS = [0, 1, 2]

/**
 * Gives undefined for an empty list as well as for a wrong shape, so callers need one check for
 * both.
 */
const records = (body: unknown): Array<Record<string, unknown>> | undefined =>
  Array.isArray(body) && body.length > 0 && body.every((r) => r && typeof r === 'object') ? body : undefined

/** What a reserved row answers: the reservation's own id and the option's captions. */
const shown = ({ userId: _userId, ...row }: StoredUserPrebook) => row

/** Lead reservations with the partner telemarketing firm. */
export function prebookRoutes(r: Router) {
  r.get('/prebook/list', ({ db }) => ok(db.prebookOptions.map((o) => ({ ...o }))))

  r.get('/userPrebook/list', ({ db, user }) => ok(db.userPrebooks.filter((p) => p.userId === user.user.userId).map(shown)))

  // Prices and captions come from the options themselves, never from the body.
  r.post('/userPrebook', ({ db, user, body }) => {
    const rows = records(body)
    if (!rows) return fail('请选择要预约的线索')
    const userId = user.user.userId
    if (db.userPrebooks.some((p) => p.userId === userId)) return fail('您已有预约，请先取消后再预约')
    if (rows.some((row) => row.escUserId !== PARTNER_FIRM.userId)) return fail('预约的电销公司不存在')
    if (rows.some((row) => !MARKUPS.includes(row.markupPrice as number))) return fail('加价选项不正确')
    // Keeps the order of the rows, so options[i] belongs to rows[i] below; an unknown id leaves
    // undefined in its place.
    const options = rows.map((row) => db.prebookOptions.find((o) => o.id === row.id))
    // Ids 1 and 1 make a set of one against two rows, so a repeated kind refuses the whole
    // request.
    if (options.some((o) => !o) || new Set(rows.map((row) => row.id)).size !== rows.length) return fail('预约的线索类型不存在')
    // With 101 and 102 stored the next id is 103; with nothing stored it is 101.
    let nextId = Math.max(100, ...db.userPrebooks.map((p) => p.id))
    rows.forEach((row, i) => {
      const from = options[i]!
      db.userPrebooks.push({
        id: ++nextId,
        userId,
        prebookId: from.id,
        customerAttribute: from.customerAttribute,
        prebookPrice: from.prebookPrice,
        markupPrice: row.markupPrice as number,
        escUserId: PARTNER_FIRM.userId,
        createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
      })
    })
    return ok(`预约成功，${PARTNER_FIRM.name}将为您寻找客户`)
  })

  // Only the caller's own reservations are cancelled, and only all of the ids or none.
  r.delete('/userPrebook', ({ db, user, body }) => {
    const rows = records(body)
    if (!rows) return fail('请选择要取消的预约')
    const userId = user.user.userId
    const own = (id: unknown) => db.userPrebooks.some((p) => p.id === id && p.userId === userId)
    if (!rows.every((row) => own(row.id))) return fail('预约不存在或已取消')
    const ids = new Set(rows.map((row) => row.id))
    // Filtering by id alone is enough, because every id was just shown to belong to the caller.
    db.userPrebooks = db.userPrebooks.filter((p) => !ids.has(p.id))
    return ok({ data: '已取消预约' })
  })
}
