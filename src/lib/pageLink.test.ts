import { describe, expect, it } from 'vitest'
import { pageLink } from './pageLink'

describe('pageLink', () => {
  it.each([
    ['a plain id', { id: 7 }, '/p?id=7'],
    ['values that would split the query', { id: '1&x=2#y', category: '1' }, '/p?id=1%26x%3D2%23y&category=1'],
    ['a missing value as empty', { id: undefined, category: null }, '/p?id=&category='],
    ['no values', {}, '/p'],
  ])('writes %s', (_, query, link) => {
    expect(pageLink('/p', query)).toBe(link)
  })
})
