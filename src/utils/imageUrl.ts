import { staticUrl } from './staticUrl'

/**
 * A picture address from the backend, used only when it is an http(s) address; anything
 * else (empty, "javascript:", "data:") gives the app's own fallback picture.
 */
export function remoteImage(url: unknown, fallback: string): string {
  if (typeof url === 'string' && /^https?:\/\//i.test(url.trim())) return url.trim()
  return staticUrl(fallback)
}
