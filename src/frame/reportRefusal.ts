import { showToast } from '@/frame/dialogs'
import { failureMessage, isTransportFailure } from '@/frame/request'

/** Tells the user why a call failed, unless `request` has already shown its own dialog for a call that got no answer. */
export function reportRefusal(error: unknown): void {
  if (!isTransportFailure(error)) showToast(failureMessage(error))
}
