import { textOf } from '@/lib/readAnswer'

/** How one history line's amount is drawn; `undefined` when its type draws none. */
export interface RecordAmount {
  text: string
  color: string
}

const BY_TYPE: Readonly<Record<string, { sign: string; color: string }>> = Object.freeze({
  '0': { sign: '', color: '#07c160' },
  '1': { sign: '-', color: '#ff8d1a' },
  '2': { sign: '', color: '#4876FF' },
})

/** The amount of a wallet history line by its type, sent as text or number. */
export function recordAmount(type: unknown, amount: unknown): RecordAmount | undefined {
  const code = textOf(type)
  if (!Object.prototype.hasOwnProperty.call(BY_TYPE, code)) return undefined
  const { sign, color } = BY_TYPE[code]
  return { text: `${sign}${textOf(amount)}`, color }
}
