import { computed, ref } from 'vue'
import { buyoutDetail, paylaterDetail } from '@/api/service'
import { stageFull } from '@/components/service/fullness'
import { showToast } from '@/frame/dialogs'
import { useLatestRead } from '@/frame/latestRead'
import { isRecord, recordRows, textOf } from '@/lib/readAnswer'
import { navigateTo } from '@/platform/shell'
import { onLoad } from '@/platform/shell/hooks'
import type { Code, ProductStage, ProviderDetail } from '@/types/service'
import { decodeUrl, setUrlParam } from '@/utils/util'
import { NO_STAGE_TEXT } from './useBuyoutDetail'
import { SERVICE_PAY_PAGE } from './usePayLaterDetail'

/** A stage of the older detail: a pay-later stage, or a service of a buy-out product list. */
export interface OlderStage extends ProductStage {
  serviceName?: string
}

/** The buy-out answer as the older detail reads it: a list whose first entry holds the products. */
interface OlderBuyout extends ProviderDetail {
  id?: Code
  productList?: OlderStage[]
}

interface DetailQuery {
  date?: unknown
  userId?: unknown
  id?: unknown
  tabActive?: unknown
}

/**
 * The older provider detail that no screen opens any more: `tabActive` 1 reads the
 * pay-later offer (its stages as chips), 2 the buy-out offer (its services as cards).
 */
export function useOlderDetail() {
  const date = ref('')
  const tabActive = ref('')
  const detailData = ref<ProviderDetail>()
  const stages = ref<OlderStage[]>([])
  const serviceId = ref<Code>('')
  const chosen = ref<OlderStage>()

  const reads = useLatestRead()

  const chosenId = computed<Code>(() => chosen.value?.id ?? '')

  function read(answer: unknown) {
    if (tabActive.value === '2') {
      const first = recordRows<OlderBuyout>(answer)[0] ?? {}
      detailData.value = first
      stages.value = recordRows<OlderStage>(first.productList)
      serviceId.value = first.id ?? ''
    } else {
      const detail = isRecord(answer) ? (answer as ProviderDetail) : {}
      detailData.value = detail
      stages.value = recordRows<OlderStage>(detail.stageList)
    }
  }

  const choose = (stage: OlderStage) => {
    if (!stageFull(stage)) chosen.value = stage
  }

  function jumpPay() {
    const stage = chosen.value
    if (!stage) {
      showToast(NO_STAGE_TEXT)
      return
    }
    const rq = { serviceId: stage.productId ?? serviceId.value, productStageId: stage.id, reservationDate: date.value, price: stage.price ?? '' }
    navigateTo(setUrlParam(rq, SERVICE_PAY_PAGE))
  }

  onLoad((query) => {
    const rq = decodeUrl<DetailQuery>(query.rq) ?? {}
    date.value = textOf(rq.date)
    tabActive.value = textOf(rq.tabActive)
    const ask = { date: date.value, userId: textOf(rq.userId), id: textOf(rq.id) }
    const load = tabActive.value === '2' ? buyoutDetail : tabActive.value === '1' ? paylaterDetail : undefined
    if (load) void reads.read(() => load(ask), (res) => read(res.data))
  })

  return { date, tabActive, detailData, stages, chosen, chosenId, choose, jumpPay }
}
