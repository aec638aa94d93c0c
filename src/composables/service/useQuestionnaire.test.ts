import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { answerByPath, callsTo, heldReply } from '@/platform/testing/backend'
import { mountPage } from '@/platform/testing/mountPage'
import { fakes } from '@/platform/testing/services'
import { useQuestionnaire } from './useQuestionnaire'

const SUBMIT = '/dvQuestionnaireInvestigation/savaAnswerList'
const QUESTIONS = [{ seqNo: 1, question: '题一', questType: '单选', answer: [{ choose: '甲' }, { choose: '乙' }] }]

async function open(submitReply: unknown = { code: 200 }) {
  answerByPath({ '/dvFunctionConfiguration/questionList': { code: 200, data: QUESTIONS }, [SUBMIT]: submitReply })
  let q!: ReturnType<typeof useQuestionnaire>
  const Host = defineComponent({
    setup() {
      q = useQuestionnaire()
      return () => h('div')
    },
  })
  await mountPage(Host, '/pages/subpageA/index/questions/index')
  await flushPromises()
  return q
}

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
    expect(held.waiting).toBe(1)
  })
})
