import { staticUrl } from '@/utils/staticUrl'
import { textOf } from '@/lib/readAnswer'

// What the product and lead cards show for a record's fields. Codes arrive as text or as
// number and compare by value; a single blank " " is a code of its own.

/** The publisher summary a card reads. */
export interface CardPublisher {
  headImgUrl?: string
  userName?: string
  authType?: string | number
}

/** The fields of a product or lead record that the cards read; any of them may be missing. */
export interface CardRecord {
  id?: number | string
  proName?: string
  oppTitle?: string
  cityName?: string
  businessArea?: string | number
  businessAreaName?: string
  description?: string
  createTime?: string
  publishFlag?: string | number
  paymentMode?: string | number
  paymentAmount?: string | number
  sysUserEntity?: CardPublisher | null
}

export type CardType = 'product' | 'clue' | string

/** What an own card reports: a tap on the card ("look") or on its "修改" ("edit"). */
export interface ClueListJump {
  id: CardRecord['id']
  type: 'look' | 'edit'
}

export const DEFAULT_AVATAR = 'static/images/boy_icon.png'

const code = textOf
const caption = (table: Record<string, string>, value: unknown, otherwise: string) => {
  const key = code(value)
  return Object.hasOwn(table, key) ? table[key] : otherwise
}
const isEmpty = (value: unknown) => code(value) === ''

/** The text, or "-" when it is empty or missing. */
export const orDash = (value: unknown) => (isEmpty(value) ? '-' : code(value))

/** The text, or "" when it is missing. */
export const plain = (value: unknown) => code(value)

export function authTypeText(authType: unknown): string {
  return caption({ '1': '个人', '2': '企业', '3': '自由职业' }, authType, '-')
}

/** The settlement after "结算方式:" on a lead card of the public lists. */
export function squareSettlementText(paymentMode: unknown, paymentAmount: unknown): string {
  const mode = code(paymentMode)
  const amount = orDash(paymentAmount)
  if (mode === '1') return `一次性结算 ${amount} 元/单`
  if (mode === '2') return `分阶段结算 ${amount}%`
  return mode === ' ' ? '-' : ''
}

/** The settlement after "结算模式:" on an own lead card. */
export function ownSettlementText(paymentMode: unknown): string {
  return caption({ '1': 'CPA结算', '2': 'CPS模式', ' ': '-' }, paymentMode, '')
}

/** The shelf toggle's caption: what a tap will do. */
export function shelfCaption(publishFlag: unknown): string {
  return caption({ '0': '上架', '1': '下架' }, publishFlag, '')
}

/** The industry tag of an own card. */
export const industryTag = (businessArea: unknown) => (code(businessArea) === '1' ? '信贷' : '-')

const namedCity = (cityName: unknown) => !isEmpty(cityName) && code(cityName) !== '全国'

export const squareProductCity = (cityName: unknown) => (namedCity(cityName) ? code(cityName) : '全国')

export const squareLeadCity = (cityName: unknown) => orDash(cityName)

export const ownCity = (cityName: unknown) => (namedCity(cityName) ? `${code(cityName)}市` : '全国')

/** The date of `createTime` (its first ten characters), or "-". */
export const getDate = (createTime: unknown) => (isEmpty(createTime) ? '-' : code(createTime).slice(0, 10))

/** The publisher's picture when it is an http(s) address, otherwise the default one. */
export function avatarOf(record: CardRecord): string {
  const url = code(record.sysUserEntity?.headImgUrl)
  return /^https?:\/\//i.test(url) ? url : staticUrl(DEFAULT_AVATAR)
}

/** The label of an industry value in a dictionary, or "" when it has none. */
export function getDictText(dict: ReadonlyArray<{ dictLabel: string; dictValue: string }>, value: unknown): string {
  return dict.find((item) => item.dictValue === code(value))?.dictLabel ?? ''
}

export interface CardRow {
  label: string
  value: string
  /** The picture before the label, on the own cards. */
  icon?: string
}

const LEAD_FOLLOW_UP = '材料收集、预约上门由发布人跟进'

/** The label-and-value rows of a card in the public lists; none for an unknown type. */
export function squareRows(record: CardRecord, type: CardType): CardRow[] {
  const user = record.sysUserEntity
  if (type === 'product') {
    return [
      { label: '个人姓名:', value: orDash(user?.userName) },
      { label: '职业身份:', value: authTypeText(user?.authType) },
      { label: '需求备注:', value: orDash(record.description) },
    ]
  }
  if (type === 'clue') {
    return [
      { label: '推荐经理:', value: orDash(user?.userName) },
      { label: '结算方式:', value: squareSettlementText(record.paymentMode, record.paymentAmount) },
      { label: '跟进类型:', value: LEAD_FOLLOW_UP },
    ]
  }
  return []
}

/** The rows of an own card: two half-width rows, then a full-width one; none for an unknown type. */
export function ownRows(record: CardRecord, type: CardType): CardRow[] {
  const user = record.sysUserEntity
  const icons = ['static/icon/name_icon.png', 'static/icon/identity_icon.png', 'static/icon/remark_icon.png']
  const rows: Array<[string, string]> =
    type === 'product'
      ? [
          ['个人姓名:', plain(user?.userName)],
          ['职业身份:', authTypeText(user?.authType)],
          ['产品备注:', orDash(record.description)],
        ]
      : type === 'clue'
        ? [
            ['推荐经理:', plain(user?.userName)],
            ['结算模式:', ownSettlementText(record.paymentMode)],
            ['线索描述:', orDash(record.description)],
          ]
        : []
  return rows.map(([label, value], i) => ({ label, value, icon: icons[i] }))
}

/** The title of a card: the product's name or the lead's need, "-" when empty; none for an unknown type. */
export function cardTitle(record: CardRecord, type: CardType): string | undefined {
  if (type === 'product') return orDash(record.proName)
  if (type === 'clue') return orDash(record.oppTitle)
  return undefined
}
