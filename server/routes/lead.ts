/*
 * Serves the lead square, a lead's detail and deletion, and the questions, replies and plans left
 * on a lead. The handlers work directly on the arrays of the shared db, so a write is visible to
 * the next request. Stored leads are shaped for the viewer before they go out. Comments are kept
 * as one flat list in which each reply carries the id of its question, and the nesting is built on
 * reading.
 */
import { deliveredLeadDetail } from './delivered.ts'
import { fail, ok, page } from '../core/envelope.ts'
import { sortedRows } from '../core/listSort.ts'
import type { Ctx, Router } from '../core/router.ts'
import type { StoredComment, StoredLead } from '../db/leads.ts'
import type { Db } from '../db/types.ts'
import type { CommentWriter, LeadComment, LeadPublisher, LeadRecord, LeadReply } from '../../src/types/lead.ts'

/**
 * Turns ids and filters into comparable text: 201 and ' 201 ' both give '201', while null and
 * undefined give an empty text.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : v === undefined || v === null ? '' : String(v))

const account = (db: Db, userId: number | undefined) => (userId === undefined ? undefined : db.users.find((u) => u.user.userId === userId))

/**
 * A lead as a viewer sees it. The customer's phone goes only to the owner (a buyer gets it
 * with the trade); a lead whose poster has no account comes without `sysUserEntity`.
 */
function shown(db: Db, lead: StoredLead, viewerId: number, detail: boolean): LeadRecord {
  // ownerId and mobile are taken out here so that the spread below cannot send them. Any other
  // field added to a stored lead goes to every viewer unless it is taken out too.
  const { ownerId, mobile, ...record } = lead
  const owner = account(db, ownerId)
  const mine = viewerId === ownerId
  const poster: LeadPublisher | undefined = owner && { userName: owner.user.userName, headImgUrl: owner.user.headImgUrl ?? '' }
  return {
    ...record,
    ...(detail ? { myFlag: mine ? '1' : '0' } : {}),
    ...(detail && mine ? { mobile } : {}),
    ...(poster ? { sysUserEntity: poster } : {}),
  }
}

/**
 * An empty or absent filter lets every lead through; two given filters must both match.
 */
const matchesFilters = (l: StoredLead, query: Record<string, string>) =>
  (!text(query.paymentMode) || l.paymentMode === text(query.paymentMode)) && (!text(query.businessArea) || l.businessArea === text(query.businessArea))

const findLead = (db: Db, id: unknown) => db.leads.find((l) => String(l.id) === text(id))

function writer(db: Db, userId: number | undefined): CommentWriter | undefined {
  const u = account(db, userId)
  return u && { userName: u.user.userName, headImgUrl: u.user.headImgUrl ?? '', contactAddress: u.user.contactAddress ?? '' }
}

/**
 * Time, writer and person answered are left out as keys when unknown, so an entry by a writer
 * without an account still appears.
 */
function entry(db: Db, c: StoredComment): LeadReply {
  const by = writer(db, c.publishUserId)
  const to = account(db, c.replyUserId)
  return {
    id: c.id,
    publishUserId: c.publishUserId,
    comment: c.comment,
    ...(c.createTime ? { createTime: c.createTime } : {}),
    ...(by ? { publishUserEntity: by } : {}),
    ...(to ? { replyUserEntity: { userName: to.user.userName } } : {}),
  }
}

/** The questions on a lead in the order written, each with every reply under it, however deep it answers. */
function thread(db: Db, oppId: number): LeadComment[] {
  // Grouping goes by topId and not pid, which is why a reply to a reply stays in the list under
  // its question and needs no recursion.
  const mine = db.leadComments.filter((c) => c.oppId === oppId)
  return mine
    .filter((c) => c.pid === 0)
    .map((top) => ({ ...entry(db, top), userOpptunityNewCommentList: mine.filter((c) => c.pid !== 0 && c.topId === top.id).map((c) => entry(db, c)) }))
}

/**
 * Keeps the first 19 characters of the ISO text, so the time is UTC, to the second, and of fixed
 * width: text order is time order.
 */
const nowText = () => new Date().toISOString().replace('T', ' ').slice(0, 19)

/**
 * The caller fixes the place in the thread through fields; lead and comment are checked here,
 * before anything is stored.
 */
