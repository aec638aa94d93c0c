/*
 * Checks amounts on their way from backend or typed values to whole fen and back to text. The
 * first tables cover toFen, where anything unreadable counts as 0; the later ones cover prices and
 * balances, where unreadable or negative values give undefined and are drawn as "-".
 */
import { describe, expect, it } from 'vitest'
import { balanceText, covers, fenDifference, fenText, moneyFen, moneyText, positiveOrDash, toFen, yuanText } from './money'

describe('money in fen', () => {
  it.each([
    [599.9, 59990],
    [199.9, 19990],
    ['100.01', 10001],
    [1.005, 101],
    ['1.004', 100],
    [' 0.3 ', 30],
    ['.5', 50],
    ['7.', 700],
    [-1.005, -101],
    [0.1 + 0.2, 30],
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    ['1.2.3', 0],
    ['.', 0],
    [Number.NaN, 0],
    [{}, 0],
  ])('reads %j as %i fen', (yuan, fen) => {
    // 1.005 is read as 1005 at scale 3 and rounds half up to 101, while the float product 1.005 *
    // 100 falls just below 100.5.
    expect(toFen(yuan)).toBe(fen)
  })

  it.each([
    [40000, '400'],
    [40050, '400.5'],
    [30, '0.3'],
    [39999, '399.99'],
    [5, '0.05'],
    [0, '0'],
    [-150, '-1.5'],
  ])('shows %i fen as "%s"', (fen, text) => {
    expect(fenText(fen)).toBe(text)
  })

  it('subtracts and compares by fen, not by floats', () => {
    expect(fenText(fenDifference(599.9, 199.9))).toBe('400')
    // With floats, 0.3 - 0.1 gives 0.19999999999999998; in fen it is 30 - 10.
    expect(fenText(fenDifference('0.3', 0.1))).toBe('0.2')
    expect(covers(400, '400')).toBe(true)
    expect(covers('399.99', 400)).toBe(false)
    expect(covers('100.01', 100)).toBe(true)
    expect(covers(null, '0.01')).toBe(false)
    expect(yuanText('400.50')).toBe('400.5')
  })

  it.each([
    ['1e5', 0],
    ['0x10', 0],
    ['1 2', 0],
    ['１２', 0],
    ['+5', 0],
    [1.5e-7, 0],
    [1e-3, 0],
    [0.005, 1],
  ])('reads %j as %i fen: text in exponent, hex or full-width digits is not an amount', (yuan, fen) => {
    expect(toFen(yuan)).toBe(fen)
  })
})

describe('a backend price or balance is money or "-"', () => {
  it.each([
    [599.9, 59990, '599.9'],
    ['199.90', 19990, '199.90'],
    [0, 0, '0'],
    ['1.555', 156, '1.555'],
    ['abc', undefined, '-'],
    [null, undefined, '-'],
    [undefined, undefined, '-'],
    ['', undefined, '-'],
    [-5, undefined, '-'],
    ['-0.01', undefined, '-'],
    ['1e9', undefined, '-'],
    [Number.POSITIVE_INFINITY, undefined, '-'],
    [{ toString: 0 }, undefined, '-'],
  ])('%j: %j fen, drawn "%s"', (value, fen, shown) => {
    expect(moneyFen(value)).toBe(fen)
    // The drawn text is the received one, so '1.555' keeps three decimals although it counts as
    // 156 fen.
    expect(moneyText(value)).toBe(shown)
  })

  it('draws a missing balance with the page\'s fallback, and one that is not money as "-"', () => {
    expect([balanceText(null, '0'), balanceText('', ''), balanceText('abc', '0'), balanceText(-5, '0'), balanceText(520.5, '0')]).toEqual(['0', '', '-', '-', '520.5'])
    // Zero is valid money for moneyText, but positiveOrDash draws it as "-".
    expect([positiveOrDash(0), positiveOrDash('0.00'), positiveOrDash(null), positiveOrDash('1e9'), positiveOrDash('520.50')]).toEqual(['-', '-', '-', '-', '520.50'])
  })
})
