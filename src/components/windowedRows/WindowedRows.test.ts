/*
 * Checks that a long list draws only the rows near the screen and fills the remainder with two
 * spacer elements. No real layout is involved: a fake computes each element's top from the row
 * heights and a scroll position held in the helper's closure. A test opens the list, scrolls it
 * through the page's scroll hooks, then compares the row numbers drawn with the spacer heights.
 */
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { afterEach, describe, expect, it } from 'vitest'
import { layoutService } from '@/platform/layout'
import { fakeLayout } from '@/platform/testing/layoutFake'
import { mountPage } from '@/platform/testing/mountPage'
import WindowedRows from './WindowedRows.vue'

// The fake screen is 844 high; rows are 50 high unless the test makes some taller.
const ROWS = 500
const ESTIMATE = 50
const items = Array.from({ length: ROWS }, (_, i) => i)

/** A list of `ROWS` rows under a 100-pixel head, laid out by the fake from the scroll position and `heights`. */
async function openList(heights: (i: number) => number = () => ESTIMATE) {
  // Shared by the fake layout, which reads it, and scrollTo, which changes it.
  let scrollTop = 0
  // Top edge of row i relative to the screen: the 100-pixel head plus the rows before it, less the
  // scroll. With 50-pixel rows, row 3 is at 250 unscrolled and at 50 after scrolling 200.
  const top = (i: number) => {
    let y = 100
    for (let k = 0; k < i; k++) y += heights(k)
    return y - scrollTop
  }
  const Host = defineComponent({
    setup: () => () =>
      h('div', [
        h(WindowedRows<number>, { items, keys: items, estimate: ESTIMATE }, { default: ({ item }: { item: number }) => h('p', { class: 'row', 'data-i': item }, `row ${item}`) }),
      ]),
  })
  const { wrapper, page } = await mountPage(Host, '/pages/subpageA/my/myWallet/index')
  layoutService.use(
    fakeLayout((el) => {
      // Looked up on each measurement, so the answer follows what is drawn at that moment.
      const [above, below] = wrapper.findAll('.windowed-space').map((w) => w.element)
      if (el === above) return { top: top(0) }
      if (el instanceof HTMLElement && el.dataset.i !== undefined) return { top: top(Number(el.dataset.i)) }
      // The lower spacer starts where the row after the last drawn one would. With no rows drawn,
      // -1 + 1 gives row 0, the top of the list.
      if (el === below) return { top: top(Number(wrapper.findAll('.row').at(-1)?.attributes('data-i') ?? -1) + 1) }
      return undefined
    }),
  )
  const drawn = () => wrapper.findAll('.row').map((r) => Number(r.attributes('data-i')))
  const spaces = () => wrapper.findAll('.windowed-space').map((w) => (w.element as HTMLElement).style.height)
  async function scrollTo(y: number) {
    // The position must change before the hooks run, or anything measured during them would see
    // the old scroll.
    scrollTop = y
    for (const fn of page.hooks.pageScroll) fn({ scrollTop })
    await nextTick()
    await flushPromises()
  }
  return { drawn, spaces, scrollTo }
}

// Puts back a plain fake, since the one set by openList is bound to that test's wrapper and
// heights.
afterEach(() => layoutService.use(fakeLayout()))

describe('WindowedRows', () => {
  it('draws the rows of one screen at first, the rest held by the space below', async () => {
    const list = await openList()
    // 844 / 50 is 16.88, so 17 rows cover the screen and 483 rows, 24150 pixels, remain below.
    expect(list.drawn()).toEqual(items.slice(0, 17))
    expect(list.spaces()).toEqual(['0px', `${(ROWS - 17) * ESTIMATE}px`])
  })

  it('follows the scroll: a screen above and below the one on view, down to the last row and back to the first', async () => {
    const list = await openList()
    // Puts the top edge of row 200 at the top of the screen.
    await list.scrollTo(100 + 200 * ESTIMATE)
    const middle = list.drawn()
    // One screen is 16.88 rows, so drawing must begin at row 183 or earlier and, by the next
    // check, reach at least row 233. Three screens take about 51 rows; the limit of 60 leaves a
    // little room while still catching a list that draws too much.
    expect(middle[0]).toBeLessThanOrEqual(200 - 844 / ESTIMATE)
    expect(middle.at(-1)).toBeGreaterThanOrEqual(200 + (2 * 844) / ESTIMATE - 1)
    expect(middle.length).toBeLessThan(60)
    expect(list.spaces()).toEqual([`${middle[0] * ESTIMATE}px`, `${(ROWS - 1 - middle.at(-1)!) * ESTIMATE}px`])

    // Scrolls until the bottom of the last row meets the bottom of the screen.
    await list.scrollTo(100 + ROWS * ESTIMATE - 844)
    expect(list.drawn().at(-1)).toBe(ROWS - 1)
    expect(list.spaces()[1]).toBe('0px')

    await list.scrollTo(0)
    expect(list.drawn()[0]).toBe(0)
    expect(list.spaces()[0]).toBe('0px')
  })

  it('holds the measured height of a row once drawn, so the rows below it stay in place', async () => {
    // The first rows are three times as tall as guessed.
    const list = await openList((i) => (i < 10 ? 3 * ESTIMATE : ESTIMATE))
    // A first small scroll happens while the tall rows are still near the screen, before the jump
    // leaves them behind.
    await list.scrollTo(1)
    await list.scrollTo(100 + 10 * 3 * ESTIMATE + 100 * ESTIMATE)
    const first = list.drawn()[0]
    // The ten tall rows must count 1500 pixels, not the guessed 500. If row 93 came first, the
    // space would be 1500 + 83 * 50 = 5650.
    expect(list.spaces()[0]).toBe(`${10 * 3 * ESTIMATE + (first - 10) * ESTIMATE}px`)
  })
})
