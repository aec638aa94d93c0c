/*
 * Runs a real shell and attachHistory against an in-memory tab history, then compares the page
 * stack with the address bar after back, forward and typed addresses. Stack changes reach the
 * history through sync, and history steps reach the stack through popstate listeners. Steps
 * requested by go wait in a queue until settle runs them, so a test that navigates through the
 * shell has to settle before it looks at the tab. The tab, shell and warnings are built anew
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { findRoute } from '@/config/routeTable'
import { attachHistory } from './history'
import { createShell, type Shell } from './stack'

/**
 * A browser tab's history as the app sees it: entries with a state and an address,
 * history steps that arrive later as popstate, and addresses the user types.
 */
function fakeTab() {
  const entries: Array<{ state: unknown; hash: string }> = [{ state: null, hash: '' }]
  let index = 0
  // Set by a step below the first entry, which stands for the browser leaving the app.
  let left = false
  const listeners: Array<() => void> = []
  const queued: Array<() => void> = []
  // Browsers store a structured clone of the state, so an entry must not change when the caller
  // later alters its object.
  const copy = (state: unknown) => (state === null ? null : structuredClone(state))
  const win = {
    location: {
      get hash() {
        return entries[index].hash
      },
    },
    history: {
      get state() {
        return entries[index].state
      },
      // Drops the entries ahead of the current one, as a browser does: at index 1 of three entries
      // the third goes, and the new one takes index 2. Without a url the address stays the same.
      pushState(state: unknown, _title: string, url?: string) {
        entries.splice(index + 1)
        entries.push({ state: copy(state), hash: url ?? entries[index].hash })
        index += 1
      },
      replaceState(state: unknown, _title: string, url?: string) {
        entries[index] = { state: copy(state), hash: url ?? entries[index].hash }
      },
      // Only queued, because a real go returns before the step happens. attachHistory relies on
      // this: it sets its unwinding flag and expects the popstate afterwards.
      go(delta: number) {
        queued.push(() => traverse(delta))
      },
      back() {
        win.history.go(-1)
      },
    },
    addEventListener(type: string, fn: () => void) {
      if (type === 'popstate') listeners.push(fn)
    },
  }
  // Moves the index before calling the listeners, since they read the state and address of the
  // entry landed on. A step past either end fires no popstate: from index 0, a delta of -1 gives
  // -1 and only sets left.
  function traverse(delta: number) {
    const to = index + delta
    if (to < 0) {
      left = true
      return
    }
    if (to >= entries.length || delta === 0) return
    index = to
    for (const fn of listeners) fn()
  }
  /** Runs the history steps the browser has queued, as its event loop would. */
  function settle() {
    // Loops until the queue is empty because a popstate listener may ask for a further step while
    // one is running.
    while (queued.length) queued.shift()!()
  }
  return {
    win: win as unknown as Window,
    settle,
    /** The address bar now reads `hash`, typed by the user or set by a link. */
    typeAddress(hash: string) {
      entries.splice(index + 1)
      // The null state is what marks the entry as not written by the app, so attachHistory treats
      // it as a link.
      entries.push({ state: null, hash })
      index += 1
      for (const fn of listeners) fn()
      settle()
    },
    back() {
      // The user's own step runs at once; settle then runs whatever the listener asked for in
      // reply.
      traverse(-1)
      settle()
    },
    forward() {
      traverse(1)
      settle()
    },
    get address() {
      return entries[index].hash
    },
    get leftTheApp() {
      return left
    },
  }
}

let tab: ReturnType<typeof fakeTab>
let shell: Shell
let warnings: string[]

const routes = () => shell.stack.map((p) => p.route)
const push = (url: string) => {
  shell.navigateTo(url)
  tab.settle()
}

beforeEach(() => {
  tab = fakeTab()
  warnings = []
  // The shell needs its onChange before attachHistory can return sync, which in turn needs the
  // shell. The arrow function reads the variable at call time, so the placeholder is replaced by
  // the real function below.
  let sync = () => {}
  shell = createShell({ findRoute, onChange: () => sync(), warn: (m) => warnings.push(m) })
  sync = attachHistory(shell, tab.win)
  // Leaves one page on the first entry, the depth 0 from which the tests count.
  shell.reLaunch('/pages/index/index')
  tab.settle()
})

