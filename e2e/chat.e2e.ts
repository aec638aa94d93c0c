/*
 * Runs two signed-in browser pages against the chat socket and follows each message from the
 * sender's box to the peer's console. The socket's own record of connections and frames is the
 * main evidence, and the console lines show how many frames a page received. Both pages must be
 * connected before the first send, since the test counts on the peer getting every frame.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser } from './support/browser'
import { chatSocket } from './support/standIn'

const app = useBrowser()

const CHAT = 'pages/chat/chitchat/index'
const SENDER = { token: 'token-status-2', id: 1002 }
/** The account the conversation page talks to. */
const PEER = { token: 'token-status-6', id: 1006 }

const host = (page: Page) => page.locator('.page-host:visible')

/** Until `check` holds, or 5 s. */
async function until<T>(read: () => Promise<T>, check: (v: T) => boolean): Promise<T> {
  // On a timeout the last value is returned instead of an error being thrown, so the caller's
  // expect reports how it differs. The limit is 100 pauses of 50 ms, plus the time the reads take.
  let value = await read()
  for (let i = 0; i < 100 && !check(value); i++) {
    await new Promise((r) => setTimeout(r, 50))
    value = await read()
  }
  return value
}

/** The conversation page opened above the chat tab, with everything its console says. */
async function openChat(token?: string) {
  const page = await app.open('pages/chat/index', token ? { token } : {})
  // Signed out, the tab's first calls are answered 401 and the app restarts at the sign-in
  // page: the conversation opens after that, or the restart would take it away.
  if (!token) await page.locator('.page-host[data-route="pages/login/index"]').waitFor()
  const consoleLines: string[] = []
  page.on('console', (m) => consoleLines.push(m.text()))
  // Only the part after # changes, so the app is not reloaded, and the listener added just before
  // hears the conversation page from its start.
  await page.goto(`${page.url().split('#')[0]}#/${CHAT}`)
  await host(page).locator('.chitchat-input').waitFor()
  return { page, consoleLines, received: () => consoleLines.filter((l) => l === 'chat socket: frame received').length }
}

/**
 * Frames are compared as text, so the order of the keys matters as much as their values.
 */
const frame = (chatTxt: string | null) => JSON.stringify({ chatTxt, chatType: 1, friendId: PEER.id })

describe('conversation page on the chat socket', () => {
  it('sends each tap as one frame to the peer, draws nothing it receives, and closes when left', async () => {
    const sender = await openChat(SENDER.token)
    const peer = await openChat(PEER.token)
    // The pages were opened one after the other, which gives the connections a fixed order.
    expect(await until(chatSocket.connections, (c) => c.length === 2)).toEqual([SENDER.id, PEER.id])
    // Taken before the first send, to be compared once all frames have arrived.
    const peerScreen = await host(peer.page).innerHTML()

    const send = () => host(sender.page).getByTestId('chat-send').click()
    await send()
    const first = await until(chatSocket.frames, (f) => f.length === 1)
    expect(first).toEqual([{ from: SENDER.id, text: `{"chatTxt":null,"chatType":1,"friendId":${PEER.id}}`, at: expect.any(Number) }])

    await host(sender.page).locator('.chitchat-input').fill('你好')
    await send()
    // Sending does not empty the box, so the second tap repeats 你好 in a frame of its own.
    await send()
    expect(await host(sender.page).locator('.chitchat-input').inputValue()).toBe('你好')
    // An emptied box sends an empty string, unlike the untouched box at the start, which sent
    // null.
    await host(sender.page).locator('.chitchat-input').fill('')
    await send()
    const frames = await until(chatSocket.frames, (f) => f.length === 4)
    expect(frames.map((f) => [f.from, f.text])).toEqual([null, '你好', '你好', ''].map((t) => [SENDER.id, frame(t)]))

    // Waits until the peer has all four frames. An unchanged screen would prove nothing if they
    // were still on their way.
    await until(async () => peer.received(), (n) => n === 4)
    expect(peer.received()).toBe(4)
    expect(await host(peer.page).innerHTML()).toBe(peerScreen)
    // Neither page may write the token or the message text to its console.
    for (const line of [...sender.consoleLines, ...peer.consoleLines]) {
      expect(line).not.toContain('token-status')
      expect(line).not.toContain('你好')
    }

    await host(sender.page).locator('.own-header-back').click()
    // Leaving the page ends the sender's connection alone, and the peer's stays open.
    expect(await until(chatSocket.connections, (c) => c.length === 1)).toEqual([PEER.id])
  })

  it('signed out: no connection, and a send throws nothing', async () => {
    const c = await openChat()
    const errors: string[] = []
    c.page.on('pageerror', (e) => errors.push(e.message))
    await host(c.page).locator('.chitchat-input').fill('你好')
    await host(c.page).getByTestId('chat-send').click()
    await c.page.waitForTimeout(200)
    expect(await chatSocket.connections()).toEqual([])
    expect(await chatSocket.frames()).toEqual([])
    expect(errors).toEqual([])
  })
})
