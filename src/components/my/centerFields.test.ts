/*
 * Checks the fallback and lookup rules for single account fields and for wallet amounts. Inputs
 * mix numbers, text and missing values, because codes may arrive as either type.
 */
import { describe, expect, it } from 'vitest'
import { recordAmount } from '@/components/wallet/recordAmount'
import { authTag, shownOr } from './centerFields'

describe('account page fields', () => {
  it.each([
    [undefined, '0.00', '0.00'],
    [null, '0.00', '0.00'],
    ['', '0.00', '0.00'],
    [0, '0.00', '0.00'],
    [12.5, '0.00', '12.5'],
    ['12.50', '0.00', '12.50'],
    ['0', '0', '0'],
    [7, '0', '7'],
    [{ toString: () => 'x' }, '-', '-'],
    [Number.NaN, '0', '0'],
    ['王高级', '-', '王高级'],
  ])('%j with the fallback %j shows %j', (value, fallback, shown) => {
    // Only the number 0 counts as empty; the text "0" is shown as itself. NaN and an object have
    // no usable text, so they give the fallback.
    expect(shownOr(value, fallback)).toBe(shown)
  })

  it.each([
    [0, '未认证'],
    ['1', '审核中'],
    [2, '高级会员'],
    ['2', '高级会员'],
    ['3', '审核失败'],
    [4, '普通会员'],
    ['5', '临时审核通过'],
    ['6', '专享会员'],
    [7, ''],
    [undefined, ''],
    ['', ''],
    ['toString', ''],
    [null, ''],
  ])('the status %j is tagged %j', (code, tag) => {
    // "toString" exists on every plain object's prototype, so this row holds only while the lookup
    // checks own properties.
    expect(authTag(code)).toBe(tag)
  })
})

describe('wallet history line amounts', () => {
  it.each([
    [0, 20, { text: '20', color: '#07c160' }],
    ['1', 20, { text: '-20', color: '#ff8d1a' }],
    [1, '20.5', { text: '-20.5', color: '#ff8d1a' }],
    [2, 20, { text: '20', color: '#4876FF' }],
    [3, 20, undefined],
    [undefined, 20, undefined],
    ['constructor', 20, undefined],
  ])('type %j of %j draws %j', (type, amount, shown) => {
    // Type 1 gains a minus sign as number or text; an unknown type yields undefined.
    expect(recordAmount(type, amount)).toEqual(shown)
  })
})
