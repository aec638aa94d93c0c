import { isRecord, textOf } from '@/lib/readAnswer'
import type { ReservationRecord } from '@/types/reservation'
import { staticUrl } from '@/utils/staticUrl'

// Captions of a reservation record, by its `serviceStates` code (compared by value). A code
// without an entry shows nothing; 6 is finished but to be called again, which the detail
// does not caption.
const STATES: Record<string, { chip: string; line: string }> = {
  '0': { chip: '未开始', line: '等待电销服务' },
  '1': { chip: '进行中', line: '电销服务中' },
  '3': { chip: '已取消', line: '服务已取消' },
  '4': { chip: '已完结有客户', line: '服务已完结有客户' },
  '5': { chip: '已完结无客户', line: '服务已完结无客户' },
  '6': { chip: '已完结需补打', line: '' },
}

const state = (code: unknown) => {
  const key = textOf(code)
  return Object.hasOwn(STATES, key) ? STATES[key] : undefined
}

/** The chip of a list row. */
export const stateChip = (code: unknown) => state(code)?.chip ?? ''

/** The detail's status line. */
export const stateLine = (code: unknown) => state(code)?.line ?? ''

/** The detail's second line: when a waiting service starts, or the minutes called so far. */
export function stateSecondLine(record: ReservationRecord): string {
  const code = textOf(record.serviceStates)
  if (code === '0') {
    const begin = textOf(record.serviceBeginTime)
    return begin ? `${begin.slice(0, 10)}开始电销服务` : ''
  }
  if (code === '1') {
    const minutes = textOf(record.minutes)
    return minutes !== '' && Number(minutes) !== 0 ? `已拨打${minutes}` : ''
  }
  return ''
}

const PAY_TYPES: Record<string, string> = { '1': '微信', '2': '支付宝' }

/** How a reservation was paid; any code but 1 and 2 is the wallet. */
export const payTypeText = (payType: unknown) => {
  const key = textOf(payType)
  return Object.hasOwn(PAY_TYPES, key) ? PAY_TYPES[key] : '钱包支付'
}

const LEVELS: Record<string, string> = { '1': 'static/images/level-C.png', '2': 'static/images/level-B.png', '3': 'static/images/level-D.png' }

/** The call level picture of a kind of service, "" for any other kind. */
export const levelPicture = (productType: unknown) => {
  const key = textOf(productType)
  return Object.hasOwn(LEVELS, key) ? staticUrl(LEVELS[key]) : ''
}

/** "MM月DD日" of the service date, "" when the record has none. */
export function serviceDay(record: ReservationRecord): string {
  const begin = textOf(record.serviceBeginTime)
  return begin ? `${begin.slice(5, 7)}月${begin.slice(8, 10)}日` : ''
}

/** The rule lines of a detail, each "-" when it says nothing. */
export const ruleMessages = (record: ReservationRecord) =>
  (Array.isArray(record.rules) ? record.rules : []).map((line) => (isRecord(line) ? textOf(line.message) : '') || '-')
