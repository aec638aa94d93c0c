import { textOf } from '@/lib/readAnswer'
import { paymentModeText } from '@/utils/productInfo'
import { orDash, ownSettlementText, squareSettlementText } from './captions'

// Every caption the lead pages show for a settlement mode, by the place that shows it.
// Mode "1" is a one-off fee per lead, "2" a rebate percent paid in stages; codes compare
// by value ("2" equals 2); a code of any other type is no code. The amount reads "-" when it is empty.

const code = textOf

type Caption = (amount: string) => string
/** A place's caption of a mode (as text) and the amount it shows ("-" when empty). */
type PlaceCaption = (mode: string, amount: string) => string

const byMode =
  (one: Caption, two: Caption): PlaceCaption =>
  (mode, amount) =>
    mode === '1' ? one(amount) : mode === '2' ? two(amount) : ''
const named = (one: string, two: string) => byMode(() => one, () => two)

const LEAD_CAPTIONS = {
  /** The settlement filter of the lead square and the own lists. */
  filter: named('CPA模式', 'CPS模式'),
  /** The lead square's card, after "结算方式:"; a single blank reads "-". */
  squareCard: squareSettlementText,
  /** The own-lead card, after "结算模式:"; a single blank reads "-". */
  ownCard: (mode) => ownSettlementText(mode),
  /** My clients after "结算模式:" with `paymentAmount`; sold leads and closed deals with `paymentRate`. */
  paidList: byMode((a) => `一次性付清:${a}元`, (a) => `分阶段支付:${a}%`),
  /** `paymentModeText` of the lead form record, written by a lead's "修改". */
  formText: (mode) => paymentModeText(mode),
  /** The older lead preview's block "结算方式": the mode's name. */
  olderPreviewMode: named('CPA模式', 'CPS模式'),
  /** The older lead preview's block "结算方式": the amount with its unit. */
  olderPreviewAmount: byMode((a) => `${a}元/件`, (a) => `${a}%`),
  /** A delivered lead's card, after "结算模式:"; a single blank or 0 reads "-". */
  deliveredCard: (mode, amount) =>
    mode === ' ' || mode === '0' ? '-' : byMode((a) => `CPA结算 ${a} 元/单`, (a) => `CPS模式 ${a}%`)(mode, amount),
  /** The lead form's mode list. */
  modeList: named('一次性支付', '分阶段支付'),
} satisfies Record<string, PlaceCaption>

export type LeadCaptionPlace = keyof typeof LEAD_CAPTIONS

/** The caption of a lead's settlement at one place; `amount` is the amount that place shows. */
export function leadSettlementText(place: LeadCaptionPlace, paymentMode: unknown, amount?: unknown): string {
  return LEAD_CAPTIONS[place](code(paymentMode), orDash(amount))
}

/**
 * The staged rebate where a page knows no other mode: the lead detail and the trade pages
 * with `paymentAmount`. The current preview shows a percent left empty as nothing, so it
 * passes "" for `emptyAs`.
 */
export function rebateText(amount: unknown, emptyAs = '-'): string {
  return `返点结算${code(amount) === '' ? emptyAs : orDash(amount)}%`
}

/** The telemarketing lead page's rebate line (two blanks after the mode). */
export const stagedRebateText = (amount: unknown) => `分阶段支付  ${rebateText(amount)}`
