import { computed, ref, type Ref } from 'vue'
import { showToast } from '@/frame/dialogs'
import { failureMessage } from '@/frame/request'
import { reportUnknownOutcome } from '@/frame/unknownOutcome'

export interface WriteOptions {
  /** The page's own refusal: a fixed text, or a handler that tells the user itself. */
  refusal?: string | ((error: unknown) => void)
  /** A success leads away after a wait: the control stays inert until the page is gone. */
  leaves?: boolean
}

export interface OneWrite {
  /** A call of this control is out. */
  busy: Readonly<Ref<boolean>>
  /** Taps send nothing any more: the last outcome is unknown, or a success is leading away. */
  inert: Readonly<Ref<boolean>>
  /** Taps send nothing now (busy or inert): what the control's `disabled` shows. */
  disabled: Readonly<Ref<boolean>>
  /**
   * Sends the write unless one is out or the control is inert, and resolves with whether
   * it went through. A refusal is told (the answer's message, or the page's own) and the
   * control works again; a call that timed out or was cut off shows the unknown-outcome
   * modal pointing to the list that would hold the record, and the control stays inert.
   */
  send(call: () => Promise<unknown>, options?: WriteOptions): Promise<boolean>
  /**
   * The page is shown again after a success led away from it: the success has been seen
   * and the control works again. An unknown outcome keeps it inert all the same.
   */
  cameBack(): void
}

/**
 * The one way a control sends a write. `unknownList` is the page that would show the
 * record (a function where it depends on what the page holds); `defaults` apply to every
 * send of the control.
 */
export function useOneWrite(unknownList: string | (() => string), defaults: WriteOptions = {}): OneWrite {
  const busy = ref(false)
  const inert = ref(false)
  let ledAway = false

  async function send(call: () => Promise<unknown>, options: WriteOptions = {}): Promise<boolean> {
    if (busy.value || inert.value) return false
    const { refusal, leaves } = { ...defaults, ...options }
    busy.value = true
    try {
      await call()
      if (leaves) inert.value = ledAway = true
      return true
    } catch (err) {
      if (reportUnknownOutcome(err, typeof unknownList === 'function' ? unknownList() : unknownList)) inert.value = true
      else if (typeof refusal === 'function') refusal(err)
      else showToast(refusal ?? failureMessage(err))
      return false
    } finally {
      busy.value = false
    }
  }

  function cameBack() {
    if (ledAway) inert.value = ledAway = false
  }

  return { busy, inert, disabled: computed(() => busy.value || inert.value), send, cameBack }
}
