/*
 * Checks which list queries the article board sends and which cards, captions and active tab it
 * ends up showing. The board reads the dictionary and the certification record before its first
 * list load, so backend has to be set up before openBoard mounts the page. Later loads come from
 * tabs, typing, the industry picker, reaching the bottom or returning to the page, and openBoard
 * returns helpers for most of these. Tests about timing use heldReply to keep an answer back until
 * the user action in question has happened.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Picker } from 'vant'
import { shellService } from '@/platform/shell'
import { answerByPath, callsTo, heldReply, type Reply } from '@/platform/testing/backend'
import { mountPage } from '@/platform/testing/mountPage'
import Board from './index.vue'

const DICT = [
  { dictLabel: '信用贷款', dictValue: '1' },
  { dictLabel: '抵押贷款', dictValue: '2' },
]

/** A backend of `total` articles of category 1, answering the page asked for. */
const articles = (total: number) => (data: unknown) => {
  const { pageNum, pageSize, title } = data as { pageNum: number; pageSize: number; title: string }
  // With 25 articles, page 3 of size 10 starts at offset 20 and gets min(10, 5) = 5 rows with ids
  // 21 to 25; a page past the end gets none. The searched title prefixes the row titles, which
  // shows whose answer filled the list.
  const from = (pageNum - 1) * pageSize
  const rows = Array.from({ length: Math.max(0, Math.min(pageSize, total - from)) }, (_, i) => ({ id: from + i + 1, category: 1, title: `${title}文${from + i + 1}` }))
  return { code: 200, rows, total }
}

function backend(overrides: Record<string, Reply> = {}) {
  answerByPath({
    '/dict/data/list': { code: 200, rows: DICT, total: 2 },
    '/authInfo/info': { code: 200, data: { businessArea: '2' } },
    '/dvarticle/list': articles(25),
    ...overrides,
  })
}

async function openBoard(category = '1') {
  const { wrapper, page } = await mountPage(Board, `/pages/subpageA/index/community/index?category=${category}&Inv=1`)
  return {
    wrapper,
    cardTitles: () => wrapper.findAll('[data-testid="article-card"] .article-card-title').map((t) => t.text()),
    tab: (n: number) => wrapper.get(`[data-tab="${n}"]`).trigger('click').then(flushPromises),
    type: (text: string) => wrapper.get('input').setValue(text).then(flushPromises),
    // Runs the page's registered bottom hooks by hand, as no real scrolling takes place, then lets
    // the resulting load settle.
    async bottom() {
      for (const fn of page.hooks.reachBottom) fn()
      await flushPromises()
    },
    async showAgain() {
      for (const fn of page.hooks.show) fn()
      await flushPromises()
    },
  }
}

/**
 * The opening query without businessArea: the expected queries built from it state the industry
 * themselves, because it depends on the certification record or on a pick.
 */
const FIRST = { pageNum: 1, pageSize: 10, category: '1', sort: 'created_time', order: 'desc', title: '' }

describe('article board: opening', () => {
  it('titles the header from the category and loads page 1 under the certified industry', async () => {
    backend()
    const b = await openBoard('1')
    expect(b.wrapper.get('.own-header-title').text()).toBe('文案交流')
    expect(callsTo('/dvarticle/list')).toEqual([{ ...FIRST, businessArea: '2' }])
    expect(b.wrapper.get('[data-tab="1"]').text()).toBe('抵押贷款')
    expect(b.wrapper.get('.filter-tab--active').attributes('data-tab')).toBe('0')
    expect(b.cardTitles()).toHaveLength(10)
    expect(b.wrapper.get('input').attributes('placeholder')).toBe('搜你想要')
  })

  // An empty businessArea and a reply with no data at all must both end in an unfiltered load, not
  // in an error or a board that never loads.
  it.each([
    ['names no industry', { code: 200, data: { businessArea: '' } }],
    ['holds no record', { code: 200 }],
  ])('starts unfiltered under "行业" when the certification record %s', async (_, answer) => {
    backend({ '/authInfo/info': answer })
    const b = await openBoard('0')
    expect(callsTo('/dvarticle/list')).toEqual([{ ...FIRST, category: '0', businessArea: '' }])
    expect(b.wrapper.get('[data-tab="1"]').text()).toBe('行业')
  })

  it.each([
    ['the dictionary', '/dict/data/list'],
    ['the certification record', '/authInfo/info'],
  ])('loads nothing when %s cannot be read, until a tab starts a load', async (_, path) => {
    // A failed read of either source holds back the first load, and reaching the bottom does not
    // start one in its place.
    backend({ [path]: { code: 500, msg: '服务异常' } })
    const b = await openBoard()
    await b.bottom()
    expect(callsTo('/dvarticle/list')).toEqual([])
    await b.tab(3)
    // One tap on tab 3 flips the order from desc to asc. The industry is empty in both cases,
    // including the one where only the dictionary failed.
    expect(callsTo('/dvarticle/list')).toEqual([{ ...FIRST, order: 'asc', businessArea: '' }])
  })
})

