import { ref } from 'vue'
import { gettrade } from '@/api/service'
import { showToast } from '@/frame/dialogs'
import { useLatestRead } from '@/frame/latestRead'
import { isRecord, textOf } from '@/lib/readAnswer'
import { makePhoneCall } from '@/platform/dialer'
import { onLoad } from '@/platform/shell/hooks'
import { decodeQueryValue } from '@/utils/httpAddress'
import { useLeadView, type DeliveredLeadRecord } from './useBuyableLead'

/**
 * A delivered lead the user holds outright, read once from its trade; "拨号" dials the
 * customer. A refused read is told, as the page stays empty.
 */
export function useHeldLead() {
  const lead = ref<DeliveredLeadRecord>()

  const reads = useLatestRead()

  onLoad((query) => {
    void reads.record(
      () => gettrade(decodeQueryValue(query.id)),
      (data) => {
        // A trade without its lead still draws the rows, each with its fallback.
        const opptunity: unknown = data.opptunity
        lead.value = isRecord(opptunity) ? (opptunity as DeliveredLeadRecord) : {}
      },
    )
  })

  async function tocall() {
    try {
      await makePhoneCall(textOf(lead.value?.mobile))
    } catch {
      showToast('拨打电话失败！')
    }
  }

  return { lead, tocall, ...useLeadView(lead) }
}
