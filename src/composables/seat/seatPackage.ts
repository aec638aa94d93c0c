import { showModal, showToast } from '@/frame/dialogs'
import { recordRows } from '@/lib/readAnswer'
import { pageLink } from '@/lib/pageLink'
import { navigateTo } from '@/platform/shell'
import type { SeatPackage } from '@/types/seatPackage'
import { authCode, CERTIFY_PAGE } from '@/utils/checkAuth'

export const SEAT_PAY_PAGE = '/pages/my/recharge/pay/index'

/** What the seat-package page offers when the backend lists no package. */
export const FALLBACK_SEAT: SeatPackage = Object.freeze({ id: 1, packName: '技术开发会员费', packMoney: 199, businessArea: '1', primaryPrice: 399, validDay: 365 })

/** The first listed package; undefined for an empty or unreadable list. */
export const firstSeat = (data: unknown): SeatPackage | undefined => recordRows<SeatPackage>(data)[0]

/**
 * "立即购买": the agreement first, whatever the status; then only an ordinary member
 * ("4") goes on to pay. A status not yet known counts as not certified.
 */
export function buySeat(ticked: boolean, authStatus: unknown, seat: SeatPackage | undefined): void {
  if (!ticked) return showToast('请先勾选同意')
  const code = authCode(authStatus)
  if (code === '' || code === '0' || code === '3') return showModal('提示', '请认证后查看详情信息', () => navigateTo(CERTIFY_PAGE), undefined, false, '去认证', '取消')
  if (code === '1') return showToast('正在审核中，审核通过后可支付')
  if (code === '4') navigateTo(pageLink(SEAT_PAY_PAGE, { packageId: seat?.id }))
}
