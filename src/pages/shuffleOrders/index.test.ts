/*
 * Mounts the lead square against a fake backend and follows what each show asks for: the key
 * record, the certified industry, and then page 1 of the leads. Tests drive the page through the
 * shell's own show and reachBottom hooks, so state kept between shows is exercised on one
 * instance. A second group checks how the account status decides whether a card or the add button
 * opens a page, raises a modal or does nothing. Most assertions read the recorded requests, the
 * page stack or the drawn labels.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { answerByPath, callsTo, heldReply, type Reply } from '@/platform/testing/backend'
import { mountPage } from '@/platform/testing/mountPage'
import { fakes } from '@/platform/testing/services'
import { setStorage } from '@/platform/storage'
import WxLogin from '@/components/wxLogin/WxLogin.vue'
import LeadSquare from './index.vue'

/**
 * The industry tab takes its label from here by matching dictValue with the certified
 * businessArea: '2' shows 抵押贷款 and '1' shows 信用贷款.
 */
const DICT = [
  { dictLabel: '信用贷款', dictValue: '1' },
  { dictLabel: '抵押贷款', dictValue: '2' },
]
/**
 * Ids run on from the start value, so leads(2) gives 1 and 2, while leads(10, 11) gives 11 to 20.
 */
const leads = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, oppTitle: `线索${from + i}`, paymentMode: '2', paymentAmount: 3 }))

/**
 * Overrides are spread last, so a test replaces the reply for one path and keeps the defaults for
 * the others. An override of the key record path also makes the authStatus argument irrelevant.
 */
function backend(overrides: Record<string, Reply> = {}, authStatus: unknown = '2') {
  answerByPath({
    '/sys/user/keyInfo': { code: 0, data: { authStatus, userId: 1002 } },
    '/dict/data/list': { code: 200, rows: DICT, total: 2 },
    '/authInfo/info': { code: 200, data: { businessArea: '2' } },
    '/opptunityNew/list': { code: 200, rows: leads(2), total: 2 },
    ...overrides,
  })
}

const open = async () => (await mountPage(LeadSquare, '/pages/shuffleOrders/index')).wrapper
const tabLabel = (w: VueWrapper, tab: number) => w.get(`[data-tab="${tab}"]`).text()

/**
 * Runs the show hooks of the page already on top instead of mounting it again, so sort order,
 * label and list carry over from the previous show.
 */
async function showAgain() {
  for (const fn of fakes.shell.top()!.hooks.show) fn()
  await flushPromises()
}

describe('lead square: every show', () => {
  it('asks for page 1 of the stored city, listed leads only, with the certified industry', async () => {
    // The city must be stored before the page opens, because the first request already has to
    // carry its districtId. Tests that store no city expect 0 instead.
    setStorage('cityName', { district: '杭州', districtId: 330100 })
    backend()
    const w = await open()
    expect(callsTo('/opptunityNew/list')).toEqual([
      { pageNum: 1, pageSize: 10, sort: 'create_time', order: 'desc', paymentMode: '', businessArea: '2', city: 330100, isPublic: 1 },
    ])
    expect(tabLabel(w, 1)).toBe('抵押贷款')
    expect(w.findAll('[data-testid="square-card"]').map((c) => c.find('.card-title-text').text())).toEqual(['线索1', '线索2'])
  })

  it('puts the certified industry back on the next show, after "综合排序" cleared it, and keeps the order', async () => {
    backend()
    const w = await open()
    await w.get('[data-tab="3"]').trigger('click')
    await w.get('[data-tab="0"]').trigger('click')
    await flushPromises()
    await showAgain()
    const calls = callsTo('/opptunityNew/list') as Array<Record<string, unknown>>
    // The first row is the load and the last is the second show; the two taps account for the rows
    // between. The order turned from desc to asc by the taps survives, while the industry goes
    // from '' back to the certified '2'.
    expect(calls.map((c) => [c.businessArea, c.order, c.city])).toEqual([
      ['2', 'desc', 0],
      ['', 'asc', 0],
      ['', 'asc', 0],
      ['2', 'asc', 0],
    ])
    expect(tabLabel(w, 1)).toBe('抵押贷款')
  })

  it.each([
    ['a record without an industry', { code: 200, data: { businessArea: '' } }],
    ['no record at all', { code: 200 }],
  ])('with %s asks for every industry', async (_, info) => {
    // An empty industry and a missing data object must both end as '', so the page may not assume
    // that data exists. The tab then falls back to its generic label.
    backend({ '/authInfo/info': info })
    const w = await open()
    expect((callsTo('/opptunityNew/list')[0] as Record<string, unknown>).businessArea).toBe('')
    expect(tabLabel(w, 1)).toBe('行业')
  })

  it('keeps the industry label it had when the certified value is not in the dictionary', async () => {
    let area = '1'
    // The reply is a function so that it reads area at request time. The second show therefore
    // gets '9', which DICT lacks: the request still carries it, but the label stays at the one
    // found for '1'.
    backend({ '/authInfo/info': () => ({ code: 200, data: { businessArea: area } }) })
    const w = await open()
    area = '9'
    await showAgain()
    expect((callsTo('/opptunityNew/list')[1] as Record<string, unknown>).businessArea).toBe('9')
    expect(tabLabel(w, 1)).toBe('信用贷款')
  })

  it('a failed certification read asks for no page and leaves the list empty until the next show', async () => {
    let fail = false
    // The first show succeeds and draws two leads. The flag then makes the second certification
    // read fail, and the expected zero cards prove that the old rows are cleared rather than left
    // standing.
    backend({ '/authInfo/info': () => (fail ? { code: 500, msg: '服务异常' } : { code: 200, data: {} }) })
    const w = await open()
    fail = true
    await showAgain()
    expect(callsTo('/opptunityNew/list')).toHaveLength(1)
    expect(w.findAll('[data-testid="square-card"]')).toHaveLength(0)
  })

  it('a show that starts while the last one waits for the key record asks for page 1 once', async () => {
    // Both shows are stuck on the same held path, so two replies are released. Only one of the two
    // shows may go on to the list; otherwise page 1 would be requested twice.
    const key = heldReply()
    backend({ '/sys/user/keyInfo': key.reply })
    const w = await open()
    await showAgain()
    key.send({ code: 0, data: { authStatus: '2' } })
    key.send({ code: 0, data: { authStatus: '2' } })
    await flushPromises()
    expect(callsTo('/opptunityNew/list')).toHaveLength(1)
  })

  it('stops asking at the bottom once the rows reach the total', async () => {
    // Each page returns 5 rows although 10 are asked for: ids 1 to 5, 11 to 15 and 21 to 25. A
    // short page must therefore not count as the end. After page 3 the list holds 15 rows, equal
    // to total, and the third reach of the bottom sends nothing.
    backend({ '/opptunityNew/list': (q: unknown) => ({ code: 200, rows: leads(10, ((q as { pageNum: number }).pageNum - 1) * 10 + 1).slice(0, 5), total: 15 }) })
    const w = await open()
    // The flush lets one page arrive before the next reach of the bottom, so the test measures the
    // stop at the total and not overlapping requests.
    const bottom = async () => {
      for (const fn of fakes.shell.top()!.hooks.reachBottom) fn()
      await flushPromises()
    }
    await bottom()
    await bottom()
    await bottom()
    expect((callsTo('/opptunityNew/list') as Array<{ pageNum: number }>).map((q) => q.pageNum)).toEqual([1, 2, 3])
    expect(w.findAll('[data-testid="square-card"]')).toHaveLength(15)
  })
})

