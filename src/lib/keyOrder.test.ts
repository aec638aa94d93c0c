/*
 * Checks that JSON text can be parsed, changed and written back with its keys in the order they
 * were entered, although the engine lists integer-like keys first, in rising order. The records
 * stay ordinary objects, so `Object.keys` still gives the engine's order and the entered one is
 * read through `keysInOrder`, `entriesInOrder` or `stringifyJson`. In all but order, the built-in
 * JSON functions serve as the reference, failures included.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { entriesInOrder, keysInOrder, orderedRecord, parseJson, stringifyJson } from '@/lib/keyOrder'

// Titles a user may type: the engine would list "2" and "1" before "额度".
const TEXT = '{"额度":"50万","2":"二","1":"一","10":"十"}'

describe('records that keep the order their keys were entered in', () => {
  it('parses JSON text with integer-like keys in the order written', () => {
    const record = parseJson(TEXT) as Record<string, string>
    expect(Object.keys(record)).toEqual(['1', '2', '10', '额度'])
    expect(keysInOrder(record)).toEqual(['额度', '2', '1', '10'])
    expect(entriesInOrder(record)).toEqual([
      ['额度', '50万'],
      ['2', '二'],
      ['1', '一'],
      ['10', '十'],
    ])
  })

  it('writes them back in that order, nested records included, through a reactive view too', () => {
    // The mixed-order record sits once inside nested records and once inside a list, so the order
    // must survive both kinds of descent.
    const nested = `{"jsonData":${`{"9":${TEXT},"要求":{"3":"c","a":"x"}}`},"list":[${TEXT}]}`
    const parsed = parseJson(nested)
    expect(stringifyJson(parsed)).toBe(nested)
    // A reactive view is a proxy, a different object from the record it wraps, so the order has to
    // be found through it as well.
    expect(stringifyJson(reactive(parsed as object))).toBe(nested)
  })

  it('builds a record in entry order, a repeated key keeping its first place and its last value', () => {
    const record = orderedRecord([
      ['b', 1],
      ['2', 2],
      ['b', 3],
      ['1', 4],
    ])
    expect(entriesInOrder(record)).toEqual([
      ['b', 3],
      ['2', 2],
      ['1', 4],
    ])
    expect(stringifyJson(record)).toBe('{"b":3,"2":2,"1":4}')
  })

  it('lists keys added after the order was taken behind the ordered ones, and drops deleted ones', () => {
    const record = parseJson(TEXT) as Record<string, string>
    // A plain delete or assignment does not go through the library, so the order taken at parsing
    // still names "2" and lacks `later` until the keys are read.
    delete record['2']
    record.later = 'x'
    expect(keysInOrder(record)).toEqual(['额度', '1', '10', 'later'])
  })

  it('keeps "__proto__" as an ordinary key without touching any prototype', () => {
    const record = parseJson('{"2":"a","__proto__":{"polluted":"yes"},"1":"b"}') as Record<string, unknown>
    expect(keysInOrder(record)).toEqual(['2', '__proto__', '1'])
    // Plain assignment to `__proto__` would replace the record's prototype instead of adding a
    // key.
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype)
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(stringifyJson(record)).toBe('{"2":"a","__proto__":{"polluted":"yes"},"1":"b"}')
  })

  it.each([
    ['a record without index keys', '{"a":1,"b":[true,false,null],"c":{"d":"e"}}'],
    ['escapes and unicode', '{"1":"line\\nbreak \\"quoted\\" \\u00e9 \\\\","0":"杭州"}'],
    ['numbers', '{"1":-0.5,"0":1e3,"x":[0,12,-3.25E-2]}'],
    ['white space', ' { "1" : [ 1 , { "0" : "" } ] , "a" : { } , "b" : [ ] } '],
    ['a bare value', '"text"'],
    ['an array of records', '[{"2":1,"1":2},{}]'],
  ])('reads %s to the same values as JSON.parse', (_, text) => {
    // `toEqual` ignores key order, so this compares the values alone.
    expect(parseJson(text)).toEqual(JSON.parse(text))
  })

  it.each([['{"1":'], ['{"1":1,}'], ["{'1':1}"], ['']])('fails on %j as JSON.parse does', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError)
  })

  it.each([
    ['a plain record', { a: 1, b: 'x', c: [1, 'y', null] }],
    ['members JSON leaves out', { a: undefined, f: () => 1, n: NaN, d: new Date(0), list: [undefined, () => 1] }],
    ['a bare number', 5],
    ['nothing', undefined],
  ])('writes %s as JSON.stringify does', (_, value) => {
    expect(stringifyJson(value)).toBe(JSON.stringify(value))
  })

  it('refuses a cycle as JSON.stringify does', () => {
    const record: Record<string, unknown> = { a: 1 }
    record.self = record
    // Endless recursion would end in a RangeError, so a TypeError shows that the cycle itself was
    // noticed.
    expect(() => stringifyJson(record)).toThrow(TypeError)
  })
})
