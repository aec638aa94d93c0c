/*
 * Runs both address helpers over input tables, covering values that are not strings, relative and
 * scheme-relative addresses, and an escape sequence cut short.
 */
import { describe, expect, it } from 'vitest'
import { decodeQueryValue, httpAddress } from './httpAddress'

describe('httpAddress', () => {
  it.each([
    ['https://files.example.com/a.png', 'https://files.example.com/a.png'],
    [' http://h/x.png?a=1&b=2#c ', 'http://h/x.png?a=1&b=2#c'],
    ['javascript:alert(1)', ''],
    ['data:image/png;base64,AAAA', ''],
    ['//files.example.com/a.png', ''],
    ['/static/a.png', ''],
    ['', ''],
    [undefined, ''],
    [42, ''],
  ])('%j gives %j', (value, shown) => {
    expect(httpAddress(value)).toBe(shown)
  })
})

describe('decodeQueryValue', () => {
  it.each([
    [encodeURIComponent('https://h/x.png?a=1&b=2#c'), 'https://h/x.png?a=1&b=2#c'],
    ['https://h/x.png', 'https://h/x.png'],
    ['%E4%B8', '%E4%B8'],
    [undefined, ''],
  ])('%j gives %j', (value, decoded) => {
    // '%E4%B8' holds two bytes of a three-byte UTF-8 character, so decodeURIComponent throws and
    // the input comes back unchanged.
    expect(decodeQueryValue(value)).toBe(decoded)
  })
})
