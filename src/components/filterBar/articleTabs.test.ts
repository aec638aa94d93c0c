/*
 * Exercises the article tabs through three configurations: the live board, the older board and the
 * creation centre. Most tests replay a list of touches and picks on fresh tabs, then compare the
 * lit tab, the query, the captions and the number of reloads. The reloads are counted by a mock
 * passed in as the restart callback. One group mounts the filter bar over the board tabs to check
 * which part of a tab opens the picker and which events come out.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Picker, Popup } from 'vant'
import { BOARD_TABS, CATEGORY_OPTIONS, CREATE_CENTER_TABS, createArticleTabs, OLDER_BOARD_TABS } from './articleTabs'
import FilterBar from './FilterBar.vue'
import { TAB_ICONS } from './filterTabs'

/**
 * Steps in the tables refer to these entries by index, so a pick of 0 means the value '1', and the
 * preset '2' is the second entry.
 */
const INDUSTRIES = [
  { text: '信用贷款', value: '1' },
  { text: '抵押贷款', value: '2' },
]

/** A board preset on "抵押贷款", as a certified user opens it. */
function board() {
  // Every reload the tabs ask for is one call of this mock. The preset itself must not add one, so
  // the counts in the tables cover the steps alone.
  const restart = vi.fn()
  const tabs = createArticleTabs(BOARD_TABS, restart)
  tabs.presetIndustry('2', INDUSTRIES)
  return { tabs, restart }
}

/**
 * A 'tab' step carries the tab's index, a 'pick' step an index into INDUSTRIES.
 */
type Step = ['tab', number] | ['pick', number]

