import type { LeadStage } from '../../src/types/lead.ts'
import type { DictItem } from '../../src/types/user.ts'
import type { StoredLead } from './leads.ts'
import type { StoredStage, StoredTrade } from './trades.ts'
import { labelOf, seedTime } from './products.ts'

/** A posted lead with its stage plan; the plan's ids are what trades refer to, so an edit keeps them. */
export interface PublishedLead extends StoredLead {
  dvOpptunityStage: LeadStage[]
}

/** A trade that a lead changed hands in; `id` is the trade id the staged trade page opens. */
export interface StoredSale {
  id: number
  oppId: number
  sellerId: number
  buyerId: number
  /** The trade went through to its last stage. */
  finished: boolean
}

/** The stage plan every lead from the form is posted with. */
export const LEAD_STAGE_PLAN = ['预付款', '跟进', '上门', '下款', '结算']

/** A stage plan with ids given in order from `firstId`. */
export function numberedStages(stages: ReadonlyArray<Omit<LeadStage, 'id'>>, firstId: number): LeadStage[] {
  return stages.map((s, i) => ({ name: s.name, seqNo: s.seqNo, amount: s.amount, id: firstId + i }))
}

// The senior member (status 2) posts and sells; the exclusive member (status 6) buys from them and sells back.
const SENIOR = 1002
const EXCLUSIVE = 1006
const FLAGS = ['0', '1', '5']
const MODES = ['1', '2', '3']
const HANGZHOU = 330100

/**
 * Leads of the senior member's own side of the market, kept off the square so its seeded
 * pages stay as they are: twelve of theirs (flags "0", "1" and "5", modes 1, 2 and another,
 * 405 with no rate, 407 without a time), then twelve of the exclusive member's they bought.
 */
export function seedOwnSideLeads(industries: DictItem[]): PublishedLead[] {
  const lead = (id: number, ownerId: number, n: number): PublishedLead => {
    const area = n % 2 === 0 ? '1' : '3'
    const mode = MODES[n % MODES.length]
    return {
      id,
      ownerId,
      oppTitle: `${ownerId === SENIOR ? '自有线索' : '成交线索'}${n + 1}`,
      businessArea: area,
      businessAreaName: labelOf(industries, area),
      city: HANGZHOU,
      cityName: '杭州',
      description: n % 3 === 0 ? '' : `客户备注${n + 1}`,
      supplementaryInfo: '',
      mobile: `1392222${String(1000 + id).slice(-4)}`,
      paymentMode: mode,
      paymentAmount: mode === '1' ? String(200 + n) : String(5 + n),
      paymentRate: n === 4 ? '' : mode === '1' ? String(300 + n) : `${10 + n}.5`,
      isPublic: 0,
      publishFlag: FLAGS[n % FLAGS.length],
      sourceType: 4,
      jsonData: { 客户资料: { 年龄: String(30 + n) } },
      createTime: n === 6 ? '' : seedTime(400 + n * 7),
      dvOpptunityStage: numberedStages(
        LEAD_STAGE_PLAN.map((name, i) => ({ name, seqNo: i + 1, amount: 0 })),
        id * 10,
      ),
    }
  }
  return [
    ...Array.from({ length: 12 }, (_, n) => lead(401 + n, SENIOR, n)),
    ...Array.from({ length: 12 }, (_, n) => lead(421 + n, EXCLUSIVE, n)),
  ]
}

/**
 * Trades 601 to 612 sell the senior member's twelve leads (the first three finished), 613
 * names a lead deleted since, and 621 to 632 are the senior member's finished purchases.
 */
export function seedLeadSales(): StoredSale[] {
  return [
    ...Array.from({ length: 12 }, (_, n) => ({ id: 601 + n, oppId: 401 + n, sellerId: SENIOR, buyerId: EXCLUSIVE, finished: n < 3 })),
    { id: 613, oppId: 499, sellerId: SENIOR, buyerId: EXCLUSIVE, finished: false },
    ...Array.from({ length: 12 }, (_, n) => ({ id: 621 + n, oppId: 421 + n, sellerId: EXCLUSIVE, buyerId: SENIOR, finished: true })),
  ]
}

/**
 * The staged trade of each of the senior member's sales, so a sold lead opens on the trade
 * page: a finished sale has every stage done, any other one waits on its first stage's
 * payment. A sale whose lead is gone has no trade. The senior member's own purchases among
 * the closed deals get none, so its client list stays the seeded one.
 */
export function tradesOfSales(sales: StoredSale[], leads: StoredLead[], held: StoredTrade[]): StoredTrade[] {
  const known = new Set(held.map((t) => t.id))
  return sales.flatMap((sale) => {
    if (sale.sellerId !== SENIOR) return []
    const lead = leads.find((l) => l.id === sale.oppId) as PublishedLead | undefined
    if (!lead || known.has(sale.id)) return []
    const plan = lead.dvOpptunityStage ?? []
    const stages: StoredStage[] = plan.map((s, i) => ({
      id: Number(s.id ?? sale.id * 10 + s.seqNo),
      tradeStageId: 80000 + sale.id * 10 + s.seqNo,
      oppId: lead.id,
      name: s.name,
      seqNo: s.seqNo,
      amount: i === 0 ? 100 : 0,
      endTime: sale.finished ? '2026-12-15 10:00:00' : null,
      inProgress: sale.finished ? 2 : i === 0 ? 1 : 0,
      status: sale.finished ? 2 : 0,
    }))
    const { ownerId: _owner, city: _city, isPublic: _public, publishFlag: _flag, jsonData: _modules, ...shown } = lead
    return [{ id: sale.id, buyerId: sale.buyerId, sellerId: sale.sellerId, watcherIds: [], sourceType: 4, lead: shown, stages, log: [] }]
  })
}
