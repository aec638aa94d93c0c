/*
 * Checks the provider sign-up form: its rule lines, a successful send, and what a restart at the
 * sign-in page gives back. `openSignUp` mounts a new form each time, so the restart test compares
 * two separate instances linked only by the held draft.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { holdDraftsForRestart, noteAccount, signedInAs } from '@/frame/formDrafts'
import { answerByPath, callsTo } from '@/platform/testing/backend'
import { runInPage } from '@/platform/testing/mountPage'
import { fakes } from '@/platform/testing/services'
import { useProviderSignUp } from './useProviderSignUp'

const APPLY = '/dvCompanyAuthInfo'

async function openSignUp() {
  // The rule list answers with code 200 and the application with code 0; both have to count as
  // success.
  answerByPath({ '/dvFunctionConfiguration/list': { code: 200, rows: [{ message: '规则' }] }, [APPLY]: { code: 0 } })
  const signUp = await runInPage(useProviderSignUp, '/pages/subpageA/index/serviceEnter/index')
  return signUp
}

describe('provider sign-up', () => {
  it('keeps its rule lines, and takes code 0 as success', async () => {
    const signUp = await openSignUp()
    expect(signUp.rules.value).toEqual([{ message: '规则' }])
    // All six fields are filled, because `next` stops at the first empty one and would send
    // nothing.
    Object.assign(signUp.form, { companyName: '某公司', trafficType: '电话', mobile: '1', email: 'w', userName: '张', professionalIdentity: '个人' })
    signUp.next()
    await flushPromises()
    expect(fakes.dialogs.toasts).toEqual([expect.objectContaining({ title: '入驻成功', icon: 'success' })])
  })

  it.each([
    ['the same account', '13800000002', { companyName: '某公司', userName: '张三' }],
    ['another account', '13800000009', { companyName: '', userName: '' }],
  ])('gives %s what was typed before a restart at the sign-in page', async (_, signer, restored) => {
    noteAccount('13800000002')
    const before = await openSignUp()
    Object.assign(before.form, { companyName: '某公司', userName: '张三' })
    // The draft must be held before the relaunch leaves the page it was typed on.
    holdDraftsForRestart()
    fakes.shell.reLaunch('/pages/login/index')
    signedInAs(signer)
    const after = await openSignUp()
    expect({ companyName: after.form.companyName, userName: after.form.userName }).toEqual(restored)
    // Restoring a draft only fills the form; nothing is submitted by it.
    expect(callsTo(APPLY)).toEqual([])
  })
})
