import { fail, ok, page } from '../core/envelope.ts'
import { sortedRows } from '../core/listSort.ts'
import type { Ctx, Router } from '../core/router.ts'
import { shelfRoute } from '../core/shelfRoute.ts'
import { cityById } from '../db/districts.ts'
import { numberedStages, type PublishedLead } from '../db/leadSales.ts'
import type { StoredLead } from '../db/leads.ts'
import { labelOf } from '../db/products.ts'
import type { Db } from '../db/types.ts'
import type { DetailModules } from '../../src/types/product.ts'
import type { LeadRecord, LeadStage } from '../../src/types/lead.ts'

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const recordOf = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})
const nowText = () => new Date().toISOString().replace('T', ' ').slice(0, 19)

/** A lead as its owner sees it on an own list: the customer's phone included, a time only when it has one. */
export function ownView(db: Db, lead: StoredLead): LeadRecord {
  const { ownerId, createTime, ...record } = lead
  const owner = db.users.find((u) => u.user.userId === ownerId)
  return {
    ...record,
    ...(createTime ? { createTime } : {}),
    ...(owner ? { sysUserEntity: { userName: owner.user.userName, headImgUrl: owner.user.headImgUrl ?? '' } } : {}),
  }
}

export const matchesLeadFilters = (l: StoredLead, query: Record<string, string>) =>
  (!text(query.paymentMode) || l.paymentMode === text(query.paymentMode)) && (!text(query.businessArea) || l.businessArea === text(query.businessArea))

/** The fields a publication sets; the backend fills the industry's name, the shelf flag and the time. */
function formFields(db: Db, body: Record<string, unknown>) {
  const cityId = Number(text(body.city)) || 0
  const area = text(body.businessArea)
  return {
    oppTitle: text(body.oppTitle),
    businessArea: area,
    businessAreaName: labelOf(db.dictionaries.business_area ?? [], area),
    city: cityId,
    cityName: cityId === 0 ? '全国' : text(body.cityName) || cityById(db.cities, cityId)?.district || '',
    description: text(body.description),
    mobile: text(body.mobile),
    paymentMode: text(body.paymentMode),
    paymentAmount: text(body.paymentAmount),
    paymentRate: text(body.paymentRate) || text(body.paymentAmount),
    jsonData: recordOf(body.jsonData) as DetailModules,
  }
}

/** The stage plan as sent, each entry a named stage with a number and an amount. */
function stagePlan(v: unknown): Array<Omit<LeadStage, 'id'>> {
  if (!Array.isArray(v)) return []
  return v.map(recordOf).map((s, i) => ({ name: text(s.name), seqNo: Number(s.seqNo) || i + 1, amount: Number(s.amount) || 0 }))
}

const stageIds = (db: Db) => db.leads.flatMap((l) => ((l as Partial<PublishedLead>).dvOpptunityStage ?? []).map((s) => Number(s.id) || 0))

function findOwned(ctx: Ctx, id: unknown): StoredLead | { error: object } {
  const lead = ctx.db.leads.find((l) => String(l.id) === text(id))
  if (!lead) return { error: fail('线索不存在') }
  if (lead.ownerId !== ctx.user.user.userId) return { error: fail('无权操作他人的线索', 403) }
  return lead
}

/** Posting a lead, storing an edit of one, the poster's own list and its shelf switch. */
export function leadPublishRoutes(r: Router) {
  r.post('/opptunityNew', ({ body, db, user }) => {
    const form = recordOf(body)
    const fields = formFields(db, form)
    if (!fields.oppTitle) return fail('请输入客户需求')
    const id = Math.max(200, ...db.leads.map((l) => l.id)) + 1
    const lead: PublishedLead = {
      id,
      ownerId: user.user.userId,
      ...fields,
      supplementaryInfo: '',
      isPublic: Number(text(form.isPublic)) === 1 ? 1 : 0,
      publishFlag: '1',
      sourceType: Number(text(form.sourceType)) || 4,
      createTime: nowText(),
      dvOpptunityStage: numberedStages(stagePlan(form.dvOpptunityStage), Math.max(9000, ...stageIds(db)) + 1),
    }
    db.leads.unshift(lead)
    return ok(undefined, '发布成功')
  })

  // The fields and the module are replaced; the stage plan and its ids stay, since trades refer to them.
  r.put('/opptunityNew', (ctx) => {
    const form = recordOf(ctx.body)
    const found = findOwned(ctx, form.id)
    if ('error' in found) return found.error
    const fields = formFields(ctx.db, form)
    if (!fields.oppTitle) return fail('请输入客户需求')
    Object.assign(found, fields)
    return ok(undefined, '修改成功')
  })

  r.get('/opptunityNew/myPublish', ({ query, db, user }) => {
    const rows = db.leads.filter((l) => l.ownerId === user.user.userId && matchesLeadFilters(l, query))
    const answer = page(sortedRows(rows, query), query)
    return { ...answer, rows: answer.rows.map((l) => ownView(db, l)) }
  })

  shelfRoute(r, '/opptunityNew/publish', findOwned)
}
