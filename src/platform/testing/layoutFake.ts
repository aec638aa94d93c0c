import type { Box, LayoutApi } from '../layout'

const EMPTY: Box = { top: 0, bottom: 0, left: 0, right: 0, width: 0, height: 0 }

/** Boxes as the test lays them out (an element it does not place has an empty box). */
export function fakeLayout(place: (el: Element) => Partial<Box> | undefined = () => undefined): LayoutApi & { place(fn: typeof place): void } {
  let current = place
  return {
    boxOf: (el) => {
      const b = { ...EMPTY, ...current(el) }
      return { ...b, bottom: b.bottom || b.top + b.height }
    },
    place(fn) {
      current = fn
    },
  }
}