describe('article board: a late certification record', () => {
  it.each([
    ['"全部"', 0, { ...FIRST, businessArea: '' }],
    ['"时间"', 3, { ...FIRST, order: 'asc', businessArea: '' }],
  ])('leaves %s lit and the board unfiltered when the user tapped it first', async (_, tab, query) => {
    // Holding the record back lets the tap come first, while the board is still waiting for its
    // industry.
    const held = heldReply()
    backend({ '/authInfo/info': held.reply })
    const b = await openBoard()
    await b.tab(tab)
    held.send({ code: 200, data: { businessArea: '2' } })
    await flushPromises()
    // A single query proves two things: the tap did not wait for the record, and the record's late
    // arrival neither reloaded the list nor applied industry '2'.
    expect(callsTo('/dvarticle/list')).toEqual([query])
    expect(b.wrapper.get('.filter-tab--active').attributes('data-tab')).toBe(String(tab))
    expect(b.wrapper.get('[data-tab="1"]').text()).toBe('行业')
  })
})

describe('article board: loading', () => {
  it('pages to the end and then stops asking', async () => {
    backend()
    const b = await openBoard()
    await b.bottom()
    await b.bottom()
    await b.bottom()
    // Opening loads page 1 and the first two bottom reaches load pages 2 and 3, giving 10 + 10 + 5
    // = 25 rows. That equals the total, so the third reach sends nothing.
    expect(callsTo('/dvarticle/list').map((q) => (q as { pageNum: number }).pageNum)).toEqual([1, 2, 3])
    expect(b.cardTitles()).toHaveLength(25)
  })

  it('a bottom reach while a page is on its way asks for it once', async () => {
    const held = heldReply()
    backend({ '/dvarticle/list': held.reply })
    const b = await openBoard()
    // Only page 1 is answered. The first bottom reach leaves page 2 pending, so the second one
    // must add no request, and the count stays at 2.
    held.send(articles(25)({ pageNum: 1, pageSize: 10, title: '' }))
    await flushPromises()
    await b.bottom()
    await b.bottom()
    expect(callsTo('/dvarticle/list')).toHaveLength(2)
  })

  it('each keystroke loads page 1 with the text, and only the latest text fills the list', async () => {
    const held = heldReply()
    backend()
    const b = await openBoard()
    // The list reply is swapped only after opening, so the first load has already finished and the
    // three typed searches are the ones left waiting.
    answerByPath({ '/dvarticle/list': held.reply })
    await b.type('贷')
    await b.type('贷款')
    await b.type('贷款人')
    expect(callsTo('/dvarticle/list').slice(1).map((q) => (q as { title: string }).title)).toEqual(['贷', '贷款', '贷款人'])
    // The newest search is answered first, at index 2. Answered requests leave the queue, so the
    // two sends at index 0 reach "贷" and then "贷款"; both arrive late and must not overwrite the
    // list.
    held.send(articles(3)({ pageNum: 1, pageSize: 10, title: '贷款人' }), 2)
    held.send(articles(3)({ pageNum: 1, pageSize: 10, title: '贷' }), 0)
    held.send(articles(3)({ pageNum: 1, pageSize: 10, title: '贷款' }), 0)
    await flushPromises()
    expect(b.cardTitles()).toEqual(['贷款人文1', '贷款人文2', '贷款人文3'])
  })

  it('a picked industry keeps the search text and the sort, and reloads', async () => {
    backend()
    const b = await openBoard()
    await b.type('话')
    await b.tab(2)
    await b.wrapper.get('[data-tab="1"] .filter-tab-label').trigger('click')
    const picker = b.wrapper.getComponent(Picker)
    picker.vm.$emit('confirm', { selectedOptions: [{ text: '信用贷款', value: '1' }], selectedValues: ['1'], selectedIndexes: [0] })
    await flushPromises()
    // Tab 2 set the sort to views, and it survives the pick although the highlight moves on to tab
    // 1.
    expect(callsTo('/dvarticle/list').at(-1)).toEqual({ ...FIRST, sort: 'views', businessArea: '1', title: '话' })
    expect(b.wrapper.get('.filter-tab--active').attributes('data-tab')).toBe('1')
    expect(b.wrapper.get('[data-tab="1"]').text()).toBe('信用贷款')
  })
})

describe('article board: leaving and coming back', () => {
  it('"上传" opens the create page with the category as received, and the return reloads page 1', async () => {
    backend()
    const b = await openBoard('3')
    await b.wrapper.get('.community-board-upload').trigger('click')
    expect(shellService.impl.top()?.route).toBe('pages/subpageA/index/community/addCommunity/index')
    expect(shellService.impl.top()?.query).toEqual({ category: '3' })
    // Two shows after a visit to the create page give one reload: the first uses up the pending
    // refresh, so the total is 2 with the opening load.
    await b.showAgain()
    await b.showAgain()
    expect(callsTo('/dvarticle/list')).toHaveLength(2)
  })

  it('a card opens its detail, and the return reloads nothing', async () => {
    backend()
    const b = await openBoard()
    await b.wrapper.findAll('[data-testid="article-card"]')[2].trigger('click')
    expect(shellService.impl.top()?.route).toBe('pages/subpageA/index/community/communityDetail/index')
    expect(shellService.impl.top()?.query).toEqual({ id: '3' })
    await b.showAgain()
    expect(callsTo('/dvarticle/list')).toHaveLength(1)
  })
})
