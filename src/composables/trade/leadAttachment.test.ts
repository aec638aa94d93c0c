/*
 * Checks how a lead's raw attachment becomes call figures, label chips, a script id and an
 * intention picture. Two readers feed the same display functions: one demands a non-empty label
 * text, the other accepts any record. The cases pass odd values through both and compare what
 * would be drawn.
 */
import { describe, expect, it } from 'vitest'
import { attachmentOf, callFigures, deliveredCallData, hitLabelList, intentionPicture, talkingScriptOf } from './leadAttachment'

describe('call information of a traded lead', () => {
  // The doubled comma leaves an empty part between the labels, which must not become a third chip.
  const full = { callTime: '2026-12-20 14:35:08', numberOfCalls: 3, callDuration: '2分30秒', hitLabel: '有房产,,征信良好', intentionLevel: 3, talkingScript: 88 }

  it('a full attachment gives its figures, two chips and the script id', () => {
    const a = attachmentOf(full)
    expect(callFigures(a)).toEqual({ lastCall: '14:35', calls: '3', duration: '2分30秒' })
    expect(hitLabelList(a)).toEqual(['有房产', '征信良好'])
    expect(talkingScriptOf(a)).toBe('88')
  })

  // The first three values fail for not being records, the last two only for their labels,
  // although their figures are complete.
  it.each([
    ['no attachment', undefined],
    ['null', null],
    ['a text', 'x'],
    ['an attachment without labels', { ...full, hitLabel: undefined }],
    ['an attachment with empty labels', { ...full, hitLabel: '' }],
  ])('%s reads as none: dashes, no time, no chips, no script', (_, value) => {
    const a = attachmentOf(value)
    expect(a).toBeUndefined()
    expect(callFigures(a)).toEqual({ lastCall: undefined, calls: '-', duration: '-' })
    expect(hitLabelList(a)).toEqual([])
    expect(talkingScriptOf(a)).toBe('')
  })

  // The delivered lead pages read any attachment as the call: only a lead without one has no call data.
  it.each([
    ['without labels', { ...full, hitLabel: undefined }],
    ['with empty labels', { ...full, hitLabel: '' }],
  ])('on the delivered lead pages an attachment %s keeps its figures and script, with no chips', (_, value) => {
    const a = deliveredCallData(value)
    expect(callFigures(a)).toEqual({ lastCall: '14:35', calls: '3', duration: '2分30秒' })
    // The level stays the number 3 because the reader returns the record itself and converts no
    // field.
    expect([hitLabelList(a), talkingScriptOf(a), a?.intentionLevel]).toEqual([[], '88', 3])
  })

  it.each([
    ['no attachment', undefined],
    ['null', null],
    ['a text', 'x'],
  ])('on the delivered lead pages %s is no call data', (_, value) => {
    expect(deliveredCallData(value)).toBeUndefined()
  })

  // A count of 0 shows as "0", since the dash is chosen on the text and "0" is not empty. The
  // object's `toString` is not a function, so converting it to a string directly would throw.
  it.each([
    ['a date-only call time', { hitLabel: 'A', callTime: '2026-12-18' }, { lastCall: '-', calls: '-', duration: '-' }],
    ['no call time', { hitLabel: 'A', numberOfCalls: 0, callDuration: 0 }, { lastCall: undefined, calls: '0', duration: '0' }],
    ['an object in place of a figure', { hitLabel: 'A', numberOfCalls: { toString: 0 } }, { lastCall: undefined, calls: '-', duration: '-' }],
  ])('%s', (_, value, figures) => {
    expect(callFigures(attachmentOf(value))).toEqual(figures)
  })

  // Numbers and texts are mixed because the level is turned into text before the lookup.
  it.each([
    [1, 'persent30'],
    ['2', 'persent50'],
    [3, 'persent70'],
    ['4', 'persent90'],
  ])('intention level %j draws %s', (level, name) => {
    expect(intentionPicture(level)).toContain(name)
  })

  // 0 and 5 lie just outside the range of 1 to 4.
  it.each([0, 5, '', undefined, null])('intention level %j draws nothing', (level) => {
    expect(intentionPicture(level)).toBe('')
  })
})
