import { reactive, ref, shallowRef } from 'vue'
import { addInfo } from '@/api/article'
import type { FilterOption } from '@/components/filterBar/listFilter'
import type { RichTextHandle } from '@/components/richText/editorSetup'
import { useFormDraft } from '@/frame/useFormDraft'
import { onLoad } from '@/platform/shell/hooks'
import type { ArticleCategoryCode } from '@/types/article'
import { decodeQueryValue } from '@/utils/httpAddress'
import { articleFormProblem, chooseIndustry, readIndustries, useArticlePublish, type ArticleFormFields } from './articleForm'

/**
 * A new article of the category its board passed: a title, an industry and the editor's
 * HTML. The category goes out as the text it came in, 0 when none came.
 */
export function useAddArticle() {
  const formData = reactive<ArticleFormFields & { category: ArticleCategoryCode | string | number }>({
    category: 0,
    title: '',
    industryText: '',
    businessArea: '',
  })
  /** The editor's latest HTML; "" while it holds nothing. */
  const articleContent = ref('')
  const industryList = shallowRef<FilterOption[]>([])
  const { sending, publish } = useArticlePublish('新增成功')

  const industryChange = (option: FilterOption) => chooseIndustry(formData, option)
  // Every new article starts from an empty editor, whatever the editor restored, unless a draft came back.
  const onEditorReady = (editor: RichTextHandle) => (articleContent.value ? editor.setHtml(articleContent.value) : editor.clear())
  const editorChange = (html: string) => (articleContent.value = html)

  const addFun = () =>
    publish(articleFormProblem(formData, articleContent.value), () =>
      addInfo({ category: formData.category, title: formData.title, contents: articleContent.value, businessArea: formData.businessArea }),
    )

  onLoad((query) => {
    const category = decodeQueryValue(query.category)
    if (category !== '') formData.category = category
    void readIndustries().then((options) => (industryList.value = options))
  })
  // What was typed outlives a restart at the sign-in page, for the same account: one draft per category.
  useFormDraft((query) => `addArticle:${decodeQueryValue(query.category)}`, { formData, articleContent })

  return { formData, articleContent, industryList, sending, industryChange, onEditorReady, editorChange, addFun }
}
