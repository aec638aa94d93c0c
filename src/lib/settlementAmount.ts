/**
 * A settlement amount as a seller types it: whole yuan, optionally with one or two
 * decimals. The text is sent as typed, so "12.50" stays "12.50".
 */
export const SETTLEMENT_AMOUNT = /^\d+(\.\d{1,2})?$/

export function isSettlementAmount(text: unknown): text is string {
  return typeof text === 'string' && SETTLEMENT_AMOUNT.test(text)
}
