/*
 * Checks how `stageParts` turns a stage's codes, its list position and the viewer's role into the
 * controls and lines of one row, and how date texts are cut for display. A shared fixture supplies
 * a stage under way, and each table overrides just the fields it is about. Codes appear both as
 * numbers and as text because the two must give the same result.
 */
import { describe, expect, it } from 'vitest'
import type { TradeStage } from '@/types/trade'
import { hourMinute, monthDay, stageParts } from './stageParts'

/**
 * `fields` is spread last, so a row can replace a default even with null or undefined. The default
 * amount of 0 keeps the payment line away unless a row sets a price.
 */
const stage = (fields: Partial<TradeStage>): Partial<TradeStage> => ({ id: 11, tradeStageId: 81, seqNo: 2, amount: 0, inProgress: 1, status: 1, ...fields })

describe('stage controls by role and codes', () => {
  // [role, inProgress, status, seller answer, buyer line, proof box]
  it.each([
    [1, 1, 2, { settles: false }, undefined, false],
    ['1', '1', '2', { settles: false }, undefined, false],
    [1, 1, 1, undefined, undefined, false],
    [1, 1, 3, undefined, undefined, false],
    [1, 0, 2, undefined, undefined, false],
    [1, 2, 2, undefined, undefined, false],
    [2, 1, 1, undefined, { progressText: '进行中', action: 'apply' }, true],
    ['2', '1', '3', undefined, { progressText: '进行中', action: 'apply' }, true],
    [2, 1, 0, undefined, { progressText: '进行中', action: 'pay' }, false],
    [2, 1, 2, undefined, { progressText: '进行中', action: undefined }, false],
    [2, 0, 0, undefined, { progressText: '', action: 'pay' }, false],
    [2, 0, 1, undefined, { progressText: '', action: 'apply' }, false],
    [2, 2, 3, undefined, { progressText: '', action: 'apply' }, false],
    [0, 1, 2, undefined, undefined, false],
    [0, 1, 1, undefined, undefined, false],
    [undefined, 1, 0, undefined, undefined, false],
  ])('role %j, inProgress %j, status %j', (role, inProgress, status, sellerAnswer, buyer, proof) => {
    // Position 1 is not the settling one, so `settles` stays false in this table.
    const parts = stageParts(stage({ inProgress, status }), 1, role)
    expect(parts.sellerAnswer).toEqual(sellerAnswer)
    // A missing button comes back as `action: undefined`.
    expect(parts.buyer).toEqual(buyer)
    // The proof box needs the buyer, a stage under way and status 1 or 3. The button ignores
    // progress, so role 2 with inProgress 0 and status 1 still gets 'apply' but no box.
    expect(parts.proof).toBe(proof)
  })

  it.each([
    [3, true],
    [2, false],
    [4, false],
  ])('the seller\'s approval at position %i asks for the settlement amount: %s', (position, settles) => {
    // Status 2 is needed here, since the fixture's status 1 gives the seller nothing to answer.
    // `seqNo` stays 2 in every row, so the result follows the position argument alone.
    expect(stageParts(stage({ status: 2 }), position, 1).sellerAnswer).toEqual({ settles })
  })
})

describe('progress and log', () => {
  it.each([
    [0, { text: '未开始', date: '' }, false, false],
    ['0', { text: '未开始', date: '' }, false, false],
    [1, undefined, true, true],
    [2, { text: '已完成', date: '12/02' }, false, true],
    ['2', { text: '已完成', date: '12/02' }, false, true],
  ])('inProgress %j', (inProgress, progress, active, log) => {
    // Every row has an end time, yet only code 2 shows it: characters 5-6 and 8-9 of "2026-12-02"
    // give "12/02".
    const parts = stageParts(stage({ inProgress, endTime: '2026-12-02 11:00:00' }), 0, 2)
    expect(parts.progress).toEqual(progress)
    expect(parts.active).toBe(active)
    expect(parts.log).toBe(log)
  })

  // Both values are caught before the date is cut, so the finished text still shows with an empty
  // date.
  it.each([null, undefined])('a finished stage with endTime %j shows no end date', (endTime) => {
    expect(stageParts(stage({ inProgress: 2, endTime }), 0, 2).progress).toEqual({ text: '已完成', date: '' })
  })
})

describe('the payment line', () => {
  // [fields, payment line]
  it.each([
    ['a paid first stage', { seqNo: 1, amount: 200, payTime: '2026-12-01 10:00:00' }, { collected: '平台已代收200元', date: '12/01' }],
    ['a first stage with a null payment time', { seqNo: 1, amount: 150, payTime: null }, { collected: '平台已代收150元', date: '' }],
    ['a first stage without a payment time', { seqNo: 1, amount: 150 }, { collected: '平台已代收150元', date: '' }],
    ['a first stage with an empty payment time', { seqNo: 1, amount: 100, payTime: '' }, undefined],
    ['a later paid stage: the date alone', { seqNo: '3', amount: '300', payTime: '2026-12-03 10:00:00' }, { collected: '', date: '12/03' }],
    ['an unpriced stage', { seqNo: 1, amount: 0, payTime: '2026-12-01 10:00:00' }, undefined],
    ['an unpriced stage with the price as text', { seqNo: 1, amount: '0' as unknown as number, payTime: '2026-12-01 10:00:00' }, undefined],
    ['a stage not started', { seqNo: 1, amount: 200, payTime: '2026-12-01 10:00:00', inProgress: 0 }, undefined],
    ['a finished stage', { seqNo: 1, amount: 200, payTime: '2026-12-01 10:00:00', inProgress: 2 }, { collected: '平台已代收200元', date: '12/01' }],
  ])('%s', (_, fields, payment) => {
    // An empty payment time hides the line, while null or a missing one keeps it without a date.
    // The amount is compared as a number, so the text '0' counts as unpriced. The collected text
    // depends on `seqNo` being 1, not on the position, which is 0 in every row.
    expect(stageParts(stage(fields as Partial<TradeStage>), 0, 2).payment).toEqual(payment)
  })
})

describe('date cuts', () => {
  it.each([
    ['2026-12-20 14:35:08', '12/20', '14:35'],
    ['2026-12-20', '12/20', '-'],
    ['2026-12', '', '-'],
    ['', '', '-'],
    [null, '', '-'],
    [20261220, '', '-'],
    ['2026-12-20T08:05:00', '12/20', '08:05'],
  ])('%j gives the date %j and the time %j', (text, date, time) => {
    // A full year, month and day must open the text, so "2026-12" gives "".
    expect(monthDay(text)).toBe(date)
    // The time must follow ten characters and a space or "T"; a date alone gives "-".
    expect(hourMinute(text)).toBe(time)
  })
})
