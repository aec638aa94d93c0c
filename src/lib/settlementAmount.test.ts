/*
 * Pins down which typed texts count as an amount, with the near misses on either side of the
 * pattern.
 */
import { describe, expect, it } from 'vitest'
import { isSettlementAmount } from './settlementAmount'

describe('settlement amount', () => {
  it.each(['0', '12.5', '12.50', '1000', '007.1'])('accepts %j', (text) => {
    expect(isSettlementAmount(text)).toBe(true)
  })

  // Without the `u` or any other flag `\d` matches only 0 to 9, so the full-width digits are
  // refused too.
  it.each(['12.345', '.5', '12.', '1,000', '', ' 12', '12 ', '-1', '1e3', '１２'])('refuses %j', (text) => {
    expect(isSettlementAmount(text)).toBe(false)
  })

  it.each([null, undefined, 12, {}])('refuses a value that is not text: %j', (value) => {
    expect(isSettlementAmount(value)).toBe(false)
  })
})
