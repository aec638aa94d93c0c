/*
 * Mounts the own-products page on a scripted backend and checks list loading, who may see "新增",
 * where a card leads, and the shelf switch. Each test sets its replies through `backend` and only
 * then mounts with `openMine`, because the page starts reading on mount. Outcomes are read from
 * the recorded calls and from the shared `fakes` for dialogs and the page stack. The shelf tests
 * tap through `toggle`, whose index is a position in MINE.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerByPath, callsTo, heldReply, type Reply } from '@/platform/testing/backend'
import { mountPage } from '@/platform/testing/mountPage'
import { fakes } from '@/platform/testing/services'
import MyProducts from './index.vue'

/**
 * One row per flag value the page must handle: on the shelf, off it, and empty. Tests address rows
 * by position, so reordering them breaks the pairs used below, such as index 1 with id 12.
 */
const MINE = [
  { id: 11, proName: '在架', publishFlag: '1' },
  { id: 12, proName: '下架', publishFlag: '0' },
  { id: 13, proName: '未定', publishFlag: '' },
]

/**
 * `overrides` is spread last, so a test's reply for a path replaces the default one. `authStatus`
 * is `unknown` because the tests pass it both as a string and as a number.
 */
function backend(overrides: Record<string, Reply> = {}, authStatus: unknown = '2') {
  answerByPath({
    '/sys/user/keyInfo': { code: 0, data: { authStatus, userId: 1 } },
    '/dict/data/list': { code: 200, rows: [{ dictLabel: '信用贷款', dictValue: '1' }], total: 1 },
    '/productNew/myPublish': { code: 200, rows: MINE, total: MINE.length },
    '/productNew/publish': { code: 200, msg: '操作成功' },
    ...overrides,
  })
}

async function openMine() {
  const { wrapper, page } = await mountPage(MyProducts, '/pages/my/myProduct/index')
  // Finds the cards anew on each tap, since a reload may have redrawn the list. The flush
  // afterwards lets an immediate answer, its toast and the reload settle before anything is
  // asserted.
  const toggle = async (i: number) => {
    await wrapper.findAll('[data-testid="own-card"]')[i].get('[data-testid="shelf"]').trigger('click')
    await flushPromises()
  }
  return { wrapper, page, toggle }
}

