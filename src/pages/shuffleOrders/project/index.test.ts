/*
 * Checks the form that proposes a plan for a lead. Each test opens it on top of the lead's detail
 * page, types into the two inputs, taps submit, and then compares the requests sent with what the
 * user sees. The cases separate three outcomes: success clears the inputs, refusal keeps them for
 * another try, and a timeout keeps them but blocks any further sending.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { answerByPath, callsTo, heldReply, type Reply } from '@/platform/testing/backend'
import { pushPage } from '@/platform/testing/pushPage'
import { fakes } from '@/platform/testing/services'
import PlanPage from './index.vue'

async function open(reply: Reply = { code: 200, msg: '操作成功' }) {
  answerByPath({ '/userOpptunityNewPlan': reply })
  // The detail page is put underneath first, so a form that wrongly went back after submitting
  // would show up in the stack check.
  fakes.shell.reLaunch('/pages/shuffleOrders/clueDetails/index?id=201')
  return (await pushPage(PlanPage, '/pages/shuffleOrders/project/index?id=201')).wrapper
}

/**
 * Submits as well as typing. With a held reply it returns while the request is still waiting,
 * which the double tap test depends on.
 */
async function fill(w: VueWrapper, title: string, content: string) {
  await w.get('.plan-title').setValue(title)
  await w.get('.plan-content').setValue(content)
  await w.get('.plan-submit').trigger('click')
  await flushPromises()
}
/**
 * Typed text lives in the element's value property and not in its markup, so it is read from the
 * DOM element.
 */
const values = (w: VueWrapper) => [w.get('.plan-title'), w.get('.plan-content')].map((t) => (t.element as HTMLTextAreaElement).value)

describe('plan proposal', () => {
  // One empty field is enough for a refusal, whichever of the two it is.
  it.each([
    ['a title alone', '三天上门', ''],
    ['a content alone', '', '材料齐全'],
    ['nothing', '', ''],
  ])('refuses %s with "请输入内容" and sends nothing', async (_, title, content) => {
    const w = await open()
    await fill(w, title, content)
    expect(fakes.dialogs.toasts.map((t) => t.title)).toEqual(['请输入内容'])
    expect(callsTo('/userOpptunityNewPlan')).toEqual([])
  })

  it('sends the plan exactly as typed, says "提交成功" with the success icon, empties both inputs and stays', async () => {
    const w = await open()
    await fill(w, ' 方案A ', '第一步\n第二步')
    // The spaces around the title and the line break in the content must arrive untouched, so
    // nothing is trimmed. The oppId comes from the id in the page's query.
    expect(callsTo('/userOpptunityNewPlan', 'POST')).toEqual([{ oppId: '201', title: ' 方案A ', content: '第一步\n第二步' }])
    expect(fakes.dialogs.toasts).toMatchObject([{ title: '提交成功', icon: 'success' }])
    expect(values(w)).toEqual(['', ''])
    expect(fakes.stackRoutes().at(-1)).toBe('pages/shuffleOrders/project/index')
  })

  it('a refused plan keeps both inputs and shows the message', async () => {
    const w = await open({ code: 500, msg: '不能向自己的线索提方案' })
    await fill(w, '方案', '内容')
    expect(fakes.dialogs.toasts.map((t) => t.title)).toEqual(['不能向自己的线索提方案'])
    expect(values(w)).toEqual(['方案', '内容'])
  })

  it('a tap while the plan is on its way sends nothing more', async () => {
    const held = heldReply()
    const w = await open(held.reply)
    await fill(w, '方案', '内容')
    // The tap inside fill is still unanswered here. Without a guard this second tap would post the
    // plan twice.
    await w.get('.plan-submit').trigger('click')
    held.send({ code: 200 })
    await flushPromises()
    expect(callsTo('/userOpptunityNewPlan')).toHaveLength(1)
  })

  it('a plan that timed out keeps both inputs, says the outcome is unknown and is never sent again', async () => {
    const w = await open({ transportError: 'request:fail timeout' })
    await fill(w, '方案', '内容')
    expect(fakes.dialogs.modals.map((m) => m.content)).toEqual(['网络超时，结果未知，请到列表中确认'])
    expect(values(w)).toEqual(['方案', '内容'])
    // A boolean attribute can be present with an empty value, so its presence is tested and not
    // its content. The button stays blocked because the server may already have stored the plan,
    // and another send could duplicate it.
    expect(w.get('.plan-submit').attributes('disabled')).toBeDefined()
    await w.get('.plan-submit').trigger('click')
    await flushPromises()
    expect(callsTo('/userOpptunityNewPlan')).toHaveLength(1)
  })
})
