import { reactive, ref } from 'vue'
import { addAuthInfo, getAuthInfo, getCity, getDistrict } from '@/api/auth'
import { showToast } from '@/frame/dialogs'
import { useOneWrite } from '@/frame/oneWrite'
import { useFormDraft } from '@/frame/useFormDraft'
import { recordRows, textOf } from '@/lib/readAnswer'
import { reLaunch } from '@/platform/shell'
import type { AuthInfo } from '@/types/account'
import type { DictItem } from '@/types/user'
import { ApplyInfo, takeOverRecord } from '@/utils/applyInfo'
import type { AuthTypeCode } from '@/utils/authType'
import { firstFailing, type FormRule } from '@/utils/formRules'
import { getkeyInfos } from '@/utils/util'
import { useRegionPicker, type IndexTriple } from './useRegionPicker'

export const APPLY_RESULT_PAGE = '/pages/my/apply/applyFour/index'

export type CheckedField = 'lastname' | 'firstname' | 'idCard' | 'contactAddress' | 'industryText' | 'identityText'

/** A choice of a one-column picker. */
export interface Choice<V = string> {
  text: string
  value: V
}

const emptyFlags = (): Record<CheckedField, boolean> => ({ lastname: false, firstname: false, idCard: false, contactAddress: false, industryText: false, identityText: false })

/**
 * The one-form certification application: what the user typed and chose, the error mark
 * of each checked row, the industry and region pickers, the prefill of a rejected
 * application and the submission, one post at a time.
 */
export function useCertificationForm() {
  const applyInfo = new ApplyInfo()
  const form = reactive({
    lastname: '',
    firstname: '',
    idCard: '',
    contactAddress: '',
    industryText: '',
    businessArea: '',
    identityText: '',
    authType: undefined as AuthTypeCode | undefined,
    email: '',
    detailInfo: '',
  })
  const flags = reactive(emptyFlags())
  const industries = ref<Choice[]>([])
  const region = useRegionPicker()
  // A post that timed out may have been filed: the result page tells. A success restarts there.
  const { disabled: submitting, send } = useOneWrite(APPLY_RESULT_PAGE, { leaves: true })
  // What was typed and chosen outlives a restart at the sign-in page, for the same account,
  // and stands over the prefill of a rejected application.
  const draft = useFormDraft('certification', form)

  let dictionaryArrived: () => void = () => {}
  const dictionary = new Promise<void>((resolve) => (dictionaryArrived = resolve))

  const captionOf = (value: string) => industries.value.find((c) => c.value === value)?.text ?? ''

  function loadDictionary() {
    getDistrict({ dictType: 'business_area' }).then(
      (res) => {
        industries.value = recordRows<DictItem>(res.rows).map((row) => ({ text: textOf(row.dictLabel), value: textOf(row.dictValue) }))
        dictionaryArrived()
      },
      () => {},
    )
  }

  function loadRegions() {
    getCity().then((res) => region.build(res.data), () => {})
  }

  /**
   * A rejected application comes back filled, but for the ID number and the identity.
   * The industry's caption is looked up once the dictionary is here, and only while the
   * value is still the prefilled one, so a caption shown always names the value sent.
   */
  async function prefill() {
    let record: AuthInfo | undefined
    try {
      const res = await getAuthInfo()
      record = res.data && typeof res.data === 'object' ? res.data : undefined
    } catch {
      return
    }
    if (!record) return
    form.firstname = textOf(record.firstname)
    form.lastname = textOf(record.lastname)
    form.email = textOf(record.email)
    form.contactAddress = textOf(record.contactAddress)
    form.detailInfo = textOf(record.detailInfo)
    const businessArea = textOf(record.businessArea)
    form.businessArea = businessArea
    form.industryText = ''
    takeOverRecord(applyInfo, record)
    await dictionary
    if (form.businessArea === businessArea) form.industryText = captionOf(businessArea)
  }

  function load() {
    loadDictionary()
    loadRegions()
    void getkeyInfos().then((info) => {
      if (String(info.authStatus) === '3' && !draft.restored()) void prefill()
    })
  }

  function basicInput(field: 'lastname' | 'firstname' | 'idCard') {
    flags[field] = false
  }

  function pickerColumnchange(column: number, index: number) {
    region.columnChange(column, index)
  }

  function pickerChange(triple: IndexTriple) {
    const text = region.confirm(triple)
    if (text !== undefined) form.contactAddress = text
    flags.contactAddress = false
  }

  function industryChange(choice: Choice | undefined) {
    if (!choice) return
    form.industryText = choice.text
    form.businessArea = choice.value
    flags.industryText = false
  }

  function identityChange(choice: Choice<AuthTypeCode> | undefined) {
    if (!choice) return
    form.identityText = choice.text
    form.authType = choice.value
    flags.identityText = false
  }

  /** The rules in their order; the first that fails marks its row and shows its message. */
  function formRules(): boolean {
    const rules: FormRule<CheckedField>[] = [
      { field: 'lastname', fails: form.lastname === '', message: '请输入姓' },
      { field: 'firstname', fails: form.firstname === '', message: '请输入名' },
      { field: 'idCard', fails: form.idCard.length < 18, message: '请输入正确身份证号' },
      { field: 'contactAddress', fails: form.contactAddress === '', message: '请选择工作地址' },
      { field: 'industryText', fails: form.industryText === '', message: '请选择从事行业' },
      { field: 'identityText', fails: form.identityText === '', message: '请选择身份' },
    ]
    const failed = firstFailing(rules)
    if (!failed) return true
    flags[failed.field] = true
    showToast(failed.message)
    return false
  }

  async function next() {
    if (submitting.value || !formRules()) return
    const sent = await send(() =>
      addAuthInfo({
        firstname: form.firstname,
        lastname: form.lastname,
        idCard: form.idCard,
        authType: Number(form.authType),
        businessArea: form.businessArea,
        contactAddress: form.contactAddress,
      }),
    )
    if (!sent) return
    reLaunch(APPLY_RESULT_PAGE)
  }

  return { form, flags, industries, region, submitting, load, basicInput, pickerColumnchange, pickerChange, industryChange, identityChange, formRules, next }
}
