import { ref } from 'vue'
import { getOrderInfo } from '@/api/service'
import { useLatestRead } from '@/frame/latestRead'
import { isRecord, textOf } from '@/lib/readAnswer'
import { pageLink } from '@/lib/pageLink'
import { navigateTo } from '@/platform/shell'
import { onBackPress, onLoad, onShow } from '@/platform/shell/hooks'
import type { OrderInfo, OrderResultParams } from '@/types/pay'
import { backOrHome } from '@/utils/backOrHome'
import { decodeUrl } from '@/utils/util'

export const SERVICE_RESULT_PAGE = '/pages/subpageA/index/acquisition/paySuccess/index'
export const TRADE_VIP_PAGE = '/pages/subpageA/index/acquisition/clientList/detailvip/index'

/** The purchase kind of a lead or a stage bought through a trade. */
const BY_CLUES = 'BY_CLUES'

/**
 * The service order result: the order read by its number, and the one way out that
 * "返回" and the browser's back both take: a lead or stage purchase goes on to its
 * trade, anything else (also before the order has arrived) goes back a page.
 */
export function useServiceOrderResult() {
  const order = ref<OrderInfo>()
  // A second tap while the trade page opens would push it twice.
  let leaving = false
  const reads = useLatestRead()

  function goBack() {
    if (leaving) return
    const loaded = order.value
    if (loaded && textOf(loaded.payType) === BY_CLUES) {
      leaving = true
      navigateTo(pageLink(TRADE_VIP_PAGE, { id: loaded.tradeId, navBack: 'navBack' }))
      return
    }
    backOrHome()
  }

  onLoad((query) => {
    const orderTradeNo = textOf(decodeUrl<OrderResultParams>(query.rq)?.orderTradeNo)
    if (!orderTradeNo) return
    void reads.read(
      () => getOrderInfo(orderTradeNo),
      (res) => void (order.value = isRecord(res.data) ? res.data : undefined),
    )
  })

  onShow(() => (leaving = false))

  // The page's own way back passes; a back gesture (the browser's back) takes the way out instead.
  onBackPress(({ from }) => {
    if (from === 'navigateBack') return false
    goBack()
    return true
  })

  return { order, goBack }
}
