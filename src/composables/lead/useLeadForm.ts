import { reactive, ref } from 'vue'
import { getDistrict } from '@/api/auth'
import { useCityReply } from '@/composables/city/useCityReply'
import { lineComplete, type FormLine } from '@/composables/product/productFormRules'
import { showToast } from '@/frame/dialogs'
import { useFormDraft } from '@/frame/useFormDraft'
import { recordRows, textOf } from '@/lib/readAnswer'
import { navigateTo } from '@/platform/shell'
import { onLoad, onShow, onUnload } from '@/platform/shell/hooks'
import type { PageQuery } from '@/platform/shell/paths'
import type { DictItem } from '@/types/user'
import { ClueInfo } from '@/utils/clueInfo'
import { emptyRecord, firstModuleTitle, linesFromRows, rowsFromLines } from '@/utils/detailModules'
import { getkeyInfos } from '@/utils/util'
import { leadFormGate, leadFormRules, noMarks } from './leadFormRules'
import { previewLink } from './ownLeadPages'

export interface IndustryOption {
  text: string
  value: string
}

/**
 * The new-lead form. Its inputs edit the shared lead form record itself; opened with iden
 * "tem" (a template pick or a lead's "修改") it also shows the record's first module as
 * its rows. Any other way in starts a new lead, so the record's `id` is emptied.
 */
export function useLeadForm() {
  const clueInfo = new ClueInfo()
  const formData = clueInfo.formData
  const formRuleData = reactive(noMarks())
  const infoList = ref<FormLine[]>([])
  const infoTitleDis = ref(true)
  const industryList = ref<IndustryOption[]>([])
  const persent = ref('')
  const money = ref('')
  const iden = ref('')
  const authStatus = ref<unknown>(0)

  function getInfoList() {
    const modules = formData.jsonData
    const title = firstModuleTitle(modules)
    if (!modules || !title) return
    clueInfo.setClueInfo('infoTitle', title)
    infoList.value = rowsFromLines(modules[title]).map((row) => ({ key: row.title, value: row.text, state: false }))
  }

  const city = useCityReply((d) => {
    formData.city = d.districtId
    formData.cityName = d.district
    formRuleData.cityName = false
  })

  function pickIndustry(option: IndustryOption) {
    formData.industryText = option.text
    formData.businessArea = option.value
    formRuleData.industryText = false
  }

  const basicInput = (field: 'oppTitle' | 'mobile' | 'description') => (formRuleData[field] = false)

  function detailInput(index: number, part: 'key' | 'value', text: string) {
    const line = infoList.value[index]
    if (!line) return
    line[part] = text
    if (lineComplete(line)) line.state = false
  }

  const removeLine = (index: number) => infoList.value.splice(index, 1)
  const clearModule = () => (infoList.value = [])
  const unlockTitle = () => (infoTitleDis.value = false)

  function previewClick() {
    if (!leadFormGate(authStatus.value)) return
    const failure = leadFormRules(formData, infoList.value)
    if (failure) {
      if ('field' in failure) formRuleData[failure.field] = true
      else infoList.value[failure.line].state = true
      showToast(failure.message)
      return
    }
    // The rows shown, and none when none are shown: a module left from an earlier flow is not published with this lead.
    const lines = infoList.value.length ? linesFromRows(infoList.value.map((l) => ({ title: l.key, text: l.value }))) : emptyRecord<string>()
    clueInfo.setClueInfo('jsonData2', lines)
    clueInfo.setClueInfo('infoTitle', formData.infoTitle ?? '')
    navigateTo(previewLink({ persent: persent.value, money: money.value }))
  }

  async function loadIndustries() {
    try {
      const res = await getDistrict({ dictType: 'business_area' })
      industryList.value = [...industryList.value, ...recordRows<DictItem>(res.rows).map((d) => ({ text: textOf(d.dictLabel), value: textOf(d.dictValue) }))]
    } catch {
      // The picker stays empty.
    }
  }

  onLoad((query) => {
    iden.value = query.iden ?? ''
    if (iden.value === 'tem') {
      getInfoList()
      // An edit keeps the rebate it was posted with unless it is typed anew.
      if (textOf(formData.id) !== '' && textOf(formData.paymentMode) === '2') persent.value = textOf(formData.paymentAmount)
    } else clueInfo.setClueInfo('id', '')
    void loadIndustries()
  })
  onShow(() => {
    city.listen()
    void getkeyInfos().then((info) => (authStatus.value = info.authStatus))
  })
  onUnload(city.stop)
  // The basic fields live in the run's lead record; the rows, the module title's lock and
  // the rebate live here, and outlive a restart at the sign-in page for the same account
  // (rows typed over a lead's module come back only to that lead's form).
  const draftKey = (query: PageQuery) => (query.iden === 'tem' ? `leadForm:tem:${textOf(formData.id)}` : 'leadForm')
  useFormDraft(draftKey, { infoList, infoTitleDis, persent })

  return {
    formData,
    formRuleData,
    infoList,
    infoTitleDis,
    industryList,
    persent,
    pickCity: city.pick,
    pickIndustry,
    basicInput,
    detailInput,
    removeLine,
    clearModule,
    unlockTitle,
    previewClick,
  }
}
