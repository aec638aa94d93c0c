/*
 * Holds the state of a buy-out purchase, from the page query to the pay page. The query fills the
 * date, user and id, which `loadDetail` sends; the answer fills the detail and the rules, and the
 * stages are computed from the detail. `chooseTime` stores one stage, and `jumpPay` combines it
 * with the product id, the date and the picked city.
 */
import { computed, ref } from 'vue'
import { buyoutDetail } from '@/api/service'
import { stageFull } from '@/components/service/fullness'
import { showToast } from '@/frame/dialogs'
import { useLatestRead } from '@/frame/latestRead'
import { isRecord, recordRows } from '@/lib/readAnswer'
import { navigateTo } from '@/platform/shell'
import type { Code, ProductStage, ProviderDetail, RuleLine, ServicePayParams } from '@/types/service'
import { setUrlParam } from '@/utils/util'
import { SERVICE_PAY_PAGE } from './usePayLaterDetail'
import { onProviderLoad } from './providerQuery'
import { useProvinceCityPicker } from './useProvinceCityPicker'

export const NO_STAGE_TEXT = '请先选择服务'

/**
 * The buy-out detail: the provider, its product's stages (none chosen at first), the
 * city, and "立即购买", which hands the chosen stage to the service pay page.
 */
export function useBuyoutDetail() {
  const date = ref('')
  const userId = ref<Code>('')
  const id = ref<Code>('')
  const detailData = ref<ProviderDetail>()
  const rules = ref<RuleLine[]>([])
  const timeData = ref<ProductStage>()
  const picker = useProvinceCityPicker()

  const dateList = computed(() => date.value.split('-'))
  const stages = computed(() => recordRows<ProductStage>(detailData.value?.dvCompanyProducts?.stageList))
  const timeActiveId = computed<Code>(() => timeData.value?.id ?? '')
  // The same computed under a second name, so the two can't drift apart.
  const productStageId = timeActiveId

  const reads = useLatestRead()

  function loadDetail() {
    void reads.read(
      () => buyoutDetail({ date: date.value, userId: userId.value, id: id.value }),
      (res) => {
        // An answer whose data is not a record counts as an empty provider, so the page still gets
        // a defined detail.
        const detail = isRecord(res.data) ? (res.data as ProviderDetail) : {}
        // A product that is not a record, such as the text 'x', becomes undefined here; the
        // optional chains in `stages` and `jumpPay` then fall back to no rows and ''.
        detailData.value = { ...detail, dvCompanyProducts: isRecord(detail.dvCompanyProducts) ? detail.dvCompanyProducts : undefined }
        rules.value = recordRows<RuleLine>(detail.rules)
      },
    )
  }

  /** A tapped stage is chosen unless it is full. */
  function chooseTime(stage: ProductStage) {
    // Tapping a full stage leaves an earlier choice in place.
    if (!stageFull(stage)) timeData.value = stage
  }

  function jumpPay() {
    const stage = timeData.value
    if (!stage) {
      showToast(NO_STAGE_TEXT)
      return
    }
    const params: ServicePayParams = {
      productStageId: stage.id,
      serviceId: detailData.value?.dvCompanyProducts?.id ?? '',
      reservationDate: date.value,
      price: stage.price ?? '',
      number: 1,
      cityId: picker.twoId.value,
    }
    navigateTo(setUrlParam(params, SERVICE_PAY_PAGE))
  }

  // The three refs must be filled before `loadDetail`, because the request is built from their
  // current values.
  onProviderLoad(picker, (q) => {
    date.value = q.date
    userId.value = q.userId
    id.value = q.id
    loadDetail()
  })

  return { date, dateList, userId, id, detailData, rules, stages, timeData, timeActiveId, productStageId, picker, chooseTime, jumpPay }
}