describe('board tabs', () => {
  it('start on "全部", newest first, with the preset industry captioning tab 1 and nothing loaded', () => {
    const { tabs, restart } = board()
    // An exact comparison on purpose: an additional or missing query field fails here, whereas the
    // tables below compare only the fields they list.
    expect(tabs.query()).toEqual({ sort: 'created_time', order: 'desc', businessArea: '2' })
    expect(tabs.state.active).toBe(0)
    expect(tabs.view(INDUSTRIES).map((t) => t.label)).toEqual(['全部', '抵押贷款', '热度', '时间'])
    expect(restart).not.toHaveBeenCalled()
  })

  // [what happens, the steps, lit tab, query afterwards, reloads]
  it.each<[string, Step[], number, object, number]>([
    ['"全部" clears the industry and sorts by time', [['tab', 0]], 0, { sort: 'created_time', order: 'desc', businessArea: '' }, 1],
    ['"全部" reloads when already lit', [['tab', 0], ['tab', 0]], 0, { sort: 'created_time', businessArea: '' }, 2],
    ['tab 1 only lights', [['tab', 1]], 1, { sort: 'created_time', order: 'desc', businessArea: '2' }, 0],
    ['a pick keeps the lit tab and the sort', [['tab', 2], ['pick', 0]], 2, { sort: 'views', order: 'desc', businessArea: '1' }, 2],
    ['"热度" sorts by views and clears the industry', [['tab', 2]], 2, { sort: 'views', order: 'desc', businessArea: '' }, 1],
    ['"热度" twice returns to time', [['tab', 2], ['tab', 2]], 2, { sort: 'created_time', order: 'desc', businessArea: '' }, 2],
    ['"时间" flips the order and clears the industry', [['tab', 3]], 3, { sort: 'created_time', order: 'asc', businessArea: '' }, 1],
    ['"时间" then "全部" keeps the order ascending', [['tab', 3], ['tab', 0]], 0, { sort: 'created_time', order: 'asc', businessArea: '' }, 2],
    ['"热度" then "全部" sorts by time again', [['tab', 2], ['tab', 0]], 0, { sort: 'created_time', order: 'desc' }, 2],
    ['"热度" then "时间" keeps sorting by views', [['tab', 2], ['tab', 3]], 3, { sort: 'views', order: 'asc' }, 2],
  ])('%s', (_, steps, active, query, reloads) => {
    // Each row starts from the preset industry '2'. For example, tab 2 then pick 0 first sorts by
    // views and clears the industry, then sets it to '1' and leaves tab 2 lit; each step reloads
    // once, which makes 2.
    const { tabs, restart } = board()
    for (const [kind, n] of steps) {
      if (kind === 'tab') tabs.choose(n)
      else tabs.pickIndustry(INDUSTRIES[n])
    }
    expect(tabs.state.active).toBe(active)
    expect(tabs.query()).toMatchObject(query)
    expect(restart).toHaveBeenCalledTimes(reloads)
  })

  it.each([
    ['sorted by time, newest first', [], [TAB_ICONS.asc, TAB_ICONS.asc]],
    ['sorted by views', [2], [TAB_ICONS.desc, TAB_ICONS.asc]],
    ['"热度" twice', [2, 2], [TAB_ICONS.asc, TAB_ICONS.asc]],
    ['ordered ascending', [3], [TAB_ICONS.asc, TAB_ICONS.desc]],
  ])('pictures of "热度" and "时间" when %s', (_, touches, icons) => {
    // The picture of "热度" follows the sort field and that of "时间" the order, so touching tab 2
    // changes only the first of the pair and touching tab 3 only the second.
    const { tabs } = board()
    for (const n of touches) tabs.choose(n)
    expect(tabs.view(INDUSTRIES).slice(2).map((t) => t.icon)).toEqual(icons)
  })

  it.each([
    ['a value the dictionary lacks', '9', '9', '行业'],
    ['a number', 1, '1', '信用贷款'],
    ['nothing', undefined, '', '行业'],
    ['a record', { v: 1 }, '', '行业'],
  ])('a preset of %s filters by its text and captions tab 1 by its label', (_, value, sent, caption) => {
    const tabs = createArticleTabs(BOARD_TABS, () => {})
    // The value sent and the caption are settled separately: '9' is still sent although no entry
    // matches it and the caption falls back to the tab's own title, while the number 1 becomes '1'
    // and finds its label. A record or undefined gives an empty filter.
    tabs.presetIndustry(value, INDUSTRIES)
    expect(tabs.query().businessArea).toBe(sent)
    expect(tabs.view(INDUSTRIES)[1].label).toBe(caption)
  })
  // [what the user did first, the lit tab, the industry then]
  it.each<[string, (t: ReturnType<typeof createArticleTabs>) => void, number, string]>([
    ['tapped "全部"', (t) => t.choose(0), 0, ''],
    ['tapped "热度"', (t) => t.choose(2), 2, ''],
    ['lit the industry tab', (t) => t.choose(1), 1, ''],
    ['picked "信用贷款"', (t) => t.pick(1, INDUSTRIES[0]), 0, '1'],
  ])('a preset arriving after the user %s changes nothing', (_, touch, active, industry) => {
    const tabs = createArticleTabs(BOARD_TABS, () => {})
    // The touch comes before the preset here, the reverse of board(). Even lighting tab 1, which
    // neither reloads nor alters the query, counts as a touch and must keep the late preset out.
    touch(tabs)
    tabs.presetIndustry('2', INDUSTRIES)
    expect([tabs.state.active, tabs.query().businessArea]).toEqual([active, industry])
  })

  it('a preset arriving after a category pick on the creation centre changes nothing', () => {
    const tabs = createArticleTabs(CREATE_CENTER_TABS, () => {})
    tabs.pick(1, CATEGORY_OPTIONS[0])
    tabs.presetIndustry('2', INDUSTRIES)
    // The first category has the value '0', so the picked category is the number 0. It must stay
    // distinct from null, which means no category; a truthiness test would confuse the two.
    expect([tabs.category(), tabs.query().businessArea]).toEqual([Number(CATEGORY_OPTIONS[0].value), ''])
  })
})

