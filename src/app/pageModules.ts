import type { Component } from 'vue'
import { entryPagePath } from '@/config/window'

type PageModule = { default: Component }

// The table of every page's chunk is a chunk of its own: the entry page, which nearly
// every start opens, needs none of it, and the rest of the table loads beside it.
const table = () => import('./pageTable')
const entryPage = () => import('../pages/index/index.vue')

/**
 * Starts fetching a page's code ahead of its host, which then finds it under way. Settles
 * once the code has loaded, or failed to.
 */
export function preparePage(route: string): Promise<void> {
  return pageLoader(route)().then(
    () => {},
    () => {},
  )
}

/** Fetches the page table ahead of the first page that needs it. */
export function preparePageTable(): void {
  void table().catch(() => {})
}

/**
 * The loader of a page path's component. A page that is not built fails to load, and its
 * host shows the placeholder.
 */
export function pageLoader(route: string): () => Promise<PageModule> {
  if (route === entryPagePath) return entryPage
  return () =>
    table().then((t) => {
      const load = t.tableLoader(route)
      if (!load) throw new Error(`no page at ${route}`)
      return load()
    })
}
