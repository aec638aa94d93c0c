/*
 * Drives the contact reveal through its copy action, with a fake backend supplying the publisher's
 * contact and a fake dialer recording the clipboard.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ref } from 'vue'
import { answerByPath, callsTo } from '@/platform/testing/backend'
import { dialerFake } from '@/platform/testing/dialerFake'
import { fakes } from '@/platform/testing/services'
import type { ProductRecord } from '@/types/product'
import { useContactReveal } from './useContactReveal'

function reveal(email: string | undefined) {
  answerByPath({ '/productNew/choose/7': { code: 200, data: { sysUserEntity: { mobile: '13800000004', email } } } })
  const detail = ref<Partial<ProductRecord>>({ id: 7, sysUserEntity: { userName: '孙普通' } })
  // Status '2' is not the '4' that must buy a membership first, so the reveal goes ahead.
  return { detail, ...useContactReveal(ref('7'), detail, ref('2')) }
}

describe('copying the publisher\'s messenger id', () => {
  it('reveals once, copies the id and says "已复制"', async () => {
    const r = reveal('wx_4')
    await r.copyClick()
    await r.copyClick()
    await flushPromises()
    // The first answer held a dialable number, which marks the page as revealed; the second tap
    // copies again without asking the backend.
    expect(callsTo('/productNew/choose/7')).toHaveLength(1)
    expect(dialerFake().copied).toEqual(['wx_4', 'wx_4'])
    expect(fakes.dialogs.toasts.map((t) => t.title)).toEqual(['已复制', '已复制'])
  })

  it.each([
    ['an empty id', '', false],
    ['a refused copy', 'wx_4', true],
  ])('%s says "该用户没有设置微信号"', async (_, email, refuse) => {
    // A refused copy and an empty id end in the same catch, hence the same toast.
    dialerFake().failing.copy = refuse
    const r = reveal(email)
    await r.copyClick()
    expect(fakes.dialogs.toasts.map((t) => t.title)).toEqual(['该用户没有设置微信号'])
    expect(dialerFake().copied).toEqual([])
  })
})
