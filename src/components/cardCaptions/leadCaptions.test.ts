/*
 * Checks the settlement caption of a lead at the places that can show one, using a table of
 * expected texts crossed with a fixed list of modes and two amounts. The rebate lines, which take
 * an amount but no mode, are tested separately. Later tests compare malformed input with the
 * result for empty input, so they need no expected texts of their own.
 */
import { describe, expect, it } from 'vitest'
import { leadSettlementText, rebateText, stagedRebateText, type LeadCaptionPlace } from './leadCaptions'

// Each place's captions for mode "1", 2 (a number), a single blank, empty and an unknown
// code, first with the amount 5, then with an empty amount.
const table: Array<[LeadCaptionPlace, [string, string, string, string, string], [string, string, string, string, string]]> = [
  ['filter', ['CPA模式', 'CPS模式', '', '', ''], ['CPA模式', 'CPS模式', '', '', '']],
  ['squareCard', ['一次性结算 5 元/单', '分阶段结算 5%', '-', '', ''], ['一次性结算 - 元/单', '分阶段结算 -%', '-', '', '']],
  ['ownCard', ['CPA结算', 'CPS模式', '-', '', ''], ['CPA结算', 'CPS模式', '-', '', '']],
  ['paidList', ['一次性付清:5元', '分阶段支付:5%', '', '', ''], ['一次性付清:-元', '分阶段支付:-%', '', '', '']],
  ['formText', ['CPA模式', 'CPS模式', '', '', ''], ['CPA模式', 'CPS模式', '', '', '']],
  ['olderPreviewMode', ['CPA模式', 'CPS模式', '', '', ''], ['CPA模式', 'CPS模式', '', '', '']],
  ['olderPreviewAmount', ['5元/件', '5%', '', '', ''], ['-元/件', '-%', '', '', '']],
  ['deliveredCard', ['CPA结算 5 元/单', 'CPS模式 5%', '-', '', ''], ['CPA结算 - 元/单', 'CPS模式 -%', '-', '', '']],
  ['modeList', ['一次性支付', '分阶段支付', '', '', ''], ['一次性支付', '分阶段支付', '', '', '']],
]
/**
 * The order is tied to the tuples of the table: the text at position i belongs to the mode at
 * position i, so both must change together.
 */
const MODES = ['1', 2, ' ', '', '3'] as const

// Nine places, five modes and two amounts unfold into 90 cases, each named by its place, mode and
// amount.
describe('lead settlement captions', () => {
  it.each(table.flatMap(([place, withAmount, emptyAmount]) => [
    ...MODES.map((mode, i) => [place, mode, 5, withAmount[i]] as const),
    ...MODES.map((mode, i) => [place, mode, '', emptyAmount[i]] as const),
  ]))('%s: mode %j with amount %j reads %j', (place, mode, amount, caption) => {
    expect(leadSettlementText(place, mode, amount)).toBe(caption)
  })

  it.each([
    [3, '返点结算3%', '分阶段支付  返点结算3%'],
    ['0.5', '返点结算0.5%', '分阶段支付  返点结算0.5%'],
    ['', '返点结算-%', '分阶段支付  返点结算-%'],
    [undefined, '返点结算-%', '分阶段支付  返点结算-%'],
  ])('the staged rebate %j reads %j, on the telemarketing page %j', (amount, rebate, staged) => {
    expect(rebateText(amount)).toBe(rebate)
    expect(stagedRebateText(amount)).toBe(staged)
  })

  // The places are taken from the table's keys, so a new row is covered here too. An object as
  // mode must equal mode "", and an object as amount must equal amount "".
  it.each(Object.keys(Object.fromEntries(table)) as LeadCaptionPlace[])('%s: a mode or an amount sent as a record reads as one left empty', (place) => {
    expect(leadSettlementText(place, { toString: 0 }, 5)).toBe(leadSettlementText(place, '', 5))
    expect(leadSettlementText(place, '1', { toString: 0 })).toBe(leadSettlementText(place, '1', ''))
  })

  // The array [1] must not be joined to "1", which would read as a rebate of 1%.
  it.each([{ toString: 0 }, [1], null])('the staged rebate %j reads as one left empty', (amount) => {
    expect(rebateText(amount)).toBe('返点结算-%')
  })

  // Mode 0 has a text of its own at this place; the other captions treat it as an unknown code.
  it.each([0, '0'])('a delivered card reads mode %j as "-", whatever the amount', (mode) => {
    expect(leadSettlementText('deliveredCard', mode, 5)).toBe('-')
    expect(leadSettlementText('deliveredCard', mode, '')).toBe('-')
  })

  it('reads a percent left empty as nothing where the page asks for that', () => {
    // The second argument replaces the default "-", so the percent sign stays with nothing before
    // it.
    expect(rebateText('', '')).toBe('返点结算%')
  })
})
