/*
 * Holds the state of a pay-later purchase, where the first stage is taken without the user
 * choosing. The page query starts the provider read, and each showing of the page refreshes the
 * membership status separately. `jumpPay` needs both results: without a stage it shows a toast,
 * for some statuses it offers the membership page, and otherwise it opens the pay page.
 */
import { ref } from 'vue'
import { paylaterDetail } from '@/api/service'
import { showModal, showToast } from '@/frame/dialogs'
import { useLatestRead } from '@/frame/latestRead'
import { isRecord, recordRows } from '@/lib/readAnswer'
import { navigateTo } from '@/platform/shell'
import { onShow } from '@/platform/shell/hooks'
import type { Code, ProductStage, ProviderDetail, RuleLine, ServicePayParams } from '@/types/service'
import { authCode, MEMBERSHIP_PAGE } from '@/utils/checkAuth'
import { getkeyInfos, setUrlParam } from '@/utils/util'
import { onProviderLoad } from './providerQuery'
import { useProvinceCityPicker } from './useProvinceCityPicker'

export const SERVICE_PAY_PAGE = '/pages/subpageA/index/acquisition/pay/index'

/**
 * The exclusive pay-later detail: the provider, its first stage (the one bought), the
 * city, and "立即购买", which hands the purchase to the service pay page.
 */
export function usePayLaterDetail() {
  const date = ref('')
  const userId = ref<Code>('')
  const id = ref<Code>('')
  const tabActive = ref<unknown>('')
  const detailData = ref<ProviderDetail>()
  const rules = ref<RuleLine[]>([])
  const timeData = ref<ProductStage>()
  const timeActiveId = ref<Code>('')
  const price = ref<Code>('')
  const authStatus = ref<unknown>('')
  const picker = useProvinceCityPicker()

  const reads = useLatestRead()

  function loadDetail() {
    void reads.read(
      () => paylaterDetail({ date: date.value, userId: userId.value, id: id.value }),
      (res) => {
        // Data that is not a record is read as an empty provider, which leaves no stage and no
        // rules.
        const detail = isRecord(res.data) ? (res.data as ProviderDetail) : {}
        detailData.value = detail
        rules.value = recordRows<RuleLine>(detail.rules)
        // The stage, its id and its price are written together from the same row. An empty list
        // resets all three, so a previous provider's stage can't be bought.
        const first = recordRows<ProductStage>(detail.stageList)[0]
        timeData.value = first
        timeActiveId.value = first?.id ?? ''
        price.value = first?.price ?? ''
      },
    )
  }

  function jumpPay() {
    const stage = timeData.value
    if (!stage) {
      showToast('请先选择服务')
      return
    }
    const status = authCode(authStatus.value)
    // Status 4 or 2 ends here whatever the user answers; confirming opens the membership page, and
    // the purchase has to be tapped again.
    if (status === '4' || status === '2') {
      showModal('提示', '去升级专项会员', () => navigateTo(MEMBERSHIP_PAGE), undefined, false, '去充值', '取消')
      return
    }
    // The stage { id: 7, productId: 3, price: 10 } gives serviceId 3, productStageId 7 and price
    // 10. A missing productId or price is sent as ''.
    const params: ServicePayParams = {
      serviceId: stage.productId ?? '',
      productStageId: stage.id,
      reservationDate: date.value,
      price: stage.price ?? '',
      number: 0,
      cityId: picker.twoId.value,
    }
    navigateTo(setUrlParam(params, SERVICE_PAY_PAGE))
  }

  // The refs are filled before `loadDetail`, which builds its request from them.
  onProviderLoad(picker, (q) => {
    date.value = q.date
    userId.value = q.userId
    id.value = q.id
    tabActive.value = q.tabActive
    loadDetail()
  })

  // A membership bought through "去充值" counts when the user comes back.
  onShow(() => {
    // Until this answer arrives the status is '', which `jumpPay` doesn't treat as 4 or 2.
    getkeyInfos().then((keyInfo) => (authStatus.value = keyInfo.authStatus))
  })

  return { date, userId, id, tabActive, detailData, rules, timeData, timeActiveId, price, authStatus, picker, jumpPay }
}
