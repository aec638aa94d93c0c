/*
 * Each case builds a link with `pageLink`, compares it letter by letter, then takes it apart with
 * `parseQuery` and `decodeQueryValue`, so the value a page would read back is checked as well as
 * the address.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/platform/shell/paths'
import { decodeQueryValue } from '@/utils/httpAddress'
import { pageLink } from './pageLink'

describe('page links with record values', () => {
  it.each([
    [{ id: 12 }, '/p?id=12', '12'],
    [{ id: 'a&b=c?d' }, '/p?id=a%26b%3Dc%3Fd', 'a&b=c?d'],
    [{ id: '5%' }, '/p?id=5%25', '5%'],
    [{ id: '杭州 1' }, '/p?id=%E6%9D%AD%E5%B7%9E%201', '杭州 1'],
    [{ id: undefined }, '/p?id=', ''],
    [{ id: { x: 1 } }, '/p?id=', ''],
  ])('joins %j as %s, read back as %j', (query, link, read) => {
    expect(pageLink('/p', query)).toBe(link)
    expect(decodeQueryValue(parseQuery(link.split('?')[1]).id)).toBe(read)
  })

  it('keeps each value in its own key and gives the bare path without values', () => {
    // `parseQuery` leaves values percent-encoded: the "&" and "=" inside the id are still %26 and
    // %3D here, so they cannot pass for a second `type`.
    expect(parseQuery(pageLink('/p', { id: '1&type=edit', type: 'look' }).split('?')[1])).toEqual({ id: '1%26type%3Dedit', type: 'look' })
    expect(pageLink('/p', {})).toBe('/p')
  })
})
