import { isRecord, textOf } from '@/lib/readAnswer'
import { httpAddress } from '@/utils/httpAddress'
import { monthDay } from './stageParts'

const ROLES: Record<string, string> = { '1': '卖家', '2': '买家' }
const STATES: Record<string, string> = {
  '0': '已支付',
  '1': '申请',
  '2': '拒绝',
  '3': '同意',
  '4': '申请退款',
  '5': '拒绝退款',
  '6': '同意退款',
}

/** One entry of a stage's log as drawn. */
export interface LogEntryView {
  key: string
  /** "卖家", "买家", or "" for a role unknown here. */
  role: string
  state: string
  /** MM/DD of the entry's time. */
  date: string
  /** Only web addresses: anything else is never a picture or audio source. */
  pictures: string[]
  recordings: string[]
  /** Drawn as text. */
  note: string
}

const addresses = (value: unknown) => (Array.isArray(value) ? value.map(httpAddress).filter(Boolean) : [])

/** The entries of a log answer as drawn; rows that are not records are dropped. */
export function logEntries(data: unknown): LogEntryView[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((e, i) => ({
    key: `${textOf(e.id)}-${i}`,
    role: ROLES[textOf(e.identityFlag)] ?? '',
    state: STATES[textOf(e.state)] ?? '',
    date: monthDay(e.applyTime),
    pictures: addresses(e.filesUrl),
    recordings: addresses(e.recordingFilesUrl),
    note: textOf(e.messageTxt),
  }))
}
