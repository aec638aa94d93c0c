import { ref } from 'vue'
import { showToast } from '@/frame/dialogs'
import { failureMessage } from '@/frame/request'
import { reportUnknownOutcome } from '@/frame/unknownOutcome'

/**
 * A control's write, one at a time: taps are ignored until the call has answered. A
 * refusal is told in a toast and the control works again; a call whose outcome is
 * unknown (timed out, cut off) points to `unknownList` and leaves the control inert.
 * Resolves with whether the write went through.
 */
export function useOneWrite(unknownList: string) {
  const busy = ref(false)
  let unknown = false

  async function send(call: () => Promise<unknown>): Promise<boolean> {
    if (busy.value || unknown) return false
    busy.value = true
    try {
      await call()
      return true
    } catch (err) {
      if (reportUnknownOutcome(err, unknownList)) unknown = true
      else showToast(failureMessage(err))
      return false
    } finally {
      busy.value = false
    }
  }

  return { busy, send }
}
