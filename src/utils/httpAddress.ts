/**
 * The address when it is an http(s) one, "" otherwise. Addresses that come from the
 * backend are drawn or opened only through this, so a "javascript:" or "data:" value
 * never becomes a link or a picture source.
 */
export function httpAddress(value: unknown): string {
  if (typeof value !== 'string') return ''
  const text = value.trim()
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return ''
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? text : ''
}

/** A query value that was percent-encoded on the way; a malformed escape leaves it as it came. */
export function decodeQueryValue(value: string | undefined): string {
  if (!value) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}
