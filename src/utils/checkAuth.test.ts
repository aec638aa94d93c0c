/*
 * Drives checkAuthAndNavigate with account codes on a fake shell and fake dialogs, then reads back
 * the modals shown and the page stack. A table pairs each code with its boolean answer and the
 * modal it should raise, and both the confirm and the cancel run draw on it. Each test starts from
 * a stack holding one page, so a second route can only come from a modal's confirm.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakes } from '@/platform/testing/services'
import { checkAuthAndNavigate } from './checkAuth'

/**
 * A zero timeout fires after pending promise callbacks, so a modal's answer and the navigation it
 * triggers have happened by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

const SQUARE = 'pages/shuffleOrders/index'
/**
 * Targets have no leading slash because stackRoutes reports routes without one, unlike
 * CERTIFY_PAGE.
 */
const CERTIFY = { content: '暂未认证，请认证后使用软件', confirmText: '去认证', target: 'pages/my/apply/applyOne/index' }
const REVIEW = { content: '认证已提交，人工审核预计10分钟', confirmText: '知道了', target: undefined }
const MEMBERSHIP = { content: '为保护用户权益，请充值后使用', confirmText: '去充值', target: 'pages/subpageA/my/discounts/index' }

type Outcome = typeof CERTIFY | typeof REVIEW | null

// Each code as the backend may send it: text and number.
const codes: Array<[string | number, boolean, Outcome]> = (
  [
    [0, false, CERTIFY],
    [1, false, REVIEW],
    [2, true, null],
    [3, false, CERTIFY],
    [4, false, MEMBERSHIP],
    [5, false, null],
    [6, true, null],
  ] as Array<[number, boolean, Outcome]>
).flatMap(([n, pass, outcome]) => [
  [String(n), pass, outcome] as [string | number, boolean, Outcome],
  [n, pass, outcome] as [string | number, boolean, Outcome],
])

beforeEach(() => {
  fakes.shell.reLaunch(`/${SQUARE}`)
})

describe('checkAuthAndNavigate', () => {
  it.each(codes)('status %j passes: %s', async (code, pass, outcome) => {
    expect(checkAuthAndNavigate(code)).toBe(pass)
    await flush()
    // Covers the passing codes 2 and 6 and also 5, which is refused without a modal.
    if (!outcome) {
      expect(fakes.dialogs.modals).toEqual([])
      expect(fakes.stackRoutes()).toEqual([SQUARE])
      return
    }
    expect(fakes.dialogs.modals).toEqual([
      { title: '提示', content: outcome.content, showCancel: true, confirmText: outcome.confirmText, cancelText: '取消' },
    ])
    // No answer is set here, and the fake then confirms, so code 0 ends on two routes while code 1
    // stays on one.
    expect(fakes.stackRoutes()).toEqual(outcome.target ? [SQUARE, outcome.target] : [SQUARE])
  })

  it.each(codes.filter(([, , outcome]) => outcome))('status %j: cancel only closes the modal', async (code) => {
    fakes.dialogs.answerModals(() => ({ confirm: false, cancel: true }))
    checkAuthAndNavigate(code)
    await flush()
    expect(fakes.dialogs.modals).toHaveLength(1)
    expect(fakes.stackRoutes()).toEqual([SQUARE])
  })

  it.each([undefined, null, '', '7', -1, 'abc'])('refuses %j silently', async (code) => {
    expect(checkAuthAndNavigate(code)).toBe(false)
    await flush()
    expect(fakes.dialogs.modals).toEqual([])
  })
})
