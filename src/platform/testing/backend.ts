import { fakes } from './services'

/** A body to answer, or a function of the call's data giving one (possibly later). */
export type Reply = unknown | ((data: unknown) => unknown)

const pathOf = (url: string) => new URL(url).pathname

/**
 * Answers the fake http client by endpoint path, with HTTP 200 and the body given. A
 * path the table does not hold answers code 500, so a call the test did not expect
 * fails as the backend would.
 */
export function answerByPath(table: Record<string, Reply>): void {
  fakes.http.answer(async (o) => {
    const path = pathOf(o.url)
    const reply = Object.prototype.hasOwnProperty.call(table, path) ? table[path] : { code: 500, msg: `no answer for ${path}` }
    const body = typeof reply === 'function' ? await (reply as (d: unknown) => unknown)(o.data) : reply
    return { statusCode: 200, data: body, header: {} }
  })
}

/** The data of every call made to one path, oldest first. */
export function callsTo(path: string): unknown[] {
  return fakes.http.calls.filter((c) => pathOf(c.url) === path).map((c) => c.data)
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
