/*
 * Mounts the product square and checks which list requests it sends while tabs, pickers and the
 * bottom of the page are used. The backend answers and any stored city must be set before the page
 * is mounted, since it reads them while loading. The account record comes first, then the
 * certification record that presets the industry, and only then page 1. The recorded queries are
 * the main evidence, as they show sort, order, filters and page number together.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Picker } from 'vant'
import { answerByPath, callsTo, heldReply, type Reply } from '@/platform/testing/backend'
import { mountPage } from '@/platform/testing/mountPage'
import { fakes } from '@/platform/testing/services'
import ProductSquare from './index.vue'

/**
 * The label is what a tab shows and the value is what the query sends: a certified businessArea of
 * '2' puts 抵押贷款 on the tab.
 */
const DICT = [
  { dictLabel: '信用贷款', dictValue: '1' },
  { dictLabel: '抵押贷款', dictValue: '2' },
]

/** A backend of `total` products, answering the page asked for. */
const products = (total: number) => (data: unknown) => {
  const { pageNum, pageSize } = data as { pageNum: number; pageSize: number }
  const from = (pageNum - 1) * pageSize
  // Cuts the last page short and keeps the length from going negative. With 25 products and 10 a
  // page, page 3 starts at 20 and gives 5 rows with ids 21 to 25; page 4 would start at 30 and
  // give none.
  const rows = Array.from({ length: Math.max(0, Math.min(pageSize, total - from)) }, (_, i) => ({ id: from + i + 1, proName: `产品${from + i + 1}` }))
  return { code: 200, rows, total }
}

/**
 * The status is left untyped so that tests can send text or a number. Overrides come last and
 * replace the default for their path.
 */
function backend(overrides: Record<string, Reply> = {}, authStatus: unknown = '2') {
  answerByPath({
    '/sys/user/keyInfo': { code: 0, data: { authStatus, userId: 1 } },
    '/dict/data/list': { code: 200, rows: DICT, total: 2 },
    '/authInfo/info': { code: 200, data: { businessArea: '2' } },
    '/productNew/list': products(25),
    ...overrides,
  })
}

async function openSquare() {
  const { wrapper, page } = await mountPage(ProductSquare, '/pages/index/productList/index')
  return {
    wrapper,
    // A function, not a fixed list, so each call counts the cards drawn at that moment.
    cards: () => wrapper.findAll('[data-testid="square-card"]'),
    tab: (n: number) => wrapper.get(`[data-tab="${n}"]`).trigger('click').then(flushPromises),
    async bottom() {
      // Runs the page's own bottom handlers directly, without any scrolling.
      for (const fn of page.hooks.reachBottom) fn()
      await flushPromises()
    },
    async pick(index: number) {
      // The tab that owns the picker has to be opened first, as the choice is taken from the
      // columns the picker shows at that moment.
      const picker = wrapper.getComponent(Picker)
      const option = (picker.props('columns') as object[])[index]
      // Sends Vant's confirm event by hand. selectedValues stays empty, so the page has to take
      // the choice from the option or its index.
      picker.vm.$emit('confirm', { selectedOptions: [option], selectedValues: [], selectedIndexes: [index] })
      await flushPromises()
    },
  }
}

/**
 * The query of a fresh list. Industry and city are left out because they differ between tests, and
 * each expectation adds its own.
 */
const FIRST = { pageNum: 1, pageSize: 10, sort: 'create_time', order: 'desc', paymentMode: '' }

describe('peer square: loading', () => {
  it('asks for page 1 of the stored city with the certified industry preselected', async () => {
    // Has to be stored before mounting. The query takes districtId from it; tests that store no
    // city expect 0.
    fakes.storage.setItem('cityName', JSON.stringify({ district: '杭州', districtId: 330100 }))
    backend()
    const { wrapper, cards } = await openSquare()
    expect(callsTo('/productNew/list')).toEqual([{ ...FIRST, businessArea: '2', city: 330100 }])
    expect(wrapper.get('[data-tab="1"]').text()).toBe('抵押贷款')
    expect(cards()).toHaveLength(10)
  })

  // A record that was read but names no industry still lets the list load, unlike a record that
  // could not be read, as the next test shows.
  it.each([
    ['names no industry', { code: 200, data: { businessArea: '' } }],
    ['is absent', { code: 200 }],
  ])('sets no industry when the certification record %s', async (_, answer) => {
    backend({ '/authInfo/info': answer })
    const { wrapper } = await openSquare()
    expect(callsTo('/productNew/list')).toEqual([{ ...FIRST, businessArea: '', city: 0 }])
    expect(wrapper.get('[data-tab="1"]').text()).toBe('行业')
  })

  it('loads nothing when the certification record cannot be read, until tab 0 loads without the preset', async () => {
    backend({ '/authInfo/info': { code: 500, msg: '服务异常' } })
    const s = await openSquare()
    // Reaching the bottom must not slip past the failed start and load a page without the preset.
    await s.bottom()
    expect(callsTo('/productNew/list')).toEqual([])
    await s.tab(0)
    expect(callsTo('/productNew/list')).toEqual([{ ...FIRST, businessArea: '', city: 0 }])
  })

  it('loads nothing until the key account record has arrived', async () => {
    backend({ '/sys/user/keyInfo': { code: 500, msg: 'x' } })
    await openSquare()
    expect(callsTo('/productNew/list')).toEqual([])
  })

  it('appends the next pages at the bottom and stops asking once it holds the total', async () => {
    backend()
    const s = await openSquare()
    await s.bottom()
    await s.bottom()
    // By now 25 cards match the total of 25, so this third call sends nothing: the pages give 10,
    // 20, then 25.
    await s.bottom()
    expect(callsTo('/productNew/list').map((q) => (q as { pageNum: number }).pageNum)).toEqual([1, 2, 3])
    expect(s.cards()).toHaveLength(25)
  })

  it('asks for the next page once while it is on its way', async () => {
    const held = heldReply()
    // A request is already recorded when its reply function runs, so a length of 1 means page 1,
    // which is answered at once. The next page is held back and stays under way.
    backend({ '/productNew/list': (d: unknown) => (callsTo('/productNew/list').length === 1 ? products(25)(d) : held.reply()) })
    const s = await openSquare()
    await s.bottom()
    await s.bottom()
    expect(callsTo('/productNew/list')).toHaveLength(2)
  })
})

