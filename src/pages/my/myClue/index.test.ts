/*
 * Tests three lists of leads: the user's own, those sold to others, and closed deals. The backend
 * helper answers the requests of the first list, with overrides for single paths; the other two
 * lists set their replies themselves. The page first reads the key record for the account's status
 * and then its rows, and card taps are checked by the page that ends up on top of the stack.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerByPath, callsTo, type Reply } from '@/platform/testing/backend'
import { mountPage } from '@/platform/testing/mountPage'
import { fakes } from '@/platform/testing/services'
import ClosedDeals from '../traded/index.vue'
import SoldLeads from '../myclueDetails/index.vue'
import MyLeads from './index.vue'

/**
 * The flag comes as text, as a number and with a value that is neither 0 nor 1, so all three cases
 * of the shelf switch can be tested.
 */
const MINE = [
  { id: 401, oppTitle: '下架的', publishFlag: '0' },
  { id: 402, oppTitle: '在架的', publishFlag: 1 },
  { id: 403, oppTitle: '未定的', publishFlag: '5' },
]
/**
 * The complete query of a first read. It is compared exactly, so an added city field would fail
 * the test.
 */
const FIRST = { pageNum: 1, pageSize: 10, sort: 'create_time', order: 'desc', paymentMode: '', businessArea: '' }

/**
 * authStatus is unknown because the tests pass it both as a number and as text.
 */
function backend(overrides: Record<string, Reply> = {}, authStatus: unknown = 2) {
  answerByPath({
    '/sys/user/keyInfo': { code: 0, data: { authStatus, userId: 1002 } },
    '/dict/data/list': { code: 200, rows: [{ dictLabel: '信用贷款', dictValue: '1' }], total: 1 },
    '/opptunityNew/myPublish': { code: 200, rows: MINE, total: 3 },
    '/opptunityNew/publish': { code: 200, msg: '上架成功' },
    ...overrides,
  })
}

const cards = (w: Awaited<ReturnType<typeof mountPage>>['wrapper']) => w.findAll('[data-testid="own-card"]')

describe('my leads', () => {
  it.each([
    ['2', true],
    [2, true],
    ['6', false],
    ['4', false],
  ])('status %j shows "新增": %s; it opens the blank form', async (status, shown) => {
    backend({}, status)
    const { wrapper } = await mountPage(MyLeads, '/pages/my/myClue/index')
    expect(wrapper.find('.my-clue-add').exists()).toBe(shown)
    // Without the button there is nothing to tap, so the remaining steps apply to status 2 alone.
    if (!shown) return
    await wrapper.get('.my-clue-add').trigger('click')
    expect(fakes.shell.top()).toMatchObject({ route: 'pages/shuffleOrders/addClue/index', queryText: '' })
  })

  it('asks for page 1 on every show without a city; a failed key record asks for nothing', async () => {
    backend()
    const { page } = await mountPage(MyLeads, '/pages/my/myClue/index')
    // Mounting has already caused one read; running the show hooks adds the second, again for page
    // 1.
    for (const fn of page.hooks.show) fn()
    await flushPromises()
    expect(callsTo('/opptunityNew/myPublish')).toEqual([FIRST, FIRST])
    backend({ '/sys/user/keyInfo': { code: 500, msg: 'x' } })
    // Empties the recorded calls in place, so the last check sees just the second mount.
    fakes.http.calls.length = 0
    await mountPage(MyLeads, '/pages/my/myClue/index')
    expect(callsTo('/opptunityNew/myPublish')).toEqual([])
  })

  // A row with flag '0' is switched to '1' and one with 1 to '0'. The row with '5' is also sent
  // '1', but without a loading caption.
  it.each([
    [0, '上架中', '1'],
    [1, '下架中', '0'],
    [2, undefined, '1'],
  ])('card %i shows %j while it sends the flag %s, then "操作成功" and page 1 again', async (i, caption, flag) => {
    backend()
    const { wrapper } = await mountPage(MyLeads, '/pages/my/myClue/index')
    await cards(wrapper)[i].get('[data-testid="shelf"]').trigger('click')
    await flushPromises()
    expect(fakes.dialogs.loadings.map((l) => l.title)).toEqual(caption ? [caption] : [])
    expect(callsTo('/opptunityNew/publish')).toEqual([{ id: MINE[i].id, publishFlag: flag }])
    expect(fakes.dialogs.toasts.map((t) => t.title)).toEqual(['操作成功'])
    // One read from mounting and one after the switch; a refused switch, tested next, leaves it at
    // one.
    expect(callsTo('/opptunityNew/myPublish')).toHaveLength(2)
    expect(fakes.dialogs.state.loading).toBe(false)
  })

  it('a refused switch toasts its message and keeps the list', async () => {
    backend({ '/opptunityNew/publish': { code: 403, msg: '无权操作他人的线索' } })
    const { wrapper } = await mountPage(MyLeads, '/pages/my/myClue/index')
    await cards(wrapper)[0].get('[data-testid="shelf"]').trigger('click')
    await flushPromises()
    expect(fakes.dialogs.toasts.map((t) => t.title)).toEqual(['无权操作他人的线索'])
    expect(callsTo('/opptunityNew/myPublish')).toHaveLength(1)
  })

  it('a switch with no answer says the outcome is unknown, points to my leads and stays off', async () => {
    backend({ '/opptunityNew/publish': { transportError: 'request:fail timeout' } })
    const { wrapper, page } = await mountPage(MyLeads, '/pages/my/myClue/index')
    await cards(wrapper)[0].get('[data-testid="shelf"]').trigger('click')
    await flushPromises()
    expect(fakes.dialogs.modals.map((m) => m.content)).toEqual(['网络超时，结果未知，请到列表中确认'])
    // The route is the same as before, so the differing id is what shows that a new page took the
    // old one's place.
    expect(fakes.shell.top()!.id).not.toBe(page.id)
    // The modal's confirm opens my leads afresh in place, to see whether the switch went through.
    expect(fakes.stackRoutes()).toEqual(['pages/my/myClue/index'])
    // The wrapper still belongs to the replaced page. Its switch must stay dead even for another
    // card, as the first request's outcome is unknown.
    await cards(wrapper)[1].get('[data-testid="shelf"]').trigger('click')
    await flushPromises()
    expect(callsTo('/opptunityNew/publish')).toHaveLength(1)
    expect(fakes.dialogs.state.loading).toBe(false)
  })

  it.each([
    ['the card', '[data-testid="own-card"]', 'id=402&type=look'],
    ['its "修改"', '.own-edit', 'id=402&type=edit'],
  ])('%s opens the lead detail with id and type', async (_, selector, queryText) => {
    backend()
    const { wrapper } = await mountPage(MyLeads, '/pages/my/myClue/index')
    // Index 1 is the row with id 402, the id expected in the query.
    await wrapper.findAll(selector)[1].trigger('click')
    expect(fakes.shell.top()).toMatchObject({ route: 'pages/shuffleOrders/clueDetails/index', queryText })
  })

  it('the banner opens the sold leads', async () => {
    backend()
    const { wrapper } = await mountPage(MyLeads, '/pages/my/myClue/index')
    await wrapper.get('.my-clue-sold').trigger('click')
    expect(fakes.shell.top()!.route).toBe('pages/my/myclueDetails/index')
  })
})

