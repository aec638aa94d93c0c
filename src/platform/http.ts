import { parseJson, stringifyJson } from '@/lib/keyOrder'
import { defineService } from './service'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequestOptions {
  url: string
  method: HttpMethod
  data?: unknown
  header: Record<string, string>
  dataType?: string
  timeout: number
}

/** The answer record of a call that reached the server, whatever its status. */
export interface HttpResponse {
  statusCode: number
  data: unknown
  header: Record<string, string>
}

/** A call that never got an answer: refused, dropped, timed out or interrupted. */
export interface TransportError {
  errMsg: string
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface HttpApi {
  request(options: HttpRequestOptions): Promise<HttpResponse>
  getNetworkType(): Promise<NetworkType>
}

/** Query text of a GET's data, appended the way the phone's client does it. */
export function toQueryString(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  const parts: string[] = []
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (value === undefined) continue
    const text = value === null ? '' : typeof value === 'object' ? (stringifyJson(value) ?? '') : String(value)
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

function withQuery(url: string, data: unknown): string {
  const qs = toQueryString(data)
  if (!qs) return url
  return url + (url.includes('?') ? '&' : '?') + qs
}

function headersRecord(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  headers.forEach((value, key) => (out[key] = value))
  return out
}

// Calls still under way when the page goes away are reported as interrupted, as the phone does.
const interrupting = new Set<AbortController>()
if (typeof window !== 'undefined') {
  window.addEventListener('pagehide', () => interrupting.forEach((c) => c.abort('interrupted')))
}

export const webHttp: HttpApi = {
  async request(options) {
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort('timeout'), options.timeout)
    interrupting.add(controller)
    const isGet = options.method === 'GET'
    try {
      const res = await fetch(isGet ? withQuery(options.url, options.data) : options.url, {
        method: options.method,
        headers: options.header,
        // Records go out and come in with their keys in the order they were entered.
        body: isGet ? undefined : stringifyJson(options.data ?? {}),
        signal: controller.signal,
        // Answers are live records of the signed-in user: never taken from the browser's cache,
        // and two reads of one address are never queued behind each other on it.
        cache: 'no-store',
      })
      const text = await res.text()
      let data: unknown = text
      if ((options.dataType ?? 'json') === 'json') {
        try {
          data = parseJson(text)
        } catch {
          data = text
        }
      }
      return { statusCode: res.status, data, header: headersRecord(res.headers) }
    } catch {
      const reason = controller.signal.aborted ? String(controller.signal.reason) : ''
      const error: TransportError = { errMsg: reason ? `request:fail ${reason}` : 'request:fail' }
      throw error
    } finally {
      clearTimeout(timer)
      interrupting.delete(controller)
    }
  },
  async getNetworkType() {
    if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'none'
    const conn = (navigator as Navigator & { connection?: { type?: string; effectiveType?: string } }).connection
    if (conn?.type === 'wifi' || conn?.type === 'ethernet') return conn.type
    const eff = conn?.effectiveType
    if (eff === '4g' || eff === '3g' || eff === '2g') return eff
    return 'unknown'
  },
}

export const httpService = defineService<HttpApi>(webHttp)
