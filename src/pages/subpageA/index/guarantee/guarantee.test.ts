/*
 * Covers the guarantee list with its filter bar and the two steps of creating a guarantee. Tests
 * that need the dictionary or the certification record set their replies through backend before
 * mounting, since the pages read them on opening. openList and pick wrap the taps and picker
 * confirmations, and results are read from the rendered page, the recorded requests and the page
 * stack. The dictionary can also sit in the app's shared globalData.districtList, so some tests
 * set or empty that list before mounting.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Picker } from 'vant'
import { getApp } from '@/app/globalData'
import { answerByPath, callsTo, type Reply } from '@/platform/testing/backend'
import { mountPage } from '@/platform/testing/mountPage'
import { fakes } from '@/platform/testing/services'
import GuaranteeList from './index.vue'
import AddGuaranteeOne from './addGuaranteeOne/index.vue'
import AddGuaranteeTwo from './addGuaranteeTwo/index.vue'

const DICT = [
  { dictLabel: '信用贷款', dictValue: '1' },
  { dictLabel: '抵押贷款', dictValue: '2' },
]

function backend(overrides: Record<string, Reply> = {}) {
  answerByPath({
    '/dict/data/list': { code: 200, rows: DICT, total: 2 },
    '/authInfo/info': { code: 200, data: { businessArea: '2' } },
    ...overrides,
  })
}

/**
 * getComponent throws when no picker is rendered, so callers tap the tab or field that opens it
 * before calling this.
 */
async function pick(wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper'], index: number) {
  const picker = wrapper.getComponent(Picker)
  // The option comes from the picker's own columns, so the test relies on how the page turned the
  // dictionary into options rather than on a copy of that mapping.
  const option = (picker.props('columns') as object[])[index]
  picker.vm.$emit('confirm', { selectedOptions: [option], selectedValues: [], selectedIndexes: [index] })
  await flushPromises()
}

async function openList() {
  const { wrapper } = await mountPage(GuaranteeList, '/pages/subpageA/index/guarantee/index')
  const tab = (n: number) => wrapper.get(`[data-tab="${n}"]`)
  return {
    wrapper,
    tab,
    tap: (n: number) => tab(n).trigger('click').then(flushPromises),
    pick: (index: number) => pick(wrapper, index),
    timeIcon: () => tab(3).get('img').attributes('src'),
  }
}

describe('my guarantees: the filter bar over the sample cards', () => {
  // The last three rows end in the same caption for different reasons: an empty value, a reply
  // without data, and an error code. None of them may raise a toast.
  it.each([
    ['the certified industry', { code: 200, data: { businessArea: '2' } }, '抵押贷款'],
    ['no industry when the record names none', { code: 200, data: { businessArea: '' } }, '行业'],
    ['no industry when there is no record', { code: 200 }, '行业'],
    ['no industry when the record cannot be read', { code: 500, msg: '服务异常' }, '行业'],
  ])('the industry tab shows %s', async (_, auth, caption) => {
    backend({ '/authInfo/info': auth })
    const s = await openList()
    expect(s.tab(1).text()).toBe(caption)
    expect(fakes.dialogs.toasts).toEqual([])
  })

  it('reads nothing but the dictionary and the certification record, and skips the latter without a dictionary', async () => {
    backend()
    const s = await openList()
    await s.tap(0)
    await s.tap(3)
    // The full list of requests is compared, so a request sent by either tap would break it. The
    // three cards therefore appear without any list being fetched.
    expect(fakes.http.calls.map((c) => [new URL(c.url).pathname, c.data])).toEqual([
      ['/dict/data/list', { dictType: 'business_area' }],
      ['/authInfo/info', {}],
    ])
    expect(s.wrapper.findAll('[data-testid="guarantee-card"]')).toHaveLength(3)

    // Empties the recorded calls in place, so the certification requests counted below belong to
    // the second opening alone.
    fakes.http.calls.splice(0)
    // Clears the shared dictionary as well, so the second opening cannot take its industries from
    // there and has to meet the failing reply.
    getApp().globalData.districtList = []
    backend({ '/dict/data/list': { code: 500, msg: 'x' } })
    await openList()
    expect(callsTo('/authInfo/info')).toEqual([])
  })

  it('"时间" swaps the order picture and a second tap swaps it back', async () => {
    backend()
    const s = await openList()
    // The picture starts on asc_icon and goes to desc_icon and back over two taps, so the order is
    // a toggle and not a one-way switch.
    expect(s.timeIcon()).toMatch(/asc_icon/)
    await s.tap(3)
    expect(s.timeIcon()).toMatch(/desc_icon/)
    await s.tap(3)
    expect(s.timeIcon()).toMatch(/asc_icon/)
    expect(s.tab(3).classes()).toContain('filter-tab--active')
  })

  it('a picked industry shows on its tab until "综合排序" puts the caption back', async () => {
    // A record without businessArea leaves the tab on its plain caption, so "信用贷款" can only come
    // from the pick.
    backend({ '/authInfo/info': { code: 200, data: {} } })
    const s = await openList()
    await s.tap(1)
    await s.pick(0)
    expect(s.tab(1).text()).toBe('信用贷款')
    await s.tap(0)
    expect(s.tab(1).text()).toBe('行业')
    expect(s.tab(0).classes()).toContain('filter-tab--active')
  })

  it('a picked mode changes nothing on the screen', async () => {
    backend()
    const s = await openList()
    await s.tap(2)
    // Taken after the tap, so the effect of opening the picker is already in the snapshot and only
    // the pick itself is compared.
    const before = s.wrapper.html()
    await s.pick(1)
    expect(s.wrapper.html()).toBe(before)
    expect(s.tab(2).text()).toBe('模式')
  })

  it('a card opens the detail, while "申诉" and "退款" do nothing', async () => {
    backend()
    const s = await openList()
    const card = s.wrapper.findAll('[data-testid="guarantee-card"]')[1]
    // Both buttons sit inside the card, so their clicks would bubble up and open the detail unless
    // stopped. The stack is checked before the card itself is clicked, which does push a page.
    await card.get('.guarantee-card-refund').trigger('click')
    await card.get('.guarantee-card-appeal').trigger('click')
    expect(fakes.stackRoutes()).toEqual(['pages/subpageA/index/guarantee/index'])
    await card.trigger('click')
    expect(fakes.stackRoutes()).toEqual(['pages/subpageA/index/guarantee/index', 'pages/subpageA/index/guarantee/guaranteeDetail/index'])
  })
})