describe('sold leads and closed deals', () => {
  // The second row has no opptunity record; it must still be drawn, with '-' as its title, and
  // still open by its own id.
  const SOLD = [
    { id: 601, opptunity: { oppTitle: '自有线索1', paymentMode: '2', paymentRate: '10.5', paymentAmount: '5', createTime: '2024-06-13 12:00:00' } },
    { id: 613 },
  ]

  it('draws the rows of `data`, pages on at the bottom and opens the trade of the row tapped', async () => {
    answerByPath({
      '/sys/user/keyInfo': { code: 0, data: { authStatus: 2 } },
      '/dict/data/list': { code: 200, rows: [] },
      '/dvReservationOfOpptunity/getMySaleOpp': (q: unknown) => ({ code: 200, data: (q as { pageNum: number }).pageNum === 1 ? SOLD : [{ id: 614, opptunity: {} }], total: 3 }),
    })
    const { wrapper, page } = await mountPage(SoldLeads, '/pages/my/myclueDetails/index')
    expect(wrapper.get('.own-header-title').text()).toBe('已被购买线索')
    const sold = () => wrapper.findAll('[data-testid="sold-card"]')
    expect(sold()).toHaveLength(2)
    // Mode 2 shows the rate as a percentage; the closed deal below has mode 1, and its rate is
    // shown as an amount in yuan.
    expect(sold()[0].text()).toContain('分阶段支付:10.5%')
    expect(sold()[1].get('.side-title').text()).toBe('-')
    // Two of three rows are loaded, so reaching the bottom asks for page 2, whose single row is
    // added to the others.
    for (const fn of page.hooks.reachBottom) fn()
    await flushPromises()
    expect(sold()).toHaveLength(3)
    await sold()[1].trigger('click')
    expect(fakes.shell.top()).toMatchObject({ route: 'pages/subpageA/index/acquisition/clientList/detailvip/index', queryText: 'id=613' })
  })

  it('a closed deal shows the poster and "已成交", and a tap opens nothing', async () => {
    answerByPath({
      '/sys/user/keyInfo': { code: 0, data: { authStatus: 2 } },
      '/dict/data/list': { code: 200, rows: [] },
      '/opptunityNew/getMySuccessfulCustomerList': { code: 200, rows: [{ id: 421, oppTitle: '成交线索1', paymentMode: 1, paymentRate: 300, sysUserEntity: { userName: '吴专享' } }], total: 1 },
    })
    const { wrapper } = await mountPage(ClosedDeals, '/pages/my/traded/index')
    const card = wrapper.get('[data-testid="closed-card"]')
    expect(card.text()).toContain('一次性付清:300元')
    expect(card.get('.side-foot').text()).toBe('吴专享已成交')
    await card.trigger('click')
    // The stack still holds this page alone, so the tap led nowhere.
    expect(fakes.stackRoutes()).toEqual(['pages/my/traded/index'])
  })
})
