/*
 * Runs `useOneWrite` through the real `request` over a faked transport, so the dialogs recorded
 * are the ones a failed call leads to.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { request } from '@/frame/request'
import { fakes } from '@/platform/testing/services'
import { useOneWrite } from './useOneWrite'

const write = () => request('/w', {}, 'POST')

describe('a write of one control', () => {
  it('leaves the control inert after a write of unknown outcome and points to the list', async () => {
    fakes.http.answer(() => ({ transportError: 'request:fail timeout' }))
    const { send } = useOneWrite('/pages/my/recharge/auditStatus/index')
    expect(await send(write)).toBe(false)
    await flushPromises()
    expect(fakes.dialogs.modals.map((m) => m.content)).toEqual(['网络超时，结果未知，请到列表中确认'])
    expect(fakes.dialogs.toasts).toEqual([])
    // The backend would now answer, so the false below and the single recorded call come from the
    // latch set by the unknown outcome.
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
    // The answer function reads `code` when it is called, so this assignment alone changes the
    // next answer.
    code = 0
    expect(await send(write)).toBe(true)
  })
})
