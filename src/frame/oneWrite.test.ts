/*
 * Sends writes of one control through the real `request` over the fake HTTP service, and checks
 * when a tap goes out, what the user is told and when the control works again. A refusal frees the
 * control, an unknown outcome locks it, and a success does either depending on `leaves`. The
 * number of recorded HTTP calls shows whether a tap was stopped before sending.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { request } from '@/frame/request'
import { fakes } from '@/platform/testing/services'
import { useOneWrite } from './oneWrite'

const write = () => request('/w', {}, 'POST')

describe('a write of one control', () => {
  it('leaves the control inert after a write of unknown outcome and points to the list', async () => {
    fakes.http.answer(() => ({ transportError: 'request:fail timeout' }))
    const { send } = useOneWrite('/pages/my/recharge/auditStatus/index')
    expect(await send(write)).toBe(false)
    await flushPromises()
    expect(fakes.dialogs.modals.map((m) => m.content)).toEqual(['网络超时，结果未知，请到列表中确认'])
    expect(fakes.dialogs.toasts).toEqual([])
    // The backend would now accept the write, so the false below comes from the inert control. The
    // timed-out write may have gone through, and a second one could store it twice.
    fakes.http.answer(() => ({ statusCode: 200, data: { code: 200 }, header: {} }))
    expect(await send(write)).toBe(false)
    expect(fakes.http.calls).toHaveLength(1)
  })

  it('reports a success and a refusal, and works again after the refusal', async () => {
    let code = 500
    fakes.http.answer(() => ({ statusCode: 200, data: { code, msg: '已满' }, header: {} }))
    const { send } = useOneWrite('/x')
    expect(await send(write)).toBe(false)
    expect(fakes.dialogs.toasts.map((t) => t.title)).toEqual(['已满'])
    // The answer function reads `code` at each call, so the same control now meets a success; 0
    // counts as one just as 200 does.
    code = 0
    expect(await send(write)).toBe(true)
  })
})

describe('a write with the page\'s own rules', () => {
  const refuse = () => fakes.http.answer(() => ({ statusCode: 200, data: { code: 500, msg: '已满' }, header: {} }))

  it.each([
    ['a fixed text', { refusal: '提交失败' }, ['提交失败']],
    ['the answer\'s message', {}, ['已满']],
  ])('tells a refusal with %s', async (_, options, toasts) => {
    refuse()
    const { send } = useOneWrite('/x')
    expect(await send(write, options)).toBe(false)
    expect(fakes.dialogs.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('stays inert after a success that leads away, and usable after one that stays', async () => {
    fakes.http.answer(() => ({ statusCode: 200, data: { code: 0 }, header: {} }))
    const staying = useOneWrite('/x')
    expect(await staying.send(write)).toBe(true)
    expect(await staying.send(write)).toBe(true)
    const leaving = useOneWrite('/x', { leaves: true })
    expect(await leaving.send(write)).toBe(true)
    expect(leaving.inert.value).toBe(true)
    expect(await leaving.send(write)).toBe(false)
    // Two sends of the staying control and one of the leaving control went out; the fourth stopped
    // at `inert`.
    expect(fakes.http.calls).toHaveLength(3)
  })

  it.each([
    ['a success that led away', () => ({ statusCode: 200, data: { code: 0 }, header: {} }), false],
    ['an unknown outcome', () => ({ transportError: 'request:fail timeout' }), true],
  ])('works again when the page is shown again after %s only if that was a success', async (_, first, stillInert) => {
    fakes.http.answer(first)
    const control = useOneWrite('/x', { leaves: true })
    await control.send(write)
    await flushPromises()
    expect(control.disabled.value).toBe(true)
    // `cameBack` frees the control only if a success with `leaves` had set `ledAway`. A time-out
    // sets `inert` alone, so `disabled` stays true.
    control.cameBack()
    expect(control.disabled.value).toBe(stillInert)
  })

  it('ignores a second tap while the first call is out', async () => {
    let answer!: () => void
    // `answer` is assigned when the call reaches the fake, which happens after `request` has
    // awaited the token. The flush below has to come before `answer()`.
    fakes.http.answer(() => new Promise((r) => (answer = () => r({ statusCode: 200, data: { code: 0 }, header: {} }))))
    const { send, busy } = useOneWrite('/x')
    const first = send(write)
    await flushPromises()
    expect(busy.value).toBe(true)
    expect(await send(write)).toBe(false)
    answer()
    expect(await first).toBe(true)
    expect(fakes.http.calls).toHaveLength(1)
  })
})