describe('browser history over the page stack', () => {
  it('back pops one page per step, and leaves the app from the last page', () => {
    push('/pages/index/productDetails/index?id=7')
    push('/pages/my/myProduct/index')
    expect(tab.address).toBe('#/pages/my/myProduct/index')
    // Both pushed pages share the single entry at depth 1, since the second push rewrote it. The
    // back lands on depth 0 and pops one page; two pages remain, so sync pushes a new entry at
    // depth 1 for the next back to land below.
    tab.back()
    expect(routes()).toEqual(['pages/index/index', 'pages/index/productDetails/index'])
    expect(tab.address).toBe('#/pages/index/productDetails/index?id=7')
    tab.back()
    expect(routes()).toEqual(['pages/index/index'])
    expect(tab.leftTheApp).toBe(false)
    tab.back()
    expect(tab.leftTheApp).toBe(true)
  })

  it('forward opens again the page a back closed', () => {
    push('/pages/index/productDetails/index?id=7')
    tab.back()
    // The back left the entry at depth 1 in place, so the forward lands there and the page is
    // opened again from its address, query included.
    tab.forward()
    expect(routes()).toEqual(['pages/index/index', 'pages/index/productDetails/index'])
    expect(shell.top()?.query).toEqual({ id: '7' })
  })

  it('a back the top page refuses keeps it, and the next back is caught again', () => {
    push('/pages/index/productDetails/index?id=7')
    shell.top()!.loaded = true
    // Registered directly on the page because no component is mounted that could call onBackPress;
    // returning true refuses the back.
    shell.top()!.hooks.backPress.push(() => true)
    tab.back()
    // The first back landed on depth 0 while two pages stayed open, so sync pushed an entry at
    // depth 1 again. Without it this step would leave the app.
    tab.back()
    expect(routes()).toEqual(['pages/index/index', 'pages/index/productDetails/index'])
    expect(tab.leftTheApp).toBe(false)
  })

  it('the app\'s own navigation after a back drops the forward entry of the closed page', () => {
    push('/pages/index/productDetails/index?id=7')
    push('/pages/my/myProduct/index')
    tab.back()
    // After the back, sync already replaced the forward entry with one for the product details.
    // This push rewrites that entry, so nothing lies ahead and the forward has no effect.
    push('/pages/index/productPreview/index')
    tab.forward()
    expect(routes()).toEqual(['pages/index/index', 'pages/index/productDetails/index', 'pages/index/productPreview/index'])
  })
})

describe('an address the app did not write', () => {
  it('pushes a page above the current one with its query; back returns, and the next back leaves the app', () => {
    // The typed entry becomes depth 1 and its page joins the stack, so a single back pops it and
    // lands on depth 0.
    tab.typeAddress('#/pages/login/policyAgreement/index?k=1')
    expect(routes()).toEqual(['pages/index/index', 'pages/login/policyAgreement/index'])
    expect(shell.top()?.queryText).toBe('k=1')
    tab.back()
    expect(routes()).toEqual(['pages/index/index'])
    expect(tab.address).toBe('#/pages/index/index')
    tab.back()
    expect(tab.leftTheApp).toBe(true)
  })

  it('switches to a tab page, closing the pages above the tabs, and the next back leaves the app', () => {
    push('/pages/index/productDetails/index?id=7')
    // The typed entry stands at depth 2, but the tab switch leaves one page. The history therefore
    // steps back by 2 to the first entry, whose address is rewritten to the new tab; otherwise two
    // more backs would be needed before leaving.
    tab.typeAddress('#/pages/index/productList/index')
    expect(routes()).toEqual(['pages/index/productList/index'])
    expect(shell.top()?.isTab).toBe(true)
    expect(tab.address).toBe('#/pages/index/productList/index')
    tab.back()
    expect(tab.leftTheApp).toBe(true)
  })

  it('pushes a tab page that carries a query as a copy above the current page', () => {
    // The query makes openLink push the page instead of switching tabs, so the home page stays
    // beneath it.
    tab.typeAddress('#/pages/index/addProduct/index?iden=tem')
    expect(routes()).toEqual(['pages/index/index', 'pages/index/addProduct/index'])
    expect(shell.top()?.isTab).toBe(false)
  })

  // The second address begins with a real route, so a lookup that accepted a matching prefix would
  // open a page here.
  it.each(['#/pages/nothing/here/index', '#/pages/index/productDetails/index/../../login'])(
    'an address the app has no page for (%s) changes nothing, and the shell warns',
    (hash) => {
      push('/pages/index/productDetails/index?id=7')
      tab.typeAddress(hash)
      expect(routes()).toEqual(['pages/index/index', 'pages/index/productDetails/index'])
      expect(warnings).toHaveLength(1)
      // The typed text is replaced by the address of the page still on top.
      expect(tab.address).toBe('#/pages/index/productDetails/index?id=7')
      tab.back()
      expect(routes()).toEqual(['pages/index/index'])
      // With one page left the history has unwound to its first entry, so this step goes out of
      // the app.
      tab.back()
      expect(tab.leftTheApp).toBe(true)
    },
  )

  it('an address of the page already on top opens nothing, and one back closes that page', () => {
    push('/pages/index/productDetails/index?id=7')
    // openLink compares route and query with the top page and stops, so no second copy lands on
    // the stack.
    tab.typeAddress('#/pages/index/productDetails/index?id=7')
    expect(routes()).toEqual(['pages/index/index', 'pages/index/productDetails/index'])
    tab.back()
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('back and forward step through a stack that links and the app built together', () => {
    push('/pages/index/productDetails/index?id=7')
    tab.typeAddress('#/pages/login/policyAgreement/index')
    expect(routes()).toEqual(['pages/index/index', 'pages/index/productDetails/index', 'pages/login/policyAgreement/index'])
    // Lands on depth 1 while the deepest known entry is 2. Because this sync follows a history
    // step, it rewrites the entry instead of pushing, which keeps the policy page's entry for the
    // forward.
    tab.back()
    expect(routes()).toEqual(['pages/index/index', 'pages/index/productDetails/index'])
    tab.forward()
    expect(routes()).toEqual(['pages/index/index', 'pages/index/productDetails/index', 'pages/login/policyAgreement/index'])
    tab.back()
    tab.back()
    expect(routes()).toEqual(['pages/index/index'])
    tab.back()
    expect(tab.leftTheApp).toBe(true)
  })
})
