/*
 * Feeds the readers of backend answers values of the wrong type and checks that they drop or blank
 * them instead of throwing. The same odd record serves as a field inside a kept row and as a value
 * to be drawn as text.
 */
import { describe, expect, it } from 'vitest'
import { recordGroups, recordRows, textOf, textOrDash } from './readAnswer'

/**
 * Turning this into a string throws a TypeError: `toString` is not callable and the inherited
 * `valueOf` gives back the object itself.
 */
const hostileText = { toString: 0 }

describe('recordRows', () => {
  it.each([
    ['null', null, []],
    ['a number', 7, []],
    ['a text', 'rows', []],
    ['a record instead of a list', { id: 1 }, []],
    ['an empty list', [], []],
  ])('gives no rows for %s', (_, value, expected) => {
    expect(recordRows(value)).toEqual(expected)
  })

  it('keeps every record and drops each row that is not one, in order', () => {
    const first = { id: 1 }
    const nested = { id: 2, sysUserEntity: null }
    const odd = { id: 3, proName: hostileText }
    // `[first]` is an object to `typeof` yet is dropped as a list, while `odd` stays, because a
    // row is judged by being a record and not by its fields.
    const rows = recordRows([null, first, 5, 'x', [first], nested, undefined, odd, true])
    expect(rows).toEqual([first, nested, odd])
    // `toBe` checks identity: the kept row is the very object passed in, not a copy.
    expect(rows[0]).toBe(first)
  })
})

describe('textOf', () => {
  it.each([
    ['text', '合肥', '合肥', '合肥'],
    ['a blank', ' ', ' ', ' '],
    ['empty text', '', '', '-'],
    ['a number', 12.5, '12.5', '12.5'],
    ['zero', 0, '0', '0'],
    ['NaN', Number.NaN, '', '-'],
    ['null', null, '', '-'],
    ['undefined', undefined, '', '-'],
    ['a boolean', true, '', '-'],
    ['a list', ['a', 'b'], '', '-'],
    ['a record', { name: 'x' }, '', '-'],
    ['a record whose toString is not a function', hostileText, '', '-'],
    ['a record that throws when turned into text', { toString: () => { throw new Error('boom') } }, '', '-'],
    ['a record without a prototype', Object.create(null), '', '-'],
  ])('reads %s without throwing', (_, value, text, dashed) => {
    expect(textOf(value)).toBe(text)
    expect(textOrDash(value)).toBe(dashed)
  })
})

describe('recordGroups', () => {
  it('keeps each group with only its records, and an unusable group as empty', () => {
    const hefei = { district: '合肥' }
    // A group that is unusable keeps its key with an empty list, so B and C are still there for a
    // caller that walks the groups.
    expect(recordGroups({ A: [null, hefei, 3], B: null, C: 'x', __proto__x: [hefei] })).toEqual({ A: [hefei], B: [], C: [], __proto__x: [hefei] })
  })

  it.each([null, [], 'A', 1])('gives no groups for %j', (value) => {
    expect(recordGroups(value)).toEqual({})
  })
})
