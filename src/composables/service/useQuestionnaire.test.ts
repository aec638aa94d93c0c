/*
 * Mounts the questionnaire composable in a test page over a faked backend and follows its answers
 * from a tap to the request, the page stack and the stored draft. The helper sets the backend
 * replies before it mounts, because the questions are asked for on load. The timing cases switch
 * to fake timers only after that.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { holdDraftsForRestart, noteAccount, signedInAs } from '@/frame/formDrafts'
import { entriesInOrder } from '@/lib/keyOrder'
import { answerByPath, callsTo, heldReply } from '@/platform/testing/backend'
import { runInPage } from '@/platform/testing/mountPage'
import { fakes } from '@/platform/testing/services'
import { useQuestionnaire } from './useQuestionnaire'

const SUBMIT = '/dvQuestionnaireInvestigation/savaAnswerList'
/**
 * The second question's text is "2" on purpose: a plain object lists integer-like keys first, so
 * answers kept in one would come back as "2" before "题一".
 */
const QUESTIONS = [
  { seqNo: 1, question: '题一', questType: '单选', answer: [{ choose: '甲' }, { choose: '乙' }] },
  { seqNo: 2, question: '2', questType: '文本', answer: [{ choose: '是' }] },
]

async function open(submitReply: unknown = { code: 200 }) {
  answerByPath({ '/dvFunctionConfiguration/questionList': { code: 200, data: QUESTIONS }, [SUBMIT]: submitReply })
  const q = await runInPage(useQuestionnaire, '/pages/subpageA/index/questions/index')
  return q
}

// Fake timers outlast the case that turned them on, so the real ones are put back for the next.
afterEach(() => {
  vi.useRealTimers()
})

describe('questionnaire submission', () => {
  it('goes to the home tab 2,000 ms after the success, and "提交" does nothing meanwhile', async () => {
    const q = await open()
    vi.useFakeTimers()
    q.radioChange(0, 1)
    q.submit()
    await flushPromises()
    // This tap falls inside the two-second wait; the single request expected at the end shows that
    // it sent nothing.
    q.submit()
    await vi.advanceTimersByTimeAsync(1999)
    expect(fakes.stackRoutes()).toEqual(['pages/subpageA/index/questions/index'])
    await vi.advanceTimersByTimeAsync(1)
    expect(fakes.stackRoutes()).toEqual(['pages/index/index'])
    expect(callsTo(SUBMIT)).toEqual([[{ 题一: '乙' }]])
  })

  it('takes nobody home who left the page before the wait was over', async () => {
    const q = await open()
    vi.useFakeTimers()
    q.submit()
    await flushPromises()
    // Relaunching unloads the questionnaire, which clears its timer; 3,000 ms then passes the
    // 2,000 ms at which it would have gone home.
    fakes.shell.reLaunch('/pages/my/index')
    await vi.advanceTimersByTimeAsync(3000)
    expect(fakes.stackRoutes()).toEqual(['pages/my/index'])
  })

  it('ignores taps while the call is on its way and frees "提交" after a refusal', async () => {
    const held = heldReply()
    const q = await open(held.reply)
    q.submit()
    q.submit()
    await flushPromises()
    expect(held.waiting).toBe(1)
    held.send({ code: 500, msg: '问卷已截止' })
    await flushPromises()
    expect(fakes.dialogs.toasts.map((t) => t.title)).toEqual(['问卷已截止'])
    q.submit()
    await flushPromises()
    // The refused request is no longer waiting, so this one is the new submission; a button still
    // blocked would leave 0.
    expect(held.waiting).toBe(1)
  })
})

describe('questionnaire through a restart at the sign-in page', () => {
  it('gives the same account its choices, their order and its suggestion back', async () => {
    noteAccount('13800000002')
    const before = await open()
    before.radioChange(0, 1)
    before.radioChange(1, 0)
    before.suggestions.value[1] = '多给线索'
    holdDraftsForRestart()
    fakes.shell.reLaunch('/pages/login/index')
    // The account must be known again before the page mounts, since the composable registers its
    // draft during setup. The new instance starts with empty refs, so the values below can come
    // only from that draft.
    signedInAs('13800000002')
    const after = await open()
    expect(after.chosen.value).toEqual({ 0: 1, 1: 0 })
    expect(after.suggestions.value).toEqual([undefined, '多给线索'])
    // The fake client's call log drops the key order, so the order is read from the page's record.
    expect(entriesInOrder(after.answers.value)).toEqual([['题一', '乙'], ['2', '是']])
  })
})
