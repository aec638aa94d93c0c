import { redirectTo } from '@/platform/shell'
import type { OrderResultParams, PayResponse } from '@/types/pay'
import { setUrlParam } from '@/utils/util'

/** The order result page of the membership payment and the seat package. */
export const ORDER_RESULT_PAGE = '/pages/my/recharge/wxPaySuccess/index'

/**
 * Replaces the pay page with a result page. A paid order hands on its number; an order
 * that needed no payment also hands on its time and amount.
 */
export function openOrderResult(path: string, data: PayResponse | undefined, withDetails = false): void {
  const order = data?.order
  const params: OrderResultParams = withDetails
    ? { orderTradeNo: order?.orderTradeNo ?? '', createTime: order?.createTime ?? '', money: order?.money ?? '' }
    : { orderTradeNo: order?.orderTradeNo ?? '' }
  redirectTo(setUrlParam(params, path))
}