describe('creating a guarantee', () => {
  it('"下一步" of the first step pushes the second step', async () => {
    const { wrapper } = await mountPage(AddGuaranteeOne, '/pages/subpageA/index/guarantee/addGuaranteeOne/index')
    await wrapper.get('.guarantee-submit').trigger('click')
    expect(fakes.shell.top()?.route).toBe('pages/subpageA/index/guarantee/addGuaranteeTwo/index')
  })

  it('the second step reads the dictionary afresh and shows the picked industry', async () => {
    // Plants a stale dictionary in the shared data; the request asserted below shows that the page
    // asks the backend even when a list is already there.
    getApp().globalData.districtList = [{ dictLabel: '旧的', dictValue: '9' }]
    backend()
    const { wrapper } = await mountPage(AddGuaranteeTwo, '/pages/subpageA/index/guarantee/addGuaranteeTwo/index')
    expect(callsTo('/dict/data/list')).toEqual([{ dictType: 'business_area' }])
    const industry = () => wrapper.get('.guarantee-industry input').element as HTMLInputElement
    expect(industry().value).toBe('')
    expect(industry().placeholder).toBe('请选择')
    await wrapper.get('.guarantee-industry').trigger('click')
    await pick(wrapper, 1)
    expect(industry().value).toBe('抵押贷款')
  })

  it('a picked mode is dropped and the amount keeps its "元/件" unit', async () => {
    backend()
    const { wrapper } = await mountPage(AddGuaranteeTwo, '/pages/subpageA/index/guarantee/addGuaranteeTwo/index')
    // The amount is typed before the mode is picked, so the last assertion also shows that the
    // pick does not reset what was entered.
    await wrapper.get('.guarantee-amount input').setValue('12')
    await wrapper.get('.guarantee-mode').trigger('click')
    await pick(wrapper, 1)
    expect(wrapper.get('.guarantee-amount').text()).toContain('元/件')
    expect((wrapper.get('.guarantee-mode input').element as HTMLInputElement).value).toBe('')
    expect((wrapper.get('.guarantee-amount input').element as HTMLInputElement).value).toBe('12')
  })

  it('without a dictionary answer the industry picker is empty', async () => {
    backend({ '/dict/data/list': { code: 500, msg: 'x' } })
    const { wrapper } = await mountPage(AddGuaranteeTwo, '/pages/subpageA/index/guarantee/addGuaranteeTwo/index')
    await wrapper.get('.guarantee-industry').trigger('click')
    // The picker still opens after the failed read, with an empty array of columns.
    expect(wrapper.getComponent(Picker).props('columns')).toEqual([])
  })
})
