import { reactive, shallowRef } from 'vue'
import { editArticle, getDetail } from '@/api/article'
import type { FilterOption } from '@/components/filterBar/listFilter'
import { isRecord, textOf } from '@/lib/readAnswer'
import { useFormDraft } from '@/frame/useFormDraft'
import { onLoad } from '@/platform/shell/hooks'
import type { Article, ArticleCategoryCode } from '@/types/article'
import { decodeQueryValue } from '@/utils/httpAddress'
import { reportRefusal } from '@/frame/reportRefusal'
import { articleFormProblem, chooseIndustry, readIndustries, useArticlePublish, type ArticleFormFields } from './articleForm'

/**
 * An own article loaded by its id and saved whole by PUT: the title and the contents as
 * plain text (markup included, as stored), the industry from the dictionary, the category
 * as loaded. The dictionary is read only once the article has arrived, so a failed load
 * leaves the form empty and unsendable until a title and an industry are given.
 */
export function useEditArticle() {
  const formData = reactive<ArticleFormFields & { id: string; category: ArticleCategoryCode | string | number; contents: string }>({
    id: '',
    category: 0,
    title: '',
    industryText: '',
    businessArea: '',
    contents: '',
  })
  const industryList = shallowRef<FilterOption[]>([])
  const { sending, publish } = useArticlePublish('修改成功')
  // Edits outlive a restart at the sign-in page, for the same account and the same article,
  // and stand over the article as loaded.
  const draft = useFormDraft((query) => `editArticle:${decodeQueryValue(query.id)}`, formData)

  const industryChange = (option: FilterOption) => chooseIndustry(formData, option)

  const save = () =>
    publish(articleFormProblem(formData, formData.contents), () =>
      editArticle({
        id: formData.id,
        title: formData.title,
        category: formData.category,
        contents: formData.contents,
        businessArea: formData.businessArea,
      }),
    )

  async function load() {
    let article: Article
    try {
      const data = (await getDetail(formData.id)).data
      if (!isRecord(data)) return
      article = data
    } catch (err) {
      reportRefusal(err)
      return
    }
    if (!draft.restored()) {
      const category = article.category
      formData.category = typeof category === 'number' || typeof category === 'string' ? category : 0
      formData.title = textOf(article.title)
      formData.contents = textOf(article.contents)
      formData.businessArea = textOf(article.businessArea)
    }
    const options = await readIndustries()
    industryList.value = options
    formData.industryText = options.find((o) => o.value === formData.businessArea)?.text ?? ''
  }

  onLoad((query) => {
    formData.id = decodeQueryValue(query.id)
    void load()
  })

  return { formData, industryList, sending, industryChange, save }
}
