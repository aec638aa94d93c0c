import { reactive } from 'vue'
import { recordRows, textOf } from '@/lib/readAnswer'
import type { AreaNode } from '@/types/area'

export type IndexTriple = [number, number, number]

const labels = (nodes: AreaNode[] | undefined) => (nodes ?? []).map((n) => textOf(n.label))
const children = (node: AreaNode | undefined): AreaNode[] => recordRows<AreaNode>(node?.children)

/** The region tree from its JSON text; anything that is not a list of nodes gives no tree. */
export function parseAreaTree(text: unknown): AreaNode[] {
  if (typeof text !== 'string') return recordRows<AreaNode>(text)
  try {
    return recordRows<AreaNode>(JSON.parse(text))
  } catch {
    return []
  }
}

/**
 * The three-column region picker: provinces, the cities of the province at the first
 * index, the districts of the city at the second. The index triple is the wheel's
 * position while it turns; a confirm makes it the chosen one, and a cancel turns the
 * wheels back to the chosen one.
 */
export function useRegionPicker() {
  const state = reactive({
    tree: [] as AreaNode[],
    columns: [[], [], []] as [string[], string[], string[]],
    indices: [0, 0, 0] as IndexTriple,
    chosen: [0, 0, 0] as IndexTriple,
  })

  const province = (p: number) => state.tree[p]
  const city = (p: number, c: number) => children(province(p))[c]

  function fillFrom(p: number, c: number) {
    state.columns[1] = labels(children(province(p)))
    state.columns[2] = labels(children(city(p, c)))
  }

  /** The tree has arrived: the first province, its first city and that city's districts. */
  function build(data: unknown) {
    state.tree = parseAreaTree(data)
    state.columns[0] = labels(state.tree)
    state.indices = [0, 0, 0]
    state.chosen = [0, 0, 0]
    fillFrom(0, 0)
  }

  /** A wheel turned: a column reports its new index. */
  function columnChange(column: number, index: number) {
    if (column === 0) {
      state.indices = [index, 0, 0]
      fillFrom(index, 0)
    } else if (column === 1) {
      state.indices = [state.indices[0], index, 0]
      state.columns[2] = labels(children(city(state.indices[0], index)))
    } else if (column === 2) {
      state.indices = [state.indices[0], state.indices[1], index]
    }
  }

  /**
   * "确定" with the chosen triple: the address text of two or three parts joined by ",",
   * or undefined while the tree has not arrived (the address stays as it was).
   */
  function confirm(triple: IndexTriple): string | undefined {
    if (!state.columns[0].length) return undefined
    const [p, c, d] = triple
    state.indices = [p, c, d]
    state.chosen = [p, c, d]
    const [provinces, cities, districts] = state.columns
    const parts = districts.length ? [provinces[p], cities[c], districts[d]] : [provinces[p], cities[c]]
    return parts.map((part) => part ?? '').join(',')
  }

  /** A cancel: the wheels go back to the chosen triple. */
  function cancel() {
    const [p, c, d] = state.chosen
    state.indices = [p, c, d]
    if (state.tree.length) fillFrom(p, c)
  }

  return { state, build, columnChange, confirm, cancel }
}

export type RegionPicker = ReturnType<typeof useRegionPicker>

