import { describe, expect, it } from 'vitest'
import { discountedText } from './discount'

describe('a price after a coupon', () => {
  it.each([
    [200, 0.8, '160'],
    ['199.9', 0.85, '169.92'],
    [19.99, 0.5, '10'],
    [2.01, 0.5, '1.01'],
    [100, 1, '100'],
    ['200', '0.8', '160'],
    [599.9, 0, '0'],
    ['', 0.8, '0'],
    [null, 0.8, '0'],
  ])('%j × %j shows "%s"', (price, multiplier, shown) => {
    expect(discountedText(price, multiplier)).toBe(shown)
  })
})
