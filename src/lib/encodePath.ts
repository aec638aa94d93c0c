import { textOf } from './readAnswer'

/** The value as a path segment's text: text or a number; anything else counts as no value. */
const segmentText = (value: unknown) => textOf(value)

/**
 * Whether the value names one record when joined into a path. "", "." and ".." do not:
 * address parsers read the last two as folder steps even when encoded, so each would
 * address the collection itself.
 */
export function namesOneRecord(value: unknown): boolean {
  const text = segmentText(value)
  return text !== '' && text !== '.' && text !== '..'
}

/**
 * Joins a value into a backend path as one percent-encoded segment, so an id can never
 * change which resource a path names. A value that names no record gives the bare path,
 * which is what a read asks for; writes go through `writeOnId`, which refuses it.
 */
export function withSegment(base: string, value: string | number | null | undefined): string {
  if (!namesOneRecord(value)) return base
  return `${base.replace(/\/+$/, '')}/${encodeURIComponent(segmentText(value))}`
}
