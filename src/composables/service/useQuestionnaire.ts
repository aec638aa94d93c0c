import { computed, ref, shallowRef } from 'vue'
import { getquestions, submitAnswer } from '@/api/service'
import { showToast } from '@/frame/dialogs'
import { useFormDraft } from '@/frame/useFormDraft'
import { useOneWrite } from '@/frame/oneWrite'
import { entriesInOrder, orderedRecord } from '@/lib/keyOrder'
import { recordRows, textOf } from '@/lib/readAnswer'
import { switchTab } from '@/platform/shell'
import { onLoad, onUnload } from '@/platform/shell/hooks'
import type { QuestionnaireAnswers, QuestionnaireItem, QuestionOption } from '@/types/serviceApply'
import { reportRefusal } from '@/frame/reportRefusal'
import { answerBody, questionKey, withAnswer } from './questionnaire'

const HOME = '/pages/index/index'
const LEAVE_AFTER_MS = 2000
const DRAFT_KEY = 'questionnaire'

export const optionsOf = (item: QuestionnaireItem): QuestionOption[] => recordRows<QuestionOption>(item?.answer)

/**
 * The questionnaire: options tapped per question, a suggestion typed per box, and "提交",
 * which sends the answers as they stand and, on success, goes to the home tab two seconds
 * later. From a success until the page is left "提交" does nothing; a failure frees it.
 */
export function useQuestionnaire() {
  const questions = shallowRef<QuestionnaireItem[]>([])
  const answers = shallowRef<QuestionnaireAnswers>(orderedRecord([]))
  /** The option shown chosen in each question's group, by position; none before a tap. */
  const chosen = ref<Record<number, number>>({})
  /** The text of each question's box, by position. */
  const suggestions = ref<string[]>([])
  // No page shows the answers: an unknown outcome points home, where a success leads too.
  const { disabled: sending, send } = useOneWrite(HOME, { leaves: true })
  let leaving: ReturnType<typeof setTimeout> | undefined

  function radioChange(index: number, option: number) {
    const item = questions.value[index]
    const picked = optionsOf(item)[option]
    if (!item || !picked) return
    chosen.value = { ...chosen.value, [index]: option }
    answers.value = withAnswer(answers.value, questionKey(item), textOf(picked.choose))
  }

  async function submit() {
    if (!(await send(() => submitAnswer(answerBody(questions.value, answers.value, suggestions.value))))) return
    showToast('提交成功', 'success')
    leaving = setTimeout(() => switchTab(HOME), LEAVE_AFTER_MS)
  }

  onLoad(() => {
    getquestions().then((res) => (questions.value = recordRows<QuestionnaireItem>(res.data)), reportRefusal)
  })
  // A user who left meanwhile is not taken anywhere.
  onUnload(() => clearTimeout(leaving))
  // Choices and suggestions outlive a restart at the sign-in page, for the same account;
  // the answers go as pairs, which keep their order.
  const answerPairs = computed({ get: () => entriesInOrder(answers.value), set: (pairs) => (answers.value = orderedRecord(pairs)) })
  useFormDraft(DRAFT_KEY, { answers: answerPairs, chosen, suggestions })

  return { questions, answers, chosen, suggestions, sending, radioChange, submit }
}
