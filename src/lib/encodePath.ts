/**
 * Joins a value into a backend path as one percent-encoded segment, so an id can never
 * change which resource a path names. An empty value gives the bare path; so do "." and
 * "..", which address parsers read as folder steps even when encoded.
 */
export function withSegment(base: string, value: string | number | null | undefined): string {
  const text = value === null || value === undefined ? '' : String(value)
  if (text === '' || text === '.' || text === '..') return base
  return `${base.replace(/\/+$/, '')}/${encodeURIComponent(text)}`
}
