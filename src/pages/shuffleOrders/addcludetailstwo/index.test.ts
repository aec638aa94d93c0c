/*
 * Checks the last step of posting a lead: the current preview page and two older ones, and how
 * each publishes. The lead comes from the shared record, seeded before every test, while the
 * rebate comes from `rq` in the URL. `open` sets the replies, builds the page stack and pushes the
 * chosen preview; `publish` taps "发布" and lets the answer settle. New leads go out by POST and
 * edits by PUT, and the button must not send a lead twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { answerByPath, callsTo, heldReply, type Reply } from '@/platform/testing/backend'
import { pushPage } from '@/platform/testing/pushPage'
import { fakes } from '@/platform/testing/services'
import { resetClueInfo } from '@/utils/clueInfoTesting'
import { linesFromRows } from '@/utils/detailModules'
import { setUrlParam } from '@/utils/util'
import OlderStaged from '../addculedetails/index.vue'
import OlderRecord from '../cluePreview/index.vue'
import LeadPreview from './index.vue'

const KEY_INFO = { code: 0, data: { authStatus: 2, userId: 1002, userName: '王高级', mobile: '13800000002' } }
/**
 * The lines are kept apart from their module title here. On publishing they are nested under
 * `infoTitle`, giving 客户资料: { 年龄: '35' }.
 */
const LEAD = {
  oppTitle: '房贷客户',
  industryText: '信用贷款',
  businessArea: '1',
  city: 330100,
  cityName: '杭州',
  description: '急用',
  mobile: '13911112222',
  infoTitle: '客户资料',
  jsonData2: linesFromRows([{ title: '年龄', text: '35' }]),
}
const toasts = () => fakes.dialogs.toasts.map((t) => t.title)
const publishButton = (w: VueWrapper) => w.findAll('button').find((b) => b.text() === '发布')!

/**
 * The key '/opptunityNew' names no method, so a test that wants its own answer for an edit adds
 * one starting with PUT. `page` and `route` have to be changed together to reach an older preview.
 */
async function open(answers: Record<string, Reply> = {}, rq = { persent: '12', money: '' }, page = LeadPreview, route = 'addcludetailstwo') {
  answerByPath({ '/sys/user/keyInfo': KEY_INFO, '/opptunityNew': { code: 200, msg: '发布成功' }, ...answers })
  fakes.shell.reLaunch('/pages/my/myClue/index')
  fakes.shell.navigateTo('/pages/shuffleOrders/addClue/index')
  return (await pushPage(page, setUrlParam(rq, `/pages/shuffleOrders/${route}/index`))).wrapper
}

async function publish(w: VueWrapper) {
  await publishButton(w).trigger('click')
  await flushPromises()
}

beforeEach(() => resetClueInfo(LEAD))
// Runs after a failed test too, so that fake timers cannot leak into the tests that follow.
afterEach(() => vi.useRealTimers())

describe('lead preview: what it shows', () => {
  it('shows the rebate typed, the lead from the record and the poster', async () => {
    const w = await open()
    expect(w.get('.preview-rebate').text()).toBe('返点结算12%')
    for (const part of ['平台担保交易', '房贷客户', '信用贷款', '杭州', '急用', '王高级', '13800000002']) expect(w.text()).toContain(part)
  })

  it('an empty percent reads nothing between the words and the sign; empty fields and a missing poster read "-"', async () => {
    // Replaces the lead seeded by `beforeEach` with an empty record. With the poster refused as
    // well, all six values fall back to "-".
    resetClueInfo()
    const w = await open({ '/sys/user/keyInfo': { code: 500, msg: 'x' } }, { persent: '', money: '' })
    expect(w.get('.preview-rebate').text()).toBe('返点结算%')
    expect(w.findAll('.preview-value').map((v) => v.text())).toEqual(['-', '-', '-', '-', '-', '-'])
  })

  it('an rq that does not parse shows the empty percent', async () => {
    answerByPath({ '/sys/user/keyInfo': KEY_INFO })
    // The query decodes to "{not", which is no JSON. The URL is written by hand because
    // `setUrlParam` would produce an `rq` that parses.
    const w = (await pushPage(LeadPreview, '/pages/shuffleOrders/addcludetailstwo/index?rq=%7Bnot')).wrapper
    expect(w.get('.preview-rebate').text()).toBe('返点结算%')
  })
})

