/**
 * Joins a value into a backend path as one percent-encoded segment, so an id can never
 * change which resource a path names. An empty value gives the bare path.
 */
export function withSegment(base: string, value: string | number | null | undefined): string {
  const text = value === null || value === undefined ? '' : String(value)
  return text === '' ? base : `${base.replace(/\/+$/, '')}/${encodeURIComponent(text)}`
}
