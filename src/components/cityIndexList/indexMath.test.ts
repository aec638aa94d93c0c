/*
 * Checks the boundary arithmetic behind the letter bar, the sticky header and the name search by
 * calling the three functions directly with small literal inputs. No component is mounted and
 * nothing is measured: bar bounds and title tops are plain numbers. The tables crowd around the
 * edges, where one pixel changes the answer.
 */
import { describe, expect, it } from 'vitest'
import { letterIndexAt, pinnedGroupAt, searchEntries } from './indexMath'

describe('the letter under a finger', () => {
  // Four cells from 100 to 180.
  const bar = { top: 100, bottom: 180 }

  it.each([
    [99, -1, 'above the bar'],
    [100, -1, 'on the top edge of the first cell'],
    [101, 0, 'just inside the first cell'],
    [120, 0, 'on the first cell\'s lower edge'],
    [120.4, 0, 'a fraction below it, rounded'],
    [121, 1, 'inside the second cell'],
    [160, 2, 'on the third cell\'s lower edge'],
    [180, 3, 'on the bottom edge of the last cell'],
    [181, -1, 'below the bar'],
  ])('at y %f is letter %i (%s)', (y, index) => {
    expect(letterIndexAt(y, bar, 4)).toBe(index)
  })

  it('finds nothing before the bar was measured', () => {
    // At y 0 the range check passes, and the cell formula gives ceil(0 / 20) - 1 = -1; 10 and 300
    // already lie below the bottom.
    expect([0, 10, 300].map((y) => letterIndexAt(y, { top: 0, bottom: 0 }, 5))).toEqual([-1, -1, -1])
  })

  it('finds nothing past the letters when the measured bar is taller than they are', () => {
    // Cells stay 20 px high whatever the bar measures: y 139 gives ceil(39 / 20) - 1 = 1, while y
    // 150 gives 2, which is not below the count of 2.
    expect(letterIndexAt(139, { top: 100, bottom: 200 }, 2)).toBe(1)
    expect(letterIndexAt(150, { top: 100, bottom: 200 }, 2)).toBe(-1)
  })
})

describe('the sticky group', () => {
  const tops = [300, 500, 900]

  it.each([
    [0, null],
    [299, null],
    [300, 0],
    [499, 0],
    [500, 1],
    [2000, 2],
  ])('with the list edge at %i pins group %j', (edge, pinned) => {
    expect(pinnedGroupAt(edge, tops)).toBe(pinned)
  })

  it('pins the single group once scrolling passes its title, and nothing without titles', () => {
    expect(pinnedGroupAt(350, [340])).toBe(0)
    expect(pinnedGroupAt(350, [])).toBeNull()
  })
})

describe('searching the groups', () => {
  const groups: Record<string, Array<{ name?: string; id?: number }>> = {
    G: [{ name: '广州' }, { name: '贵阳' }],
    S: [{ name: '苏州' }, { name: 'Shanghai' }, { id: 9 }],
    Z: [{ name: '郑州' }],
  }

  it.each([
    ['州', ['广州', '苏州', '郑州']],
    ['阳', ['贵阳']],
    ['hai', ['Shanghai']],
    ['shang', []],
    ['北', []],
  ])('%j finds %j, in group order', (text, names) => {
    expect(searchEntries(groups, 'name', text).map((e) => e.name)).toEqual(names)
  })

  it('finds nothing without groups, without text, or in a group that is not a list', () => {
    expect(searchEntries(undefined, 'name', '州')).toEqual([])
    expect(searchEntries(groups, 'name', '')).toEqual([])
    // The string under X must be passed over without throwing, so that Z is still searched.
    expect(searchEntries({ X: 'oops' as never, Z: [{ name: '郑州' }] }, 'name', '州')).toEqual([{ name: '郑州' }])
  })
})
