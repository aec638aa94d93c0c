import { ref } from 'vue'
import { getUsefulCustomers } from '@/api/service'
import { getkeyInfo } from '@/api/user'
import { isRecord, recordRows, textOf } from '@/lib/readAnswer'
import { navigateTo } from '@/platform/shell'
import { onLoad, onShow } from '@/platform/shell/hooks'
import type { DeliveredLead } from '@/types/reservation'
import { deliveredPage } from '@/utils/clientPage'
import { decodeQueryValue } from '@/utils/httpAddress'

/**
 * The leads one reservation delivered. The list is asked for each time the page shows, so
 * coming back from a purchase or a trade shows it afresh; a failed read keeps what was shown.
 */
export function useDeliveredClients() {
  const query = { serviceId: '', productType: '' }
  const viewerId = ref('')
  const rows = ref<DeliveredLead[]>([])

  function load() {
    getUsefulCustomers(query).then(
      (res) => {
        rows.value = recordRows<DeliveredLead>(res.data)
      },
      () => {},
    )
  }

  onLoad((q) => {
    query.serviceId = decodeQueryValue(q.serviceId)
    query.productType = decodeQueryValue(q.productType)
    getkeyInfo().then(
      (res) => {
        if (isRecord(res.data)) viewerId.value = textOf(res.data.userId)
      },
      () => {},
    )
  })
  onShow(load)

  function open(row: DeliveredLead) {
    const page = deliveredPage(row, viewerId.value)
    if (page) navigateTo(page)
  }

  return { rows, viewerId, open, load }
}
