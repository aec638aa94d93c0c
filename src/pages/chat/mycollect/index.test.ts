/*
 * Mounts the collections page over a small backend: a dictionary of industries, the user's
 * certification and the collected articles. The certified industry "2" travels from the
 * certification answer into the first list request, which `FIRST` spells out. Paging, tab taps and
 * coming back are then judged by the requests recorded for the list and the number of cards drawn.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shellService } from '@/platform/shell'
import { answerByPath, callsTo, type Reply } from '@/platform/testing/backend'
import { mountPage } from '@/platform/testing/mountPage'
import Collections from './index.vue'

const LIST = '/dvarticle/getMyCollectArticle'

/** `total` collected articles of category 0, in `data` as the backend answers them. */
const collected = (total: number) => (data: unknown) => {
  // With 13 articles, page 2 starts at 10 and gives three rows with ids 11 to 13.
  const { pageNum, pageSize } = data as { pageNum: number; pageSize: number }
  const from = (pageNum - 1) * pageSize
  const rows = Array.from({ length: Math.max(0, Math.min(pageSize, total - from)) }, (_, i) => ({
    id: from + i + 1,
    category: 0,
    title: `藏${from + i + 1}`,
    sysUserEntity: { userName: '王高级', city: '北京', headImgUrl: 'https://pic.example/a.png' },
  }))
  // The rows travel under `data`, not under `rows` as the dictionary's do.
  return { code: 200, data: rows, total }
}

/**
 * Overrides are spread last, so a test can replace the list's answer and keep the other two.
 */
function backend(overrides: Record<string, Reply> = {}) {
  answerByPath({
    '/dict/data/list': { code: 200, rows: [{ dictLabel: '抵押贷款', dictValue: '2' }], total: 1 },
    '/authInfo/info': { code: 200, data: { businessArea: '2' } },
    [LIST]: collected(13),
    ...overrides,
  })
}

async function openCollections(query = '') {
  const { wrapper, page } = await mountPage(Collections, `/pages/chat/mycollect/index${query}`)
  // Runs every handler the page registered for the hook, then waits for the replies they caused.
  const run = async (hook: 'reachBottom' | 'show') => {
    for (const fn of page.hooks[hook]) fn()
    await flushPromises()
  }
  return {
    wrapper,
    cards: () => wrapper.findAll('[data-testid="article-card"]'),
    tab: (n: number) => wrapper.get(`[data-tab="${n}"]`).trigger('click').then(flushPromises),
    bottom: () => run('reachBottom'),
    showAgain: () => run('show'),
  }
}

/**
 * The body of the opening request: newest first, limited to the industry that the certification
 * answer names.
 */
const FIRST = { pageNum: 1, pageSize: 10, sort: 'created_time', order: 'desc', businessArea: '2' }

describe('my collections', () => {
  it('opened from the chat tab asks every category under the certified industry with "全部" lit, and pages on `data`', async () => {
    backend()
    const c = await openCollections()
    expect(c.wrapper.get('.own-header-title').text()).toBe('我的收藏')
    // No `category` in the body is what asks for all categories.
    expect(callsTo(LIST)).toEqual([FIRST])
    expect(c.wrapper.get('.filter-tab--active').text()).toBe('全部')
    expect(c.wrapper.find('.community-board-search').exists()).toBe(false)
    expect(c.cards()).toHaveLength(10)
    // The collections' author layout: name, title and city, no picture.
    expect(c.wrapper.find('.article-card-avatar').exists()).toBe(false)
    expect(c.wrapper.get('.article-card-city').text()).toBe('北京')
    await c.bottom()
    // All 13 cards are shown after the first reach, so this one must not send a third request.
    await c.bottom()
    expect(c.cards()).toHaveLength(13)
    expect(callsTo(LIST)).toHaveLength(2)
  })

  it('sends the category of its query', async () => {
    backend()
    await openCollections('?category=3')
    // The category goes out as the text "3", just as the address held it, not as a number.
    expect(callsTo(LIST)).toEqual([{ ...FIRST, category: '3' }])
  })

  // [the tab, what the next query holds]
  it.each([
    [0, { sort: 'created_time', order: 'desc', businessArea: '' }],
    [2, { sort: 'views', order: 'desc', businessArea: '' }],
    [3, { sort: 'created_time', order: 'asc', businessArea: '' }],
  ])('tab %i starts the list over from page 1 with the board\'s effect', async (tab, query) => {
    backend()
    const c = await openCollections()
    // Loads page 2 first, so 13 cards are drawn before the tab is tapped; ten afterwards means the
    // list was replaced and not added to.
    await c.bottom()
    await c.tab(tab)
    // Each of these tabs also empties `businessArea`, dropping the certified industry. Tab 3 turns
    // the opening "desc" into "asc", while tab 2 sorts by views.
    expect(callsTo(LIST).at(-1)).toEqual({ pageNum: 1, pageSize: 10, ...query })
    expect(c.cards()).toHaveLength(10)
  })

  it('a card opens its detail, and coming back reloads nothing', async () => {
    backend()
    const c = await openCollections()
    // Ids start at 1, so the card at index 4 has id 5; the query holds it as text.
    await c.cards()[4].trigger('click')
    expect(shellService.impl.top()?.query).toEqual({ id: '5' })
    // Running the show hooks stands for the return to this page; the count stays at the opening
    // request.
    await c.showAgain()
    expect(callsTo(LIST)).toHaveLength(1)
  })

  it('an answer without `data` adds nothing', async () => {
    // `rows` and `total` both promise an article, which shows that the page reads its list from
    // `data` alone.
    backend({ [LIST]: { code: 200, rows: [{ id: 1, category: 0 }], total: 1 } })
    const c = await openCollections()
    expect(c.cards()).toHaveLength(0)
  })
})
