/*
 * Runs page reads through the real `request` over a fake backend. The first group checks which
 * answers `useLatestRead` applies and which failures it tells, including reads that overlap or are
 * dropped; held replies let a test choose the order in which answers arrive. The second group
 * checks which ids `readOnId` sends and on what path.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { request } from '@/frame/request'
import { answerByPath, heldReply } from '@/platform/testing/backend'
import { fakes } from '@/platform/testing/services'
import { useLatestRead, type LatestReadOptions } from './latestRead'
import { readOnId } from './request/readOnId'

const RECORD = '/record/7'
const readRecord = () => request<{ name: string }>(RECORD)
const toasts = () => fakes.dialogs.toasts.map((t) => t.title)
const modals = () => fakes.dialogs.modals.map((m) => m.content)

describe('a read that fills one place', () => {
  it.each([
    ['a refusal', { code: 500, msg: '文章不存在' }, ['文章不存在'], []],
    ['a refusal without a message', { code: 500 }, ['网络错误, 请求失败'], []],
    ['an HTTP error', { statusCode: 502, data: '', header: {} }, ['网络错误, 请求失败'], []],
    ['a call that got no answer', { transportError: 'request:fail timeout' }, [], ['request:fail timeout']],
  ])('tells %s of the first read, once', async (_, reply, toasted, modal) => {
    answerByPath({ [RECORD]: reply })
    const applied: unknown[] = []
    expect(await useLatestRead().read(readRecord, (res) => void applied.push(res))).toBe(false)
    // The network dialog opens after the caller has heard of the failure.
    for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0))
    // One channel speaks in each case: an answered failure gives a toast, while a call without an
    // answer leaves the telling to the modal of `request`. Nothing was applied.
    expect([toasts(), modals(), applied]).toEqual([toasted, modal, []])
  })

  it.each<[string, LatestReadOptions, boolean[], string[]]>([
    ['by default only while nothing is drawn', {}, [true, false], ['服务繁忙']],
    ['every time when asked to', { tell: 'always' }, [true, false], ['服务繁忙', '服务繁忙']],
    ['never when the page says nothing', { tell: 'never' }, [true, false], []],
    ['again after an answer that held nothing to draw', {}, [false, false], ['服务繁忙', '服务繁忙']],
  ])('tells refusals %s', async (_, options, firstDraws, toasted) => {
    let calls = 0
    // Call 2 succeeds and calls 1 and 3 are refused, so the third read shows whether a drawn place
    // silences a refusal. By default it does, giving one toast; when `apply` answered false for
    // call 2, nothing counts as drawn and the third refusal is told as well, giving two.
    answerByPath({ [RECORD]: () => (++calls === 2 ? { code: 200, data: {} } : { code: 500, msg: '服务繁忙' }) })
    const place = useLatestRead(options)
    await place.read(readRecord, () => {})
    await place.read(readRecord, () => firstDraws[0])
    await place.read(readRecord, () => firstDraws[1])
    expect(toasts()).toEqual(toasted)
  })

  // Each pair is a body and the position of the waiting call that gets it. Once the first call is
  // refused two are left: [1, 1] answers the third read before the second, while [0, 0] then [1,
  // 0] answers them in turn, the third having moved up to position 0.
  it.each([
    ['the later answer arrives first', [[1, 1], [0, 0]]],
    ['the answers arrive in order', [[0, 0], [1, 0]]],
  ])('applies only the read started last when %s, and tells no refusal of an earlier one', async (_, order) => {
    const held = heldReply()
    answerByPath({ [RECORD]: () => held.reply() })
    const place = useLatestRead()
    const shown: string[] = []
    const apply = (data: { name: string }) => void shown.push(data.name)
    // All three reads take their number before any answer arrives, so only the third still matches
    // the counter.
    const reads = [place.record(readRecord, apply), place.record(readRecord, apply), place.record(readRecord, apply)]
    await flushPromises()
    held.send({ code: 500, msg: '第一次' })
    const bodies = [{ code: 200, data: { name: '第二次' } }, { code: 200, data: { name: '第三次' } }]
    for (const [body, waiting] of order) {
      held.send(bodies[body], waiting)
      await flushPromises()
    }
    expect(await Promise.all(reads)).toEqual([false, false, true])
    expect([shown, toasts()]).toEqual([['第三次'], []])
  })

  it('applies nothing and tells nothing once the place was dropped', async () => {
    const held = heldReply()
    answerByPath({ [RECORD]: () => held.reply() })
    const place = useLatestRead()
    const shown: unknown[] = []
    const pending = [place.read(readRecord, (r) => void shown.push(r)), place.read(readRecord, (r) => void shown.push(r))]
    // Dropping raises the counter from 2 to 3 while both calls are out, so neither read matches it
    // any more.
    place.drop()
    await flushPromises()
    held.send({ code: 200, data: { name: 'x' } })
    held.send({ code: 500, msg: '服务繁忙' })
    expect(await Promise.all(pending)).toEqual([false, false])
    expect([shown, toasts()]).toEqual([[], []])
  })
})

describe('a read of one record by its id', () => {
  it.each([
    ['a dot', '.'],
    ['two dots', '..'],
  ])('sends nothing for %s and says the id is invalid', async (_, id) => {
    // The backend would accept the call, so the failure can only come from the id check made
    // before sending.
    fakes.http.answerBody({ code: 200, data: {} })
    expect(await useLatestRead().read(() => readOnId('/trade/', id), () => {})).toBe(false)
    expect([toasts(), fakes.http.calls]).toEqual([['记录编号无效，操作未发送'], []])
  })

  // Only a text that is exactly "." or ".." is refused. "../9" may go out because its slash
  // becomes %2F, which keeps it one path segment; a record gives no text and asks for the bare
  // path like an empty id.
  it.each([
    ['an empty id', '', '/trade/'],
    ['a record as id', { id: 1 }, '/trade/'],
    ['a number', 42, '/trade/42'],
    ['dots inside a text', '..a', '/trade/..a'],
    ['a folder step inside a text', '../9', '/trade/..%2F9'],
  ])('asks for %s on its path', async (_, id, path) => {
    fakes.http.answerBody({ code: 200, data: {} })
    await readOnId('/trade/', id)
    expect(fakes.http.calls.map((c) => c.url.replace(/^[a-z]+:\/\/[^/]+/, ''))).toEqual([path])
  })
})
