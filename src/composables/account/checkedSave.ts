import { reportRefusal } from '@/frame/reportRefusal'
import { showToast } from '@/frame/dialogs'

/**
 * A form's save button: the checks answer first, with the first refusal in a toast and
 * nothing sent; then one call at a time, `done` after a success, and after a refusal its
 * reason, with the form as it was and the button usable again.
 */
export function checkedSave(refusal: () => string | undefined, send: () => Promise<unknown>, done: () => void): () => Promise<void> {
  let saving = false
  return async () => {
    if (saving) return
    const reason = refusal()
    if (reason) {
      showToast(reason)
      return
    }
    saving = true
    try {
      await send()
    } catch (err) {
      saving = false
      reportRefusal(err)
      return
    }
    done()
  }
}
