/*
 * Tests the lead reservation page in its two modes: choosing kinds of lead to reserve, and viewing
 * standing reservations to cancel them. The backend helper keeps the reservations between
 * requests, so a reserve or cancel followed by a reload moves the page from one mode to the other.
 * openPage mounts the page and returns helpers that tick, set a markup and submit. Results are
 * read from the recorded calls, modals and toasts.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Checkbox } from 'vant'
import { partnerFirmName, partnerUserId } from '@/config/partnerFirm'
import { answerByPath, callsTo, heldReply, type Reply } from '@/platform/testing/backend'
import { mountPage } from '@/platform/testing/mountPage'
import { fakes } from '@/platform/testing/services'
import LeadAppointment from './index.vue'

const PAGE = '/pages/my/leadAppointment/index'
/** Three kinds on offer; the backend sends the second with a markup already set. */
const OFFERED = [
  { id: 1, customerAttribute: '有房客户', prebookPrice: 30, markupPrice: 0 },
  { id: 2, customerAttribute: '有车客户', prebookPrice: 25, markupPrice: 2 },
  { id: 3, customerAttribute: '社保客户', prebookPrice: 15, markupPrice: 0 },
]
/**
 * markupPrice counts steps of 5 yuan: 1 is drawn as 加价5元 and 2 as 加价10元.
 */
const STANDING = [
  { id: 101, customerAttribute: '有房客户', prebookPrice: 30, markupPrice: 1 },
  { id: 102, customerAttribute: '企业主客户', prebookPrice: 40, markupPrice: 2 },
]

/** A backend that holds the user's reservations: a reserve fills them, a cancel empties them. */
function backend(standing: object[] = [], overrides: Record<string, Reply> = {}) {
  // Local to each call of backend, so tests do not see each other's reservations. The overrides
  // are spread last and replace a default reply with the same key.
  let held = standing
  answerByPath({
    '/prebook/list': { code: 200, data: OFFERED },
    'GET /userPrebook/list': () => ({ code: 200, data: held }),
    'POST /userPrebook': (body: unknown) => {
      // The new id overwrites that of the kind of lead. Reserving kinds 1 and 3 gives reservations
      // 200 and 201, and those are the ids a cancel must send.
      held = (body as object[]).map((row, i) => ({ ...row, id: 200 + i }))
      return { code: 200, data: '预约成功' }
    },
    'DELETE /userPrebook': () => {
      held = []
      // A cancel nests its text one level deeper than a reserve does, so the page has to read both
      // shapes.
      return { code: 200, data: { data: '已取消预约' } }
    },
    ...overrides,
  })
}

async function openPage() {
  const { wrapper } = await mountPage(LeadAppointment, PAGE)
  const options = () => wrapper.findAll('[data-testid="prebook-option"]')
  // The lookups are functions because a reload redraws the page; each call queries the current
  // DOM.
  return {
    wrapper,
    options,
    reserved: () => wrapper.findAll('[data-testid="reserved-row"]').map((r) => r.text()),
    button: () => wrapper.find('.appointment-submit'),
    async tick(index: number) {
      // Emits the model event from the checkbox component instead of clicking it. It sets the
      // value to true, so calling it twice does not untick.
      wrapper.findAllComponents(Checkbox)[index].vm.$emit('update:modelValue', true)
      await flushPromises()
    },
    async markup(index: number, value: string) {
      await options()[index].get('select').setValue(value)
    },
    submit: () => wrapper.get('.appointment-submit').trigger('click').then(flushPromises),
  }
}

const lastModal = () => fakes.dialogs.modals.at(-1)
/**
 * The whole modal as it is expected, with showCancel false so that the user can only acknowledge
 * it.
 */
const oneButton = (content: string) => ({ title: '提示', content, showCancel: false, confirmText: '确定', cancelText: '取消' })

