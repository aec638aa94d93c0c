import type { Ref } from 'vue'
import { showToast } from '@/frame/dialogs'
import { useOneWrite } from '@/frame/oneWrite'

/**
 * A form's save button: the checks answer first, with the first refusal in a toast and
 * nothing sent; then one call at a time, `done` after a success (the form leaves, so the
 * button stays off), and after a refusal its reason, with the form as it was and the
 * button usable again. A save of unknown outcome points to `listUrl`, where the record
 * would show.
 */
export function checkedSave(
  listUrl: string,
  refusal: () => string | undefined,
  send: () => Promise<unknown>,
  done: () => void,
): { save: () => Promise<void>; disabled: Readonly<Ref<boolean>> } {
  const write = useOneWrite(listUrl, { leaves: true })
  async function save() {
    if (write.disabled.value) return
    const reason = refusal()
    if (reason) {
      showToast(reason)
      return
    }
    if (await write.send(send)) done()
  }
  return { save, disabled: write.disabled }
}
