/**
 * Joins a value into a backend path as one percent-encoded segment, so an id can never
 * change which resource a path names. An empty value gives the bare path; so do "." and
 * "..", which address parsers read as folder steps even when encoded.
 */
export function withSegment(base: string, value: string | number | null | undefined): string {
  if (!namesSegment(value)) return base
  return `${base.replace(/\/+$/, '')}/${encodeURIComponent(String(value))}`
}

/**
 * Whether a value names one resource when joined with `withSegment`. A write must not be
 * sent for a value that does not: it would reach the bare path, the collection itself.
 */
export function namesSegment(value: string | number | null | undefined): boolean {
  const text = value === null || value === undefined ? '' : String(value)
  return text !== '' && text !== '.' && text !== '..'
}
