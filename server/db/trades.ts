import type { LeadRecord } from '../../src/types/lead.ts'
import type { LeadAttachment, StageInteraction, TradeStage } from '../../src/types/trade.ts'
import { withSeededLogs } from './tradeLogSeeds.ts'

/** The traded lead as stored: what the trade page draws and what the client list filters and shows. */
export interface TradeLead extends LeadRecord {
  businessArea: string
}

/** One entry of a stage's log, kept with the stage it belongs to. */
export interface StoredInteraction extends StageInteraction {
  tradeStageId: number
}

export interface StoredStage extends TradeStage {
  id: number
  tradeStageId: number
  oppId: number
}

/** A staged trade between a buyer and a seller; watchers may read it and act on nothing. */
export interface StoredTrade {
  id: number
  buyerId: number
  sellerId: number
  watcherIds: number[]
  /** 1 and 3 telemarketing leads traded in stages, 2 owned outright, 4 from the lead square. */
  sourceType: number
  lead: TradeLead
  stages: StoredStage[]
  log: StoredInteraction[]
}

// Accounts by certification status: 1002 the senior member, 1005 the rejected one, 1006 the exclusive member.
const SENIOR = 1002
const EXCLUSIVE = 1006
const WATCHER = 1005

const PLAN = ['预付款', '跟进', '上门', '下款', '结算']

type StageSeed = Partial<Pick<TradeStage, 'amount' | 'payTime' | 'endTime' | 'inProgress' | 'status' | 'name'>>

/** A stage plan; each given stage overrides the defaults of a stage not started and unpriced. */
function stages(tradeId: number, oppId: number, seeds: StageSeed[]): StoredStage[] {
  return seeds.map((s, i) => {
    const seqNo = i + 1
    const stage: StoredStage = {
      id: tradeId * 10 + seqNo,
      tradeStageId: 80000 + tradeId * 10 + seqNo,
      oppId,
      name: s.name ?? PLAN[i] ?? `阶段${seqNo}`,
      seqNo,
      amount: s.amount ?? 0,
      endTime: s.endTime ?? null,
      inProgress: s.inProgress ?? 0,
      status: s.status ?? 0,
    }
    // A stage seeded without a payment time has none at all, as the backend sends it.
    if ('payTime' in s) stage.payTime = s.payTime
    return stage
  })
}

const FULL_ATTACHMENT: LeadAttachment = {
  callTime: '2026-12-20 14:35:08',
  numberOfCalls: 3,
  callDuration: '2分30秒',
  hitLabel: '有房产,,征信良好',
  intentionLevel: 3,
  talkingScript: 88,
}

// Only a date, an unknown level, one label and no figures.
const PARTIAL_ATTACHMENT: LeadAttachment = { callTime: '2026-12-18', intentionLevel: 0, hitLabel: '有车' }

// Figures without labels: read as no call information at all.
const UNLABELLED_ATTACHMENT: LeadAttachment = { callTime: '2026-12-19 10:00:00', numberOfCalls: 2, intentionLevel: 2 }

function lead(id: number, fields: Partial<TradeLead>): TradeLead {
  return {
    id,
    mobile: `1390000${String(id).padStart(4, '0')}`,
    oppTitle: `客户需求${id}`,
    cityName: '杭州',
    businessArea: '1',
    businessAreaName: '信贷',
    description: `客户备注${id}`,
    paymentMode: '2',
    paymentAmount: 8,
    createTime: `2026-12-${String(10 + (id % 15)).padStart(2, '0')} 09:${String(id % 60).padStart(2, '0')}:00`,
    ...fields,
  }
}

const trade = (t: Omit<StoredTrade, 'log' | 'watcherIds'> & { watcherIds?: number[] }): StoredTrade => ({ watcherIds: [], log: [], ...t })

/**
 * Trades that show every state of a stage to both roles: the senior member (status 2)
 * buys the first ones from the exclusive member (status 6) and sells the others to them;
 * the rejected account (status 5) watches 501. The client list of the senior member is
 * filled out with further bought leads of every origin and mode.
 */
