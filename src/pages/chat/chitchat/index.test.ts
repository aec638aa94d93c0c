/*
 * Mounts the conversation page on a fake socket and compares the exact frames it sends. A test
 * sets the token, opens the page, accepts the newest connection and only then sends. What arrives
 * on the socket is expected to leave the drawn bubbles as they were.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/platform/testing/mountPage'
import { fakes } from '@/platform/testing/services'
import { SAMPLE_FRIEND_ID } from '@/composables/chat/useChatSocket'
import Conversation from './index.vue'

/**
 * The token has to be in storage before the page mounts; an empty one is not stored, which gives
 * the signed-out case.
 */
async function open(token = 'tok-2') {
  if (token) fakes.storage.setItem('token', token)
  const { wrapper, page } = await mountPage(Conversation, '/pages/chat/chitchat/index')
  const send = () => wrapper.get('[data-testid="chat-send"]').trigger('click')
  const input = () => wrapper.get('input.chitchat-input')
  return { wrapper, page, send, input }
}

/**
 * Frames are compared as text, so the order of the three keys here matters as much as their
 * values.
 */
const frame = (chatTxt: string | null) => JSON.stringify({ chatTxt, chatType: 1, friendId: SAMPLE_FRIEND_ID })

describe('conversation page', () => {
  it('sends null before typing, the text as typed (twice alike, kept in the field), then "" once cleared', async () => {
    const c = await open()
    const conn = fakes.socket.latest()
    conn.accept()
    const bubbles = () => c.wrapper.findAll('.chitchat-bubble').map((b) => b.text())
    // Taken before the first send, so the comparison at the end covers the four sends as well as
    // the received frame.
    const shown = bubbles()
    await c.send()
    await c.input().setValue('你好')
    await c.send()
    await c.send()
    expect((c.input().element as HTMLInputElement).value).toBe('你好')
    await c.input().setValue('')
    await c.send()
    // An untouched field sends null and a cleared one "", so the two empty states stay distinct on
    // the wire.
    expect(conn.sent).toEqual([frame(null), frame('你好'), frame('你好'), frame('')])
    expect(conn.sent[0]).toBe(`{"chatTxt":null,"chatType":1,"friendId":${SAMPLE_FRIEND_ID}}`)
    conn.receive(frame('回复'))
    await flushPromises()
    expect(bubbles()).toEqual(shown)
    expect(c.wrapper.text()).not.toContain('回复')
  })

  it('closes its connection when the page is left', async () => {
    const c = await open()
    const conn = fakes.socket.latest()
    conn.accept()
    // The test runs the page's unload hooks itself; the connection must then be closed from the
    // app's side.
    for (const fn of c.page.hooks.unload) fn()
    expect(conn).toMatchObject({ state: 'closed', closedByApp: true })
  })

  it('signed out: connects nowhere and a send throws nothing', async () => {
    const c = await open('')
    await c.send()
    expect(fakes.socket.connections).toEqual([])
  })
})
