import { ref, type ShallowRef } from 'vue'
import { aliPay } from '@/api/service'
import { showToast } from '@/frame/dialogs'
import { usePageInstance } from '@/platform/shell/hooks'
import type { Article, TipOrder } from '@/types/article'
import { PAY_ALIPAY, usePayFlow } from '../pay/usePayFlow'

/** The tip order for the record on screen: the author receives `amount` whole yuan. */
export function tipOrder(record: Article, amount: number): TipOrder {
  return {
    packageId: record.id,
    payType: '12',
    businessModel: '2',
    attachData: { userId: record.userId, id: record.id, amount },
  }
}

/**
 * The tip popup: a whole amount of at least 1 yuan, kept for the page's life, paid
 * through Alipay. The popup stays open whatever the payment's outcome; only its close
 * icon closes it.
 */
export function useArticleTip(detailData: ShallowRef<Article | undefined>) {
  const { visible, sum, sumFun, openGivePopup, closeGivePopup } = useTipPopup()
  const page = usePageInstance()
  const flow = usePayFlow({
    // No list shows a tip given: the article opens afresh.
    ...(page ? { unknownList: `/${page.route}${page.queryText ? `?${page.queryText}` : ''}` } : {}),
    createOrder: () => aliPay(tipOrder(detailData.value!, sum.value)),
    emptyOrder: 'refuse',
    staysAfterPaid: true,
    onPaid: () => showToast('打赏成功'),
  })
  flow.choosePay(PAY_ALIPAY)

  /** "打赏": does nothing until a record has arrived to name the author. */
  function giveClick(): Promise<void> {
    if (!detailData.value) return Promise.resolve()
    return flow.payFn()
  }

  return {
    visible,
    sum,
    sumFun,
    giveClick,
    openGivePopup,
    closeGivePopup,
  }
}

/** The tip popup's state: shown or not, and a whole amount that starts at 1 and never goes under it. */
export function useTipPopup() {
  const visible = ref(false)
  const sum = ref(1)

  function sumFun(step: -1 | 1) {
    if (step < 0 && sum.value <= 1) {
      showToast('打赏金额不能低于1')
      return
    }
    sum.value += step
  }

  return { visible, sum, sumFun, openGivePopup: () => (visible.value = true), closeGivePopup: () => (visible.value = false) }
}
