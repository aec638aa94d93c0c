/*
 * Follows a typed form through a restart at the sign-in page: its content is copied and held, a
 * sign-in decides whether it may stay, and the form takes it back. The drafts live in module
 * state, so the order of the calls matters.
 */
import { describe, expect, it } from 'vitest'
import { dropDrafts, holdDraftsForRestart, keepThroughRestart, noteAccount, signedInAs, takeDraft } from './formDrafts'

/** A form typed under `owner`, on screen when a restart comes. */
function typedThenRestarted(owner: string | undefined, value: unknown = { proName: '信用贷' }) {
  // The owner is stamped on the draft when it is held, so the account must be noted before
  // `holdDraftsForRestart`.
  noteAccount(owner)
  keepThroughRestart('form', () => value)
  holdDraftsForRestart()
}

describe('form drafts through a restart', () => {
  it.each([
    ['the same account signs in', '13800000003', '13800000003', { proName: '信用贷' }],
    ['another account signs in', '13800000003', '13800000004', undefined],
    ['the account was never known', undefined, '13800000003', undefined],
  ])('when %s, the form gets %j', (_, owner, signer, restored) => {
    typedThenRestarted(owner)
    signedInAs(signer)
    expect(takeDraft('form')).toEqual(restored)
    // The first take deleted the entry, so a form opened a second time starts without it.
    expect(takeDraft('form')).toBeUndefined()
  })

  it('holds only forms still on screen, and nothing after a sign-out', () => {
    noteAccount('13800000003')
    const withdraw = keepThroughRestart('left', () => 'typed')
    withdraw()
    holdDraftsForRestart()
    expect(takeDraft('left')).toBeUndefined()

    typedThenRestarted('13800000003')
    dropDrafts()
    signedInAs('13800000003')
    expect(takeDraft('form')).toBeUndefined()
  })

  it('copies what was typed as the restart begins, not later', () => {
    noteAccount('13800000003')
    const typed = { proName: 'a' }
    keepThroughRestart('form', () => ({ ...typed }))
    holdDraftsForRestart()
    // The copy was made inside `holdDraftsForRestart`, so this change reaches only the original
    // object.
    typed.proName = 'changed after'
    signedInAs('13800000003')
    expect(takeDraft('form')).toEqual({ proName: 'a' })
  })
})
