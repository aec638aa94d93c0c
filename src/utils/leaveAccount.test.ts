/*
 * Checks what is left after leaveAccount: the storage keys, the page stack and the form data typed
 * by the departing account. Each case first puts state in place, then leaves, then reads the fakes
 * or a form record.
 */
import { describe, expect, it } from 'vitest'
import { holdDraftsForRestart, keepThroughRestart, noteAccount, signedInAs, takeDraft } from '@/frame/formDrafts'
import { fakes } from '@/platform/testing/services'
import { ApplyInfo } from './applyInfo'
import { ClueInfo } from './clueInfo'
import { DELETED_ACCOUNT_KEYS, leaveAccount, SIGN_OUT_KEYS } from './leaveAccount'
import { ProductInfo } from './productInfo'

describe('leaving the account', () => {
  it.each([
    ['signing out', SIGN_OUT_KEYS, '/pages/index/index', ['cityName', 'userInfo']],
    ['deleting the account', DELETED_ACCOUNT_KEYS, '/pages/login/index', []],
  ])('%s removes its keys before the restart', (_, keys, page, left) => {
    for (const k of ['token', 'userInfo', 'cityName']) fakes.storage.data.set(k, '{}')
    leaveAccount(keys, page)
    // Map keys come in insertion order, which puts userInfo before cityName, so they are sorted
    // before the comparison.
    expect([...fakes.storage.data.keys()].sort()).toEqual(left)
    // Routes on the stack carry no leading slash, hence slice(1).
    expect(fakes.stackRoutes()).toEqual([page.slice(1)])
  })

  it('drops the forms kept through an earlier restart, even when the same account signs in again', () => {
    noteAccount('13800000002')
    keepThroughRestart('leadForm', () => ({ oppTitle: '房抵' }))
    holdDraftsForRestart()
    leaveAccount(SIGN_OUT_KEYS, '/pages/index/index')
    signedInAs('13800000002')
    // The same number signs in again, so a different account cannot be the reason the draft is
    // gone.
    expect(takeDraft('leadForm')).toBeUndefined()
  })

  it.each([
    ['lead', (): Record<string, unknown> => ({ ...new ClueInfo().formData }), (v: string) => new ClueInfo().setClueInfo('oppTitle', v), 'oppTitle'],
    ['product', (): Record<string, unknown> => ({ ...new ProductInfo().formData }), (v: string) => new ProductInfo().setProductInfo('proName', v), 'proName'],
    ['certification', (): Record<string, unknown> => ({ ...new ApplyInfo().formData }), (v: string) => new ApplyInfo().setApplyInfo('lastname', v), 'lastname'],
  ])('leaves the run\'s %s form record blank for the next account', (_, record, set, field) => {
    // Writing and reading use separate instances, so the old text could only carry over through
    // state they share.
    set('上一个账号的')
    leaveAccount(SIGN_OUT_KEYS, '/pages/index/index')
    expect(record()[field]).toBe('')
  })
})
