/*
 * Runs the page stack against the configured route table without drawing any component. Each shell
 * action goes through `go`, which then plays the part of the pages' setup by mounting the
 * instances that are not loaded yet. The hooks registered there write to a shared `log`, so the
 * tests compare the order of lifecycle calls as well as the resulting stack.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { findRoute } from '@/config/routeTable'
import { createShell, type Shell } from './stack'
import type { PageInstance } from './types'

let log: string[]
let shell: Shell
let warnings: string[]

/** Registers every hook on a new instance, as a page's setup would, then marks it ready. */
function mount(inst: PageInstance, opts: { refuseBack?: boolean } = {}) {
  // Shortens `pages/index/productDetails/index` with id 2 to `index/productDetails#2`; the id
  // tells two instances of one route apart.
  const name = inst.route.replace(/^pages\//, '').replace(/\/index$/, '') + `#${inst.id}`
  inst.hooks.load.push((q) => log.push(`${name} load ${JSON.stringify(q)}`))
  inst.hooks.show.push(() => log.push(`${name} show`))
  inst.hooks.hide.push(() => log.push(`${name} hide`))
  inst.hooks.unload.push(() => log.push(`${name} unload`))
  if (opts.refuseBack) inst.hooks.backPress.push(() => true)
  // Must come after the pushes above, because `ready` runs the load and show hooks registered by
  // then.
  shell.ready(inst)
}

/**
 * Mounts after the action has finished, so the page below logs its hide before the new page logs
 * its load. `opts` reaches only pages not loaded yet, not those already on the stack.
 */
function go(action: () => boolean, opts?: { refuseBack?: boolean }) {
  const ok = action()
  for (const inst of shell.live) if (!inst.loaded) mount(inst, opts)
  return ok
}

const routes = () => shell.stack.map((p) => p.route)

// Every test starts on the home page with id 1, so the first page opened gets id 2. The log is
// emptied after the launch to leave out home's own load and show; the hooks read the variable when
// they run, so they write to the new array.
beforeEach(() => {
  log = []
  warnings = []
  shell = createShell({ findRoute, warn: (m) => warnings.push(m) })
  go(() => shell.reLaunch('/pages/index/index'))
  log = []
})

describe('page stack', () => {
  it('push hides the page below, loads then shows the new one; back unloads it and shows the one below', () => {
    go(() => shell.navigateTo('./productDetails/index?id=42'))
    expect(routes()).toEqual(['pages/index/index', 'pages/index/productDetails/index'])
    go(() => shell.navigateBack())
    expect(log).toEqual([
      'index#1 hide',
      'index/productDetails#2 load {"id":"42"}',
      'index/productDetails#2 show',
      'index/productDetails#2 unload',
      'index#1 show',
    ])
  })

  it('back with a count pops that many pages, never the last one', () => {
    go(() => shell.navigateTo('/pages/my/myProduct/index'))
    go(() => shell.navigateTo('/pages/index/productDetails/index'))
    go(() => shell.navigateTo('/pages/index/productPreview/index'))
    go(() => shell.navigateBack(2))
    expect(routes()).toEqual(['pages/index/index', 'pages/my/myProduct/index'])
    // With two pages left, a count of 9 is cut to 1; the next back finds a single page and gives
    // false.
    expect(go(() => shell.navigateBack(9))).toBe(true)
    expect(routes()).toEqual(['pages/index/index'])
    expect(go(() => shell.navigateBack())).toBe(false)
  })

  it('replace unloads the top page and puts the new one in its place', () => {
    go(() => shell.navigateTo('/pages/subpageA/index/acquisition/pay/index'))
    log = []
    // The relative path is resolved before the old page is popped, so `../` climbs from the `pay`
    // folder. Home below stays hidden throughout and logs nothing.
    go(() => shell.redirectTo('../paySuccess/index?rq=x'))
    expect(routes()).toEqual(['pages/index/index', 'pages/subpageA/index/acquisition/paySuccess/index'])
    expect(log).toEqual(['subpageA/index/acquisition/pay#2 unload', 'subpageA/index/acquisition/paySuccess#3 load {"rq":"x"}', 'subpageA/index/acquisition/paySuccess#3 show'])
  })

  it('restart unloads every page, the kept tab pages too, and leaves one', () => {
    go(() => shell.switchTab('/pages/my/index'))
    go(() => shell.navigateTo('/pages/my/myProduct/index'))
    log = []
    go(() => shell.reLaunch('/pages/login/index'))
    expect(routes()).toEqual(['pages/login/index'])
    expect(shell.live.map((p) => p.route)).toEqual(['pages/login/index'])
    // Home left the stack at the tab switch but is still alive, so it is unloaded from the live
    // list. Sorting keeps the check independent of the unload order.
    expect(log.filter((l) => l.endsWith('unload')).sort()).toEqual(['index#1 unload', 'my#2 unload', 'my/myProduct#3 unload'])
  })

  it('switch-tab closes pushed pages, keeps tab instances alive and drops the query', () => {
    const home = shell.top()!
    go(() => shell.navigateTo('/pages/index/productDetails/index?id=1'))
    go(() => shell.switchTab('/pages/my/index?x=1'))
    const mine = shell.top()!
    expect(mine.query).toEqual({})
    go(() => shell.switchTab('/pages/index/index'))
    expect(shell.top()).toBe(home)
    go(() => shell.switchTab('/pages/my/index'))
    expect(shell.top()).toBe(mine)
    // Four tab switches give one load for `my` and none for home: returning to a tab only shows
    // the kept instance again.
    expect(log.filter((l) => / load /.test(l))).toEqual(['index/productDetails#2 load {"id":"1"}', 'my#3 load {}'])
    expect(log).toContain('index/productDetails#2 unload')
    expect(log.slice(-4)).toEqual(['my#3 hide', 'index#1 show', 'index#1 hide', 'my#3 show'])
  })

  it('a tab page pushed by another page is a separate instance without the tab bar', () => {
    go(() => shell.switchTab('/pages/index/addProduct/index'))
    const centre = shell.top()!
    go(() => shell.switchTab('/pages/index/productList/index'))
    go(() => shell.navigateTo('/pages/index/addProduct/index?iden=tem'))
    const pushed = shell.top()!
    // Both instances share one route, but only the tab's own is kept for switching, so closing the
    // pushed copy leaves `centre` alive.
    expect(pushed).not.toBe(centre)
    expect(pushed.isTab).toBe(false)
    expect(centre.isTab).toBe(true)
    go(() => shell.switchTab('/pages/index/index'))
    expect(pushed.unloaded).toBe(true)
    expect(centre.unloaded).toBe(false)
  })

  it('a page that refuses the back stays', () => {
    // The refusing hook has to be mounted first, since a page that is not loaded is never asked
    // about a back.
    go(() => shell.navigateTo('/pages/subpageA/index/acquisition/paySuccess/index'), { refuseBack: true })
    expect(shell.navigateBack(1, 'backbutton')).toBe(false)
    expect(routes()).toEqual(['pages/index/index', 'pages/subpageA/index/acquisition/paySuccess/index'])
  })

  it('does not open a path the app does not hold, and says so', () => {
    expect(go(() => shell.navigateTo('/pages/nowhere/index'))).toBe(false)
    expect(go(() => shell.switchTab('/pages/login/index'))).toBe(false)
    expect(routes()).toEqual(['pages/index/index'])
    // One warning for the unknown route, one for a known page that is not a tab; both return
    // before the stack is touched.
    expect(warnings).toHaveLength(2)
  })

  it('a page hidden before its code arrived is loaded but not shown', () => {
    // Called without `go`, so the page stays unmounted while the next one covers it. It logs no
    // hide either, as hooks run only on loaded pages.
    shell.navigateTo('/pages/index/productDetails/index')
    const slow = shell.top()!
    shell.navigateTo('/pages/index/productPreview/index')
    log = []
    mount(slow)
    expect(log).toEqual([`index/productDetails#${slow.id} load {}`])
  })

  it('set-title replaces the bar title of the top page only', () => {
    go(() => shell.navigateTo('/pages/web-view/index'))
    shell.setNavigationBarTitle('隐私协议')
    expect(shell.top()!.title).toBe('隐私协议')
    // The title lives on the instance, so the page below keeps its configured one.
    expect(shell.stack[0].title).toBe('Dovalen')
  })
})
