import { showToast } from '@/frame/dialogs'
import { NOT_MONEY_TEXT } from '@/utils/money'

/**
 * A pay control that sends nothing while the amount on screen is not money ("-"): it says
 * why instead, whichever channel is chosen.
 */
export function refuseUnlessMoney(shown: () => string, pay: () => Promise<void>): () => Promise<void> {
  return () => {
    if (shown() !== '-') return pay()
    showToast(NOT_MONEY_TEXT)
    return Promise.resolve()
  }
}
