import { findRoute } from '@/config/routeTable'
import type { Shell } from './stack'

/** "#/pages/index/productDetails/index?id=42" for the top page. */
export function hashOf(route: string, queryText: string): string {
  return `#/${route}${queryText ? `?${queryText}` : ''}`
}

/** The page and query the address names, when it names a page of the app. */
export function pageFromHash(hash: string): string | undefined {
  const text = hash.replace(/^#\/?/, '')
  if (!text) return undefined
  const route = text.split('?')[0]
  return findRoute(route) ? `/${text}` : undefined
}

/**
 * Keeps the address bar on the top page, and turns the browser's back button into a
 * back of the page stack. One extra history entry stands above the first while the
 * stack holds more than one page, so that a back can be caught.
 */
export function attachHistory(shell: Shell, win: Window = window) {
  let trapped = false
  const sync = () => {
    const current = shell.top()
    if (!current) return
    const hash = hashOf(current.route, current.queryText)
    if (shell.stack.length > 1 && !trapped) {
      win.history.pushState({ dovalen: true }, '', hash)
      trapped = true
    } else {
      win.history.replaceState(win.history.state, '', hash)
    }
  }
  win.addEventListener('popstate', () => {
    trapped = false
    if (shell.stack.length > 1) shell.navigateBack(1, 'backbutton')
    sync()
  })
  return sync
}
