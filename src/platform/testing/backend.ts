import type { HttpRequestOptions } from '../http'
import type { FakeAnswer } from './fakes'
import { fakes } from './services'

/**
 * What a route answers: a body (sent with HTTP 200), a whole answer (another HTTP status,
 * a transport error), or a function of the call's data and the call giving either,
 * possibly later, asked afresh on every call.
 */
export type Reply = unknown | ((data: unknown, call: HttpRequestOptions) => unknown)

// The path as the app wrote it, not normalised, so a test sees an unencoded segment as sent.
const pathOf = (url: string) => url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '').split(/[?#]/)[0]

const isWholeAnswer = (v: unknown): v is FakeAnswer => !!v && typeof v === 'object' && ('transportError' in v || 'statusCode' in v)

const holds = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key)

/**
 * Answers the fake http client by route: "METHOD /path", or "/path" for any method, a
 * key with the method winning over one without. A route the table does not hold answers
 * code 500, so a call the test did not expect fails as the backend would.
 */
export function answerByPath(table: Record<string, Reply>): void {
  fakes.http.answer(async (call) => {
    const path = pathOf(call.url)
    const key = [`${call.method} ${path}`, path].find((k) => holds(table, k))
    const reply = key === undefined ? { code: 500, msg: `no answer for ${call.method} ${path}` } : table[key]
    const value = typeof reply === 'function' ? await (reply as (d: unknown, c: HttpRequestOptions) => unknown)(call.data, call) : reply
    return isWholeAnswer(value) ? value : { statusCode: 200, data: value, header: {} }
  })
}

/** The data of every call made to one path, with one method or any, oldest first. */
export function callsTo(path: string, method?: string): unknown[] {
  return fakes.http.calls.filter((c) => pathOf(c.url) === path && (!method || c.method === method)).map((c) => c.data)
}

/** A reply the test sends when it chooses, to put answers out of order. */
export function heldReply() {
  const waiting: Array<(body: unknown) => void> = []
  return {
    reply: () => new Promise((resolve) => waiting.push(resolve)),
    /** Answers a call still waiting: the oldest, or the one at `index` among those waiting. */
    send(body: unknown, index = 0) {
      waiting.splice(index, 1)[0]?.(body)
    },
    get waiting() {
      return waiting.length
    },
  }
}
