import { e2ePorts } from '../../scripts/ports.mjs'
import { parseJson } from '../../src/lib/keyOrder.ts'

const ports = { e2e: e2ePorts() }
import type { LoggedRequest, Override } from '../../server/core/testControl.ts'

export const API = `http://127.0.0.1:${ports.e2e.api}`
export const WEB = `http://127.0.0.1:${ports.e2e.web}`
export const APP = `http://127.0.0.1:${ports.e2e.app}/`

async function call(path: string, method = 'GET', body?: unknown) {
  const res = await fetch(`${API}/__stand-in/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}

/** The stand-in backend, seen from a test: its request log and the next answers. */
export const standIn = {
  reset: () => call('reset', 'POST'),
  /** Every call the app made since the last reset, oldest first; bodies keep their keys in the order sent (`keysInOrder`). */
  log: async (): Promise<LoggedRequest[]> => parseJson(await (await fetch(`${API}/__stand-in/log`)).text()) as LoggedRequest[],
  async calls(path: string, method?: string): Promise<LoggedRequest[]> {
    return (await standIn.log()).filter((r) => r.path === path && (!method || r.method === method))
  },
  next: (o: Override) => call('next', 'POST', o),
  /** Forgets the calls so far, so a test reads only what follows. */
  clearLog: () => call('log', 'DELETE'),
}

/** The stand-in's chat socket: who is connected (a user id per connection) and every frame it received. */
export const chatSocket = {
  connections: async (): Promise<number[]> => ((await call('socket/connections')) as number[]).sort(),
  frames: (): Promise<Array<{ from: number; text: string }>> => call('socket/frames'),
  /** Sends a frame to every connection of the user, as a peer's message. */
  push: (userId: number, text: string): Promise<{ delivered: number }> => call('socket/push', 'POST', { userId, text }),
}
