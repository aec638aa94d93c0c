/*
 * Mounts the filter bar over a real list filter and checks both directions between them. Calls on
 * the filter change the shared state, which must show up as labels, icons and the active class;
 * clicks and picker events must come out as emitted events and as an open or closed popup. The
 * bar's events are not wired back to the filter, so a click alone never changes the state in these
 * tests.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Picker, Popup } from 'vant'
import FilterBar from './FilterBar.vue'
import { createListFilter, type FilterOption } from './listFilter'

const INDUSTRIES: FilterOption[] = [
  { text: '信贷', value: '1' },
  { text: '保险', value: '2' },
]

function mountBar() {
  const filter = createListFilter(() => {})
  // The bar receives the filter's own state object, so later calls on the filter reach the mounted
  // bar without setting props again.
  const wrapper = mount(FilterBar, { props: { state: filter.state, industries: INDUSTRIES }, attachTo: document.body })
  const tab = (n: number) => wrapper.get(`[data-tab="${n}"]`)
  return { filter, wrapper, tab }
}

describe('FilterBar', () => {
  it('shows the four titles, an unfold icon on the pickers and the order icon on "时间"', () => {
    const { wrapper, tab } = mountBar()
    expect(wrapper.findAll('.filter-tab-label').map((l) => l.text())).toEqual(['综合排序', '行业', '模式', '时间'])
    expect(tab(0).find('img').exists()).toBe(false)
    expect(tab(1).get('img').attributes('src')).toMatch(/unfold_icon/)
    expect(tab(2).get('img').attributes('src')).toMatch(/unfold_icon/)
    expect(tab(3).get('img').attributes('src')).toMatch(/asc_icon/)
  })

  it('marks the active tab, shows the chosen labels and the descending icon while the order is ascending', async () => {
    const { filter, wrapper, tab } = mountBar()
    filter.choose(3)
    filter.pickIndustry(INDUSTRIES[1])
    filter.pickMode({ text: 'CPS模式', value: '2' })
    // Vue applies DOM updates asynchronously, so the new labels and classes can be read only after
    // the next tick.
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('.filter-tab--active').map((t) => t.attributes('data-tab'))).toEqual(['3'])
    expect(tab(1).text()).toBe('保险')
    expect(tab(2).text()).toBe('CPS模式')
    expect(tab(3).get('img').attributes('src')).toMatch(/desc_icon/)
  })

  it.each([
    [1, 'industry', INDUSTRIES],
    [2, 'mode', [{ text: 'CPA模式', value: '1' }, { text: 'CPS模式', value: '2' }]],
  ] as const)('tab %i reports the tap, opens its picker and reports the pick as %s', async (n, event, columns) => {
    const { wrapper, tab } = mountBar()
    await tab(n).trigger('click')
    expect(wrapper.emitted('choose')).toEqual([[n]])
    expect(wrapper.getComponent(Popup).props('show')).toBe(true)
    const picker = wrapper.getComponent(Picker)
    expect(picker.props('columns')).toEqual(columns)
    // The picker's confirm event is emitted by hand with its payload. Choosing the second column
    // means that a bar which always reported the first one would fail.
    picker.vm.$emit('confirm', { selectedOptions: [columns[1]], selectedValues: [columns[1].value], selectedIndexes: [1] })
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted(event)).toEqual([[columns[1]]])
    expect(wrapper.getComponent(Popup).props('show')).toBe(false)
  })

  it('closing a picker without a choice reports no pick', async () => {
    const { wrapper, tab } = mountBar()
    await tab(2).trigger('click')
    wrapper.getComponent(Picker).vm.$emit('cancel')
    await wrapper.vm.$nextTick()
    // An event that was never emitted is undefined in the wrapper's record, not an empty list.
    expect(wrapper.emitted('mode')).toBeUndefined()
    expect(wrapper.getComponent(Popup).props('show')).toBe(false)
  })

  // These two tabs must still report the tap, because the owner needs it to change the sorting
  // even though there is nothing to pick.
  it.each([0, 3])('tab %i reports the tap and opens no picker', async (n) => {
    const { wrapper, tab } = mountBar()
    await tab(n).trigger('click')
    expect(wrapper.emitted('choose')).toEqual([[n]])
    expect(wrapper.getComponent(Popup).props('show')).toBe(false)
  })
})
