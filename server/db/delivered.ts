import type { LeadAttachment } from '../../src/types/trade.ts'
import type { StoredContact } from './products.ts'
import type { StoredCoupon } from './wallet.ts'
import type { StoredTrade } from './trades.ts'

// Accounts by certification status: 1002 the senior member, 1006 the exclusive member.
const SENIOR = 1002
const EXCLUSIVE = 1006

/** A stage of a delivered lead's plan, as the lead detail answers it. */
export interface DeliveredStage {
  id: number
  seqNo: number
  amount?: number | string
}

/** A lead a telemarketing service delivered, with its plan, call data and rule lines. */
export interface StoredDeliveredLead {
  id: number
  sellerId: number
  oppTitle: string
  cityName: string
  mobile: string
  paymentMode: string | number
  paymentAmount: string | number
  description: string
  createTime: string
  stages: DeliveredStage[]
  attachment?: LeadAttachment
  rules: string[]
}

/** One row of a reservation's delivered list: the lead, how it came and whether it can be bought. */
export interface StoredDelivery {
  /** `${productType}:${serviceId}` of the reservation that delivered it. */
  service: string
  receiverId: number
  leadId: number
  sourceType: number | string
  canUse: number | string
  tradeId?: number
  /** The row's user: the viewer's own lead when it is the viewer. */
  userId: number
  /** The row carries no publisher summary. */
  noPublisher?: boolean
  oppTitle: string
  paymentMode: string | number
  paymentAmount: string | number
  description: string
}

export interface TalkingScriptRecord {
  id: string
  content: string
}

export interface DeliveredTables {
  deliveredLeads: StoredDeliveredLead[]
  deliveries: StoredDelivery[]
  talkingScripts: TalkingScriptRecord[]
}

const RULES = ['购买后平台担保交易，分阶段付款', '线索真实有效，虚假线索全额退款', '点击查看《线索交易规则》']

const FULL: LeadAttachment = { callTime: '2026-12-21 15:42:10', numberOfCalls: 2, callDuration: '3分12秒', hitLabel: '有房产,,公积金,', intentionLevel: 4, talkingScript: 88 }

/** Plan of five stages by default, each seeded amount in order; a missing amount is left out. */
function plan(leadId: number, amounts: Array<number | undefined>): DeliveredStage[] {
  return amounts.map((amount, i) => {
    const stage: DeliveredStage = { id: leadId * 10 + i + 1, seqNo: i + 1 }
    if (amount !== undefined) stage.amount = amount
    return stage
  })
}

/**
 * Leads delivered to the senior member: 701 for sale with a plan opening at 300 and four
 * people in contact; 702 for sale with a short plan opening beyond the wallet and three in
 * contact; 703 with a plan of no stages.
 */
export function seedDeliveredLeads(): StoredDeliveredLead[] {
  const base = { sellerId: EXCLUSIVE, cityName: '杭州', description: '客户急需资金周转', rules: RULES }
  return [
    { ...base, id: 701, oppTitle: '房产抵押贷80万', mobile: '13955551234', paymentMode: '2', paymentAmount: 6, createTime: '2026-12-20 09:30:00', stages: plan(701, [300, 0, 0, 0, 1200]), attachment: FULL },
    { ...base, id: 702, oppTitle: '信用贷20万', mobile: '', paymentMode: '1', paymentAmount: '', createTime: '', stages: plan(702, [600, 0, undefined]), rules: [RULES[2]] },
    { ...base, id: 703, oppTitle: '车贷10万', mobile: '13955550003', paymentMode: ' ', paymentAmount: 5, createTime: '2026-12-18 08:00:00', stages: [], rules: [] },
  ]
}

/** The people in contact with the leads for sale: four (one without a picture) and three. */
export function seedDeliveredContacts(firstId: number): StoredContact[] {
  const counts: Array<[number, number[]]> = [
    [701, [1000, 1001, 1003, 1004]],
    [702, [1000, 1001, 1003]],
  ]
  let id = firstId
  return counts.flatMap(([oppProId, users]) => users.map((userId, n) => ({ id: id++, oppProId, type: '1', userId, headImgUrl: n === 1 ? '' : '/files/banner/home-1.png' })))
}

