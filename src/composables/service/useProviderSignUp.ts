import { reactive, ref } from 'vue'
import { serverenter, serverenterRule } from '@/api/service'
import { showToast } from '@/frame/dialogs'
import { useFormDraft } from '@/frame/useFormDraft'
import { useOneWrite } from '@/frame/oneWrite'
import { recordRows } from '@/lib/readAnswer'
import { onLoad } from '@/platform/shell/hooks'
import type { RuleLine } from '@/types/service'
import type { ProviderApplication } from '@/types/serviceApply'
import { firstFailing } from '@/utils/formRules'
import { HOME_PAGE } from '@/utils/util'
import { emptyApplication, formRules, type ProviderField } from './providerApplication'

const DRAFT_KEY = 'providerSignUp'

/**
 * The provider sign-up: six fields checked in a fixed order, the first empty one marked
 * (a mark stays while the page is open) and named in a toast; a filled form is sent as it
 * stands and kept after the answer.
 */
export function useProviderSignUp() {
  const form = reactive<ProviderApplication>(emptyApplication())
  const marks = reactive<Partial<Record<ProviderField, boolean>>>({})
  /** The sign-up's rule lines: kept, shown nowhere. */
  const rules = ref<RuleLine[]>([])
  // No page shows an application: an unknown outcome points home.
  const { disabled: sending, send } = useOneWrite(HOME_PAGE)

  async function next() {
    if (sending.value) return
    const failing = firstFailing(formRules(form))
    if (failing) {
      marks[failing.field] = true
      showToast(failing.message)
      return
    }
    if (await send(() => serverenter({ ...form }))) showToast('入驻成功', 'success')
  }

  onLoad(() => {
    serverenterRule().then(
      (res) => (rules.value = recordRows<RuleLine>(res.rows)),
      () => {},
    )
  })

  useFormDraft(DRAFT_KEY, form)

  return { form, marks, rules, sending, next }
}