function addComment(ctx: Ctx, fields: { pid: number; topId: number; replyUserId?: number }) {
  const body = (ctx.body && typeof ctx.body === 'object' ? ctx.body : {}) as Record<string, unknown>
  const lead = findLead(ctx.db, body.oppId)
  if (!lead) return fail('线索不存在')
  if (typeof body.comment !== 'string' || body.comment === '') return fail('请输入内容')
  // One above the highest id in use across all leads; the 0 makes the first id 1 when the list is
  // empty.
  const id = Math.max(0, ...ctx.db.leadComments.map((c) => c.id)) + 1
  ctx.db.leadComments.push({ id, oppId: lead.id, publishUserId: ctx.user.user.userId, comment: body.comment, createTime: nowText(), ...fields })
  return ok(undefined, '操作成功')
}

export function leadRoutes(r: Router) {
  r.get('/opptunityNew/list', ({ query, db, user }) => {
    // A missing or non-numeric city becomes 0, which stands for every city.
    const city = Number(text(query.city)) || 0
    const rows = db.leads.filter(
      (l) => l.isPublic === Number(text(query.isPublic) || 1) && l.publishFlag === '1' && (city === 0 || l.city === city) && matchesFilters(l, query),
    )
    // Sorting comes before paging so that the order spans all matches; only the rows of the page
    // are then shaped for the viewer.
    const answer = page(sortedRows(rows, query), query)
    return { ...answer, rows: answer.rows.map((l) => shown(db, l, user.user.userId, false)) }
  })

  r.get('/opptunityNew/:id', ({ params, db, user }) => {
    // A delivered detail takes precedence and is answered as it is; the stored lead is looked up
    // only when there is none.
    const delivered = deliveredLeadDetail(db, params.id)
    if (delivered) return ok(delivered)
    const lead = findLead(db, params.id)
    return lead ? ok(shown(db, lead, user.user.userId, true)) : fail('线索不存在')
  })

  r.delete('/opptunityNew/:id', ({ params, db, user }) => {
    const lead = findLead(db, params.id)
    if (!lead) return fail('线索不存在')
    if (lead.ownerId !== user.user.userId) return fail('无权删除他人的线索', 403)
    // Removes the lead from the shared array in place, so other holders of that array see it gone
    // too.
    db.leads.splice(db.leads.indexOf(lead), 1)
    return ok(undefined, '删除成功')
  })

  r.get('/userOpptunityNewCommentController/getCommentList', ({ query, db }) => {
    const lead = findLead(db, query.oppId)
    // An unknown lead gives an empty list here, not a refusal.
    return ok(lead ? thread(db, lead.id) : [], '查询成功')
  })

  // pid 0 is what marks an entry as a question; thread relies on it.
  r.post('/userOpptunityNewCommentController', (ctx) => addComment(ctx, { pid: 0, topId: 0 }))

  // A reply names the entry it answers; it is grouped under that entry's question.
  r.post('/userOpptunityNewCommentController/replyComment', (ctx) => {
    const body = (ctx.body && typeof ctx.body === 'object' ? ctx.body : {}) as Record<string, unknown>
    const answered = ctx.db.leadComments.find((c) => String(c.id) === text(body.pid) && String(c.oppId) === text(body.oppId))
    if (!answered) return fail('回复的留言不存在')
    // Answering question 1 stores pid 1 and topId 1; answering reply 3 in that thread stores pid 3
    // but still topId 1. The body's replyUserId is not read.
    return addComment(ctx, { pid: answered.id, topId: answered.pid === 0 ? answered.id : answered.topId, replyUserId: answered.publishUserId })
  })

  r.post('/userOpptunityNewPlan', ({ body, db, user }) => {
    const form = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>
    const lead = findLead(db, form.oppId)
    if (!lead) return fail('线索不存在')
    if (!text(form.title) || !text(form.content)) return fail('请填写方案标题和内容')
    // The id is the list length plus one, which stays unique only as long as no plan is removed.
    // Title and content are stored untrimmed, although blank ones are refused above.
    db.leadPlans.push({ id: db.leadPlans.length + 1, oppId: lead.id, userId: user.user.userId, title: String(form.title), content: String(form.content) })
    return ok(undefined, '提交成功')
  })
}