describe('peer square: tabs', () => {
  it('"时间" flips the order and clears both filters; "综合排序" then keeps the order', async () => {
    backend()
    const s = await openSquare()
    await s.tab(2)
    // Picks a payment mode, so that there is a filter beside the preset industry for "时间" to
    // clear.
    await s.pick(0)
    await s.tab(3)
    await s.tab(0)
    // Skips the load at opening and the one after the pick, leaving the requests of tabs 3 and 0.
    // They are equal: the order turned to asc once and then stayed.
    const calls = callsTo('/productNew/list').slice(2)
    expect(calls).toEqual([
      { ...FIRST, order: 'asc', businessArea: '', city: 0 },
      { ...FIRST, order: 'asc', businessArea: '', city: 0 },
    ])
    expect(s.wrapper.get('[data-tab="3"] img').attributes('src')).toMatch(/desc_icon/)
  })

  it('"模式" sorts by payment mode and, once "CPS模式" is picked, loads with it and the industry kept', async () => {
    backend()
    const s = await openSquare()
    await s.tab(2)
    // Opening the picker alone sends nothing, so the only request is still the one from opening
    // the page.
    expect(callsTo('/productNew/list')).toHaveLength(1)
    await s.pick(1)
    expect(callsTo('/productNew/list')[1]).toEqual({ ...FIRST, sort: 'payment_mode', paymentMode: '2', businessArea: '2', city: 0 })
    expect(s.wrapper.get('[data-tab="2"]').text()).toBe('CPS模式')
    // Ten cards, not twenty: the new result replaces the list instead of being added to it.
    expect(s.cards()).toHaveLength(10)
  })

  it('leaving the mode picker without a choice keeps "payment_mode" for the next page', async () => {
    backend()
    const s = await openSquare()
    await s.tab(2)
    s.wrapper.getComponent(Picker).vm.$emit('cancel')
    await s.bottom()
    expect(callsTo('/productNew/list')[1]).toMatchObject({ pageNum: 2, sort: 'payment_mode', paymentMode: '' })
  })

  it('an industry pick starts the list over with that industry', async () => {
    backend()
    const s = await openSquare()
    // Brings the list to 20 cards and page 2, so the return to page 1 and 10 cards can be seen.
    await s.bottom()
    await s.tab(1)
    await s.pick(0)
    expect(callsTo('/productNew/list')[2]).toEqual({ ...FIRST, businessArea: '1', city: 0 })
    expect(s.cards()).toHaveLength(10)
  })
})

describe('peer square: cards and controls', () => {
  it('a status "0" card offers certification instead of the detail', async () => {
    // Sent as the number 0, while the test below sends its statuses as text.
    backend({}, 0)
    const s = await openSquare()
    await s.cards()[0].trigger('click')
    expect(fakes.dialogs.modals).toEqual([{ title: '提示', content: '请认证后查看详情信息', showCancel: true, confirmText: '去认证', cancelText: '取消' }])
    // The modal is recorded straight away, but its default confirmation and the push of the
    // certification page need the promises to settle.
    await flushPromises()
    expect(fakes.stackRoutes()).toEqual(['pages/index/productList/index', 'pages/my/apply/applyOne/index'])
  })

  it.each(['1', '3', '4', '5', '6'])('status %s opens the product detail with the card id', async (status) => {
    backend({}, status)
    const s = await openSquare()
    // Rows are numbered from 1, so the card at index 2 has id 3.
    await s.cards()[2].trigger('click')
    expect(fakes.shell.top()).toMatchObject({ route: 'pages/index/productDetails/index', queryText: 'id=3' })
    expect(fakes.dialogs.modals).toEqual([])
  })

  it('"新增" pushes the product form as its own page', async () => {
    backend()
    const s = await openSquare()
    await s.wrapper.get('.product-square-add').trigger('click')
    expect(fakes.shell.top()).toMatchObject({ route: 'pages/index/addProduct/index', isTab: false, queryText: '' })
  })

  it('offers the app name and the share picture when asked to share', async () => {
    backend()
    await openSquare()
    expect(fakes.shell.shareContent()).toEqual({ title: 'Dovalen', imageUrl: '../../../static/images/share.png' })
  })
})
