// Captions of a product's settlement: a fee per item ("1") or a percentage ("2").
// Codes arrive as text or number and are compared by value.

import { textOf } from '@/lib/readAnswer'

export const SETTLEMENT_HINTS = ['介绍费CPA支付模式按照线索单价付费', '介绍费CPS支付模式按照线索单价抽成'] as const

const code = textOf

/** The unit after the amount where a fee is typed: a percentage for "2", per item otherwise. */
export function formAmountUnit(mode: unknown): string {
  return code(mode) === '2' ? '%' : '元/件'
}

/** The unit after a shown amount: none for a code that is neither mode. */
export function shownAmountUnit(mode: unknown): string {
  return code(mode) === '1' ? '元/件' : code(mode) === '2' ? '%' : ''
}

/** Whether a settlement mode is set at all. */
export const hasPaymentMode = (mode: unknown) => code(mode) !== ''
