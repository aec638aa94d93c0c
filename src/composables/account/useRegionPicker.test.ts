/*
 * Replays wheel turns, confirms and cancels on a region picker and compares the three columns, the
 * index triple and the last confirmed address. `run` builds a new picker for each case, feeds it
 * the tree and applies the steps in order. The small tree covers the shapes that matter: provinces
 * of different lengths, a province with a single city, and cities without districts.
 */
import { describe, expect, it } from 'vitest'
import { useRegionPicker, type IndexTriple } from './useRegionPicker'

const d = (...names: string[]) => names.map((label) => ({ label }))
/**
 * `B2` and `D1` have no `children` at all, which must give an empty district column and a two-part
 * address.
 */
const TREE = [
  {
    label: '甲省',
    children: [
      { label: 'A1', children: d('a1-1', 'a1-2') },
      { label: 'A2', children: d('a2-1') },
      { label: 'A3', children: d('a3-1') },
      { label: 'A4', children: d('a4-1') },
      { label: 'A5', children: d('a5-1', 'a5-2', 'a5-3') },
    ],
  },
  { label: '乙省', children: [{ label: 'B1', children: d('b1-1', 'b1-2') }, { label: 'B2' }] },
  { label: '丙市', children: [{ label: '丙市', children: d('c-1', 'c-2', 'c-3') }] },
  { label: '丁省', children: [{ label: 'D1' }] },
]

/**
 * A turn is a column and its new index. A confirm brings its own triple, because the picker takes
 * the confirmed position from the argument and not from the earlier turns.
 */
type Step = ['turn', number, number] | ['confirm', IndexTriple] | ['cancel']

function run(steps: Step[], tree: unknown = JSON.stringify(TREE)) {
  // null: the tree never arrives.
  const picker = useRegionPicker()
  if (tree !== null) picker.build(tree)
  // Keeps the result of the latest confirm; a later cancel doesn't clear it.
  let address: string | undefined
  for (const step of steps) {
    if (step[0] === 'turn') picker.columnChange(step[1], step[2])
    else if (step[0] === 'confirm') address = picker.confirm(step[1])
    else picker.cancel()
  }
  // Copies the arrays out of the reactive state, so the comparison works on plain values.
  return { columns: picker.state.columns.map((c) => [...c]), indices: [...picker.state.indices], address }
}

describe('the region picker', () => {
  // In the fourth row the wheels stand at [0, 4, 2] when the province turns to 1. The triple
  // becomes [1, 0, 0], since index 4 would point past the two cities `B1` and `B2`. In the cancel
  // row [2, 0, 2] is confirmed and the wheels move on to [1, 1, 0] with no districts; the cancel
  // must restore the indices and refill both lower columns.
  it.each<[string, Step[], { columns: string[][]; indices: number[]; address?: string }]>([
    ['built: provinces, the first province\'s cities, its first city\'s districts', [], { columns: [['甲省', '乙省', '丙市', '丁省'], ['A1', 'A2', 'A3', 'A4', 'A5'], ['a1-1', 'a1-2']], indices: [0, 0, 0] }],
    ['a city turned: its districts, district back to 0', [['turn', 2, 1], ['turn', 1, 4]], { columns: [['甲省', '乙省', '丙市', '丁省'], ['A1', 'A2', 'A3', 'A4', 'A5'], ['a5-1', 'a5-2', 'a5-3']], indices: [0, 4, 0] }],
    ['a district turned', [['turn', 1, 4], ['turn', 2, 2]], { columns: [['甲省', '乙省', '丙市', '丁省'], ['A1', 'A2', 'A3', 'A4', 'A5'], ['a5-1', 'a5-2', 'a5-3']], indices: [0, 4, 2] }],
    ['the province turned from the fifth city onto a shorter province', [['turn', 1, 4], ['turn', 2, 2], ['turn', 0, 1]], { columns: [['甲省', '乙省', '丙市', '丁省'], ['B1', 'B2'], ['b1-1', 'b1-2']], indices: [1, 0, 0] }],
    ['a province with a single city', [['turn', 0, 2]], { columns: [['甲省', '乙省', '丙市', '丁省'], ['丙市'], ['c-1', 'c-2', 'c-3']], indices: [2, 0, 0] }],
    ['a city without districts', [['turn', 0, 1], ['turn', 1, 1]], { columns: [['甲省', '乙省', '丙市', '丁省'], ['B1', 'B2'], []], indices: [1, 1, 0] }],
    ['a three-part confirm', [['turn', 0, 2], ['turn', 2, 1], ['confirm', [2, 0, 1]]], { columns: [['甲省', '乙省', '丙市', '丁省'], ['丙市'], ['c-1', 'c-2', 'c-3']], indices: [2, 0, 1], address: '丙市,丙市,c-2' }],
    ['a two-part confirm on a city without districts', [['turn', 0, 3], ['confirm', [3, 0, 0]]], { columns: [['甲省', '乙省', '丙市', '丁省'], ['D1'], []], indices: [3, 0, 0], address: '丁省,D1' }],
    ['a cancel turns the wheels back to the last confirm', [['turn', 0, 2], ['confirm', [2, 0, 2]], ['turn', 0, 1], ['turn', 1, 1], ['cancel']], { columns: [['甲省', '乙省', '丙市', '丁省'], ['丙市'], ['c-1', 'c-2', 'c-3']], indices: [2, 0, 2], address: '丙市,丙市,c-3' }],
  ])('%s', (_, steps, want) => {
    // Rows without an address expect undefined; a row that names one overrides it.
    expect(run(steps)).toEqual({ address: undefined, ...want })
  })

  it.each([
    ['before the tree arrives', null],
    ['with a tree that is not JSON', '[{"label":'],
    ['with a tree that is no list', '{"label":"甲省"}'],
  ])('a confirm %s leaves the address unchanged and nothing throws', (_, tree) => {
    // Without a tree the turn still moves the indices to [1, 0, 0], and the confirm returns before
    // touching anything. It is the cancel that brings back [0, 0, 0], the chosen triple having
    // never changed.
    expect(run([['turn', 0, 1], ['confirm', [1, 0, 0]], ['cancel']], tree)).toEqual({ columns: [[], [], []], indices: [0, 0, 0], address: undefined })
  })
})