/**
 * What reservation 1 (kind 1) delivered: every routing case, each settlement mode, an empty
 * amount and a row without publisher. Kind 3's service 9001 delivered two.
 */
export function seedDeliveries(): StoredDelivery[] {
  const row = (d: Partial<StoredDelivery> & Pick<StoredDelivery, 'leadId' | 'sourceType' | 'canUse' | 'oppTitle'>): StoredDelivery => ({
    service: '1:1',
    receiverId: SENIOR,
    userId: EXCLUSIVE,
    paymentMode: '1',
    paymentAmount: 50,
    description: '客户急需资金周转',
    ...d,
  })
  return [
    row({ leadId: 701, sourceType: 3, canUse: 2, oppTitle: '房产抵押贷80万', paymentMode: '2', paymentAmount: 6 }),
    row({ leadId: 702, sourceType: '3', canUse: '2', oppTitle: '信用贷20万', paymentAmount: '' }),
    row({ leadId: 703, sourceType: 3, canUse: 3, oppTitle: '车贷10万', paymentMode: ' ', description: '' }),
    row({ leadId: 704, sourceType: 3, canUse: 4, oppTitle: '经营贷', paymentMode: 0 }),
    row({ leadId: 705, sourceType: 3, canUse: 2, oppTitle: '自己的线索', userId: SENIOR, tradeId: 502 }),
    row({ leadId: 706, sourceType: 3, canUse: 1, oppTitle: '可用线索', tradeId: 501 }),
    row({ leadId: 707, sourceType: 1, canUse: 4, oppTitle: '交易中的线索', tradeId: 501, paymentMode: '3' }),
    row({ leadId: 708, sourceType: 2, canUse: '', oppTitle: '已买断的线索', tradeId: 513, noPublisher: true }),
    row({ leadId: 709, sourceType: 2, canUse: 1, oppTitle: '无号码的线索', tradeId: 518 }),
    row({ leadId: 710, sourceType: 5, canUse: 2, oppTitle: '', paymentMode: '2' }),
    row({ service: '3:9001', leadId: 706, sourceType: 1, canUse: 1, oppTitle: '专享服务线索', tradeId: 501 }),
  ]
}

/**
 * Leads the senior member holds outright are the seeded trades 513 and 518 (origin 2): 513
 * gains call data and rule lines, 518 loses its phone and gains rule lines only.
 */
export function decorateHeldTrades(trades: StoredTrade[]): void {
  const rules = [{ message: '买断线索不退不换' }, { message: '请在三日内联系客户' }]
  for (const t of trades) {
    if (t.id === 513) Object.assign(t.lead, { userOpptunityNewAttachment: FULL, ruleList: rules })
    if (t.id === 518) {
      delete t.lead.mobile
      Object.assign(t.lead, { ruleList: rules })
    }
  }
}

/** The senior member's half-price coupon, for the lead pay page. */
export const seedLeadCoupons = (): StoredCoupon[] => [
  { id: 71, userId: SENIOR, endTime: '2027-12-31', coupon: { name: '线索五折券', discount: 0.5, description: '购买线索时使用' } },
]

/**
 * Sales scripts: 88 formats a list, a table and a picture among a script, an event
 * handler, a `javascript:` link and a frame (its picture on the web host, "{webHost}" filled in
 * when answered); 89 is plain; the bare path answers a default.
 */
export function seedTalkingScripts(): TalkingScriptRecord[] {
  return [
    {
      id: '88',
      content:
        '<h3>开场白</h3><ul><li>您好，我是贷款顾问</li><li>了解客户需求</li></ul>' +
        '<table><tr><th>问题</th><th>回答</th></tr><tr><td>利率多少</td><td>年化6%起</td></tr></table>' +
        '<img src="{webHost}/files/banner/home-1.png" alt="话术配图">' +
        '<script>window.__scriptRan = true; alert(1)</script>' +
        '<img src="x" onerror="window.__scriptRan = true; alert(2)">' +
        '<a href="javascript:window.__scriptRan=true">点我</a>' +
        '<iframe src="https://example.com/"></iframe>',
    },
    { id: '89', content: '<p>您好，请问需要贷款吗？</p>' },
    { id: '', content: '<p>通用话术：礼貌问候，说明来意。</p>' },
  ]
}
