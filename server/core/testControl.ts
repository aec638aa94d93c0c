import type { IncomingHttpHeaders } from 'node:http'

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
  headers: IncomingHttpHeaders
  host: 'api' | 'web'
  at: number
}

/** The next answer of an endpoint, set by a test: a body, an HTTP status, a delay, or a dropped connection. */
export interface Override {
  method?: string
  path: string
  status?: number
  body?: unknown
  delay?: number
  drop?: boolean
  /** How many calls it answers; 1 unless given. */
  times?: number
}

export class TestControl {
  log: LoggedRequest[] = []
  private overrides: Override[] = []

  setNext(o: Override) {
    this.overrides.push({ times: 1, ...o })
  }

  /** Takes the override for this call, if any. */
  take(method: string, path: string): Override | undefined {
    const i = this.overrides.findIndex((o) => o.path === path && (!o.method || o.method.toUpperCase() === method))
    if (i < 0) return undefined
    const o = this.overrides[i]
    o.times = (o.times ?? 1) - 1
    if (o.times <= 0) this.overrides.splice(i, 1)
    return o
  }

  clear() {
    this.log = []
    this.overrides = []
  }
}
