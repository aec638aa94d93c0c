/*
 * Pins down how a target path resolves against the page it is opened from, and how its query text
 * is cut up without decoding.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, resolvePath } from './paths'

describe('resolvePath', () => {
  // Climbing past the root is harmless: from `pages/a/b/index` four `../` meet three folders, and
  // the extra pop on an empty list changes nothing, leaving `x/index`.
  it.each([
    ['pages/index/index', '/pages/login/index', 'pages/login/index'],
    ['pages/index/index', './mapSelect/index', 'pages/index/mapSelect/index'],
    ['pages/index/index', 'mapSelect/index', 'pages/index/mapSelect/index'],
    ['pages/my/apply/applyThr/index', '../applyFour/index', 'pages/my/apply/applyFour/index'],
    ['pages/my/apply/applyThr/index', '../../index', 'pages/my/index'],
    ['pages/a/b/index', '../../../../x/index', 'x/index'],
  ])('from %s, %s opens %s', (from, target, route) => {
    expect(resolvePath(from, target).route).toBe(route)
  })

  it('splits the query off before the lookup and keeps it as written', () => {
    const r = resolvePath('pages/index/index', '../index/productDetails/index?id=42&rq=%7B%22a%22%3A1%7D')
    expect(r.route).toBe('pages/index/productDetails/index')
    expect(r.query).toEqual({ id: '42', rq: '%7B%22a%22%3A1%7D' })
    expect(r.queryText).toBe('id=42&rq=%7B%22a%22%3A1%7D')
  })
})

describe('parseQuery', () => {
  it('keeps values with "=" and empty values', () => {
    expect(parseQuery('url=https://h/x?a=1&b=&c')).toEqual({ url: 'https://h/x?a=1', b: '', c: '' })
  })
})
