/*
 * Checks the older boards: the list requests they send, their tabs, their cards and the way to the
 * detail and add pages. `open` sets the replies and mounts the board, so the first list request
 * has already been made when a test starts, and later counts include it. The tests then tap, pick
 * or run page hooks and compare the list requests recorded since. Boards 0 and 2 send sort and
 * industry with their query, boards 1 and 3 send only paging and category.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Picker } from 'vant'
import { shellService } from '@/platform/shell'
import { answerByPath, callsTo } from '@/platform/testing/backend'
import { mountPage } from '@/platform/testing/mountPage'
import VerbalTrickBoard from '@/pages/subpageA/index/verbalTrick/index.vue'
import CopywritingBoard from '@/pages/subpageA/index/copywriting/index.vue'
import ResourceBoard from '@/pages/subpageA/index/resource/index.vue'
import TsukkomiBoard from '@/pages/subpageA/index/tsukkomi/index.vue'

/**
 * The signed-in user's `businessArea` is '2' in the replies below, so the boards open with the
 * second entry, 抵押贷款, as their caption.
 */
const DICT = [
  { dictLabel: '信用贷款', dictValue: '1' },
  { dictLabel: '抵押贷款', dictValue: '2' },
]

const AUTHOR = { userName: '王高级', headImgUrl: 'https://pics.example.com/a.png', city: '北京' }

function backend() {
  answerByPath({
    '/dict/data/list': { code: 200, rows: DICT, total: 2 },
    '/authInfo/info': { code: 200, data: { businessArea: '2' } },
    '/dvarticle/list': (data: unknown) => {
      const { category } = data as { category: number }
      // Titles and ids count from 1, so row index 2 is 标题3 with id 3. The second row has an empty
      // author, which brings out the default picture, and each row carries the category that was
      // asked for.
      const rows = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, category, title: `标题${i + 1}`, contents: '<b>正文</b>', sysUserEntity: i === 1 ? {} : AUTHOR }))
      return { code: 200, rows, total: 12 }
    },
  })
}

async function open(component: object, route: string) {
  backend()
  const { wrapper, page } = await mountPage(component, `/pages/subpageA/index/${route}/index`)
  const hooks = async (kind: 'show' | 'reachBottom') => {
    // Hooks are called directly in place of the platform; the flush lets the requests they start
    // finish before anything is counted.
    for (const fn of page.hooks[kind]) fn()
    await flushPromises()
  }
  return {
    wrapper,
    page,
    tab: (n: number) => wrapper.get(`[data-tab="${n}"]`).trigger('click').then(flushPromises),
    showAgain: () => hooks('show'),
    async pickIndustry(index: number) {
      await wrapper.get('[data-tab="1"] .filter-tab-label').trigger('click')
      // Emits Vant's confirm event in place of turning the wheel. Index 0 yields the caption 信用贷款
      // and the value '1'.
      wrapper.getComponent(Picker).vm.$emit('confirm', { selectedOptions: [{ text: DICT[index].dictLabel, value: DICT[index].dictValue }], selectedValues: [DICT[index].dictValue], selectedIndexes: [index] })
      await flushPromises()
    },
  }
}

