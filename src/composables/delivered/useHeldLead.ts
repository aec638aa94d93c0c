import { computed, ref } from 'vue'
import { gettrade } from '@/api/service'
import { showToast } from '@/frame/dialogs'
import { isRecord, textOf } from '@/lib/readAnswer'
import { makePhoneCall } from '@/platform/dialer'
import { onLoad } from '@/platform/shell/hooks'
import { decodeQueryValue } from '@/utils/httpAddress'
import { useLeadView, type DeliveredLeadRecord } from './useBuyableLead'

/**
 * A delivered lead the user holds outright, read once from its trade; "拨号" dials the
 * customer. A failed read is not told: the page stays empty.
 */
export function useHeldLead() {
  const lead = ref<DeliveredLeadRecord>()

  onLoad((query) => {
    gettrade(decodeQueryValue(query.id)).then(
      (res) => {
        const opptunity: unknown = isRecord(res.data) ? res.data.opptunity : undefined
        lead.value = isRecord(opptunity) ? (opptunity as DeliveredLeadRecord) : isRecord(res.data) ? {} : undefined
      },
      () => {},
    )
  })

  async function tocall() {
    try {
      await makePhoneCall(textOf(lead.value?.mobile))
    } catch {
      showToast('拨打电话失败！')
    }
  }

  const view = useLeadView(computed(() => lead.value))
  return { lead, tocall, ...view }
}