describe('lead reservation: loading', () => {
  it('offers the kinds of lead unticked and without markup when nothing is reserved', async () => {
    backend()
    const s = await openPage()
    // One loading was opened, and the next check shows that it has been closed again.
    expect(fakes.dialogs.loadings).toEqual([expect.objectContaining({ title: '加载中...' })])
    expect(fakes.dialogs.state.loading).toBe(false)
    expect(s.options().map((o) => [o.get('.prebook-kind').text(), o.get('.prebook-price').text()])).toEqual([
      ['有房客户', '30元/单'],
      ['有车客户', '25元/单'],
      ['社保客户', '15元/单'],
    ])
    // The second kind arrives with markupPrice 2 but still starts at 不加价: a markup sent with the
    // options is not taken over.
    expect(s.options().map((o) => (o.get('select').element as HTMLSelectElement).selectedOptions[0].text)).toEqual(['不加价', '不加价', '不加价'])
    expect(s.wrapper.findAllComponents(Checkbox).map((c) => c.props('modelValue'))).toEqual([false, false, false])
    expect(s.button().text()).toBe('立即预约')
    expect(s.wrapper.find('.appointment-banner').exists()).toBe(false)
    expect(s.wrapper.get('.appointment-firm').text()).toBe(partnerFirmName)
  })

  it('shows standing reservations with their markups, inert, and never asks for the options', async () => {
    backend(STANDING)
    const s = await openPage()
    expect(s.reserved()).toEqual(['有房客户30元/单加价5元', '企业主客户40元/单加价10元'])
    expect(s.wrapper.find('select').exists()).toBe(false)
    expect(s.button().text()).toBe('取消预约')
    expect(s.wrapper.find('.appointment-banner').exists()).toBe(true)
    // Standing reservations end the loading sequence early, before the options are requested and
    // before a loading is shown.
    expect(callsTo('/prebook/list')).toEqual([])
    expect(fakes.dialogs.loadings).toEqual([])
  })

  // Either of the two reads may fail. Without both answers the page cannot know which mode it is
  // in, so it offers neither reserve nor cancel.
  it.each([
    ['the reservations', { 'GET /userPrebook/list': { code: 500, msg: '服务繁忙' } }, '服务繁忙'],
    ['the options', { '/prebook/list': { code: 500, msg: '服务繁忙' } }, '服务繁忙'],
    ['the options over HTTP 500', { '/prebook/list': { statusCode: 500, data: '', header: {} } }, '网络错误, 请求失败'],
  ])('a failed read of %s hides the loading, toasts its message and offers no button', async (_, overrides, toast) => {
    backend([], overrides)
    const s = await openPage()
    expect(fakes.dialogs.state.loading).toBe(false)
    expect(fakes.dialogs.toasts.map((t) => t.title)).toEqual([toast])
    expect(s.button().exists()).toBe(false)
  })
})

