/** The rows to draw of a list, and the space that stands in for the rows above and below them. */
export interface RowWindow {
  /** The first row drawn. */
  start: number
  /** One past the last row drawn. */
  end: number
  /** Pixels held above the first row drawn. */
  before: number
  /** Pixels held below the last row drawn. */
  after: number
}

/**
 * Which rows of a list with these `heights` meet the band from `from` to `to` (pixels from
 * the list's top): a row is drawn when any part of it lies in the band.
 */
export function rowWindow(heights: readonly number[], from: number, to: number): RowWindow {
  let top = 0
  let start = 0
  while (start < heights.length && top + heights[start] <= from) top += heights[start++]
  const before = top
  let end = start
  while (end < heights.length && top < to) top += heights[end++]
  let after = 0
  for (let i = end; i < heights.length; i++) after += heights[i]
  return { start, end, before, after }
}
