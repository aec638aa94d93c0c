import { textOf } from './readAnswer'

/**
 * A key for each row of a list: its record's id where it has one that no earlier row took,
 * its position otherwise. Ids are text and positions numbers, so the two never meet, and a
 * row appended keeps every earlier row's key.
 */
export function rowKeys(ids: readonly string[]): Array<string | number> {
  const seen = new Set<string>()
  return ids.map((id, i) => {
    if (id === '' || seen.has(id)) return i
    seen.add(id)
    return id
  })
}

/** The keys of rows that carry their record's id in `id`. */
export const idKeys = (rows: readonly object[]) => rowKeys(rows.map((row) => textOf((row as { id?: unknown }).id)))
