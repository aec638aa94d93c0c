import type { HallDate, HallProduct, ProductStage, ProviderDetail, RuleLine } from '../../src/types/service.ts'
import type { StoredCoupon } from './wallet.ts'
import type { SeedUser } from './types.ts'

/** A provider firm of the buy-out hall with its one product; `headUrl` is a path on the web host. */
export interface StoredProvider {
  userId: number
  companyName: string
  contactAddress: string
  workingYears: number
  companyMembers: number
  businessArea: string
  headUrl: string
  product: { id: number; stageList: ProductStage[] }
}

export interface BuyoutTables {
  hallDates: HallDate[]
  /** The hall's cards by ten-character date, in the order the hall shows them. */
  halls: Map<string, HallProduct[]>
  providers: StoredProvider[]
  rules: RuleLine[]
}

const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']
const FIRST_DATE = Date.UTC(2027, 2, 8)
const DAY = 86_400_000
const isoDate = (n: number) => new Date(FIRST_DATE + n * DAY).toISOString().slice(0, 10)

/** The date whose hall is empty. */
export const EMPTY_HALL_DATE = isoDate(6)

function provider(userId: number, companyName: string, contactAddress: string, productId: number, prices: number[], fullStage: number): StoredProvider {
  const names = ['基础包', '进阶包', '旗舰包']
  return {
    userId,
    companyName,
    contactAddress,
    workingYears: 5 + (userId % 7),
    companyMembers: 30 + (userId % 50),
    businessArea: '信用贷款',
    headUrl: `/files/buyout/firm-${userId}.png`,
    product: {
      id: productId,
      stageList: prices.map((price, k) => ({
        id: productId * 10 + k + 1,
        productId,
        stageName: names[k],
        price,
        originalPrice: price * 2,
        introduce: `${(k + 1) * 20}条意向客户`,
        // The full stage's code arrives as text, the others as numbers.
        isBlank: k === fullStage ? '2' : 0,
      })),
    },
  }
}

/**
 * Seven hall dates from 2027-03-08, the last with an empty hall. Three providers, each
 * with a product of three stages, one of them full; every date shows a card of each
 * provider's first open stage, in an order that turns with the date, and the third
 * provider's card carries a single tag.
 */
export function seedBuyout(): BuyoutTables {
  const providers = [
    provider(2101, '杭州远航电销有限公司', '杭州', 401, [300, 500, 800], 1),
    provider(2102, '上海启明营销服务有限公司', '上海', 402, [200, 450, 900], 2),
    provider(2103, '成都蓉信电销服务有限公司', '成都', 403, [150, 350, 600], 1),
  ]
  const tags: string[][] = [
    ['贷款意向强', '当日回访', '精准筛选'],
    ['企业主客户', '一对一跟进', '质量保障'],
    ['新客专享'],
  ]
  const hallDates: HallDate[] = WEEKDAYS.map((dayOfWeek, n) => ({ nowDate: `${isoDate(n)} 00:00:00`, dayOfWeek }))
  const halls = new Map<string, HallProduct[]>()
  hallDates.forEach((_, n) => {
    const date = isoDate(n)
    if (date === EMPTY_HALL_DATE) return halls.set(date, [])
    const cards = providers.map((p, i): HallProduct => {
      const stage = p.product.stageList[0]
      return {
        stageId: stage.id,
        userId: p.userId,
        price: stage.price,
        stageName: `${p.contactAddress}${stage.stageName}`,
        contactAddress: p.contactAddress,
        ruleMessageArr: tags[i],
        headUrl: p.headUrl,
        companyName: p.companyName,
        urlMessage: `/files/buyout/hall-${i + 1}.png`,
      }
    })
    halls.set(date, [...cards.slice(n % 3), ...cards.slice(0, n % 3)])
  })
  return {
    hallDates,
    halls,
    providers,
    rules: [
      { message: '1. 买断服务按所选阶段一次交付' },
      { message: '2. 服务开始后不支持退款' },
      { message: '3. 详细规则以《电销服务规则》为准' },
    ],
  }
}

/** The exclusive member's coupons for services: one of 0.8, one that has run out, one that makes the order free. */
export function seedServiceCoupons(users: SeedUser[]): StoredCoupon[] {
  const userId = users.find((u) => String(u.authStatus) === '6')!.user.userId
  return [
    { id: 61, userId, endTime: '2027-06-30', coupon: { name: '专享服务八折券', discount: 0.8, description: '购买电销服务时使用' } },
    { id: 62, userId, endTime: '2026-02-28', coupon: { name: '过期八五折券', discount: 0.85, description: '' } },
    { id: 63, userId, endTime: '2027-12-31', coupon: { name: '专享免单券', discount: 0, description: '一次免费服务' } },
  ]
}

/** The detail of a provider product as the buy-out detail answers it. */
export function providerDetail(p: StoredProvider, rules: RuleLine[]): ProviderDetail {
  return {
    companyName: p.companyName,
    workingYears: p.workingYears,
    helpPeopleCount: 0,
    companyMembers: p.companyMembers,
    businessArea: p.businessArea,
    rules,
    dvCompanyProducts: { id: p.product.id, stageList: p.product.stageList },
  }
}
