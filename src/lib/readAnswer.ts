// Backend answers are read defensively here, once, so that one malformed record never
// takes a list or a page down: rows that are not records are dropped, and a field drawn
// as text can never throw, whatever type it arrived with.

/** A record as it arrived: a plain object, never null, never a list. */
export type AnswerRecord = Record<string, unknown>

export function isRecord(value: unknown): value is AnswerRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The records of a list as the backend sent it: anything that is not a list gives no
 * rows, and a row that is not a record (null, a number, a text, a list) is dropped.
 */
export function recordRows<T extends object = AnswerRecord>(value: unknown): T[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord) as T[]
}

/**
 * A field drawn as text: text as it stands, a finite number in digits, and "" for
 * anything else (missing, null, a record, a list, a boolean), so drawing never calls a
 * value's own `toString`.
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** The field as text, or "-" where it is empty or unusable. */
export function textOrDash(value: unknown): string {
  const text = textOf(value)
  return text === '' ? '-' : text
}

/**
 * Lists of records keyed by group (cities by letter): a group that is not a list is
 * empty, and within each group only the records are kept. Anything that is not a record
 * gives no groups.
 */
export function recordGroups<T extends object = AnswerRecord>(value: unknown): Record<string, T[]> {
  if (!isRecord(value)) return {}
  return Object.fromEntries(Object.entries(value).map(([key, rows]) => [key, recordRows<T>(rows)]))
}
