import { recordRows, textOf as text } from '@/lib/readAnswer'

// Service dates travel as text that begins with "YYYY-MM-DD"; calls carry those ten characters.


/** The date part sent to the backend: the first ten characters. */
export const dateOf = (value: unknown): string => text(value).slice(0, 10)

/** A chip's caption: month and day as they stand, leading zeros kept ("03月08日"). */
export function chipCaption(value: unknown): string {
  const t = text(value)
  return `${t.slice(5, 7)}月${t.slice(8, 10)}日`
}

/** The "服务开始" caption of a detail page, from the pieces of its date; a piece that is missing shows as nothing. */
export function startCaption(date: unknown): string {
  const pieces = text(date).split('-')
  return `${pieces[1] ?? ''}月${pieces[2] ?? ''}日`
}

/** A date as the strip shows it, whichever list it came from. */
export interface StripDate {
  date: string
  dayOfWeek: string
}

/** The strip's entries of a slot-date list (`date`) or a hall-date list (`nowDate`); rows that are not records are dropped. */
export function stripDates(list: unknown, key: 'date' | 'nowDate' = 'date'): StripDate[] {
  return recordRows(list).map((row) => ({ date: text(row[key]), dayOfWeek: text(row.dayOfWeek) }))
}
