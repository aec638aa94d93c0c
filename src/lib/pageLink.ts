/**
 * A page address with query values taken from records: each value is percent-encoded,
 * so a value holding "&", "=" or "#" stays one value; the page reads it decoded.
 */
export function pageLink(path: string, query: Record<string, string | number | null | undefined>): string {
  const parts = Object.entries(query).map(([key, value]) => `${key}=${encodeURIComponent(value === null || value === undefined ? '' : String(value))}`)
  return parts.length ? `${path}?${parts.join('&')}` : path
}
