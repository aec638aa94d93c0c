/*
 * Tests the creation centre, a paged list of the user's own articles filtered by category and
 * industry. backend supplies the dictionary, the certification record and the list, all set before
 * openCentre mounts the page, because the first list query depends on the first two. The helpers
 * then tap tabs, confirm picks, reach the bottom or show the page again, and the tests compare the
 * queries sent to LIST with the cards and captions on screen. Held replies let answers arrive out
 * of order.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Picker } from 'vant'
import { shellService } from '@/platform/shell'
import { answerByPath, callsTo, heldReply, type Reply } from '@/platform/testing/backend'
import { mountPage } from '@/platform/testing/mountPage'
import CreateCenter from './index.vue'

const DICT = [
  { dictLabel: '信用贷款', dictValue: '1' },
  { dictLabel: '抵押贷款', dictValue: '2' },
]
const LIST = '/dvarticle/getCreateCenterList'

/** `total` own articles of category 0 and 1 in turn, answering the page asked for. */
const own = (total: number) => (data: unknown) => {
  const { pageNum, pageSize } = data as { pageNum: number; pageSize: number }
  // With 15 articles, page 2 of size 10 starts at offset 10 and gets min(10, 5) = 5 rows: ids 11
  // to 15, categories 0, 1, 0, 1, 0.
  const from = (pageNum - 1) * pageSize
  const rows = Array.from({ length: Math.max(0, Math.min(pageSize, total - from)) }, (_, i) => ({ id: from + i + 1, category: (from + i) % 2, title: `文${from + i + 1}`, contents: '<p>正文</p>' }))
  return { code: 200, rows, total }
}

function backend(overrides: Record<string, Reply> = {}) {
  answerByPath({
    '/dict/data/list': { code: 200, rows: DICT, total: 2 },
    '/authInfo/info': { code: 200, data: { businessArea: '2' } },
    [LIST]: own(15),
    ...overrides,
  })
}

async function openCentre() {
  const { wrapper, page } = await mountPage(CreateCenter, '/pages/subpageA/my/myCommunity/index')
  const pickIn = async (tab: number, option: { text: string; value: string }) => {
    await wrapper.get(`[data-tab="${tab}"] .filter-tab-label`).trigger('click')
    // The page can hold more than one picker, so the title selects the right one: "类别" for tab 1,
    // "行业" otherwise. If none matches, the next line throws and the test fails there.
    const picker = wrapper.findAllComponents(Picker).find((p) => p.props('title') === (tab === 1 ? '类别' : '行业'))!
    picker.vm.$emit('confirm', { selectedOptions: [option], selectedValues: [option.value], selectedIndexes: [0] })
    await flushPromises()
  }
  return {
    wrapper,
    pickIn,
    cards: () => wrapper.findAll('[data-testid="article-card"]'),
    caption: (n: number) => wrapper.get(`[data-tab="${n}"]`).text(),
    tab: (n: number) => wrapper.get(`[data-tab="${n}"]`).trigger('click').then(flushPromises),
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
 * No category appears here. toEqual treats an undefined key as absent, so a query with category
 * undefined would match as well.
 */
const FIRST = { pageNum: 1, pageSize: 10, sort: 'created_time', order: 'desc', businessArea: '2' }

describe('creation centre', () => {
  it('opens on "综合排序" under the certified industry, with no category sent, and pages on', async () => {
    backend()
    const c = await openCentre()
    expect(callsTo(LIST)).toEqual([FIRST])
    expect(c.wrapper.get('.filter-tab--active').attributes('data-tab')).toBe('0')
    expect([c.caption(1), c.caption(2)]).toEqual(['类别', '抵押贷款'])
    expect(c.cards()).toHaveLength(10)
    // The body is printed as text, its markup included.
    expect(c.wrapper.find('.article-card-body').text()).toBe('<p>正文</p>')
    await c.bottom()
    await c.bottom()
    // Page 2 brings the rows to 15, the full total, so the second bottom reach sends nothing.
    expect(callsTo(LIST).map((q) => (q as { pageNum: number }).pageNum)).toEqual([1, 2])
    expect(c.cards()).toHaveLength(15)
  })

  it('"文案" then an industry sends both; "时间" clears both and captions the tabs back', async () => {
    backend()
    const c = await openCentre()
    await c.pickIn(1, { text: '文案', value: '1' })
    await c.pickIn(2, { text: '信用贷款', value: '1' })
    // The category is sent as the number 1 although the picked value was the string '1'; the
    // industry stays a string.
    expect(callsTo(LIST).at(-1)).toEqual({ ...FIRST, category: 1, businessArea: '1' })
    expect(c.wrapper.get('.filter-tab--active').attributes('data-tab')).toBe('2')
    await c.tab(3)
    // One tap flips the order to asc, empties the industry, even the certified one, and drops the
    // category from the query.
    expect(callsTo(LIST).at(-1)).toEqual({ ...FIRST, order: 'asc', businessArea: '' })
    expect([c.caption(1), c.caption(2)]).toEqual(['类别', '行业'])
  })

  it('a card opens its detail, and coming back loads page 1 again with the filters kept', async () => {
    backend()
    const c = await openCentre()
    await c.pickIn(1, { text: '资源', value: '2' })
    await c.bottom()
    await c.cards()[1].trigger('click')
    expect(shellService.impl.top()?.route).toBe('pages/subpageA/index/community/communityDetail/index')
    expect(shellService.impl.top()?.query).toEqual({ id: '2' })
    await c.showAgain()
    await c.showAgain()
    // The four loads are the opening, the category pick, the bottom reach and the return. The
    // second show adds none, and the return's page 1 replaces the longer list, leaving 10 cards.
    expect(callsTo(LIST).map((q) => (q as { pageNum: number }).pageNum)).toEqual([1, 1, 2, 1])
    expect(callsTo(LIST).at(-1)).toEqual({ ...FIRST, category: 2 })
    expect(c.cards()).toHaveLength(10)
  })

  it('a reset drops the answers of the loads it superseded', async () => {
    const held = heldReply()
    backend()
    const c = await openCentre()
    // Swapped in after the opening load has finished, so the two loads waiting are those of the
    // taps on tabs 0 and 3.
    answerByPath({ [LIST]: held.reply })
    await c.tab(0)
    await c.tab(3)
    // The newer load is answered first with 2 rows, then the superseded one with 7; seeing 2 cards
    // means the late answer was ignored.
    held.send(own(2)({ pageNum: 1, pageSize: 10 }), 1)
    held.send(own(7)({ pageNum: 1, pageSize: 10 }), 0)
    await flushPromises()
    expect(c.cards()).toHaveLength(2)
  })

  it('a user without articles sees an empty list, and reaching the bottom loads nothing', async () => {
    backend({ [LIST]: { code: 200, rows: [], total: 0 } })
    const c = await openCentre()
    await c.bottom()
    expect(c.cards()).toHaveLength(0)
    // A total of 0 is already reached with no rows, so only the opening load is sent.
    expect(callsTo(LIST)).toHaveLength(1)
  })

  it.each([
    ['the dictionary', '/dict/data/list'],
    ['the certification record', '/authInfo/info'],
  ])('loads nothing when %s cannot be read, until a tab starts a load', async (_, path) => {
    backend({ [path]: { code: 500, msg: '服务异常' } })
    const c = await openCentre()
    await c.bottom()
    expect(callsTo(LIST)).toEqual([])
    await c.tab(0)
    // The tap loads with an empty industry in both cases, even when the certification record
    // itself could have been read.
    expect(callsTo(LIST)).toEqual([{ ...FIRST, businessArea: '' }])
  })
})