describe('lead square: the two doors', () => {
  // The statuses mix strings with the number 6, so the page has to accept either type. '5' and '9'
  // stay on the square and, unlike '4' further down, raise no modal.
  it.each([
    ['2', true],
    [6, true],
    ['5', false],
    ['9', false],
  ])('status %j opens the detail and the form: %s', async (status, opens) => {
    backend({}, status)
    const w = await open()
    await w.get('[data-testid="square-card"]').trigger('click')
    // The top route is kept now because the step back below removes the detail page from the stack
    // before the assertions run.
    const afterCard = fakes.stackRoutes().at(-1)
    if (opens) fakes.shell.navigateBack()
    await flushPromises()
    await w.get('.lead-square-add').trigger('click')
    expect(afterCard).toBe(opens ? 'pages/shuffleOrders/clueDetails/index' : 'pages/shuffleOrders/index')
    expect(fakes.stackRoutes().at(-1)).toBe(opens ? 'pages/shuffleOrders/addClue/index' : 'pages/shuffleOrders/index')
    expect(fakes.dialogs.modals).toEqual([])
  })

  it('opens the detail of the card tapped, its id percent-encoded', async () => {
    // Unencoded, this id would split the query into id=7 and type=edit. The shell's query still
    // holds the encoded text, which is why the expected value has not been decoded.
    backend({ '/opptunityNew/list': { code: 200, rows: [{ id: '7&type=edit', oppTitle: 'x' }], total: 1 } })
    const w = await open()
    await w.get('[data-testid="square-card"]').trigger('click')
    expect(fakes.shell.top()!.query).toEqual({ id: '7%26type%3Dedit' })
  })

  it('an ordinary member gets the membership modal on a card and on "新增" alike', async () => {
    // The answer is registered before the taps so that both modals are declined. The stack then
    // has to stay at the square alone.
    fakes.dialogs.answerModals(() => ({ confirm: false, cancel: true }))
    backend({}, '4')
    const w = await open()
    await w.get('[data-testid="square-card"]').trigger('click')
    await w.get('.lead-square-add').trigger('click')
    expect(fakes.dialogs.modals.map((m) => m.content)).toEqual(['为保护用户权益，请充值后使用', '为保护用户权益，请充值后使用'])
    expect(fakes.stackRoutes()).toEqual(['pages/shuffleOrders/index'])
  })

  it('"新增" before the key record has arrived opens nothing', async () => {
    // This reply is never sent, so the status is still unknown at the tap. The page must neither
    // guess that the member may enter nor show the membership modal.
    backend({ '/sys/user/keyInfo': heldReply().reply })
    const w = await open()
    await w.get('.lead-square-add').trigger('click')
    expect(fakes.stackRoutes()).toEqual(['pages/shuffleOrders/index'])
    expect(fakes.dialogs.modals).toEqual([])
  })

  it('keeps the login popup closed, and runs the show step again when it closes after a sign-in', async () => {
    backend()
    const w = await open()
    const popup = w.getComponent(WxLogin)
    expect(popup.props('visible')).toBe(false)
    // The payload of close tells whether a sign-in took place. With false the list count stays at
    // 1; with true the show step runs again and brings it to 2.
    popup.vm.$emit('close', false)
    await flushPromises()
    expect(callsTo('/opptunityNew/list')).toHaveLength(1)
    popup.vm.$emit('close', true)
    await flushPromises()
    expect(callsTo('/opptunityNew/list')).toHaveLength(2)
  })

  it('offers the app\'s share content', async () => {
    backend()
    await open()
    expect(fakes.shell.shareContent()).toEqual({ title: 'Dovalen', imageUrl: 'static/images/share.png' })
  })
})
