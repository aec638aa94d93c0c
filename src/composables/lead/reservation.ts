import type { PrebookChoice, PrebookOption } from '@/types/lead'
import { recordRows, textOf } from '@/lib/readAnswer'

/** A kind of lead as the reservation page holds it: the backend's fields and whether it is ticked. */
export type PrebookRow = PrebookOption & { ischeckbox: boolean }

export interface MarkupChoice {
  value: number
  text: string
}

/** The markups a user can add to a kind of lead for priority. */
export const MARKUP_RANGE: MarkupChoice[] = [
  { value: 0, text: '不加价' },
  { value: 1, text: '加5元' },
  { value: 2, text: '加10元' },
]

const RESERVED_MARKUPS = ['不加价', '加价5元', '加价10元']

/** The markup of a standing reservation, by value ("1" as 1); "" for a markup the page does not know. */
export function reservedMarkupText(markup: unknown): string {
  const text = textOf(markup).trim()
  const index = text === '' ? -1 : Number(text)
  return RESERVED_MARKUPS[index] ?? ''
}

/** The price line of a row. */
export const prebookPriceText = (row: PrebookOption) => `${textOf(row.prebookPrice)}元/单`

/** The options as offered: nothing ticked and no markup, whatever the backend sent. */
export const asOptions = (data: unknown): PrebookRow[] =>
  recordRows<PrebookOption>(data).map((row) => ({ ...row, ischeckbox: false, markupPrice: 0 }))

/** The standing reservations, with the markups the backend holds. */
export const asReserved = (data: unknown): PrebookRow[] => recordRows<PrebookOption>(data).map((row) => ({ ...row, ischeckbox: false }))

/** The reserve body: every ticked option in order, as held, for the partner firm. */
export const reserveBody = (rows: PrebookRow[], escUserId: number): PrebookChoice[] =>
  rows.filter((row) => row.ischeckbox).map((row) => ({ ...row, escUserId }))

/** The cancel body: every standing reservation at once. */
export const cancelBody = (rows: PrebookRow[]) => rows.map(({ id }) => ({ id }))
