import type { DictItem } from '../../src/types/user.ts'
import type { ProviderDetail, ReservationSlot, RuleLine, SlotDate, SlotIndustry } from '../../src/types/service.ts'

/** Somebody who booked a slot; `headImgUrl` is a path on the web host, or "" for none. */
export interface StoredBooker {
  userId: number
  userName: string
  headImgUrl: string
  createTime: string
}

export interface StoredSlot extends ReservationSlot {
  id: number
  cityId: number
  cityName: string
  surplus: number
  isBlank: number
  /** The ten-character date and the industry code it is offered for. */
  reservationDate: string
  businessArea: string
  bookers: StoredBooker[]
}

export interface ServiceTables {
  slotDates: SlotDate[]
  /** The industries open on each ten-character date. */
  slotIndustries: Map<string, SlotIndustry[]>
  slots: StoredSlot[]
  slotRules: RuleLine[]
  /** The slot whose booking the server first asks to confirm (205), until the user has sent the confirmation. */
  confirmFirstSlotId: number
  /** Users who sent the confirmation. */
  prompted: Set<number>
  /** The one pay-later product of the exclusive service and its provider. */
  exclusive: { userId: number; productId: number; detail: ProviderDetail }
}

/** The exclusive service's provider and product, which the app's settings name by default. */
export const EXCLUSIVE_PROVIDER_USER_ID = 2001
export const EXCLUSIVE_PRODUCT_ID = 301

const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']
const FIRST_DATE = Date.UTC(2027, 2, 8)
const DAY = 86_400_000

const SLOT_CITIES: Array<[number, string]> = [
  [330100, '杭州'], [310100, '上海'], [110100, '北京'], [440100, '广州'], [440300, '深圳'], [320100, '南京'],
  [320500, '苏州'], [510100, '成都'], [420100, '武汉'], [610100, '西安'], [330200, '宁波'], [340100, '合肥'],
]
const BOOKER_NAMES = ['张经理', '李主管', '王顾问', '赵总']
/** The fourth box of every grid is full. */
const FULL_BOX = 3

const isoDate = (n: number) => new Date(FIRST_DATE + n * DAY).toISOString().slice(0, 10)

/**
 * Seven slot dates from 2027-03-08; every dictionary industry is open on the first six,
 * none on the last (whose grid still answers for any industry). Each date and industry
 * has a dozen city slots, the fourth full; the order of the cities turns with the date
 * and the industry so that two grids can be told apart.
 */
export function seedService(industries: DictItem[]): ServiceTables {
  const slotDates: SlotDate[] = WEEKDAYS.map((dayOfWeek, n) => ({ date: `${isoDate(n)} 00:00:00`, dayOfWeek }))
  const slotIndustries = new Map<string, SlotIndustry[]>()
  const slots: StoredSlot[] = []
  slotDates.forEach((d, n) => {
    const date = d.date.slice(0, 10)
    slotIndustries.set(date, n < 6 ? industries.map((i) => ({ businessArea: i.dictValue, businessAreaName: i.dictLabel })) : [])
    industries.forEach((industry, v) => {
      for (let k = 0; k < SLOT_CITIES.length; k++) {
        const [cityId, cityName] = SLOT_CITIES[(k + n + 3 * v) % SLOT_CITIES.length]
        const full = k === FULL_BOX
        const id = 100000 + n * 10000 + (v + 1) * 100 + k
        const bookers = Array.from({ length: k % 3 }, (_, b): StoredBooker => ({
          userId: 3000 + b,
          userName: BOOKER_NAMES[(k + b) % BOOKER_NAMES.length],
          // The first booker of each slot has no picture.
          headImgUrl: b === 0 ? '' : `/files/service/avatar-${b}.png`,
          createTime: `${isoDate(Math.max(0, n - 1))} 0${b + 8}:1${k % 6}:0${b}`,
        }))
        slots.push({ id, cityId, cityName, surplus: full ? 0 : ((k * 3 + n + v) % 9) + 2, isBlank: full ? 1 : 0, reservationDate: date, businessArea: industry.dictValue, bookers })
      }
    })
  })
  const stageRules: RuleLine[] = [
    { message: '1. 服务按阶段交付，每阶段结束后确认效果' },
    { message: '2. 无效线索可申请退还' },
    { message: '《电销服务规则》' },
  ]
  return {
    slotDates,
    slotIndustries,
    slots,
    slotRules: [
      { message: '1. 每个城市名额有限，约满即止' },
      { message: '2. 预约成功后请及时跟进服务' },
      { message: '《电销服务规则》' },
    ],
    // The second box of the first date's grid for industry "1".
    confirmFirstSlotId: 100000 + 100 + 1,
    prompted: new Set(),
    exclusive: {
      userId: EXCLUSIVE_PROVIDER_USER_ID,
      productId: EXCLUSIVE_PRODUCT_ID,
      detail: {
        companyName: '杭州易达电销服务有限公司',
        workingYears: 8,
        helpPeopleCount: 1260,
        companyMembers: 45,
        businessArea: '信用贷款',
        rules: stageRules,
        stageList: [
          { id: 3011, productId: EXCLUSIVE_PRODUCT_ID, stageName: '体验包', price: 199, originalPrice: 399, introduce: '10条意向客户', isBlank: 0 },
          { id: 3012, productId: EXCLUSIVE_PRODUCT_ID, stageName: '标准包', price: 599, originalPrice: 999, introduce: '40条意向客户', isBlank: 2 },
        ],
      },
    },
  }
}
