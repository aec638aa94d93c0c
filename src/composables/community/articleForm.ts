import { getDistrict } from '@/api/auth'
import { industryOptions, type FilterOption } from '@/components/filterBar/listFilter'
import { showToast } from '@/frame/dialogs'
import { useOneWrite } from '@/frame/oneWrite'
import { recordRows } from '@/lib/readAnswer'
import { onUnload } from '@/platform/shell/hooks'
import type { DictItem } from '@/types/user'
import { backOrHome } from '@/utils/backOrHome'
import { CREATE_CENTER_PAGE } from './communityPages'

/** How long the success toast shows before the form page goes back. */
export const LEAVE_AFTER_PUBLISH_MS = 2000

/** What an article form holds besides its contents. */
export interface ArticleFormFields {
  title: string
  industryText: string
  businessArea: string
}

/**
 * The first rule a form breaks, as its toast, or "" when it may be sent. Nothing is
 * trimmed: blanks count as text.
 */
export function articleFormProblem(form: Pick<ArticleFormFields, 'title' | 'businessArea'>, contents: string): string {
  if (form.title === '') return '请输入标题'
  if (form.businessArea === '') return '请选择行业'
  if (contents === '') return '请输入内容'
  return ''
}

/** Reads the industry dictionary afresh; a failed read leaves no entries. */
export function readIndustries(): Promise<FilterOption[]> {
  return getDistrict({ dictType: 'business_area' }).then(
    (res) => industryOptions(recordRows<DictItem>(res.rows)),
    () => [],
  )
}

/** The picked industry into the form: its label shown, its value sent. */
export function chooseIndustry(form: ArticleFormFields, option: FilterOption) {
  form.industryText = option.text
  form.businessArea = option.value
}

/**
 * "发布" of an article form: the checks in order, then one send at a time. After a
 * success the button stays inert and the page goes back once the toast has shown; a
 * refusal toasts its reason and frees the button with every input kept; a send with an
 * unknown outcome keeps it inert and points the user to their own articles.
 */
export function useArticlePublish(successText: string) {
  const { disabled: sending, send: sendOnce } = useOneWrite(CREATE_CENTER_PAGE, { leaves: true })
  let leaving: ReturnType<typeof setTimeout> | undefined

  async function publish(problem: string, send: () => Promise<unknown>) {
    if (sending.value) return
    if (problem) {
      showToast(problem)
      return
    }
    if (!(await sendOnce(send))) return
    showToast(successText)
    leaving = setTimeout(backOrHome, LEAVE_AFTER_PUBLISH_MS)
  }

  // A user who left meanwhile is not taken back a second page.
  onUnload(() => clearTimeout(leaving))

  return { sending, publish }
}
