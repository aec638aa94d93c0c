/*
 * Checks the route table against the tab bar and the window settings, which name the same pages
 * separately and must agree.
 */
import { describe, expect, it } from 'vitest'
import { tabBar } from './tabBar'
import { entryPagePath } from './window'
import { findRoute, routes } from './routeTable'

describe('route table', () => {
  it('holds every page once, the entry page first', () => {
    // A set drops repeats, so a path listed twice would make it smaller than the table;
    // `findRoute` would then see only the later entry.
    expect(new Set(routes.map((r) => r.path)).size).toBe(routes.length)
    expect(routes[0].path).toBe(entryPagePath)
  })

  it('marks exactly the five tab-bar pages as tabs, in the tab bar order', () => {
    expect(routes.filter((r) => r.tab).map((r) => r.path).sort()).toEqual(tabBar.list.map((i) => i.pagePath).sort())
    expect(tabBar.list.map((i) => i.text)).toEqual(['首页', '同业广场', '', '交流', '我的'])
  })

  it.each([
    ['pages/index/productList/index', { title: '同业广场', header: 'bar', tab: true }],
    ['pages/index/index', { title: 'Dovalen', header: 'own' }],
    ['pages/subpageA/index/acquisition/paySuccess/index', { header: 'own' }],
    ['pages/login/policyAgreement/index', { barTextColor: 'white', barBackground: '#0291ff' }],
    ['pages/web-view/index', { title: '' }],
    ['pages/my/coupon/index', { pullDownRefresh: true }],
  ])('%s has its configured header', (path, expected) => {
    // The leading slash is added to show that the lookup strips it, and `toMatchObject` compares
    // only the fields listed in each case.
    expect(findRoute(`/${path}`)).toMatchObject(expected)
  })

  it('finds no page for a path it does not hold', () => {
    expect(findRoute('pages/nowhere/index')).toBeUndefined()
  })
})
