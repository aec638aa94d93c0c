import type { DetailModules, ProductTemplate } from '../../src/types/product.ts'
import type { DictItem } from '../../src/types/user.ts'
import type { SeedCity } from './districts.ts'

/** A stored product: what the backend answers, less the publisher, plus its owner. */
export interface StoredProduct {
  id: number
  ownerId: number
  proName: string
  city: number
  cityName: string
  description: string
  paymentMode: string
  paymentAmount: string
  jsonData: DetailModules
  businessArea: string
  businessAreaName: string
  publishFlag: string
  createTime: string
}

/** Someone who has been in contact with a product (type "2") or a lead (type "1"). */
export interface StoredContact {
  id: number
  oppProId: number
  type: string
  userId: number
  /** A picture of its own (a path on the web host); the user's picture otherwise. */
  headImgUrl?: string
}

/** The publisher identity each seeded owner shows on a product card. */
export const OWNER_AUTH_TYPES: Record<number, string> = { 1002: '1', 1004: '2', 1005: '3', 1006: '1' }

const NAMES = ['房抵贷', '信用贷', '车抵贷', '公积金贷', '税票贷', '保单贷', '经营贷', '装修分期']
const OWNERS = [1002, 1004, 1006, 1005]

const pad = (n: number) => String(n).padStart(2, '0')

/** A fixed date and time, `hoursAgo` hours before the end of June 2024. */
export function seedTime(hoursAgo: number): string {
  const t = new Date(Date.UTC(2024, 5, 30, 20, 0, 0) - hoursAgo * 3600_000)
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())} ${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}:${pad(t.getUTCSeconds())}`
}

export function labelOf(dict: DictItem[], value: string): string {
  return dict.find((d) => d.dictValue === value)?.dictLabel ?? ''
}

/**
 * Products across a few cities and owners: 25 in Hangzhou (two of them off the shelf), so
 * its list runs to three pages, and a few in other cities and nationwide.
 */
export function seedProducts(cities: SeedCity[], industries: DictItem[]): StoredProduct[] {
  const place = (id: number) => {
    const c = cities.find((x) => x.districtId === id)
    return c ? { city: c.districtId, cityName: c.district } : { city: 0, cityName: '全国' }
  }
  const plan: number[] = [...Array(25).fill(330100), 110100, 110100, 110100, 440100, 440100, 440100, 320500, 320500, 0, 0]
  return plan.map((cityId, i) => {
    const area = String((i % 3) + 1)
    const cpa = i % 2 === 0
    return {
      id: 101 + i,
      ownerId: OWNERS[i % OWNERS.length],
      proName: `${NAMES[i % NAMES.length]}${i + 1}号`,
      ...place(cityId),
      description: cpa ? '放款快，材料简单' : '额度高，利率低',
      paymentMode: cpa ? '1' : '2',
      paymentAmount: cpa ? String(100 + i * 10) : String(1 + (i % 5)),
      jsonData: { 产品要求: { 年龄: '22-60岁', 征信: '近两年无严重逾期' } },
      businessArea: area,
      businessAreaName: labelOf(industries, area),
      publishFlag: i === 1 || i === 10 ? '0' : '1',
      createTime: seedTime(i * 5),
    }
  })
}

/** A few people in contact with the first products. */
export function seedContacts(): StoredContact[] {
  return [
    { id: 1, oppProId: 101, type: '2', userId: 1004 },
    { id: 2, oppProId: 101, type: '2', userId: 1006 },
    { id: 3, oppProId: 102, type: '2', userId: 1002 },
  ]
}

export function seedProductTemplates(): Array<ProductTemplate & { businessArea: string }> {
  return [
    { id: 1, businessArea: '1', proName: '信用贷款产品', jsonData: { 产品要求: { 年龄: '', 月收入: '', 征信要求: '' } } },
    { id: 2, businessArea: '1', proName: '房产抵押产品', jsonData: { 抵押要求: { 房产类型: '', 评估价: '' } } },
    { id: 3, businessArea: '1', proName: '企业经营贷产品', jsonData: { 企业要求: { 经营年限: '', 年流水: '' } } },
  ]
}