export function seedTrades(): StoredTrade[] {
  const seeded: StoredTrade[] = [
    trade({
      id: 501,
      buyerId: SENIOR,
      sellerId: EXCLUSIVE,
      watcherIds: [WATCHER],
      sourceType: 1,
      lead: lead(301, { oppTitle: '房产抵押贷款50万', userOpptunityNewAttachment: FULL_ATTACHMENT, paymentAmount: 12 }),
      stages: stages(501, 301, [
        { amount: 200, payTime: '2026-12-01 10:00:00', inProgress: 2, status: 2, endTime: '2026-12-02 11:00:00' },
        { inProgress: 1, status: 1 },
        { amount: 300, inProgress: 0, status: 0 },
        { inProgress: 0, status: 1 },
        {},
      ]),
    }),
    trade({
      id: 502,
      buyerId: SENIOR,
      sellerId: EXCLUSIVE,
      sourceType: 3,
      lead: lead(302, { oppTitle: '装修贷20万', userOpptunityNewAttachment: PARTIAL_ATTACHMENT, paymentAmount: '' }),
      stages: stages(502, 302, [{ amount: 150, payTime: null, inProgress: 1, status: 0 }, {}, {}, {}, {}]),
    }),
    trade({
      id: 503,
      buyerId: SENIOR,
      sellerId: EXCLUSIVE,
      sourceType: 4,
      lead: lead(303, { oppTitle: '企业经营贷', businessAreaName: '经营贷', supplementaryInfo: '客户希望下周面谈', paymentMode: 1, paymentAmount: 60 }),
      stages: stages(503, 303, [{ amount: 100, payTime: '', inProgress: 1, status: 3 }, {}, {}, {}, {}]),
    }),
    trade({
      id: 504,
      buyerId: EXCLUSIVE,
      sellerId: SENIOR,
      sourceType: 4,
      lead: lead(304, { oppTitle: '车辆抵押贷', mobile: undefined, supplementaryInfo: '' }),
      stages: stages(504, 304, [
        { inProgress: 2, status: 2, endTime: '2026-12-05 09:00:00' },
        { inProgress: 2, status: 2, endTime: '2026-12-06 09:00:00' },
        { inProgress: 1, status: 2 },
      ]),
    }),
    trade({
      id: 505,
      buyerId: EXCLUSIVE,
      sellerId: SENIOR,
      sourceType: 1,
      lead: lead(305, { oppTitle: '信用贷10万', userOpptunityNewAttachment: FULL_ATTACHMENT }),
      stages: stages(505, 305, [{ inProgress: 2, status: 2 }, { inProgress: 1, status: 2 }, { amount: 80 }, {}, {}]),
    }),
    trade({
      id: 506,
      buyerId: EXCLUSIVE,
      sellerId: SENIOR,
      sourceType: 3,
      lead: lead(306, { oppTitle: '公积金贷', userOpptunityNewAttachment: UNLABELLED_ATTACHMENT }),
      stages: stages(506, 306, [
        { amount: 100, payTime: '2026-11-20 08:00:00', inProgress: 2, status: 2, endTime: '2026-11-21 08:00:00' },
        { inProgress: 2, status: 2, endTime: '2026-11-25 08:00:00' },
        { inProgress: 2, status: 2, endTime: '2026-11-28 08:00:00' },
        { inProgress: 1, status: 2 },
        {},
      ]),
    }),
  ]
  // Bought leads that only the client list shows: every origin, both modes and others, one without a time.
  const modes: Array<string | number> = ['1', 2, '2', ' ', '1', '2', 1, '', '2', '1']
  const areas = [
    ['1', '信贷'],
    ['2', '抵押贷款'],
  ]
  for (let n = 0; n < 10; n++) {
    const id = 511 + n
    const [businessArea, businessAreaName] = areas[n % 2]
    seeded.push(
      trade({
        id,
        buyerId: SENIOR,
        sellerId: EXCLUSIVE,
        sourceType: n % 5,
        lead: lead(311 + n, {
          oppTitle: `客户线索${n + 1}`,
          businessArea,
          businessAreaName,
          paymentMode: modes[n],
          paymentAmount: n === 3 ? '' : 10 + n,
          createTime: n === 6 ? undefined : `2026-11-${String(10 + n).padStart(2, '0')} 1${n}:2${n}:00`,
        }),
        stages: stages(id, 311 + n, [{ amount: 50, inProgress: 1, status: 0 }, {}, {}, {}, {}]),
      }),
    )
  }
  return withSeededLogs(seeded)
}
