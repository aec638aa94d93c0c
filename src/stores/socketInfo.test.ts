/*
 * Drives the chat socket client against a fake socket and a fake storage that holds the token. The
 * address builder is checked by itself first, then the client's life: connect, replace, drop,
 * fail, close early and time out. Tests play the server's side on the latest fake connection and
 * read back what was sent, its state and the diagnostic lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { webHost } from '@/config/appConfig'
import { fakes } from '@/platform/testing/services'
import { chatSocketAddress, SocketInfo } from './socketInfo'

/**
 * Holds characters that would break a path segment, so the raw and the encoded form differ and
 * both can be searched for in the diagnostics.
 */
const TOKEN = 'tok/en?#1'

/**
 * An empty string stores nothing and stands for a signed-out user; the default applies only when
 * the argument is left out.
 */
function client(token = TOKEN) {
  if (token) fakes.storage.setItem('token', token)
  const lines: string[] = []
  return { info: new SocketInfo((line) => lines.push(line)), lines }
}

describe('chatSocketAddress', () => {
  // The port survives because the host part is used, while a path on the web host is dropped.
  // Encoding leaves dots alone, so ".." stays as it is.
  it.each([
    ['https://chat.example.com', 'abc', 'wss://chat.example.com/webSocket/abc'],
    ['https://chat.example.com:8443/some/path', 'abc', 'wss://chat.example.com:8443/webSocket/abc'],
    ['http://127.0.0.1:8788', 'abc', 'ws://127.0.0.1:8788/webSocket/abc'],
    ['https://chat.example.com', 'a/b?c#d e', 'wss://chat.example.com/webSocket/a%2Fb%3Fc%23d%20e'],
    ['https://chat.example.com', '..', 'wss://chat.example.com/webSocket/..'],
  ])('%s with token %s → %s', (host, token, address) => {
    expect(chatSocketAddress(token, host)).toBe(address)
  })
})

describe('SocketInfo', () => {
  it('connects to the web host with the stored token and reports nothing that names it', async () => {
    const { info, lines } = client()
    await info.initSocket()
    const conn = fakes.socket.latest()
    expect(conn.url).toBe(chatSocketAddress(TOKEN, webHost))
    conn.accept()
    conn.receive('{"chatTxt":"你好"}')
    info.closeWebSocket()
    // Without this the loop below would pass on an empty list.
    expect(lines.length).toBeGreaterThan(0)
    for (const line of lines) {
      expect(line).not.toContain(TOKEN)
      expect(line).not.toContain(encodeURIComponent(TOKEN))
      expect(line).not.toContain('你好')
      expect(line).not.toContain('webSocket')
    }
  })

  it('without a token writes a diagnostic, connects nowhere, and a later send throws nothing', async () => {
    const { info, lines } = client('')
    await info.initSocket()
    expect(fakes.socket.connections).toEqual([])
    expect(info.webSocket).toBeUndefined()
    expect(lines).toHaveLength(1)
    expect(() => info.sendSocketMessage('x')).not.toThrow()
  })

  // The client lets go of the old task before closing it, and its handlers first compare the task
  // with the held one, so late events of the first connection change nothing.
  it('closes the connection it holds before opening the next, and ignores the old one afterwards', async () => {
    const { info, lines } = client()
    await info.initSocket()
    const first = fakes.socket.latest()
    first.accept()
    await info.initSocket()
    const second = fakes.socket.latest()
    expect(fakes.socket.connections).toHaveLength(2)
    expect(first).toMatchObject({ state: 'closed', closedByApp: true })
    expect(second.state).toBe('connecting')
    second.accept()
    const before = lines.length
    first.receive('late frame')
    expect(lines).toHaveLength(before)
    info.sendSocketMessage('hi')
    expect(second.sent).toEqual(['hi'])
    expect(first.sent).toEqual([])
  })

  it('sends nothing before the connection opens or after it ended, and never reconnects', async () => {
    const { info } = client()
    expect(() => info.sendSocketMessage('before connect')).not.toThrow()
    await info.initSocket()
    const conn = fakes.socket.latest()
    // The task is already held here, so the call reaches it; the final check on sent shows that
    // nothing was queued for later.
    expect(() => info.sendSocketMessage('while connecting')).not.toThrow()
    conn.accept()
    info.sendSocketMessage('a')
    // The same text twice is two frames; nothing removes duplicates.
    info.sendSocketMessage('a')
    conn.drop()
    expect(() => info.sendSocketMessage('after drop')).not.toThrow()
    expect(conn.sent).toEqual(['a', 'a'])
    expect(info.webSocket).toBeUndefined()
    expect(fakes.socket.connections).toHaveLength(1)
  })

  it('a failing connection ends quietly and is not retried', async () => {
    const { info } = client()
    await info.initSocket()
    fakes.socket.latest().fail()
    info.sendSocketMessage('x')
    expect(fakes.socket.connections).toHaveLength(1)
    // The error handler is empty, so the reference is cleared through the close event of the
    // failed connection.
    expect(info.webSocket).toBeUndefined()
  })

  // The connect takes ticket 1 and waits for the token; the close raises the ticket to 2, so the
  // resumed connect sees a mismatch and returns.
  it('a close while the token is still being read opens nothing', async () => {
    const { info } = client()
    const opening = info.initSocket()
    info.closeWebSocket()
    await opening
    expect(fakes.socket.connections).toEqual([])
  })

  describe('the connect time limit', () => {
    // The fake clock must be running before the connect starts its timer, or advancing the time
    // would not reach it.
    beforeEach(() => vi.useFakeTimers())
    afterEach(() => vi.useRealTimers())

    it('closes a connection not open within 60,000 ms as failed', async () => {
      const { info } = client()
      await info.initSocket()
      const conn = fakes.socket.latest()
      vi.advanceTimersByTime(59_999)
      expect(conn.state).toBe('connecting')
      // 59,999 plus 1 lands exactly on the limit, which pins the boundary from both sides.
      vi.advanceTimersByTime(1)
      expect(conn).toMatchObject({ state: 'closed', closedByApp: true })
      expect(info.webSocket).toBeUndefined()
      conn.accept()
      info.sendSocketMessage('too late')
      expect(conn.sent).toEqual([])
    })

    it('leaves a connection that opened in time alone', async () => {
      const { info } = client()
      await info.initSocket()
      const conn = fakes.socket.latest()
      vi.advanceTimersByTime(30_000)
      conn.accept()
      // 90,000 ms after the connect, well past the limit, so a timer still running after the open
      // would have closed it.
      vi.advanceTimersByTime(60_000)
      info.sendSocketMessage('still here')
      expect(conn).toMatchObject({ state: 'open', sent: ['still here'] })
    })
  })
})
