/*
 * Checks the questionnaire's body as the exact JSON text sent, since the order of its keys matters
 * as much as their values. Taps are folded one by one into an answer record through withAnswer,
 * then answerBody merges in the typed suggestions. The awkward keys, integer-like texts and
 * "__proto__", get cases of their own.
 */
import { describe, expect, it } from 'vitest'
import { stringifyJson } from '@/lib/keyOrder'
import type { QuestionnaireAnswers, QuestionnaireItem } from '@/types/serviceApply'
import { answerBody, withAnswer } from './questionnaire'

const choice = (question: string, questType = '单选'): QuestionnaireItem => ({ question, questType, answer: [{ choose: '甲' }, { choose: '乙' }] })

/** The answers after the taps, in order, as the JSON text sent (no suggestions). */
function sent(taps: Array<[string, string]>, questions: QuestionnaireItem[] = [], suggestions: string[] = []) {
  // The fold starts from a record without a prototype, so "toString" or "__proto__" isn't found
  // there before it is answered.
  const answers = taps.reduce<QuestionnaireAnswers>((record, [question, choose]) => withAnswer(record, question, choose), Object.create(null))
  // JSON.stringify on a plain object would put the key "1" before "2" whatever the order of the
  // taps, hence the order-keeping writer.
  return stringifyJson(answerBody(questions, answers, suggestions))
}

describe('questionnaire answers', () => {
  it.each([
    ['none answered: one empty object', [], '[{}]'],
    ['in the order first answered', [['乙题', '是'], ['甲题', '否']], '[{"乙题":"是","甲题":"否"}]'],
    ['a re-tap replaces the answer and keeps its place', [['甲题', '否'], ['乙题', '是'], ['甲题', '是']], '[{"甲题":"是","乙题":"是"}]'],
    ['two questions of one text share one answer, the later tap winning', [['同题', '甲'], ['别题', '乙'], ['同题', '丙']], '[{"同题":"丙","别题":"乙"}]'],
    ['"2" answered before "1" stays first', [['2', '乙'], ['1', '甲']], '[{"2":"乙","1":"甲"}]'],
    ['"__proto__" is an answer like any other', [['__proto__', '甲'], ['toString', '乙']], '[{"__proto__":"甲","toString":"乙"}]'],
  ] as Array<[string, Array<[string, string]>, string]>)('%s', (_, taps, json) => {
    expect(sent(taps)).toBe(json)
  })

  it('keeps "__proto__" as an own key, never as the record\'s prototype', () => {
    const answers = withAnswer(Object.create(null), '__proto__', '甲')
    expect(Object.getPrototypeOf(answers)).toBeNull()
    // Read through the descriptor, which proves an own property; a plain read could also be met by
    // an inherited accessor.
    expect(Object.getOwnPropertyDescriptor(answers, '__proto__')?.value).toBe('甲')
  })
})

describe('questionnaire suggestions', () => {
  // Suggestions match these by index, so the second text belongs to the second question. The first
  // is a single choice without a box, and anything typed at its index is dropped.
  const questions = [choice('获客方式'), choice('看重什么', '文本'), choice('2', '文本')]

  it.each([
    ['follows its question\'s answer', [['看重什么', '价格'], ['获客方式', '外呼']], ['', '希望更快'], '[{"看重什么":"价格","看重什么（建议）":"希望更快","获客方式":"外呼"}]'],
    ['of an unanswered question follows the answers', [['获客方式', '外呼']], ['', '希望更快'], '[{"获客方式":"外呼","看重什么（建议）":"希望更快"}]'],
    ['left blank is not sent', [['看重什么', '价格']], ['', '  ', '  '], '[{"看重什么":"价格"}]'],
    ['of a box under an integer-like question keeps its place', [['2', '甲'], ['获客方式', '外呼']], ['', '', '多给线索'], '[{"2":"甲","2（建议）":"多给线索","获客方式":"外呼"}]'],
    ['typed in a question without a box is not sent', [], ['打错地方'], '[{}]'],
  ] as Array<[string, Array<[string, string]>, string[], string]>)('a suggestion %s', (_, taps, suggestions, json) => {
    expect(sent(taps, questions, suggestions)).toBe(json)
  })

  it('joins the boxes of two questions of one text', () => {
    const twins = [choice('建议', '文本'), choice('建议', '文本')]
    // Both texts gather under the one shared key and are joined by a line break, which JSON writes
    // as a backslash and n.
    expect(sent([['建议', '甲']], twins, ['第一条', '第二条'])).toBe('[{"建议":"甲","建议（建议）":"第一条\\n第二条"}]')
  })
})
