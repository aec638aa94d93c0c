import type { IncomingHttpHeaders } from 'node:http'
import type { Db, SeedUser } from '../db/types.ts'

export interface Ctx {
  method: string
  path: string
  query: Record<string, string>
  body: any
  headers: IncomingHttpHeaders
  params: Record<string, string>
  /** The signed-in account, on every route but the public ones. */
  user: SeedUser
  db: Db
  /** The stand-in's own settings, such as the SMS code every sign-in accepts. */
  settings: { smsCode: string; /** The web host's address, for files the stand-in serves there. */ webHost: string }
}

/** A handler answers with an envelope (sent with HTTP 200) or a raw answer. */
export type Answer = object | RawAnswer
export interface RawAnswer {
  raw: true
  status: number
  body: string | Buffer
  contentType: string
}
export type Handler = (ctx: Ctx) => Answer | Promise<Answer>

interface Route {
  method: string
  parts: string[]
  handler: Handler
  public: boolean
}

export class Router {
  private routes: Route[] = []

  add(method: string, pattern: string, handler: Handler, opts: { public?: boolean } = {}) {
    this.routes.push({ method, parts: pattern.split('/').filter(Boolean), handler, public: opts.public ?? false })
    return this
  }
  get(p: string, h: Handler, o?: { public?: boolean }) {
    return this.add('GET', p, h, o)
  }
  post(p: string, h: Handler, o?: { public?: boolean }) {
    return this.add('POST', p, h, o)
  }
  put(p: string, h: Handler, o?: { public?: boolean }) {
    return this.add('PUT', p, h, o)
  }
  delete(p: string, h: Handler, o?: { public?: boolean }) {
    return this.add('DELETE', p, h, o)
  }

  /** The route for a method and path; fixed segments win over ":param" ones. */
  match(method: string, path: string): { route: Route; params: Record<string, string> } | undefined {
    const segs = path.split('/').filter(Boolean).map((s) => {
      try {
        return decodeURIComponent(s)
      } catch {
        return s
      }
    })
    let best: { route: Route; params: Record<string, string>; score: number } | undefined
    for (const route of this.routes) {
      if (route.method !== method || route.parts.length !== segs.length) continue
      const params: Record<string, string> = {}
      let score = 0
      let ok = true
      route.parts.forEach((part, i) => {
        if (part.startsWith(':')) params[part.slice(1)] = segs[i]
        else if (part === segs[i]) score++
        else ok = false
      })
      if (ok && (!best || score > best.score)) best = { route, params, score }
    }
    return best
  }
}

export const raw = (status: number, body: string | Buffer, contentType = 'text/html; charset=utf-8'): RawAnswer => ({ raw: true, status, body, contentType })
