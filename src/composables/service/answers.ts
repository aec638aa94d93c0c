// Service answers are read at this one boundary: a list that is not a list reads as empty,
// and a row that is not a record is dropped, so one bad row never empties a page.

export const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value)

export function recordRows<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : []
}

/** A code as text, so "2" and 2 compare equal; a missing one is "". */
export const codeText = (value: unknown): string => (value === null || value === undefined ? '' : String(value))