describe('older board tabs', () => {
  // [what happens, the touches, lit tab, query afterwards, reloads]
  it.each<[string, number[], number, object, number]>([
    ['"热度" twice keeps sorting by views', [2, 2], 2, { sort: 'views', order: 'desc', businessArea: '' }, 2],
    ['"热度" then "时间" returns to time and flips the order', [2, 3], 3, { sort: 'created_time', order: 'asc', businessArea: '' }, 2],
    ['"时间" twice flips the order back', [3, 3], 3, { sort: 'created_time', order: 'desc' }, 2],
    ['"时间", "热度", then "全部" sorts by time and keeps the order', [3, 2, 0], 0, { sort: 'created_time', order: 'asc', businessArea: '' }, 3],
    ['tab 1 only lights and keeps the sort', [2, 1], 1, { sort: 'views', businessArea: '' }, 1],
  ])('%s', (_, touches, active, query, reloads) => {
    const restart = vi.fn()
    // Same steps as on the live board, but tab 2 does not toggle and tab 3 goes back to sorting by
    // time. With touches 3, 2, 0 the order turns ascending, the sort becomes views, then returns
    // to created_time with the order still ascending, after 3 reloads.
    const tabs = createArticleTabs(OLDER_BOARD_TABS, restart)
    tabs.presetIndustry('2', INDUSTRIES)
    for (const n of touches) tabs.choose(n)
    expect(tabs.state.active).toBe(active)
    expect(tabs.query()).toMatchObject(query)
    expect(restart).toHaveBeenCalledTimes(reloads)
  })

  it('draws the live board\'s captions and pictures', () => {
    const tabs = createArticleTabs(OLDER_BOARD_TABS, () => {})
    tabs.choose(2)
    // The second touch matters: on the live board it would bring back the asc picture, while here
    // the sort stays on views and the desc picture remains.
    tabs.choose(2)
    expect(tabs.view(INDUSTRIES).map((t) => [t.label, t.icon])).toEqual([
      ['全部', undefined],
      ['行业', TAB_ICONS.unfold],
      ['热度', TAB_ICONS.desc],
      ['时间', TAB_ICONS.asc],
    ])
  })
})

describe('filter bar over the board tabs', () => {
  function mountBoard() {
    const { tabs, restart } = board()
    // The view is computed once at mounting, so later changes to the tabs do not refresh the
    // captions passed here; only the state object is shared.
    const wrapper = mount(FilterBar, {
      props: { state: tabs.state, tabs: tabs.view(INDUSTRIES) },
      attachTo: document.body,
    })
    return { tabs, restart, wrapper }
  }

  it('a touch on tab 1 away from its caption lights it and opens no picker', async () => {
    const { wrapper } = mountBoard()
    // The picture lies inside the tab but outside the caption, so the click bubbles up to the tab
    // and is reported without opening anything.
    await wrapper.get('[data-tab="1"] img').trigger('click')
    expect(wrapper.emitted('choose')).toEqual([[1]])
    expect(wrapper.getComponent(Popup).props('show')).toBe(false)
  })

  it('a touch on the caption opens the industry picker; a pick is reported with its tab', async () => {
    const { wrapper } = mountBoard()
    await wrapper.get('[data-tab="1"] .filter-tab-label').trigger('click')
    // One touch on the caption must report the tab exactly once, although it also opens the
    // picker.
    expect(wrapper.emitted('choose')).toEqual([[1]])
    const picker = wrapper.getComponent(Picker)
    expect(picker.props('columns')).toEqual(INDUSTRIES)
    picker.vm.$emit('confirm', { selectedOptions: [INDUSTRIES[0]], selectedValues: ['1'], selectedIndexes: [0] })
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('pick')).toEqual([[1, INDUSTRIES[0]]])
    // With tabs passed in, a pick is reported as 'pick' together with its tab index, and the
    // separate 'industry' event stays silent.
    expect(wrapper.emitted('industry')).toBeUndefined()
  })

  it('a cancelled picker leaves tab 1 lit and reports no pick', async () => {
    const { tabs, restart, wrapper } = mountBoard()
    await wrapper.get('[data-tab="1"] .filter-tab-label').trigger('click')
    // Nothing listens to the bar's events in this mount, so the reported touch is handed to the
    // tabs by hand before the picker is cancelled.
    tabs.choose(1)
    wrapper.getComponent(Picker).vm.$emit('cancel')
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('pick')).toBeUndefined()
    expect(wrapper.getComponent(Popup).props('show')).toBe(false)
    expect(tabs.state.active).toBe(1)
    expect(tabs.query().businessArea).toBe('2')
    expect(restart).not.toHaveBeenCalled()
  })
})

