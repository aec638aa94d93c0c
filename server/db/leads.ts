import type { DetailModules } from '../../src/types/product.ts'
import type { DictItem } from '../../src/types/user.ts'
import { parseJson } from '../../src/lib/keyOrder.ts'
import type { SeedCity } from './districts.ts'
import { labelOf, seedTime, type StoredContact } from './products.ts'

/** A stored lead: what the backend answers, less the poster, plus its owner and the customer's phone. */
export interface StoredLead {
  id: number
  ownerId: number
  oppTitle: string
  businessArea: string
  businessAreaName: string
  city: number
  cityName: string
  description: string
  supplementaryInfo: string
  /** The customer's phone: only the owner ever sees it on the detail. */
  mobile: string
  paymentMode: string
  paymentAmount: string
  paymentRate: string
  /** 1 listed for everyone on the lead square. */
  isPublic: number
  /** "1" on the square, "0" taken off it. */
  publishFlag: string
  sourceType: number
  jsonData: DetailModules
  createTime: string
}

/** A question (`pid` 0) or a reply; `topId` is the question a reply is grouped under. */
export interface StoredComment {
  id: number
  oppId: number
  pid: number
  topId: number
  publishUserId: number
  /** The writer of the entry answered, for a reply. */
  replyUserId?: number
  comment: string
  createTime?: string
}

export interface StoredPlan {
  id: number
  oppId: number
  userId: number
  title: string
  content: string
}

/** A poster that no account stands behind, so its leads and comments come without a user record. */
export const UNKNOWN_USER = 1099

// The owners of the Hangzhou leads in turn: statuses 4, 5, 6, 2 and an unknown account.
const OWNERS = [1004, 1005, 1006, 1002, UNKNOWN_USER]
const NEEDS = ['房产抵押', '信用贷款', '车辆抵押', '企业经营贷', '公积金贷', '保单贷']
const MODES = ['2', '1', '2', ' ', '2', '']

const modules = (i: number): DetailModules => {
  if (i === 2) return parseJson('{"客户资料":{"__proto__":"原型行","2":"二","1":"一"}}') as DetailModules
  switch (i % 4) {
    case 0:
      return { 客户资料: { 年龄: '35', 月收入: '2万' } }
    case 1:
      return { 客户资料: { 年龄: '42' }, 资产情况: { 房产: '全款房一套' } }
    case 2:
      return {}
    default:
      return { 需求说明: { 额度: '50万' } }
  }
}

/**
 * Leads on the square and off it: 26 listed in Hangzhou (the first 14 in industry "2",
 * the senior member's certified one), so its list runs to three pages, two to the
 * industry; then leads elsewhere, nationwide, unlisted and off the square. Lead 205 has
 * no amount; every lead's rate differs from its amount.
 */
export function seedLeads(cities: SeedCity[], industries: DictItem[]): StoredLead[] {
  const place = (id: number) => {
    const c = cities.find((x) => x.districtId === id)
    return c ? { city: c.districtId, cityName: c.district } : { city: 0, cityName: '全国' }
  }
  type Plan = { city: number; isPublic?: number; publishFlag?: string }
  const plan: Plan[] = [
    ...Array.from({ length: 26 }, () => ({ city: 330100 })),
    { city: 110100 },
    { city: 110100 },
    { city: 110100 },
    { city: 440100 },
    { city: 440100 },
    { city: 0 },
    { city: 0 },
    { city: 330100, isPublic: 0 },
    { city: 330100, isPublic: 0 },
    { city: 330100, publishFlag: '0' },
    { city: 330100, publishFlag: '0' },
  ]
  return plan.map((p, i) => {
    const area = i < 14 ? '2' : i % 2 === 0 ? '1' : '3'
    const mode = MODES[i % MODES.length]
    const amount = i === 4 ? '' : mode === '1' ? String(100 + i * 10) : String(1 + (i % 5))
    return {
      id: 201 + i,
      ownerId: OWNERS[i % OWNERS.length],
      oppTitle: `${NEEDS[i % NEEDS.length]}${i + 1}号客户`,
      businessArea: area,
      businessAreaName: labelOf(industries, area),
      ...place(p.city),
      description: i % 2 === 0 ? '客户资质良好，急需资金' : '有稳定工作，流水充足',
      supplementaryInfo: i % 3 === 0 ? '客户名下有车一辆' : '',
      mobile: `1391111${String(1000 + i).slice(-4)}`,
      paymentMode: mode,
      paymentAmount: amount,
      paymentRate: `${6 + (i % 4)}.5`,
      isPublic: p.isPublic ?? 1,
      publishFlag: p.publishFlag ?? '1',
      sourceType: 4,
      jsonData: modules(i),
      createTime: seedTime(i * 3),
    }
  })
}

/** People in contact with the first three leads: three, four and five, as the detail's contact row draws them. */
export function seedLeadContacts(firstId: number): StoredContact[] {
  const counts: Array<[number, number[]]> = [
    [201, [1000, 1001, 1002]],
    [202, [1000, 1001, 1002, 1003]],
    [203, [1000, 1001, 1002, 1003, 1004]],
  ]
  let id = firstId
  return counts.flatMap(([oppProId, users]) =>
    // The fourth person of each has no picture.
    users.map((userId, n) => ({ id: id++, oppProId, type: '1', userId, headImgUrl: n === 3 ? '' : '/files/banner/home-1.png' })),
  )
}

/**
 * The questions on lead 201: a question with a reply and a reply to that reply, a question
 * by a writer with no account, and one without a time; lead 206 carries 300 questions.
 */
export function seedLeadComments(): StoredComment[] {
  const comments: StoredComment[] = [
    { id: 1, oppId: 201, pid: 0, topId: 0, publishUserId: 1005, comment: '这个客户征信怎么样？', createTime: '2024-06-30 19:05:42' },
    { id: 2, oppId: 201, pid: 1, topId: 1, publishUserId: 1004, replyUserId: 1005, comment: '征信良好，无逾期', createTime: '2024-06-30 19:30:00' },
    { id: 3, oppId: 201, pid: 2, topId: 1, publishUserId: 1005, replyUserId: 1004, comment: '有银行流水吗', createTime: '2024-06-30 20:10:00' },
    { id: 4, oppId: 201, pid: 0, topId: 0, publishUserId: UNKNOWN_USER, comment: '还在吗', createTime: '2024-06-30 21:00:00' },
    { id: 5, oppId: 201, pid: 0, topId: 0, publishUserId: 1006, comment: '可以上门吗' },
  ]
  const writers = [1000, 1001, 1003, 1004, 1005, 1006]
  for (let n = 0; n < 300; n++) {
    comments.push({ id: 100 + n, oppId: 206, pid: 0, topId: 0, publishUserId: writers[n % writers.length], comment: `第${n + 1}条留言`, createTime: seedTime(300 - n) })
  }
  return comments
}
