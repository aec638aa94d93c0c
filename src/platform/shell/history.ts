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

const isTop = (shell: Shell, url: string) => {
  const top = shell.top()
  return !!top && url === `/${hashOf(top.route, top.queryText).slice(2)}`
}

/**
 * Opens the page an address names above what is open, as a link into the running app:
 * a tab page switches to its tab; any other page, and a tab page with a query (a copy
 * pushed above the tabs), is pushed with its query. An address the app has no page for
 * opens nothing, and the shell says so.
 */
export function openLink(shell: Shell, hash: string) {
  const url = `/${hash.replace(/^#\/?/, '')}`
  if (url === '/' || isTop(shell, url)) return
  const [path, query] = url.split('?')
  if (!query && findRoute(path)?.tab) shell.switchTab(path)
  else shell.navigateTo(url)
}

/** Where an entry the app wrote stands in the browser's history: 0 the first, then one per step above it. */
const depthOf = (state: unknown): number | undefined => {
  const depth = (state as { dovalen?: unknown } | null)?.dovalen
  return typeof depth === 'number' ? depth : undefined
}

/**
 * Keeps the address bar on the top page, and turns the browser's back button into a
 * back of the page stack. While the stack holds more than one page, the app stands on
 * an entry above its first, so that a back can be caught; once the stack is down to one
 * page again the browser steps back to the first entry, so the next back leaves the app
 * as it does on the phone. A forward onto an entry opens again the page it names.
 *
 * An entry the app did not write (an address typed into the bar, a link to "#/pages/...")
 * is a link into the running app: it opens the page it names above the current one.
 */
export function attachHistory(shell: Shell, win: Window = window) {
  const history = win.history
  let depth = depthOf(history.state) ?? 0
  // The deepest entry of the browser's history that the app knows of, so that the app's
  // own navigation drops forward entries that name pages it has since left.
  let deepest = depth
  // Set while the browser steps back to the first entry at the app's request.
  let unwinding = false
  // Set while a history step is being applied to the stack.
  let stepping = false
  // Set for the sync that follows a history step: the forward entries then stay, so a
  // forward opens again what a back closed.
  let afterStep = false
  history.replaceState({ ...(history.state ?? {}), dovalen: depth }, '')

  const write = (push: boolean, hash: string) => {
    if (push) history.pushState({ dovalen: depth }, '', hash)
    else history.replaceState({ ...(history.state ?? {}), dovalen: depth }, '', hash)
  }

  const sync = () => {
    const current = shell.top()
    if (!current || stepping) return
    const hash = hashOf(current.route, current.queryText)
    if (unwinding) {
      write(false, hash)
    } else if (shell.stack.length === 1) {
      write(false, hash)
      if (depth > 0) {
        unwinding = true
        history.go(-depth)
      }
    } else if (depth === 0 || (depth < deepest && !afterStep)) {
      depth += 1
      deepest = depth
      write(true, hash)
    } else {
      write(false, hash)
    }
  }

  const step = (apply: () => void) => {
    stepping = true
    try {
      apply()
    } finally {
      stepping = false
    }
    afterStep = true
    sync()
    afterStep = false
  }

  win.addEventListener('popstate', () => {
    const landed = depthOf(history.state)
    if (unwinding) {
      unwinding = false
      depth = landed ?? 0
      sync()
      return
    }
    if (landed === undefined) {
      // A new entry right above the one the app stood on.
      depth += 1
      deepest = depth
      history.replaceState({ ...(history.state ?? {}), dovalen: depth }, '')
      const before = shell.top()
      step(() => openLink(shell, win.location.hash))
      // A link that opened nothing leaves no step behind for the next back to take.
      if (shell.top() === before && !unwinding) {
        unwinding = true
        history.go(-1)
      }
      return
    }
    const moved = depth - landed
    depth = landed
    step(() => {
      if (moved > 0) shell.navigateBack(moved, 'backbutton')
      else if (moved < 0) openLink(shell, win.location.hash)
    })
  })
  return sync
}
