import { showModal } from '@/frame/dialogs'
import { navigateTo } from '@/platform/shell'
import { textOf } from '@/lib/readAnswer'

export const CERTIFY_PAGE = '/pages/my/apply/applyOne/index'
export const MEMBERSHIP_PAGE = '/pages/subpageA/my/discounts/index'

/** The account status as text, so "2" and 2 are the same code. */
export function authCode(authStatus: unknown): string {
  return textOf(authStatus)
}

/** Not certified or rejected: offers the certification form. */
export function offerCertification(): void {
  showModal('提示', '暂未认证，请认证后使用软件', () => navigateTo(CERTIFY_PAGE), undefined, false, '去认证', '取消')
}

/** Submitted and under review: both buttons only close the modal. */
export function sayUnderReview(): void {
  showModal('提示', '认证已提交，人工审核预计10分钟', undefined, undefined, false, '知道了', '取消')
}

/** Certified without a paid membership: offers the membership page. */
export function offerMembership(): void {
  showModal('提示', '为保护用户权益，请充值后使用', () => navigateTo(MEMBERSHIP_PAGE), undefined, false, '去充值', '取消')
}

/**
 * Whether the account may use a certified feature. Senior and exclusive members pass, or
 * the codes in `passing` where a feature lets others through too; the other known codes
 * are told what to do next in a modal; anything else, a status that has not arrived yet
 * included, is refused silently. The answer is given at once, not when the user answers
 * the modal.
 */
export function checkAuthAndNavigate(authStatus: unknown, passing: readonly string[] = ['2', '6']): boolean {
  const code = authCode(authStatus)
  if (passing.includes(code)) return true
  switch (code) {
    case '0':
    case '3':
      offerCertification()
      break
    case '1':
      sayUnderReview()
      break
    case '4':
      offerMembership()
      break
  }
  return false
}
