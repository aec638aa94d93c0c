import { textOf } from './readAnswer'

/**
 * A page address with record values in its query, each percent-encoded, so an id or a
 * name holding "&", "=" or "?" stays one value. Values that are neither text nor number
 * are sent empty. The page opened reads them with `decodeQueryValue`.
 */
export function pageLink(path: string, query: Record<string, unknown>): string {
  const parts = Object.entries(query).map(([key, value]) => `${key}=${encodeURIComponent(textOf(value))}`)
  return parts.length ? `${path}?${parts.join('&')}` : path
}

