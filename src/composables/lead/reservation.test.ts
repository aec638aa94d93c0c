/*
 * Checks how offered kinds become selectable rows, how ticked rows become the reserve body, and
 * how markup codes are worded. Most body cases start from rows built by asOptions and then altered
 * as a user would, so they cover both steps together.
 */
import { describe, expect, it } from 'vitest'
import { asOptions, asReserved, MARKUP_RANGE, reserveBody, reservedMarkupText, type PrebookRow } from './reservation'

const FIRM = 9001
/** Two kinds as the backend sends them, one with a field the page never reads. */
const OFFERED = [
  { id: 1, customerAttribute: '有房客户', prebookPrice: 30, markupPrice: 2, sortNo: 1 },
  { id: 2, customerAttribute: '有车客户', prebookPrice: '25', markupPrice: 0 },
]

/**
 * Changes apply by position; a row without one spreads undefined and stays as asOptions built it,
 * unticked with markup 0.
 */
const held = (...changes: Array<Partial<PrebookRow>>): PrebookRow[] => asOptions(OFFERED).map((row, i) => ({ ...row, ...changes[i] }))

describe('the reserve body', () => {
  it.each([
    ['nothing ticked', held(), []],
    [
      'an untouched markup sends 0, though the backend sent 2, and its other fields stay',
      held({ ischeckbox: true }),
      [{ id: 1, customerAttribute: '有房客户', prebookPrice: 30, markupPrice: 0, sortNo: 1, ischeckbox: true, escUserId: FIRM }],
    ],
    [
      '"加10元" sends 2, in the order of the options',
      held({ ischeckbox: true, markupPrice: 1 }, { ischeckbox: true, markupPrice: 2 }),
      [
        { id: 1, customerAttribute: '有房客户', prebookPrice: 30, markupPrice: 1, sortNo: 1, ischeckbox: true, escUserId: FIRM },
        { id: 2, customerAttribute: '有车客户', prebookPrice: '25', markupPrice: 2, ischeckbox: true, escUserId: FIRM },
      ],
    ],
    [
      'an option ticked and unticked again is left out',
      held({ ischeckbox: false, markupPrice: 2 }, { ischeckbox: true }),
      [{ id: 2, customerAttribute: '有车客户', prebookPrice: '25', markupPrice: 0, ischeckbox: true, escUserId: FIRM }],
    ],
  ])('%s', (_, rows, body) => {
    const sent = reserveBody(rows, FIRM)
    expect(sent).toEqual(body)
    for (const choice of sent) expect(typeof choice.escUserId).toBe('number')
  })

  it('drops rows that are not records and keeps a standing markup', () => {
    // The offered markup of 2 is reset to 0 here, while asReserved below keeps it; both start the
    // row unticked.
    expect(asOptions([null, 3, OFFERED[0]])).toEqual([{ ...OFFERED[0], markupPrice: 0, ischeckbox: false }])
    expect(asReserved([OFFERED[0], 'x'])).toEqual([{ ...OFFERED[0], ischeckbox: false }])
    // Rows wrapped in an object are not a list, so they give no options.
    expect(asOptions({ rows: OFFERED })).toEqual([])
  })
})

describe('markup captions', () => {
  it.each([
    [0, '不加价', '不加价'],
    [1, '加5元', '加价5元'],
    [2, '加10元', '加价10元'],
  ])('markup %i reads "%s" in the select and "%s" on a reservation', (value, choice, reserved) => {
    // The value is a code and not an amount: 2 stands for 10 yuan.
    expect(MARKUP_RANGE.find((c) => c.value === value)?.text).toBe(choice)
    expect(reservedMarkupText(value)).toBe(reserved)
    expect(reservedMarkupText(String(value))).toBe(reserved)
  })

  // Blank text matters because Number('') and Number(' ') are both 0, which would read as "不加价".
  // The object shows that converting to the text "1" is not enough to count as code 1.
  it.each([3, -1, '', ' ', null, undefined, 1.5, { toString: () => '1' }])('an unknown markup %s reads nothing', (value) => {
    expect(reservedMarkupText(value)).toBe('')
  })
})