describe('creation centre tabs', () => {
  /** A creation centre preset on "抵押贷款", as a certified user opens it. */
  function centre() {
    const restart = vi.fn()
    const tabs = createArticleTabs(CREATE_CENTER_TABS, restart)
    tabs.presetIndustry('2', INDUSTRIES)
    return { tabs, restart }
  }
  const WENAN = CATEGORY_OPTIONS[1]

  it('start on "综合排序" with no category, the preset industry captioning tab 2', () => {
    const { tabs, restart } = centre()
    expect(tabs.state.active).toBe(0)
    expect(tabs.category()).toBeNull()
    expect(tabs.query()).toEqual({ sort: 'created_time', order: 'desc', businessArea: '2' })
    expect(tabs.view(INDUSTRIES).map((t) => t.label)).toEqual(['综合排序', '类别', '抵押贷款', '时间'])
    expect(restart).not.toHaveBeenCalled()
  })

  // A 'category' step indexes CATEGORY_OPTIONS and an 'industry' step INDUSTRIES; both stand for a
  // pick, on tab 1 and tab 2 respectively.
  type CentreStep = ['tab', number] | ['category' | 'industry', number]
  // [what happens, the steps, lit tab, category, query afterwards, captions of tabs 1 and 2, reloads]
  it.each<[string, CentreStep[], number, number | null, object, string[], number]>([
    ['tab 1 only lights', [['tab', 1]], 1, null, { businessArea: '2' }, ['类别', '抵押贷款'], 0],
    ['tab 2 only lights', [['tab', 2]], 2, null, { businessArea: '2' }, ['类别', '抵押贷款'], 0],
    ['"文案" then an industry filter by both', [['tab', 1], ['category', 1], ['tab', 2], ['industry', 0]], 2, 1, { businessArea: '1' }, ['文案', '信用贷款'], 2],
    ['a category keeps the industry', [['category', 3]], 0, 3, { businessArea: '2' }, ['吐槽', '抵押贷款'], 1],
    ['"综合排序" clears both and reloads', [['category', 1], ['tab', 0]], 0, null, { sort: 'created_time', order: 'desc', businessArea: '' }, ['类别', '行业'], 2],
    ['"综合排序" reloads when already lit', [['tab', 0], ['tab', 0]], 0, null, { businessArea: '' }, ['类别', '行业'], 2],
    ['"时间" clears both and flips the order', [['category', 1], ['industry', 0], ['tab', 3]], 3, null, { sort: 'created_time', order: 'asc', businessArea: '' }, ['类别', '行业'], 3],
    ['"时间" twice orders newest first again', [['tab', 3], ['tab', 3]], 3, null, { order: 'desc' }, ['类别', '行业'], 2],
    ['"时间" then "综合排序" keeps the order', [['tab', 3], ['tab', 0]], 0, null, { order: 'asc' }, ['类别', '行业'], 2],
  ])('%s', (_, steps, active, category, query, captions, reloads) => {
    // Category and industry are independent filters until tab 0 or tab 3 clears both. For example,
    // category 1, industry 0, then tab 3 reloads three times and ends with no category, an empty
    // industry and ascending order.
    const { tabs, restart } = centre()
    for (const [kind, n] of steps) {
      if (kind === 'tab') tabs.choose(n)
      else if (kind === 'category') tabs.pick(1, CATEGORY_OPTIONS[n])
      else tabs.pick(2, INDUSTRIES[n])
    }
    expect(tabs.state.active).toBe(active)
    expect(tabs.category()).toBe(category)
    expect(tabs.query()).toMatchObject(query)
    // The slice takes tabs 1 and 2, the only ones whose captions change with a pick.
    expect(tabs.view(INDUSTRIES).slice(1, 3).map((t) => t.label)).toEqual(captions)
    expect(restart).toHaveBeenCalledTimes(reloads)
  })

  it('keeps a picked category as a number, and ignores an entry that names none', () => {
    const { tabs, restart } = centre()
    tabs.pickCategory(WENAN)
    expect(tabs.category()).toBe(1)
    // No category has the value '9', so the earlier choice stays and no reload is asked for, which
    // keeps the count at 1.
    tabs.pickCategory({ text: '别的', value: '9' })
    expect(tabs.category()).toBe(1)
    expect(restart).toHaveBeenCalledTimes(1)
  })

  it('a pick on the board, which has no category picker, never sets a category', () => {
    const { tabs } = board()
    // The same call sets a category on the creation centre, where tab 1 holds the category picker;
    // on the board tab 1 holds the industry picker.
    tabs.pick(1, INDUSTRIES[0])
    expect(tabs.query().businessArea).toBe('1')
    expect(tabs.category()).toBeNull()
  })

  it('the category picker opens from its caption with the four short names', () => {
    const { tabs } = centre()
    expect(tabs.view(INDUSTRIES)[1].picker).toEqual({ title: '类别', columns: CATEGORY_OPTIONS, openFrom: 'caption' })
    // Each value equals its position in the list. The step table above relies on this when it
    // expects the category number to match the index picked.
    expect(CATEGORY_OPTIONS.map((o) => [o.text, o.value])).toEqual([['话术', '0'], ['文案', '1'], ['资源', '2'], ['吐槽', '3']])
  })
})
