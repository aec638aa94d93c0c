import { reactive } from 'vue'
import type { PayProvider } from './types'

/** The web build's stand-in for a payment app's confirmation: drawn above every page. */
export const paymentSheet = reactive({
  open: false,
  provider: '' as PayProvider | '',
  /** The payment is with the provider; the buttons wait for its answer. */
  busy: false,
})

let answer: ((confirmed: boolean) => void) | undefined
/** The page the sheet was opened on; the sheet goes with it. */
let owner: number | undefined
/** Counts the sheets opened and closed, so a payment knows whether its sheet is still the one on screen. */
let turn = 0

/** Opens the sheet on the page `ownerPage`; resolves true on "确认支付", false on a cancel of any kind. */
export function askToPay(provider: PayProvider, ownerPage?: number): Promise<boolean> {
  answer?.(false)
  turn++
  owner = ownerPage
  paymentSheet.open = true
  paymentSheet.provider = provider
  paymentSheet.busy = false
  return new Promise((resolve) => (answer = resolve))
}

export function confirmSheet(): void {
  if (!paymentSheet.open || paymentSheet.busy) return
  paymentSheet.busy = true
  const settle = answer
  answer = undefined
  settle?.(true)
}

/**
 * The sheet closes and the payment counts as cancelled: a restart of the app, or its page
 * left (back, a tab switch, another page on top), even while the provider is answering.
 */
export function cancelSheet(): void {
  const settle = answer
  answer = undefined
  if (paymentSheet.open) closeSheet()
  settle?.(false)
}

/**
 * "取消支付" or a tap on the shade. Once the payment is with the provider only its answer
 * ends the sheet: a cancel then would report a payment that may go through as failed.
 */
export function dismissSheet(): void {
  if (!paymentSheet.busy) cancelSheet()
}

/** After every change of the page stack: a sheet whose page is no longer in front is cancelled. */
export function keepSheetOn(topPage: number | undefined): void {
  if (paymentSheet.open && owner !== undefined && owner !== topPage) cancelSheet()
}

export function closeSheet(): void {
  turn++
  owner = undefined
  paymentSheet.open = false
  paymentSheet.busy = false
  paymentSheet.provider = ''
}

/** Which sheet is on screen; a payment compares it with the one it confirmed. */
export const sheetTurn = () => turn
