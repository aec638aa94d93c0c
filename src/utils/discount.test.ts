/*
 * Checks the yuan text shown for a price times a coupon multiplier, including rounding and refused
 * input.
 */
import { describe, expect, it } from 'vitest'
import { discountedText } from './discount'

describe('a price after a coupon', () => {
  // 2.01 × 0.5 is exactly 1.005 and rounds up to 1.01; floating point holds slightly less and
  // would give 1.00.
  it.each([
    [200, 0.8, '160'],
    [200, 0.875, '175'],
    [300, 0.333, '99.9'],
    [0.01, 0.5, '0.01'],
    [199.9, 0.5, '99.95'],
    [599.9, 0, '0'],
    ['199.9', 0.85, '169.92'],
    [19.99, 0.5, '10'],
    [2.01, 0.5, '1.01'],
    [1.555, 0.5, '0.78'],
    [100, 1, '100'],
    ['200', '0.8', '160'],
  ])('%j × %j shows "%s"', (price, multiplier, shown) => {
    expect(discountedText(price, multiplier)).toBe(shown)
  })

  // Exponent notation is refused even where its value would be in range, as with "1e-1".
  it.each([
    ['', 0.8],
    [null, 0.8],
    ['abc', 0.8],
    [-5, 0.8],
    ['1e9', 0.8],
    [200, -5],
    [200, 1.5],
    [200, 'abc'],
    [200, null],
    [200, '1e-1'],
  ])('%j × %j is not money: "-"', (price, multiplier) => {
    expect(discountedText(price, multiplier)).toBe('-')
  })
})
