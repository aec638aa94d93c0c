import { markRaw, reactive, shallowReactive } from 'vue'
import type { RouteEntry } from '@/config/routeTypes'
import { resolvePath } from './paths'
import { emptyHooks, type BackPressOptions, type PageInstance, type ShareContent } from './types'

export interface ShellOptions {
  findRoute(path: string): RouteEntry | undefined
  /** Runs before a restart at one page, to close what the old pages left open. */
  onRestart?(): void
  /** Runs after every change of the stack. */
  onChange?(): void
  warn?(message: string): void
}

export type Shell = ReturnType<typeof createShell>

/**
 * The page stack under the tab bar. Tab pages keep one instance each for the whole run
 * (until a restart); every other page, and a tab page pushed by another page, is a new
 * instance on top of the stack.
 */
export function createShell(options: ShellOptions) {
  const warn = options.warn ?? ((m: string) => console.warn(m))
  let nextId = 1
  /** The visible stack, bottom first. */
  const stack = shallowReactive<PageInstance[]>([])
  /** Every instance that is alive: the stack and the tab instances behind it. */
  const live = shallowReactive<PageInstance[]>([])
  const tabs = new Map<string, PageInstance>()
  /** The load and show hooks each page had when it became ready; the ones its drawing adds run when it is drawn. */
  const ranAtReady = new WeakMap<PageInstance, Set<unknown>>()

  const top = (): PageInstance | undefined => stack[stack.length - 1]

  function call<T extends unknown[]>(fns: Array<(...a: T) => unknown>, ...args: T) {
    for (const fn of [...fns]) fn(...args)
  }

  function create(route: string, entry: RouteEntry, query: Record<string, string>, queryText: string, isTab: boolean): PageInstance {
    const inst = reactive({
      id: nextId++,
      route,
      query,
      queryText,
      entry,
      isTab,
      hooks: markRaw(emptyHooks()),
      loaded: false,
      visible: false,
      unloaded: false,
      title: entry.title,
      scroller: undefined,
    }) as PageInstance
    live.push(inst)
    if (isTab) tabs.set(route, inst)
    return inst
  }

  function setVisible(inst: PageInstance, visible: boolean) {
    if (inst.visible === visible || inst.unloaded) return
    inst.visible = visible
    if (inst.loaded) call(visible ? inst.hooks.show : inst.hooks.hide)
  }

  function unload(inst: PageInstance) {
    if (inst.unloaded) return
    inst.visible = false
    inst.unloaded = true
    if (inst.loaded) call(inst.hooks.unload)
    const i = live.indexOf(inst)
    if (i >= 0) live.splice(i, 1)
    if (tabs.get(inst.route) === inst) tabs.delete(inst.route)
  }

  function lookup(url: string) {
    const from = top()?.route ?? ''
    const resolved = resolvePath(from, url)
    const entry = options.findRoute(resolved.route)
    if (!entry) {
      warn(`No page at "${url}"; staying on the current page.`)
      return undefined
    }
    return { ...resolved, entry }
  }

  const changed = () => options.onChange?.()

  /** A new instance of the target, shown on top of the stack. */
  function putOnTop(target: NonNullable<ReturnType<typeof lookup>>, isTab: boolean): true {
    const inst = create(target.route, target.entry, target.query, target.queryText, isTab)
    stack.push(inst)
    setVisible(inst, true)
    changed()
    return true
  }

  const shell = {
    stack: stack as readonly PageInstance[],
    live: live as readonly PageInstance[],
    top,

    /** Called once the page's component has registered its hooks: runs onLoad, then onShow when visible. */
    ready(inst: PageInstance) {
      if (inst.loaded || inst.unloaded) return
      inst.loaded = true
      ranAtReady.set(inst, new Set<unknown>([...inst.hooks.load, ...inst.hooks.show]))
      call(inst.hooks.load, inst.query)
      if (inst.visible) call(inst.hooks.show)
    },

    /**
     * Called once the page's component is drawn. Components drawn inside it set up after
     * the page's own onLoad ran, so their onLoad, and their onShow while the page is in
     * front, run now.
     */
    drawn(inst: PageInstance) {
      const ran = ranAtReady.get(inst)
      if (!ran || inst.unloaded) return
      ranAtReady.delete(inst)
      call(inst.hooks.load.filter((fn) => !ran.has(fn)), inst.query)
      if (inst.visible) call(inst.hooks.show.filter((fn) => !ran.has(fn)))
    },

    navigateTo(url: string): boolean {
      const target = lookup(url)
      if (!target) return false
      const prev = top()
      if (prev) setVisible(prev, false)
      return putOnTop(target, false)
    },

    redirectTo(url: string): boolean {
      const target = lookup(url)
      if (!target) return false
      const prev = stack.pop()
      if (prev) unload(prev)
      return putOnTop(target, false)
    },

    reLaunch(url: string): boolean {
      const target = lookup(url)
      if (!target) return false
      options.onRestart?.()
      for (const inst of [...stack].reverse()) unload(inst)
      for (const inst of [...live].reverse()) unload(inst)
      stack.splice(0)
      return putOnTop(target, target.entry.tab === true)
    },

    /** Shows a tab page without a query, closing every page above the tabs. */
    switchTab(url: string): boolean {
      const target = lookup(url)
      if (!target) return false
      if (!target.entry.tab) {
        warn(`"${url}" is not a tab page.`)
        return false
      }
      const kept = tabs.get(target.route)
      for (const inst of [...stack].reverse()) {
        if (inst.isTab) setVisible(inst, inst === kept)
        else unload(inst)
      }
      const inst = kept ?? create(target.route, target.entry, {}, '', true)
      stack.splice(0, stack.length, inst)
      setVisible(inst, true)
      changed()
      return true
    },

    /** Goes back `delta` pages; the top page may refuse. Gives false when nothing moved. */
    navigateBack(delta = 1, from: BackPressOptions['from'] = 'navigateBack'): boolean {
      const current = top()
      if (!current || stack.length <= 1) return false
      if (current.loaded && current.hooks.backPress.some((fn) => fn({ from }) === true)) return false
      const n = Math.min(Math.max(1, delta), stack.length - 1)
      for (let i = 0; i < n; i++) {
        const inst = stack.pop()!
        if (inst.isTab) setVisible(inst, false)
        else unload(inst)
      }
      setVisible(top()!, true)
      changed()
      return true
    },

    setNavigationBarTitle(title: string) {
      const current = top()
      if (current) current.title = title
    },

    pageScrollTo(scrollTop: number, duration = 300) {
      top()?.scroller?.scrollTo(scrollTop, duration)
    },

    startPullDownRefresh() {
      top()?.scroller?.startPullDown()
    },

    stopPullDownRefresh() {
      top()?.scroller?.stopPullDown()
    },

    /** What the top page offers to share, if it registered a share hook. */
    shareContent(): ShareContent | undefined {
      const current = top()
      if (!current) return undefined
      for (const fn of current.hooks.shareAppMessage) {
        const content = fn()
        if (content) return content
      }
      return undefined
    },

    getCurrentPages(): PageInstance[] {
      return [...stack]
    },
  }
  return shell
}
