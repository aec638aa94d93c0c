/*
 * Checks the caption helpers for dates and for fullness with tables of well-formed, shortened and
 * spoiled values. The helpers keep no state and read values through one text reader, so the tables
 * pass plain values and compare the resulting text or flag.
 */
import { describe, expect, it } from 'vitest'
import { slotCaption, slotFull, stageCaption, stageFull } from './fullness'
import { chipCaption, dateOf, startCaption, stripDates } from './serviceDates'

describe('date captions', () => {
  // The chip cuts by position: '2027-1' has '1' from character 5 on and nothing from character 8
  // on, which gives '1月日'.
  it.each([
    ['2027-03-08 00:00:00', '03月08日', '2027-03-08'],
    ['2027-12-31', '12月31日', '2027-12-31'],
    ['2027-1', '1月日', '2027-1'],
    ['', '月日', ''],
  ])('%j shows the chip %j and is sent as %j', (text, chip, sent) => {
    expect(chipCaption(text)).toBe(chip)
    expect(dateOf(text)).toBe(sent)
  })

  // Here the date is split at its hyphens instead, so '2027-3' yields '3' and an empty day.
  it.each([
    ['2027-03-08', '03月08日'],
    ['2027-3', '3月日'],
    ['', '月日'],
  ])('a detail opened with %j starts on %j', (date, caption) => {
    expect(startCaption(date)).toBe(caption)
  })

  it('reads both date lists and drops rows that are not records', () => {
    expect(stripDates([{ date: '2027-03-08 00:00:00', dayOfWeek: '周一' }, null, 'x'])).toEqual([{ date: '2027-03-08 00:00:00', dayOfWeek: '周一' }])
    expect(stripDates([{ nowDate: '2027-03-09' }], 'nowDate')).toEqual([{ date: '2027-03-09', dayOfWeek: '' }])
    expect(stripDates(undefined)).toEqual([])
  })
})

describe('fullness', () => {
  // For a slot code 1 means full, as number or text, while 2 does not; for a stage it is the other
  // way round. A surplus that is a record or a list leaves '剩余' with nothing after it.
  it.each([
    [0, 5, false, '剩余5'],
    ['0', '0', false, '剩余0'],
    [1, 0, true, '已满'],
    ['1', 3, true, '已满'],
    [2, 4, false, '剩余4'],
    [undefined, 2, false, '剩余2'],
    [{ toString: 0 }, { toString: 0 }, false, '剩余'],
    [null, [3], false, '剩余'],
  ])('a slot with isBlank %j and surplus %j: full %j, shows %j', (isBlank, surplus, full, caption) => {
    expect(slotFull({ isBlank })).toBe(full)
    expect(slotCaption({ isBlank, surplus })).toBe(caption)
  })

  it.each([
    [2, true, '已满'],
    ['2', true, '已满'],
    [1, false, '三天见效'],
    [0, false, '三天见效'],
    [undefined, false, '三天见效'],
    [{ toString: 0 }, false, '三天见效'],
  ])('a stage with isBlank %j: full %j, shows %j', (isBlank, full, caption) => {
    expect(stageFull({ isBlank })).toBe(full)
    expect(stageCaption({ isBlank, introduce: '三天见效' })).toBe(caption)
  })

  it('a stage whose introduction is a record shows nothing under its name', () => {
    expect(stageCaption({ isBlank: 0, introduce: { toString: 0 } })).toBe('')
  })
})