describe('my products', () => {
  it('loads page 1 of the own products without a city on every show', async () => {
    backend()
    const { wrapper, page } = await openMine()
    // Runs the show hooks by hand. Mounting accounts for the first request and this loop for the
    // second, which must ask for page 1 again and not page 2.
    for (const fn of page.hooks.show) fn()
    await flushPromises()
    const first = { pageNum: 1, pageSize: 10, sort: 'create_time', order: 'desc', paymentMode: '', businessArea: '' }
    expect(callsTo('/productNew/myPublish')).toEqual([first, first])
    // Still 3 cards after two reads, not 6: a reload replaces the rows instead of appending them.
    expect(wrapper.findAll('[data-testid="own-card"]')).toHaveLength(3)
  })

  // The number 4 stands among strings so that a status arriving as a number opens the button too.
  it.each([
    ['2', true],
    [4, true],
    ['0', false],
    ['1', false],
    ['3', false],
    ['5', false],
    ['6', false],
  ])('status %j shows "新增": %s', async (status, shown) => {
    backend({}, status)
    const { wrapper } = await openMine()
    expect(wrapper.find('.my-product-add').exists()).toBe(shown)
  })

  it('"新增" pushes the product form as its own page', async () => {
    backend({}, '4')
    const { wrapper } = await openMine()
    await wrapper.get('.my-product-add').trigger('click')
    expect(fakes.shell.top()).toMatchObject({ route: 'pages/index/addProduct/index', isTab: false })
  })

  it.each([
    ['the card', '[data-testid="own-card"]', 'id=12&type=look'],
    ['its "修改"', '.own-edit', 'id=12&type=edit'],
  ])('a tap on %s opens the detail with id and type', async (_, selector, queryText) => {
    backend()
    const { wrapper } = await openMine()
    // Index 1 is the second product, hence id 12 in both cases. The card and its "修改" share a
    // route and differ in `type`.
    await wrapper.findAll(selector)[1].trigger('click')
    expect(fakes.shell.top()).toMatchObject({ route: 'pages/index/productDetails/index', queryText })
  })

  describe('shelf switch', () => {
    // The flag sent is the one to switch to: '1' sends '0', '0' sends '1'. An empty flag also
    // sends '1', but without a caption, so no loading is recorded for it.
    it.each([
      [0, '下架中', '0'],
      [1, '上架中', '1'],
      [2, undefined, '1'],
    ])('card %i shows %j while it sends the flag %s, then says "操作成功" and reloads', async (i, caption, flag) => {
      backend()
      const { toggle } = await openMine()
      await toggle(i)
      expect(fakes.dialogs.loadings.map((l) => l.title)).toEqual(caption ? [caption] : [])
      expect(callsTo('/productNew/publish')).toEqual([{ id: MINE[i].id, publishFlag: flag }])
      expect(fakes.dialogs.toasts.map((t) => t.title)).toEqual(['操作成功'])
      expect(fakes.dialogs.state.loading).toBe(false)
      // One read from the mount and one from the reload after success.
      expect(callsTo('/productNew/myPublish')).toHaveLength(2)
    })

    it.each([
      ['a refusal', { code: 500, msg: '无权操作他人的产品' }, '无权操作他人的产品'],
      ['a refusal without a message', { code: 500 }, '网络错误, 请求失败'],
    ])('on %s toasts its message and keeps the list', async (_, answer, message) => {
      backend({ '/productNew/publish': answer })
      const { toggle, wrapper } = await openMine()
      await toggle(0)
      expect(fakes.dialogs.toasts.map((t) => t.title)).toEqual([message])
      expect(fakes.dialogs.state.loading).toBe(false)
      // The count stays at the mount's single read, so a refusal triggers no reload.
      expect(callsTo('/productNew/myPublish')).toHaveLength(1)
      expect(wrapper.findAll('[data-testid="own-card"]')).toHaveLength(3)
    })

    it('after a switch that timed out says the outcome is unknown, sends no other switch, and confirm reloads the list afresh', async () => {
      backend({ '/productNew/publish': { transportError: 'request:fail timeout' } })
      const { toggle } = await openMine()
      // The id tells page instances apart. The route is the same before and after, so a changed id
      // is the proof that the page was opened afresh.
      const before = fakes.shell.top()!.id
      await toggle(0)
      await new Promise((r) => setTimeout(r, 0))
      expect(fakes.dialogs.modals.map((m) => m.content)).toEqual(['网络超时，结果未知，请到列表中确认'])
      expect(fakes.dialogs.state.loading).toBe(false)
      expect(fakes.shell.top()).toMatchObject({ route: 'pages/my/myProduct/index' })
      expect(fakes.shell.top()!.id).not.toBe(before)
      // A single entry on the stack means the new page replaced the old one and was not pushed on
      // top of it.
      expect(fakes.shell.stack.filter((p) => p.route === 'pages/my/myProduct/index')).toHaveLength(1)
      // `toggle` still drives the wrapper mounted before the reload, and its switch has to stay
      // blocked because the first one may have gone through.
      await toggle(1)
      expect(callsTo('/productNew/publish')).toHaveLength(1)
    })

    it('ignores further taps until the backend has answered, then takes them again', async () => {
      const held = heldReply()
      backend({ '/productNew/publish': held.reply })
      const { toggle } = await openMine()
      await toggle(0)
      // This tap is on a different card, so the lock covers the whole page and not just the card
      // being switched.
      await toggle(1)
      expect(callsTo('/productNew/publish')).toHaveLength(1)
      // A refusal releases the lock as well; the tap after it brings the count to 2.
      held.send({ code: 500, msg: '稍后再试' })
      await flushPromises()
      await toggle(1)
      expect(callsTo('/productNew/publish')).toHaveLength(2)
    })
  })
})
