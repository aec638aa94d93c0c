import { computed, ref } from 'vue'
import { relationRecord } from '@/api/product'
import { getProductDetail } from '@/api/service'
import { deliveredCallData, scriptPage } from '@/composables/trade/leadAttachment'
import { useLatestRead } from '@/frame/latestRead'
import { recordRows } from '@/lib/readAnswer'
import { navigateTo } from '@/platform/shell'
import { onLoad, onShareAppMessage } from '@/platform/shell/hooks'
import type { ContactRecord } from '@/types/product'
import type { RuleLine } from '@/types/service'
import type { TradedLead } from '@/types/trade'
import { decodeQueryValue } from '@/utils/httpAddress'
import { setUrlParam } from '@/utils/util'
import { leadPurchase } from './leadParts'

export const LEAD_PAY_PAGE = '/pages/subpageA/index/acquisition/clientList/xiansuopay/index'

/** A delivered lead as the buyable and the bought lead pages read it. */
export type DeliveredLeadRecord = TradedLead & {
  createTime?: string
  paymentAmount?: unknown
  dvOpptunityStage?: unknown
  ruleList?: unknown
  sysUserEntity?: { headImgUrl?: string; userName?: string } | null
}

/** The parts of a delivered lead both lead pages draw: the call data, the rule lines and the way to the script. */
export function useLeadView(lead: { value: DeliveredLeadRecord | undefined }) {
  const attachment = computed(() => deliveredCallData(lead.value?.userOpptunityNewAttachment))
  const rules = computed(() => recordRows<RuleLine>(lead.value?.ruleList))
  const openScript = () => navigateTo(scriptPage(attachment.value))
  return { attachment, rules, openScript }
}

/**
 * A delivered lead offered for sale: the lead and the people in contact, asked for once side
 * by side; "选择本次电销服务" pays its first stage on the lead pay page. A refused lead read
 * is told, as the page stays empty; a failed contact read shows nobody in the strip.
 */
export function useBuyableLead() {
  const lead = ref<DeliveredLeadRecord>()
  const total = ref(0)
  const people = ref<ContactRecord[]>([])
  const reads = useLatestRead()

  onLoad((query) => {
    const id = decodeQueryValue(query.id)
    void reads.record(
      () => getProductDetail(id),
      (data) => (lead.value = data as DeliveredLeadRecord),
    )
    relationRecord({ oppProId: id, type: '1' }).then(
      (res) => {
        total.value = Number(res.total) || 0
        people.value = recordRows<ContactRecord>(res.rows)
      },
      () => {},
    )
  })
  onShareAppMessage(() => ({ title: 'Dovalen', imageUrl: 'static/images/share.png' }))

  function topay() {
    const params = lead.value && leadPurchase(lead.value)
    if (params) navigateTo(setUrlParam(params, LEAD_PAY_PAGE))
  }

  return { lead, total, people, topay, ...useLeadView(lead) }
}
