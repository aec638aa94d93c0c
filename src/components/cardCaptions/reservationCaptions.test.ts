/*
 * Checks the captions of a reservation: the chip and status lines chosen by its state code, the
 * payment and call level chosen by other codes, and the texts cut from its start time and rules.
 * Codes come as numbers and as text and must give the same result. Unknown codes mostly give an
 * empty text, but an unknown payment code falls back to the wallet.
 */
import { describe, expect, it } from 'vitest'
import { levelPicture, payTypeText, ruleMessages, serviceDay, stateChip, stateLine, stateSecondLine } from './reservationCaptions'

describe('reservation captions', () => {
  // code, chip, status line
  it.each([
    [0, '未开始', '等待电销服务'],
    ['0', '未开始', '等待电销服务'],
    [1, '进行中', '电销服务中'],
    [2, '', ''],
    ['3', '已取消', '服务已取消'],
    [4, '已完结有客户', '服务已完结有客户'],
    [5, '已完结无客户', '服务已完结无客户'],
    [6, '已完结需补打', ''],
    [7, '', ''],
    ['', '', ''],
    [undefined, '', ''],
    ['constructor', '', ''],
  ])('state %j: chip %j, status line %j', (code, chip, line) => {
    // Chip and line come from the same state entry yet can differ: state 6 has a chip but an empty
    // line.
    expect(stateChip(code)).toBe(chip)
    expect(stateLine(code)).toBe(line)
  })

  // State 0 looks at the start time and state 1 at the minutes; other states ignore both even when
  // they are filled. Zero minutes count as none, as a number or as "0", which is truthy and so
  // needs the numeric comparison.
  it.each([
    [{ serviceStates: 0, serviceBeginTime: '2026-12-28 09:00:00' }, '2026-12-28开始电销服务'],
    [{ serviceStates: '0' }, ''],
    [{ serviceStates: 0, serviceBeginTime: '' }, ''],
    [{ serviceStates: 1, minutes: 35 }, '已拨打35'],
    [{ serviceStates: 1, minutes: '12' }, '已拨打12'],
    [{ serviceStates: 1, minutes: 0 }, ''],
    [{ serviceStates: 1, minutes: '0' }, ''],
    [{ serviceStates: 1 }, ''],
    [{ serviceStates: 4, minutes: 35, serviceBeginTime: '2026-12-28 09:00:00' }, ''],
    [{ serviceStates: 6, minutes: 35 }, ''],
  ])('second line of %j reads %j', (record, line) => {
    expect(stateSecondLine(record)).toBe(line)
  })

  it.each([
    [1, '微信'],
    ['2', '支付宝'],
    [3, '钱包支付'],
    [undefined, '钱包支付'],
  ])('pay type %j reads %j', (payType, text) => {
    expect(payTypeText(payType)).toBe(text)
  })

  // The levels do not follow the order of the kinds: 1, 2 and 3 give C, B and D.
  it.each([
    [1, 'level-C'],
    ['2', 'level-B'],
    [3, 'level-D'],
  ])('kind %j shows the call level %s', (kind, picture) => {
    expect(levelPicture(kind)).toContain(picture)
  })

  it.each([4, '', undefined])('kind %j shows no call level', (kind) => {
    expect(levelPicture(kind)).toBe('')
  })

  it('the service day and the rule lines with their "-"', () => {
    // Characters 5 to 7 and 8 to 10 of the text are taken as they stand, so the day "08" keeps its
    // leading zero.
    expect(serviceDay({ serviceBeginTime: '2026-12-08 09:00:00' })).toBe('12月08日')
    expect(serviceDay({})).toBe('')
    // A rule that is an empty object and one that is null both keep their place in the list as
    // "-"; the null must not throw.
    expect(ruleMessages({ rules: [{ message: '可取消' }, {}, null as never] })).toEqual(['可取消', '-', '-'])
    expect(ruleMessages({})).toEqual([])
  })
})
