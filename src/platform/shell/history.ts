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
 * stack holds more than one page, so that a back can be caught; once the stack is down
 * to one page again the browser steps back off it, so the next back leaves the app as
 * it does on the phone. A forward onto that entry opens again the page it names.
 */
export function attachHistory(shell: Shell, win: Window = window) {
  const onExtraEntry = () => (win.history.state as { dovalen?: boolean } | null)?.dovalen === true
  // Set while the browser steps back off the extra entry at our own request.
  let unwinding = false

  const sync = () => {
    const current = shell.top()
    if (!current) return
    const hash = hashOf(current.route, current.queryText)
    if (unwinding || shell.stack.length > 1 === onExtraEntry()) {
      win.history.replaceState(win.history.state, '', hash)
    } else if (shell.stack.length > 1) {
      win.history.pushState({ dovalen: true }, '', hash)
    } else {
      win.history.replaceState(win.history.state, '', hash)
      unwinding = true
      win.history.back()
    }
  }

  win.addEventListener('popstate', () => {
    if (unwinding) {
      unwinding = false
    } else if (onExtraEntry()) {
      const url = pageFromHash(win.location.hash)
      const top = shell.top()
      if (shell.stack.length === 1 && url && top && url !== `/${hashOf(top.route, top.queryText).slice(2)}`) shell.navigateTo(url)
    } else if (shell.stack.length > 1) {
      shell.navigateBack(1, 'backbutton')
    }
    sync()
  })
  return sync
}
