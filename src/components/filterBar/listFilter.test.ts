/*
 * Drives the filter state behind a marketplace list and checks three things: what `query()` would
 * send, which labels the tabs show, and when the list has to start over. Every case builds its own
 * filter, so no state passes from one to the next. Picks call `restart` just as some tabs do, so
 * cases that prepare picks clear the mock before they count calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { createListFilter, industryOptions, MODE_OPTIONS } from './listFilter'

const INDUSTRIES = industryOptions([
  { dictLabel: '信贷', dictValue: '1' },
  { dictLabel: '保险', dictValue: '2' },
])

/**
 * Hands a case a filter with industry "2" and mode "2" already picked, so that clearing has
 * something to remove. The two picks have called `restart` twice by then; the `mockClear` leaves
 * only the calls the case itself causes.
 */
function filtered() {
  const restart = vi.fn()
  const filter = createListFilter(restart)
  filter.pickIndustry(INDUSTRIES[1])
  filter.pickMode(MODE_OPTIONS[1])
  restart.mockClear()
  return { filter, restart }
}

describe('list filter', () => {
  it('starts with no filter, newest first', () => {
    expect(createListFilter(() => {}).query()).toEqual({ sort: 'create_time', order: 'desc', paymentMode: '', businessArea: '' })
  })

  it('"综合排序" clears both filters, sorts by creation time with the order kept, and starts over', () => {
    const { filter, restart } = filtered()
    // Tab 3 turns desc into asc and restarts, tab 2 moves the sort to payment_mode without a
    // restart, and tab 0 brings back create_time and restarts. That makes two calls, with asc left
    // standing.
    filter.choose(3)
    filter.choose(2)
    filter.choose(0)
    expect(filter.query()).toEqual({ sort: 'create_time', order: 'asc', paymentMode: '', businessArea: '' })
    expect([filter.state.industryText, filter.state.modeText]).toEqual(['', ''])
    expect(filter.state.active).toBe(0)
    expect(restart).toHaveBeenCalledTimes(2)
  })

  it('"时间" clears both filters, flips the order each time and starts over', () => {
    const { filter, restart } = filtered()
    filter.choose(3)
    expect(filter.query()).toEqual({ sort: 'create_time', order: 'asc', paymentMode: '', businessArea: '' })
    filter.choose(3)
    expect(filter.query().order).toBe('desc')
    expect(restart).toHaveBeenCalledTimes(2)
  })

  it('"模式" sorts by payment mode but waits for a pick; the pick keeps the industry and starts over', () => {
    const restart = vi.fn()
    const filter = createListFilter(restart)
    filter.pickIndustry(INDUSTRIES[0])
    restart.mockClear()
    filter.choose(2)
    expect(restart).not.toHaveBeenCalled()
    expect(filter.query().sort).toBe('payment_mode')
    filter.pickMode(MODE_OPTIONS[1])
    expect(filter.query()).toEqual({ sort: 'payment_mode', order: 'desc', paymentMode: '2', businessArea: '1' })
    expect(filter.state.modeText).toBe('CPS模式')
    expect(restart).toHaveBeenCalledTimes(1)
  })

  it('"行业" only marks the tab; picking an industry keeps the mode and the sort and starts over', () => {
    const restart = vi.fn()
    const filter = createListFilter(restart)
    filter.choose(2)
    filter.pickMode(MODE_OPTIONS[0])
    restart.mockClear()
    // Tab 1 matches no branch of `choose` beyond setting `active`, so the payment_mode sort from
    // the earlier touch on tab 2 survives into the query below.
    filter.choose(1)
    expect(restart).not.toHaveBeenCalled()
    expect(filter.state.active).toBe(1)
    filter.pickIndustry(INDUSTRIES[1])
    expect(filter.query()).toEqual({ sort: 'payment_mode', order: 'desc', paymentMode: '1', businessArea: '2' })
    expect(filter.state.industryText).toBe('保险')
    expect(restart).toHaveBeenCalledTimes(1)
  })

  // The label lookup compares against `String(value)`, so the number 2 finds "2", while the value
  // itself is stored unconverted. The unknown "9" stays in the query with an empty label.
  it.each([
    ['a value of the dictionary', '2', '保险'],
    ['a value given as a number', 2 as unknown as string, '保险'],
    ['a value the dictionary does not hold', '9', ''],
  ])('a preset with %s sets the value and its label without starting over', (_, value, text) => {
    const restart = vi.fn()
    const filter = createListFilter(restart)
    filter.presetIndustry(value, INDUSTRIES)
    expect(filter.state.industryText).toBe(text)
    expect(filter.query().businessArea).toBe(value)
    expect(restart).not.toHaveBeenCalled()
  })
})