describe('older boards', () => {
  it.each([
    ['verbalTrick', VerbalTrickBoard, 0, '话术交流', { sort: 'created_time', order: 'desc', businessArea: '2' }],
    ['resource', ResourceBoard, 2, '资源互换', { sort: 'created_time', order: 'desc', businessArea: '2' }],
    ['copywriting', CopywritingBoard, 1, '文案交流', {}],
    ['tsukkomi', TsukkomiBoard, 3, '吐槽大厅', {}],
  ])('%s opens under its title with category %i as a number and its query', async (route, component, category, title, filters) => {
    const b = await open(component, route)
    expect(b.wrapper.get('.own-header-title').text()).toBe(title)
    // Comparing the whole list also proves that opening makes exactly one list request. The
    // category must be a number: '0' would not equal 0.
    expect(callsTo('/dvarticle/list')).toEqual([{ pageNum: 1, pageSize: 10, category, ...filters }])
    // The caption follows the user's own industry on all four boards, including the two whose
    // query does not filter by it.
    expect(b.wrapper.get('[data-tab="1"]').text()).toBe('抵押贷款')
  })

  it('on category 0 the tabs filter: "热度" twice by views, "时间" by time with the order flipped', async () => {
    const b = await open(VerbalTrickBoard, 'verbalTrick')
    await b.tab(2)
    await b.tab(2)
    await b.tab(3)
    // `slice(1)` drops the opening request. A second tap on 热度 keeps 'desc', whereas 时间 turns the
    // opening 'desc' into 'asc'. The tab requests carry an empty `businessArea` where the opening
    // one had '2'.
    expect(callsTo('/dvarticle/list').slice(1)).toEqual([
      { pageNum: 1, pageSize: 10, category: 0, sort: 'views', order: 'desc', businessArea: '' },
      { pageNum: 1, pageSize: 10, category: 0, sort: 'views', order: 'desc', businessArea: '' },
      { pageNum: 1, pageSize: 10, category: 0, sort: 'created_time', order: 'asc', businessArea: '' },
    ])
  })

  it('on category 1 an industry pick captions tab 1 and, like every tab, reloads the same unfiltered page', async () => {
    const b = await open(CopywritingBoard, 'copywriting')
    const before = b.wrapper.findAll('.article-card-title').map((t) => t.text())
    await b.pickIndustry(0)
    expect(b.wrapper.get('[data-tab="1"]').text()).toBe('信用贷款')
    await b.tab(2)
    await b.tab(3)
    // Four equal requests: the opening, the industry pick, tab 2 and tab 3. The pick changes the
    // caption but adds no filter.
    expect(callsTo('/dvarticle/list')).toEqual(Array(4).fill({ pageNum: 1, pageSize: 10, category: 1 }))
    expect(b.wrapper.findAll('.article-card-title').map((t) => t.text())).toEqual(before)
  })

  it('typing in the search field sends nothing', async () => {
    const b = await open(VerbalTrickBoard, 'verbalTrick')
    await b.wrapper.get('.community-board-search input').setValue('贷款')
    await flushPromises()
    // The one request is the load made on opening.
    expect(callsTo('/dvarticle/list')).toHaveLength(1)
  })

  it('a category-0 card shows picture, name, title, city, the body as text, "……" and "查看更多>>"', async () => {
    const b = await open(VerbalTrickBoard, 'verbalTrick')
    const [first, second] = b.wrapper.findAll('[data-testid="article-card"]')
    expect(first.get('.article-card-avatar').attributes('src')).toBe(AUTHOR.headImgUrl)
    expect(second.get('.article-card-avatar').attributes('src')).toContain('boy_icon')
    expect(['.article-card-name', '.article-card-title', '.article-card-city', '.article-card-text'].map((s) => first.get(s).text())).toEqual(['王高级', '标题1', '北京', '<b>正文</b>'])
    // The tags appear as text above, and no `b` element exists, so the body was not parsed as
    // HTML.
    expect(first.find('b').exists()).toBe(false)
    expect(first.get('.article-card-more').text()).toBe('……查看更多>>')
  })

  it('"上传" opens the add page without a query and the return reloads page 1; a detail return reloads nothing', async () => {
    const b = await open(ResourceBoard, 'resource')
    await b.wrapper.findAll('[data-testid="article-card"]')[2].trigger('click')
    // The numeric row id 3 travels in the query as the text '3'.
    expect(shellService.impl.top()).toMatchObject({ route: 'pages/subpageA/index/resource/resourceDetail/index', query: { id: '3' } })
    await b.showAgain()
    // Coming back from a detail leaves the count at the opening request, so the list stays as it
    // was.
    expect(callsTo('/dvarticle/list')).toHaveLength(1)
    await b.wrapper.get('.community-board-upload').trigger('click')
    expect(shellService.impl.top()).toMatchObject({ route: 'pages/subpageA/index/resource/addResource/index', query: {} })
    await b.showAgain()
    // Shown twice after one visit to the add page: the first show reloads, the second must not,
    // giving two requests in total.
    await b.showAgain()
    expect(callsTo('/dvarticle/list')).toHaveLength(2)
    expect(callsTo('/dvarticle/list')[1]).toMatchObject({ pageNum: 1 })
  })

  // The limit itself does not pin: 40 leaves the header in place and 41 fixes it.
  it.each([
    [41, true],
    [40, false],
  ])('the header is pinned once scrolled past 40 px (%i px: %s)', async (scrollTop, pinned) => {
    const b = await open(TsukkomiBoard, 'tsukkomi')
    for (const fn of b.page.hooks.pageScroll) fn({ scrollTop })
    await flushPromises()
    expect(b.wrapper.get('.own-header').classes().includes('own-header--pinned')).toBe(pinned)
  })
})
