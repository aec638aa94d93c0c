import { describe, expect, it } from 'vitest'
import { holdDraftsForRestart, keepThroughRestart, noteAccount, signedInAs, takeDraft } from '@/frame/formDrafts'
import { fakes } from '@/platform/testing/services'
import { DELETED_ACCOUNT_KEYS, leaveAccount, SIGN_OUT_KEYS } from './leaveAccount'

describe('leaving the account', () => {
  it.each([
    ['signing out', SIGN_OUT_KEYS, '/pages/index/index', ['cityName', 'userInfo']],
    ['deleting the account', DELETED_ACCOUNT_KEYS, '/pages/login/index', []],
  ])('%s removes its keys before the restart', (_, keys, page, left) => {
    for (const k of ['token', 'userInfo', 'cityName']) fakes.storage.data.set(k, '{}')
    leaveAccount(keys, page)
    expect([...fakes.storage.data.keys()].sort()).toEqual(left)
    expect(fakes.stackRoutes()).toEqual([page.slice(1)])
  })

  it('drops the forms kept through an earlier restart, even when the same account signs in again', () => {
    noteAccount('13800000002')
    keepThroughRestart('leadForm', () => ({ oppTitle: '房抵' }))
    holdDraftsForRestart()
    leaveAccount(SIGN_OUT_KEYS, '/pages/index/index')
    signedInAs('13800000002')
    expect(takeDraft('leadForm')).toBeUndefined()
  })
})
