import { computed, ref } from 'vue'
import { cancelReservation, getRecordDetails } from '@/api/service'
import { showToast } from '@/frame/dialogs'
import { useLatestRead } from '@/frame/latestRead'
import { useOneWrite } from '@/frame/oneWrite'
import { namesOneRecord } from '@/lib/encodePath'
import { pageLink } from '@/lib/pageLink'
import { textOf } from '@/lib/readAnswer'
import { navigateTo, switchTab } from '@/platform/shell'
import { onLoad, onUnload } from '@/platform/shell/hooks'
import type { ReservationRecord } from '@/types/reservation'
import { decodeQueryValue } from '@/utils/httpAddress'

const DELIVERED_PAGE = '/pages/subpageA/index/acquisition/clientList/index'
const HOME_TAB = '/pages/index/index'
const LEAVE_AFTER_MS = 2000

/** The records list of each kind, where a cancel of unknown outcome can be checked. */
const RECORDS_PAGES: Record<string, string> = {
  '1': '/pages/subpageA/index/acquisition/recordList/index',
  '2': '/pages/subpageA/index/serviceBuyout/serviceRecord/index',
  '3': '/pages/subpageA/index/serviceNew/serviceRecord/index',
}

/**
 * One reservation: the record read once (a refusal told, as the page stays empty), "查看效果" towards the leads it delivered, and
 * "取消预约" for one not yet worked. The query's `workStatus` decides which of the two is
 * offered (missing counts as worked). A cancel is sent once: the button is inert from the
 * tap until a refusal, and after "取消成功" until the home tab takes over.
 */
export function useReservationDetail() {
  const query = { id: '', type: '', workStatus: '' }
  const record = ref<ReservationRecord>()
  const cancellation = useOneWrite(() => RECORDS_PAGES[query.type] ?? RECORDS_PAGES['1'], { leaves: true })
  const cancelling = cancellation.disabled
  let leaveTimer: ReturnType<typeof setTimeout> | undefined
  const reads = useLatestRead()

  const unworked = computed(() => query.workStatus !== '' && Number(query.workStatus) === 0)

  onLoad((q) => {
    query.id = decodeQueryValue(q.id)
    query.type = decodeQueryValue(q.type)
    query.workStatus = decodeQueryValue(q.workStatus)
    void reads.record(
      () => getRecordDetails({ id: query.id, type: query.type }),
      (data) => (record.value = data),
    )
  })
  onUnload(() => clearTimeout(leaveTimer))

  function viewEffect() {
    const loaded = record.value
    if (!loaded) return
    const kind = textOf(loaded.productType)
    if (kind === '1' || kind === '2') navigateTo(pageLink(DELIVERED_PAGE, { serviceId: query.id, productType: kind }))
    else if (kind === '3') navigateTo(pageLink(DELIVERED_PAGE, { serviceId: loaded.serviceId, productType: 3 }))
  }

  async function cancel() {
    if (cancelling.value) return
    if (!namesOneRecord(query.id)) {
      showToast('记录编号无效，操作未发送')
      return
    }
    if (!(await cancellation.send(() => cancelReservation({ id: query.id, productType: query.type })))) return
    showToast('取消成功')
    leaveTimer = setTimeout(() => switchTab(HOME_TAB), LEAVE_AFTER_MS)
  }

  return { record, unworked, cancelling, viewEffect, cancel }
}
