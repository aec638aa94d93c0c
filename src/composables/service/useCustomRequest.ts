import { ref } from 'vue'
import { getCityTreeList } from '@/api/district'
import { submitApply } from '@/api/service'
import type { RichTextHandle } from '@/components/richText/editorSetup'
import { useFormDraft } from '@/frame/useFormDraft'
import { useOneWrite } from '@/frame/oneWrite'
import { onLoad } from '@/platform/shell/hooks'
import type { CustomServiceRequest } from '@/types/serviceApply'
import { HOME_PAGE } from '@/utils/util'
import { useProvinceCityPicker } from './useProvinceCityPicker'
import { useRuleLines } from './useRuleLines'

/** The fee lines shown under "定制费用明细". */
const FEE_LINES = 9
const DRAFT_KEY = 'customRequest'

interface CustomRequestDraft {
  position: { province: number; city: number }
  talkingScript?: string
}

/**
 * The customised request form: a city, a sales script written or pasted in the editor,
 * and "申请定制电销", which sends both as they stand and opens the notice on success. The
 * form is kept either way, so the user can send again.
 */
export function useCustomRequest() {
  const picker = useProvinceCityPicker()
  const fees = useRuleLines(FEE_LINES)
  /** The editor's latest HTML; undefined while the editor has never changed, so none is sent. */
  const talkingScript = ref<string | undefined>()
  const popupShown = ref(false)
  // No page lists the requests (customer service calls back): an unknown outcome points home.
  const { disabled: sending, send } = useOneWrite(HOME_PAGE)

  // Every request starts from an empty editor, whatever the editor restored, unless a draft comes back.
  function editorReady(editor: RichTextHandle) {
    if (talkingScript.value) editor.setHtml(talkingScript.value)
    else editor.clear()
  }

  /** The city of the draft, once the tree holds it. */
  function takeBackCity(position: CustomRequestDraft['position'] | undefined) {
    const cities = picker.districtTreeList.value[position?.province ?? -1]?.sysDistrictList
    if (!position || !cities || (position.city !== 0 && position.city >= cities.length)) return
    picker.multiIndex.value = { ...position }
    picker.draft.value = { ...position }
  }

  const editorChange = (html: string) => (talkingScript.value = html)

  async function apply() {
    if (sending.value) return
    const body: CustomServiceRequest = { cityId: picker.twoId.value }
    if (talkingScript.value !== undefined) body.talkingScript = talkingScript.value
    if (await send(() => submitApply(body))) popupShown.value = true
  }

  // The city and the script outlive a restart at the sign-in page, for the same account;
  // the city waits for its tree.
  let draftCity: CustomRequestDraft['position'] | undefined
  onLoad(() => {
    getCityTreeList().then(
      (res) => {
        picker.setTree(res.data)
        takeBackCity(draftCity)
      },
      () => {},
    )
  })
  useFormDraft(DRAFT_KEY, { position: picker.multiIndex, talkingScript }, (draft) => {
    talkingScript.value = draft.talkingScript
    draftCity = draft.position
  })

  return { picker, fees, talkingScript, popupShown, sending, editorReady, editorChange, apply }
}