describe('lead reservation: reserving and cancelling', () => {
  it('with nothing ticked it toasts and sends nothing', async () => {
    backend()
    const s = await openPage()
    await s.submit()
    expect(fakes.dialogs.toasts).toEqual([{ title: '请选择勾选至少一个线索所需！', icon: 'none', duration: 2000, mask: true }])
    expect(callsTo('/userPrebook', 'POST')).toEqual([])
  })

  it('reserves the ticked kinds, shows the answer, and the confirm reloads into reserved mode; cancelling brings the options back', async () => {
    backend()
    const s = await openPage()
    await s.tick(0)
    await s.tick(2)
    // The select yields the text '2', but the body below carries the number 2.
    await s.markup(2, '2')
    await s.submit()
    // The body is a bare array of the ticked rows, each with its own fields plus ischeckbox and
    // the partner's user id. The unticked second kind is left out.
    expect(callsTo('/userPrebook', 'POST')).toEqual([
      [
        { id: 1, customerAttribute: '有房客户', prebookPrice: 30, markupPrice: 0, ischeckbox: true, escUserId: partnerUserId },
        { id: 3, customerAttribute: '社保客户', prebookPrice: 15, markupPrice: 2, ischeckbox: true, escUserId: partnerUserId },
      ],
    ])
    expect(fakes.dialogs.modals).toEqual([oneButton('预约成功')])
    // The confirmed modal has reloaded the page, which now reads the rows the backend stored;
    // markup 2 comes back as 10 yuan.
    expect(s.reserved()).toEqual(['有房客户30元/单不加价', '社保客户15元/单加价10元'])
    expect(s.button().text()).toBe('取消预约')

    await s.submit()
    // Just the reservation ids are sent, as an array of records.
    expect(callsTo('/userPrebook', 'DELETE')).toEqual([[{ id: 200 }, { id: 201 }]])
    expect(lastModal()).toEqual(oneButton('已取消预约'))
    expect(s.options()).toHaveLength(3)
    expect(s.button().text()).toBe('立即预约')
  })

  it.each([
    ['a reserve', [], 'POST /userPrebook', { code: 200 }],
    ['a cancel', STANDING, 'DELETE /userPrebook', { code: 200, data: {} }],
  ])('%s answered without a text shows "操作成功"', async (_, standing, route, answer) => {
    backend(standing, { [route]: answer })
    const s = await openPage()
    // An empty list means the reserve case, which needs a tick to pass the check; a cancel needs
    // none.
    if (!standing.length) await s.tick(1)
    await s.submit()
    expect(lastModal()).toEqual(oneButton('操作成功'))
  })

  it.each([
    ['a refusal shows its message', { code: 500, msg: '预约的电销公司不存在' }, '预约的电销公司不存在'],
    ['an HTTP error shows the network message', { statusCode: 500, data: '', header: {} }, '网络错误, 请求失败'],
  ])('%s, keeps ticks and markups, and the button works again', async (_, refusal, message) => {
    backend([], { 'POST /userPrebook': refusal })
    const s = await openPage()
    await s.tick(1)
    await s.markup(1, '1')
    await s.submit()
    expect(fakes.dialogs.modals).toEqual([oneButton(message)])
    // "确定" changes nothing: no reload.
    expect(callsTo('/userPrebook/list')).toHaveLength(1)
    expect(fakes.dialogs.state.loading).toBe(false)
    // Submits again without touching the form. Two equal bodies prove that the tick and the markup
    // survived the refusal.
    await s.submit()
    expect(callsTo('/userPrebook', 'POST')).toEqual([
      [expect.objectContaining({ id: 2, markupPrice: 1 })],
      [expect.objectContaining({ id: 2, markupPrice: 1 })],
    ])
  })

  it('a second tap while the reserve is on its way sends nothing more', async () => {
    const held = heldReply()
    // Holding the reply keeps the first reserve under way while the second tap comes in.
    backend([], { 'POST /userPrebook': () => held.reply() })
    const s = await openPage()
    await s.tick(0)
    await s.submit()
    await s.submit()
    expect(callsTo('/userPrebook', 'POST')).toHaveLength(1)
    held.send({ code: 200, data: '预约成功' })
    await flushPromises()
    expect(fakes.dialogs.modals).toEqual([oneButton('预约成功')])
  })

  it('a cancel that timed out reports an unknown outcome and stays inert', async () => {
    backend(STANDING, { 'DELETE /userPrebook': { transportError: 'request:fail timeout' } })
    // Answers the modal with cancel, so the test stays on this page and can tap its button again.
    fakes.dialogs.answerModals(() => ({ confirm: false, cancel: true }))
    const s = await openPage()
    await s.submit()
    // Lets one round of real timers pass, so work queued behind the modal is done before the
    // second tap.
    await new Promise((r) => setTimeout(r, 0))
    await s.submit()
    // The first cancel may have gone through, so the page must not send it twice; its rows stay as
    // they were.
    expect(callsTo('/userPrebook', 'DELETE')).toHaveLength(1)
    expect(fakes.dialogs.modals).toEqual([expect.objectContaining({ title: '提示', content: '网络超时，结果未知，请到列表中确认' })])
    expect(s.reserved()).toHaveLength(2)
  })
})
