/*
 * Runs one table of mode codes through three settlement helpers: text and number codes agree, and
 * the unknown "3" counts as set yet shows no unit outside the form.
 */
import { describe, expect, it } from 'vitest'
import { formAmountUnit, hasPaymentMode, shownAmountUnit } from './settlement'

describe('settlement units', () => {
  it.each([
    ['1', '元/件', '元/件', true],
    [1, '元/件', '元/件', true],
    ['2', '%', '%', true],
    [2, '%', '%', true],
    ['', '元/件', '', false],
    [undefined, '元/件', '', false],
    ['3', '元/件', '', true],
  ])('mode %j: unit %j on the form and %j when shown', (mode, formUnit, shownUnit, set) => {
    expect(formAmountUnit(mode)).toBe(formUnit)
    expect(shownAmountUnit(mode)).toBe(shownUnit)
    expect(hasPaymentMode(mode)).toBe(set)
  })
})
