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

/** Opens the sheet; resolves true on "确认支付", false on a cancel of any kind. */
export function askToPay(provider: PayProvider): Promise<boolean> {
  answer?.(false)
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

/** "取消支付", a tap on the shade or a restart of the app: the payment counts as cancelled. */
export function cancelSheet(): void {
  const settle = answer
  answer = undefined
  closeSheet()
  settle?.(false)
}

export function closeSheet(): void {
  paymentSheet.open = false
  paymentSheet.busy = false
  paymentSheet.provider = ''
}

/** Whether the sheet that handed this payment over is still the one on screen. */
export const sheetStillOpen = () => paymentSheet.open
