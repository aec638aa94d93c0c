import { computed, reactive, ref } from 'vue'
import { showToast } from '@/frame/dialogs'
import { navigateTo } from '@/platform/shell'
import { onLoad, onShow, onUnload } from '@/platform/shell/hooks'
import { firstModuleTitle, linesFromRows, rowsFromLines } from '@/utils/detailModules'
import { fillForPreview, ProductInfo, type PreviewFields } from '@/utils/productInfo'
import { PREVIEW_PAGE, TEMPLATE_PAGE } from './productFormPages'
import { emptyLine, formRules, lineComplete, type FormLine, type RequiredField } from './productFormRules'
import { useCityReply } from '@/composables/city/useCityReply'
import { useFormDraft } from '@/frame/useFormDraft'

/** The fields the form edits: its own in blank mode, the shared record's in bound mode. */
export type ProductFormFields = Omit<PreviewFields, 'jsonData2'>

const DRAFT_KEY = 'productForm'

/**
 * The product form. Blank (the centre tab, or pushed by "新增") it keeps its own fields;
 * bound (pushed with iden "tem" by a template pick or an edit) it edits the shared
 * product record itself and shows that record's first module.
 */
export function useProductForm() {
  const productInfo = new ProductInfo()
  const shared = productInfo.formData
  const own = reactive<ProductFormFields>({
    proName: '',
    city: '',
    cityName: '',
    description: '',
    paymentMode: '',
    paymentModeText: '',
    paymentAmount: '',
    infoTitle: '详细信息',
  })
  const iden = ref('')
  const bound = computed(() => iden.value === 'tem')
  const fields = computed<ProductFormFields>(() => (bound.value ? shared : own))
  const infoList = ref<FormLine[]>([emptyLine()])
  const infoTitleDis = ref(true)
  const formRuleData = reactive<Record<RequiredField, boolean>>({ proName: false, cityName: false, description: false })

  /** Bound mode: the record's first module becomes the form's module; the others stay as they are. */
  function getInfoList() {
    const modules = shared.jsonData
    if (!modules || Object.keys(modules).length === 0) return
    const title = firstModuleTitle(modules)
    productInfo.setProductInfo('infoTitle', title)
    infoList.value = rowsFromLines(modules[title]).map((row) => ({ key: row.title, value: row.text, state: false }))
  }

  const city = useCityReply((d) => {
    formRuleData.cityName = false
    fields.value.city = d.districtId
    fields.value.cityName = d.district
  })

  function typed(field: 'proName' | 'description') {
    formRuleData[field] = false
  }

  function editLine(index: number, part: 'key' | 'value', text: string) {
    const line = infoList.value[index]
    if (!line) return
    line[part] = text
    if (lineComplete(line)) line.state = false
  }

  const addLine = () => infoList.value.push(emptyLine())
  const removeLine = (index: number) => infoList.value.splice(index, 1)
  const clearModule = () => (infoList.value = [])
  const unlockTitle = () => (infoTitleDis.value = false)

  function previewClick() {
    const failure = formRules(fields.value, infoList.value)
    if (failure) {
      if ('field' in failure) formRuleData[failure.field] = true
      else infoList.value[failure.line].state = true
      showToast(failure.message)
      return
    }
    const jsonData2 = linesFromRows(infoList.value.map((l) => ({ title: l.key, text: l.value })))
    fillForPreview(productInfo, { ...fields.value, jsonData2 }, !bound.value)
    navigateTo(PREVIEW_PAGE)
  }

  const openTemplates = () => navigateTo(TEMPLATE_PAGE)

  onLoad((query) => {
    iden.value = query.iden ?? ''
    if (bound.value) getInfoList()
  })
  onShow(city.listen)
  onUnload(city.stop)
  // Blank mode keeps what was typed through a restart at the sign-in page, for the same account.
  useFormDraft((query) => (query.iden === 'tem' ? undefined : DRAFT_KEY), { fields: own, lines: infoList })

  return {
    bound,
    fields,
    infoList,
    infoTitleDis,
    formRuleData,
    pickCity: city.pick,
    typed,
    editLine,
    addLine,
    removeLine,
    clearModule,
    unlockTitle,
    previewClick,
    openTemplates,
  }
}