describe('lead preview: "发布"', () => {
  it('posts a new lead, says "发布成功" and opens the lead square 2,000 ms later', async () => {
    // Has to come before publishing, so that the delay before leaving is scheduled on the fake
    // clock.
    vi.useFakeTimers()
    const w = await open()
    await publish(w)
    // The percent from `rq` is sent as the string it was typed as, and the page adds `paymentMode`
    // 2 itself, since LEAD has none.
    expect(callsTo('/opptunityNew', 'POST')).toEqual([expect.objectContaining({ paymentMode: 2, paymentAmount: '12', oppTitle: '房贷客户', jsonData: { 客户资料: { 年龄: '35' } } })])
    expect(callsTo('/opptunityNew', 'PUT')).toEqual([])
    expect(toasts()).toEqual(['发布成功'])
    // 1,900 ms is still short of the delay, so the preview stays on top; the next 100 ms complete
    // the 2,000.
    vi.advanceTimersByTime(1900)
    expect(fakes.shell.top()!.route).toBe('pages/shuffleOrders/addcludetailstwo/index')
    vi.advanceTimersByTime(100)
    expect(fakes.shell.top()!.route).toBe('pages/shuffleOrders/index')
    // The button stays off after a success, so the lead cannot be posted again during the wait.
    expect(publishButton(w).attributes('disabled')).toBeDefined()
  })

  it('stores an edit by PUT with its id', async () => {
    resetClueInfo({ ...LEAD, id: '207' })
    // Code 0 counts as success just like 200, and the toast is the page's own text, not the 修改成功
    // of the reply.
    const w = await open({ 'PUT /opptunityNew': { code: 0, msg: '修改成功' } })
    await publish(w)
    expect(callsTo('/opptunityNew', 'POST')).toEqual([])
    expect(callsTo('/opptunityNew', 'PUT')).toEqual([expect.objectContaining({ id: '207', oppTitle: '房贷客户' })])
    expect(toasts()).toEqual(['发布成功'])
  })

  it('a refusal says "发布失败，请稍后再试" and the button works again', async () => {
    const w = await open({ '/opptunityNew': { code: 500, msg: '请输入客户需求' } })
    await publish(w)
    // The backend's message is not shown here, unlike in the older record preview further down.
    expect(toasts()).toEqual(['发布失败，请稍后再试'])
    await publish(w)
    expect(callsTo('/opptunityNew', 'POST')).toHaveLength(2)
  })

  it('a second tap while the first is on its way sends nothing', async () => {
    // The reply is never released, so the first post is still pending at the second tap.
    const held = heldReply()
    const w = await open({ '/opptunityNew': held.reply })
    await publish(w)
    await publish(w)
    expect(callsTo('/opptunityNew', 'POST')).toHaveLength(1)
  })

  it('a time-out reports an unknown outcome pointing to my leads and keeps the button off', async () => {
    // Dismissing the modal keeps the user on the preview, where the second tap must find the
    // button still off.
    fakes.dialogs.answerModals(() => ({ confirm: false, cancel: true }))
    const w = await open({ '/opptunityNew': { transportError: 'request:fail timeout' } })
    await publish(w)
    expect(fakes.dialogs.modals.map((m) => m.content)).toEqual(['网络超时，结果未知，请到列表中确认'])
    await publish(w)
    expect(callsTo('/opptunityNew', 'POST')).toHaveLength(1)
  })
})

describe('older previews', () => {
  it('the record preview shows the module and the settlement, sends the whole record and toasts a refusal\'s message', async () => {
    // The line has a title but no text. On screen that reads "-", while the body still carries 年龄
    // with an empty string.
    resetClueInfo({ ...LEAD, paymentMode: '2', paymentAmount: '6', jsonData2: linesFromRows([{ title: '年龄', text: '' }]) })
    const w = await open({ '/opptunityNew': { code: 500, msg: '请输入客户需求' } }, undefined, OlderRecord, 'cluePreview')
    for (const part of ['个人信息', '拨号', '客户资料', '年龄', '结算方式', 'CPS模式', '6%', '注：']) expect(w.text()).toContain(part)
    expect(w.get('[data-testid="module"]').findAll('.preview-value').map((v) => v.text())).toEqual(['-'])
    await publish(w)
    expect(callsTo('/opptunityNew', 'POST')).toEqual([expect.objectContaining({ industryText: '信用贷款', jsonData: { 客户资料: { 年龄: '' } } })])
    // This page passes on the message of the refusal.
    expect(toasts()).toEqual(['请输入客户需求'])
  })

  it('the staged preview sends the rate and the amount in the last stage, and publishes like the current one', async () => {
    resetClueInfo({ ...LEAD, paymentMode: '2' })
    const w = await open({}, { persent: '8', money: '500' }, OlderStaged, 'addculedetails')
    expect(w.findAll('.staged-label').map((l) => l.text())).toEqual(['结算0', '结算0', '结算0', '结算0', ''])
    await publish(w)
    const [body] = callsTo('/opptunityNew', 'POST') as Array<Record<string, unknown>>
    // The percent from `rq` travels as `paymentRate`, and `paymentMode` keeps the string from the
    // record. The mobile is left out of this body although the record holds one.
    expect(body).toMatchObject({ paymentMode: '2', paymentRate: '8' })
    expect(body).not.toHaveProperty('mobile')
    expect(toasts()).toEqual(['发布成功'])
  })
})
