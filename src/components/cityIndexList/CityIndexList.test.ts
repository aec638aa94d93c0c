/*
 * Exercises the city list as a user would: tapping entries, searching, scrolling and sliding a
 * finger along the letter bar. Positions come from a fake layout that follows the list's
 * scrollTop, and time comes from fake timers, so the delays can be checked to the millisecond. A
 * test mounts the list, drives it through the small helpers, then reads the highlight, the middle
 * letter, the sticky title or the cityTap events. The fake layout has to be in place before the
 * list is mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { layoutService } from '@/platform/layout'
import { fakeLayout } from '@/platform/testing/layoutFake'
import type { DistrictEntry } from '@/types/district'
import CityIndexList from './CityIndexList.vue'

/**
 * Builds an entry with the field names that mountList passes as idValue and nameValue.
 */
const city = (district: string, districtId: number): DistrictEntry => ({ district, districtId, level: 2 })
/**
 * The key order sets both the drawing order and the title positions computed below.
 */
const groups = {
  G: [city('广州', 440100)],
  H: [city('杭州', 330100), city('湖州', 330500)],
  S: [city('苏州', 320500), city('上海', 310100)],
}
/**
 * "定" stands for the located block and has no group, so the letters are one longer than the groups
 * and their indexes are shifted by one.
 */
const letters = ['定', 'G', 'H', 'S']

// The list area starts at y 50; the letter cells run from 200, 20 px each; the group
// titles lie 300 px apart in the list, after a located block of 120 px.
const AREA_TOP = 50
const BAR_TOP = 200
/**
 * Gives G at 120, H at 420 and S at 720: the scroll positions at which the titles reach the top of
 * the list.
 */
const titleOffset = (key: string) => 120 + 300 * Object.keys(groups).indexOf(key)

/**
 * Answers measurements by element: the scroll area, a letter cell or a group title; anything else
 * has no box. Titles move with scrolling as real screen positions do: with scrollTop at 420, the
 * title of H lies at 50 + 420 - 420 = 50, which is the top edge of the area.
 */
function layOut() {
  layoutService.use(
    fakeLayout((el) => {
      const h = el as HTMLElement
      // A title finds its scroll area through its ancestors, so the position is current at the
      // moment of measuring.
      const scrolled = (h.closest('.cil-scroll') as HTMLElement | null)?.scrollTop ?? 0
      if (h.classList.contains('cil-scroll')) return { top: AREA_TOP, height: 600 }
      if (h.dataset.letter) return { top: BAR_TOP + 20 * letters.indexOf(h.dataset.letter), height: 20 }
      if (h.dataset.title) return { top: AREA_TOP + titleOffset(h.dataset.title) - scrolled, height: 28 }
      return undefined
    }),
  )
}

/**
 * The given props are spread last and so replace the defaults, among them a located city with an
 * empty name. The two ticks let the updates that follow mounting run before a test acts.
 */
async function mountList(props: Record<string, unknown> = {}) {
  const w = mount(CityIndexList, {
    props: { letters, cityList: groups, idValue: 'districtId', nameValue: 'district', currentCity: { district: '', districtId: '' }, ...props },
    attachTo: document.body,
  })
  await nextTick()
  await nextTick()
  return w
}

const area = (w: VueWrapper) => w.find('.cil-scroll').element as HTMLElement
const cell = (w: VueWrapper, letter: string) => w.find(`[data-letter="${letter}"]`)
const highlighted = (w: VueWrapper) => w.findAll('.cil-letter--active').map((c) => c.text())
/**
 * An absent middle letter reads as "", while an absent sticky title reads as null in the next
 * helper, so the tests expect different values for "not shown".
 */
const middleLetter = (w: VueWrapper) => (w.find('[data-testid="middle-letter"]').exists() ? w.find('[data-testid="middle-letter"]').text() : '')
const sticky = (w: VueWrapper) => (w.find('[data-testid="sticky-title"]').exists() ? w.find('[data-testid="sticky-title"]').text() : null)

/** The centre of a letter's cell, as a finger on it reports it. */
const over = (letter: string) => BAR_TOP + 20 * letters.indexOf(letter) + 10

