import { defineService } from './service'

/** An element's box in page pixels. */
export interface Box {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}

export interface LayoutApi {
  boxOf(el: Element): Box
}

const webLayout: LayoutApi = {
  boxOf(el) {
    const r = el.getBoundingClientRect()
    return { top: r.top, bottom: r.bottom, left: r.left, right: r.right, width: r.width, height: r.height }
  },
}

/** Layout measurement; tests put boxes of their own in place. */
export const layoutService = defineService<LayoutApi>(webLayout)

export const boxOf = (el: Element) => layoutService.impl.boxOf(el)
