import { navigateTo } from '@/platform/shell'
import { authCode, offerCertification, sayUnderReview } from './checkAuth'

export const PRODUCT_DETAIL_PAGE = '/pages/index/productDetails/index'

export const productDetailLink = (id: unknown) => `${PRODUCT_DETAIL_PAGE}?id=${id ?? ''}`

/** The link with `Inv` = 1 added to its query, which an ordinary member's links carry. */
export function withInv(link: string): string {
  return `${link}${link.includes('?') ? '&' : '?'}Inv=1`
}

/**
 * The home tab's own gate. Senior and exclusive members open `link`; an ordinary member
 * ("4") opens `memberLink` instead of being sent to buy a membership; not certified or
 * rejected accounts are offered certification, one under review is told so, and any
 * other code does nothing.
 */
export function openThroughHomeGate(authStatus: unknown, link: string, memberLink: string): void {
  switch (authCode(authStatus)) {
    case '2':
    case '6':
      navigateTo(link)
      break
    case '4':
      navigateTo(memberLink)
      break
    case '0':
    case '3':
      offerCertification()
      break
    case '1':
      sayUnderReview()
      break
  }
}
