import { isTabRoute } from '@/config/routeTable'
import { showModal } from '@/frame/dialogs'
import { isTransportFailure, reportFailureInstead } from '@/frame/request'
import { navigateTo, redirectTo, shellService, switchTab } from '@/platform/shell'

export const UNKNOWN_OUTCOME_TEXT = '网络超时，结果未知，请到列表中确认'

/**
 * For the failure handler of a write (publish, edit, delete, pay, ...). A write that timed
 * out or was cut off may well have gone through, so sending it again could make a second
 * record or a second debit. When `error` is such a failure this shows a modal saying the
 * outcome is unknown, whose confirm opens `listUrl`, the list that would hold the record,
 * and gives true: the caller then keeps its control inert. Any other failure gives false
 * and changes nothing.
 */
export function reportUnknownOutcome(error: unknown, listUrl: string): boolean {
  if (!isTransportFailure(error)) return false
  reportFailureInstead(error)
  showUnknownOutcome(listUrl)
  return true
}

/** The unknown-outcome modal for an outcome lost elsewhere than in `request` (a payment handed to the provider). */
export function showUnknownOutcome(listUrl: string): void {
  showModal('提示', UNKNOWN_OUTCOME_TEXT, () => {
    const route = listUrl.split('?')[0]
    if (isTabRoute(route)) switchTab(listUrl)
    // Already on that list: it opens afresh in place, showing what the backend now holds.
    else if (`/${shellService.impl.top()?.route}` === route) redirectTo(listUrl)
    else navigateTo(listUrl)
  })
}
