import { showToast } from '@/frame/dialogs'
import { failureMessage, isTransportFailure } from '@/frame/request'

/**
 * Tells the user why a call failed, unless `request` has already shown its own dialog for
 * a call that got no answer. `show` is the page's way of telling (the toast by default).
 */
export function reportRefusal(error: unknown, show: (text: string) => void = showToast): void {
  if (!isTransportFailure(error)) show(failureMessage(error))
}
