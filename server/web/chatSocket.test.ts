// @vitest-environment node
import { describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { useStandIn } from '../testing/useStandIn.ts'

/**
 * Filled in by a `beforeAll` hook, so the addresses may be read only once tests run, as the
 * helpers below do.
 */
const urls = useStandIn()

/**
 * Without a body this is a GET, since `JSON.stringify(undefined)` sends none. A POST therefore
 * needs some body, which is why the reset below passes an empty object.
 */
const control = async (name: string, body?: unknown) =>
  (await fetch(`${urls.api}/__stand-in/${name}`, { method: body === undefined ? 'GET' : 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json()

/** A signed-in client on the chat socket, keeping every frame it receives. */
function connect(token: string): Promise<{ ws: WebSocket; received: string[] }> {
  const ws = new WebSocket(`${urls.web.replace('http', 'ws')}/webSocket/${encodeURIComponent(token)}`)
  const received: string[] = []
  ws.on('message', (data) => received.push(data.toString()))
  return new Promise((resolve, reject) => {
    ws.once('open', () => resolve({ ws, received }))
    // With this listener the refused handshake's status becomes the rejection's message, which is
    // what the 401 cases match on.
    ws.once('unexpected-response', (_req, res) => reject(new Error(`HTTP ${res.statusCode}`)))
    ws.once('error', reject)
  })
}

/**
 * Tries up to 100 times, 10 ms apart, then returns without failing; the expectation after it
 * reports what is missing.
 */
const until = async (check: () => boolean | Promise<boolean>) => {
  for (let i = 0; i < 100 && !(await check()); i++) await new Promise((r) => setTimeout(r, 10))
}

describe('chat socket', () => {
  it.each([['an unknown token', 'token-nobody'], ['an empty-looking token', ' ']])('refuses %s with 401 before the upgrade', async (_, token) => {
    await expect(connect(token)).rejects.toThrow('HTTP 401')
    expect(await control('socket/connections')).toEqual([])
  })

  it('keeps each frame under its sender and passes it on unchanged to the friend it names, and only there', async () => {
    const sender = await connect('token-status-2')
    const peer = await connect('token-status-6')
    const bystander = await connect('token-status-4')
    expect((await control('socket/connections')).sort()).toEqual([1002, 1004, 1006])
    const frame = '{"chatTxt":"你好","chatType":1,"friendId":1006}'
    sender.ws.send(frame)
    // Text that doesn't parse names no friend, so it is kept but passed on to nobody.
    sender.ws.send('not json')
    await until(() => peer.received.length > 0)
    // Waiting for the second kept frame ensures that the server has handled both before the lists
    // are compared.
    await until(async () => (await control('socket/frames')).length === 2)
    expect((await control('socket/frames')).map((f: { from: number; text: string }) => [f.from, f.text])).toEqual([
      [1002, frame],
      [1002, 'not json'],
    ])
    expect(peer.received).toEqual([frame])
    expect(sender.received).toEqual([])
    expect(bystander.received).toEqual([])
    // The sockets carried their tokens in the URL, so the request log is searched for any trace of
    // them.
    const log = JSON.stringify(await fetch(`${urls.api}/__stand-in/log`).then((r) => r.json()))
    expect(log).not.toContain('token-status')
  })

  it('pushes a test frame to every connection of one user, and reset ends every connection', async () => {
    const a = await connect('token-status-6')
    const b = await connect('token-status-6')
    // The count is per connection, not per user: both sockets belong to 1006, so it is 2.
    expect(await control('socket/push', { userId: 1006, text: 'ping' })).toEqual({ delivered: 2 })
    await until(() => a.received.length + b.received.length === 2)
    expect([a.received, b.received]).toEqual([['ping'], ['ping']])
    // Registered before the reset, or the close could come and go unheard.
    const closed = new Promise((r) => a.ws.once('close', r))
    await control('reset', {})
    await closed
    expect(await control('socket/connections')).toEqual([])
    expect(await control('socket/frames')).toEqual([])
  })
})
