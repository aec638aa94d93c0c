import { recordRows, textOf } from '@/lib/readAnswer'

// The letter bar and the sticky group header work from positions measured once (and
// again when the data changes), never from measuring during a slide or a scroll.

/** Height (and width) of one letter cell, in px. */
export const LETTER_CELL = 20

/** The located-city block's letter in the bar. */
export const LOCATED_LETTER = '定'

export interface BarBounds {
  /** Top of the first letter cell, whole px. */
  top: number
  /** Bottom of the last letter cell, whole px. */
  bottom: number
}

/**
 * The index of the letter under a finger at page position y, or -1. Offsets 1 to 20 from
 * the bar's top are the first cell, 21 to 40 the second; an exact multiple of 20 belongs to
 * the cell above, so the bar's top edge itself is no letter.
 */
export function letterIndexAt(y: number, bounds: BarBounds, count: number, cell = LETTER_CELL): number {
  const py = Math.round(y)
  if (py < bounds.top || py > bounds.bottom) return -1
  const index = Math.ceil((py - bounds.top) / cell) - 1
  return index >= 0 && index < count ? index : -1
}

/**
 * The group pinned under the top edge of the list: the last one, in group order, whose
 * title's top (measured with the list at its top) has reached `edge`, the area's top plus
 * the scroll offset. Null when no title has reached it or none was measured.
 */
export function pinnedGroupAt(edge: number, titleTops: readonly number[]): number | null {
  let pinned: number | null = null
  titleTops.forEach((top, i) => {
    if (top <= edge) pinned = i
  })
  return pinned
}

/**
 * Every group entry whose name contains the text, character for character, in group
 * order; the located city, the whole country and the hot cities are not searched.
 */
export function searchEntries<T extends object>(groups: Record<string, readonly T[]> | undefined, nameField: string, text: string): T[] {
  if (!groups || !text) return []
  const found: T[] = []
  for (const key of Object.keys(groups)) {
    const entries = groups[key]
    for (const entry of recordRows<T>(entries)) {
      const name = textOf((entry as Record<string, unknown>)[nameField])
      if (name.includes(text)) found.push(entry)
    }
  }
  return found
}