/**
 * Sets the position and then fires the scroll event itself. Tests that tap a letter see a changed
 * scrollTop without that event, which is why no sticky title appears there.
 */
async function scrollTo(w: VueWrapper, top: number) {
  area(w).scrollTop = top
  await w.find('.cil-scroll').trigger('scroll')
}

/** Lets fake time pass and the screen catch up. */
async function wait(ms: number) {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

/**
 * The event goes to the "定" cell whatever the finger is over, because touch events stay with the
 * element where the touch began. Only clientY tells the position: the cell centres are 210, 230,
 * 250 and 270.
 */
async function slide(w: VueWrapper, y: number) {
  await cell(w, '定').trigger('touchmove', { touches: [{ clientY: y }] })
}

// The layout is installed anew for each test, because one of them replaces it with a layout that
// measures nothing.
beforeEach(() => {
  vi.useFakeTimers()
  layOut()
})
// The lists are attached to the document, so the body is emptied to keep their elements out of the
// next test.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the city list', () => {
  it('draws the located block and one group per key in key order', async () => {
    const w = await mountList()
    expect(w.find('[data-testid="current-city"]').text()).toBe('暂无')
    expect(w.findAll('.cil-title').map((t) => t.text())).toEqual(['G', 'H', 'S'])
    expect(w.findAll('.cil-group .cil-name').map((t) => t.text())).toEqual(['广州', '杭州', '湖州', '苏州', '上海'])
    expect(w.text()).not.toContain('热门城市')
  })

  // Row 1 among the groups is 杭州, since 广州 in G is row 0. The located city must come back with its
  // level, as the whole entry that was passed in.
  it.each([
    ['a group entry', (w: VueWrapper) => w.findAll('.cil-group .cil-row')[1].trigger('click'), groups.H[0]],
    ['the whole country', (w: VueWrapper) => w.findAll('.cil-chip').find((c) => c.text() === '全国')!.trigger('click'), { district: '全国', districtId: 0 }],
    ['the located city', (w: VueWrapper) => w.find('[data-testid="current-city"]').trigger('click'), { district: '杭州', districtId: 330100, level: 2 }],
  ])('reports a tap on %s unchanged', async (_what, tap, entry) => {
    const w = await mountList({ currentCity: { district: '杭州', districtId: 330100, level: 2 } })
    await tap(w)
    expect(w.emitted('cityTap')).toEqual([[entry]])
  })

  // The list here names its fields "code" and "label", yet the whole-country entry still has
  // "district" and "districtId", so a receiver has to handle that shape as well.
  it('chooses the whole country with its own field names, whatever the list\'s fields are', async () => {
    const w = await mountList({ idValue: 'code', nameValue: 'label', cityList: { A: [{ code: 1, label: '安庆' }] } })
    await w.findAll('.cil-chip').find((c) => c.text() === '全国')!.trigger('click')
    expect(w.emitted('cityTap')).toEqual([[{ district: '全国', districtId: 0 }]])
  })

  // An empty located city is drawn as "暂无" and a tap on it must raise no event at all, hence
  // undefined and not an empty list.
  it('chooses nothing when the located city reads "暂无"', async () => {
    const w = await mountList()
    await w.find('[data-testid="current-city"]').trigger('click')
    expect(w.emitted('cityTap')).toBeUndefined()
  })

  it('shows hot cities when there are some', async () => {
    const w = await mountList({ hotCity: [city('北京', 110100)] })
    expect(w.text()).toContain('热门城市')
    await w.findAll('.cil-chip').find((c) => c.text() === '北京')!.trigger('click')
    expect(w.emitted('cityTap')).toEqual([[city('北京', 110100)]])
  })
})

