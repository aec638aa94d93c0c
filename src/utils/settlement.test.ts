import { describe, expect, it } from 'vitest'
import { formAmountUnit, hasPaymentMode, paymentModeText, shownAmountUnit } from './settlement'

describe('settlement captions', () => {
  it.each([
    ['1', 'CPA模式', '元/件', '元/件', true],
    [1, 'CPA模式', '元/件', '元/件', true],
    ['2', 'CPS模式', '%', '%', true],
    [2, 'CPS模式', '%', '%', true],
    ['', '', '元/件', '', false],
    [undefined, '', '元/件', '', false],
    ['3', '', '元/件', '', true],
  ])('mode %j: caption %j, unit %j on the form and %j when shown', (mode, text, formUnit, shownUnit, set) => {
    expect(paymentModeText(mode)).toBe(text)
    expect(formAmountUnit(mode)).toBe(formUnit)
    expect(shownAmountUnit(mode)).toBe(shownUnit)
    expect(hasPaymentMode(mode)).toBe(set)
  })
})
