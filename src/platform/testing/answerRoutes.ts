import type { HttpRequestOptions } from '../http'
import type { FakeAnswer } from './fakes'
import { fakes } from './services'

/** A body, a function of the call giving one, or a whole answer (a transport error, an HTTP status). */
export type PathAnswer = unknown | ((call: HttpRequestOptions) => unknown)

const isWholeAnswer = (v: unknown): v is FakeAnswer => !!v && typeof v === 'object' && ('transportError' in v || 'statusCode' in v)

/**
 * Answers each call by its route, "METHOD /path" or "/path" for any method; a key with
 * a method wins over one without, and anything else gets `{code: 0}`. An answer may be a
 * body, a whole answer (an HTTP status, a transport error), or a function of the call
 * giving either, asked afresh on every call.
 */
export function answerRoutes(answers: Record<string, PathAnswer>) {
  const keys = Object.keys(answers).sort((a, b) => b.length - a.length)
  fakes.http.answer(async (call) => {
    const path = call.url.replace(/^https?:\/\/[^/]+/, '').split('?')[0]
    const key = keys.find((k) => {
      const [method, p] = k.includes(' ') ? k.split(' ') : [undefined, k]
      return (!method || method === call.method) && path === p
    })
    const given = key === undefined ? { code: 0 } : answers[key]
    const value = typeof given === 'function' ? await (given as (c: HttpRequestOptions) => unknown)(call) : given
    return isWholeAnswer(value) ? value : { statusCode: 200, data: value, header: {} }
  })
}

/** The calls made to one path, with one method or any, oldest first. */
export const routeCalls = (path: string, method?: string) =>
  fakes.http.calls.filter((c) => c.url.replace(/^https?:\/\/[^/]+/, '').split('?')[0] === path && (!method || c.method === method))