describe('the search', () => {
  const type = (w: VueWrapper, text: string) => w.find('input').setValue(text)
  const results = (w: VueWrapper) => w.findAll('[data-testid="search-results"] .cil-name').map((r) => r.text())

  // The second input at 500 ms restarts the wait, so the search is due at 1300 ms: nothing at
  // 1299, the result one millisecond later. Results hide the letter bar.
  it('runs once, for the whole text, 800 ms after typing pauses', async () => {
    const w = await mountList()
    await type(w, '杭')
    vi.advanceTimersByTime(500)
    await type(w, '杭州')
    await wait(799)
    expect(results(w)).toEqual([])
    await wait(1)
    expect(results(w)).toEqual(['杭州'])
    expect(w.find('.cil-letters').exists()).toBe(false)
  })

  // "海" is the second character of 上海, so a match on the beginning of the name would find nothing.
  it('finds a text inside a name and chooses a result on tap', async () => {
    const w = await mountList()
    await type(w, '海')
    await wait(800)
    expect(results(w)).toEqual(['上海'])
    await w.find('[data-testid="search-results"] .cil-row').trigger('click')
    expect(w.emitted('cityTap')).toEqual([[groups.S[1]]])
  })

  // The first search finds the names with "州" and shows them. Clearing must remove those results
  // without a delay and also cancel the wait started by "州州"; the 2000 ms that follow would reveal
  // a search still pending.
  it('shows the full list at once when the text is cleared, and the pending search never runs', async () => {
    const w = await mountList()
    await type(w, '州')
    await wait(800)
    await type(w, '州州')
    await type(w, '')
    expect(results(w)).toEqual([])
    await wait(2000)
    expect(results(w)).toEqual([])
    expect(w.find('.cil-letters').exists()).toBe(true)
  })

  // H is pinned before the search, so the check shows that a search without a match leaves the
  // scroll state alone too.
  it('leaves the list, the letter bar and the sticky header when nothing matches', async () => {
    const w = await mountList()
    await scrollTo(w, titleOffset('H'))
    await type(w, '火星')
    await wait(800)
    expect(w.find('[data-testid="search-results"]').exists()).toBe(false)
    expect(w.find('.cil-letters').exists()).toBe(true)
    expect(sticky(w)).toBe('H')
  })
})

