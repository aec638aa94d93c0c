import { entriesInOrder, orderedRecord } from '@/lib/keyOrder'
import { textOf } from '@/lib/readAnswer'
import type { QuestionnaireAnswers, QuestionnaireItem } from '@/types/serviceApply'

/** Follows a question's text to name the suggestion typed under it. */
export const SUGGESTION_SUFFIX = '（建议）'

/** A question's answer key is its text; questions of one text share one answer. */
export const questionKey = (item: QuestionnaireItem): string => textOf(item?.question)

export const hasSuggestionBox = (item: QuestionnaireItem): boolean => item?.questType === '文本'

/**
 * The answers with `choose` as the answer to `question`. The record has no prototype, so
 * any text is kept as a key ("__proto__" too), and keys keep the order in which their
 * questions were first answered, integer-like texts included.
 */
export function withAnswer(answers: QuestionnaireAnswers, question: string, choose: string): QuestionnaireAnswers {
  return orderedRecord([...entriesInOrder(answers), [question, choose] as const])
}

/**
 * The body sent: one object of the answers in their order, each followed by the
 * suggestion typed under its question (texts of boxes under one question text joined by
 * lines). A suggestion under a question left unanswered follows the answers, so nothing
 * typed is lost. Without any, the object is empty.
 */
export function answerBody(questions: QuestionnaireItem[], answers: QuestionnaireAnswers, suggestions: readonly string[]): QuestionnaireAnswers[] {
  const typed = new Map<string, string[]>()
  questions.forEach((item, i) => {
    const text = suggestions[i] ?? ''
    if (!hasSuggestionBox(item) || text.trim() === '') return
    const key = questionKey(item)
    typed.set(key, [...(typed.get(key) ?? []), text])
  })
  const entries: Array<[string, string]> = []
  for (const [question, choose] of entriesInOrder(answers)) {
    entries.push([question, choose])
    const texts = typed.get(question)
    if (texts) entries.push([question + SUGGESTION_SUFFIX, texts.join('\n')])
    typed.delete(question)
  }
  for (const [question, texts] of typed) entries.push([question + SUGGESTION_SUFFIX, texts.join('\n')])
  return [orderedRecord(entries)]
}
