import { reactive, shallowRef } from 'vue'
import { addInfo } from '@/api/article'
import type { FilterOption } from '@/components/filterBar/listFilter'
import { useFormDraft } from '@/frame/useFormDraft'
import { onLoad } from '@/platform/shell/hooks'
import { articleFormProblem, chooseIndustry, readIndustries, useArticlePublish, type ArticleFormFields } from './articleForm'

/**
 * The older add page of one category: the create page's form and checks with the
 * category fixed as a number and the contents typed as plain text, sent as typed.
 */
export function useOlderAdd(category: 0 | 2) {
  const formData = reactive<ArticleFormFields & { category: 0 | 2; contents: string }>({
    category,
    title: '',
    industryText: '',
    businessArea: '',
    contents: '',
  })
  const industryList = shallowRef<FilterOption[]>([])
  const { sending, publish } = useArticlePublish('新增成功')

  const industryChange = (option: FilterOption) => chooseIndustry(formData, option)

  const addFun = () =>
    publish(articleFormProblem(formData, formData.contents), () =>
      addInfo({ category: formData.category, title: formData.title, contents: formData.contents, businessArea: formData.businessArea }),
    )

  onLoad(() => void readIndustries().then((options) => (industryList.value = options)))
  useFormDraft(`olderAdd:${category}`, formData)

  return { formData, industryList, sending, industryChange, addFun }
}