describe('the letter bar and the sticky header', () => {
  it('jumps on a tap and highlights the letter, but shows no header until a scroll pins a group', async () => {
    const w = await mountList()
    await cell(w, 'H').trigger('click')
    expect(area(w).scrollTop).toBe(titleOffset('H'))
    expect(highlighted(w)).toEqual(['H'])
    expect(middleLetter(w)).toBe('')
    expect(sticky(w)).toBeNull()
    // The list goes back to the top first, then to 725, five past the title of S, so that the
    // header comes from scrolling and not from the tap.
    await scrollTo(w, 0)
    await scrollTo(w, titleOffset('S') + 5)
    expect(sticky(w)).toBe('S')
    expect(highlighted(w)).toEqual(['S'])
  })

  // The limit is inclusive: at 119 nothing is pinned, at 120 G is. At 719 the title of S is still
  // one pixel short, so H, reached at 420, stays.
  it('pins the last group whose title reached the top of the list as it scrolls', async () => {
    const w = await mountList()
    await scrollTo(w, titleOffset('G') - 1)
    expect(sticky(w)).toBeNull()
    await scrollTo(w, titleOffset('G'))
    expect(sticky(w)).toBe('G')
    await scrollTo(w, titleOffset('S') - 1)
    expect(sticky(w)).toBe('H')
  })

  // The scroll to 720 pins and highlights S first, so the tap has to clear an existing highlight
  // as well as return to 0.
  it('brings the located block into view on "定" and highlights nothing', async () => {
    const w = await mountList()
    await scrollTo(w, titleOffset('S'))
    await cell(w, '定').trigger('click')
    expect(area(w).scrollTop).toBe(0)
    expect(highlighted(w)).toEqual([])
  })

  // The first event, over S, starts the 100 ms wait and the one over G is dropped, so S appears.
  // Release scrolls to 720 at once, and the letter stays for another 700 ms.
  it('shows the letter under a sliding finger after 100 ms, and jumps on release', async () => {
    const w = await mountList()
    await slide(w, over('S'))
    await slide(w, over('G'))
    await wait(99)
    expect(middleLetter(w)).toBe('')
    await wait(1)
    expect(middleLetter(w)).toBe('S')
    await cell(w, '定').trigger('touchend')
    expect(area(w).scrollTop).toBe(titleOffset('S'))
    expect(highlighted(w)).toEqual(['S'])
    await wait(699)
    expect(middleLetter(w)).toBe('S')
    await wait(1)
    expect(middleLetter(w)).toBe('')
  })

  // G is already shown when the event over H starts waiting. Release must not jump to G: the
  // position stays 0 until the wait ends, then goes to 420 for H.
  it('jumps to the letter a pending slide event finds when released during its wait', async () => {
    const w = await mountList()
    await slide(w, over('G'))
    vi.advanceTimersByTime(100)
    await slide(w, over('H'))
    await cell(w, '定').trigger('touchend')
    expect(area(w).scrollTop).toBe(0)
    await wait(100)
    expect(area(w).scrollTop).toBe(titleOffset('H'))
    expect(middleLetter(w)).toBe('H')
  })

  it('also jumps when released while the first slide event of a touch is waiting', async () => {
    const w = await mountList()
    await slide(w, over('G'))
    await cell(w, '定').trigger('touchend')
    // 100 ms for the waiting event to find its letter and jump, then 700 ms until the middle
    // letter disappears.
    await wait(100 + 700)
    expect(area(w).scrollTop).toBe(titleOffset('G'))
    expect(middleLetter(w)).toBe('')
  })

  // The cells cover 200 to 280, so 285 is past the end. A finger at exactly 200 counts as outside,
  // so the upper edge of a cell is exclusive. H is shown first, and the release must not fall back
  // to it.
  it.each([
    ['beyond the end of the bar', BAR_TOP + 20 * letters.length + 5],
    ['on the top edge of the first cell', BAR_TOP],
  ])('clears the middle letter for a finger %s, and a release there does nothing', async (_where, y) => {
    const w = await mountList()
    await slide(w, over('H'))
    vi.advanceTimersByTime(100)
    await slide(w, y)
    await wait(100)
    expect(middleLetter(w)).toBe('')
    await cell(w, '定').trigger('touchend')
    expect(area(w).scrollTop).toBe(0)
  })

  // The event over S arrives 50 ms into the wait of G and is lost, not queued: G shows at 100 ms
  // and is still there at 200 ms.
  it('drops move events while one is waiting', async () => {
    const w = await mountList()
    await slide(w, over('G'))
    vi.advanceTimersByTime(50)
    await slide(w, over('S'))
    await wait(50)
    expect(middleLetter(w)).toBe('G')
    await wait(100)
    expect(middleLetter(w)).toBe('G')
  })

  // The list is mounted without letters or groups, so there is nothing to measure until the props
  // arrive; positions taken only at mounting would leave sliding and pinning without effect.
  it('measures again once its data arrives, so sliding and the sticky header work', async () => {
    const w = await mountList({ letters: [], cityList: undefined })
    await w.setProps({ letters, cityList: groups })
    await nextTick()
    await slide(w, over('H'))
    await wait(100)
    expect(middleLetter(w)).toBe('H')
    await scrollTo(w, titleOffset('G'))
    expect(sticky(w)).toBe('G')
  })

  it('finds no letter and pins no group when nothing could be measured', async () => {
    // Replaces the layout before mounting with one that is given no boxes. Sliding and pinning
    // depend on measured positions and do nothing, while a tap names its letter directly and can
    // still highlight it.
    layoutService.use(fakeLayout())
    const w = await mountList()
    await slide(w, over('H'))
    await wait(100)
    expect(middleLetter(w)).toBe('')
    await scrollTo(w, 400)
    expect(sticky(w)).toBeNull()
    await cell(w, 'H').trigger('click')
    expect(highlighted(w)).toEqual(['H'])
  })

  // The picture is asked for with isTop, and the list is scrolled to 700 before the tap so that
  // the return to 0 is a real change.
  it('scrolls to the top from the back-to-top picture', async () => {
    const w = await mountList({ isTop: true })
    await scrollTo(w, 700)
    await w.find('.cil-top').trigger('click')
    expect(area(w).scrollTop).toBe(0)
  })
})
