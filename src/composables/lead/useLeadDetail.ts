import { ref, shallowRef, type Ref } from 'vue'
import { getClueDetail, getMessagelist } from '@/api/leadDetail'
import { relationRecord } from '@/api/product'
import { recordRows } from '@/lib/readAnswer'
import type { LeadComment, LeadRecord } from '@/types/lead'
import type { ContactRecord } from '@/types/product'
import { useLatestRead } from '@/frame/latestRead'

/**
 * The three reads of a lead's detail, each filling its own part: the lead (absent until it
 * has arrived, so the page stays blank), the people in contact and the question thread.
 * The thread is read again after a send; only the latest read started is applied.
 */
export function useLeadDetail(id: Ref<string>) {
  const lead = ref<Partial<LeadRecord>>()
  const peopleNum = ref(0)
  const peopleList = shallowRef<ContactRecord[]>([])
  const thread = shallowRef<LeadComment[]>([])
  const leadReads = useLatestRead()

  function loadLead() {
    return leadReads.record(
      () => getClueDetail(id.value),
      (data) => (lead.value = data as Partial<LeadRecord>),
    )
  }

  async function loadContacts() {
    try {
      const res = await relationRecord({ oppProId: id.value, type: '1' })
      peopleNum.value = Number(res.total) || 0
      peopleList.value = recordRows<ContactRecord>(res.rows)
    } catch {
      // Nobody is shown in contact.
    }
  }

  // A failed thread read keeps what it showed, without a word: the lead above it is drawn.
  const threadReads = useLatestRead({ tell: 'never' })

  function loadThread() {
    return threadReads.read(
      () => getMessagelist({ oppId: id.value }),
      (res) => void (thread.value = recordRows<LeadComment>(res.data)),
    )
  }

  function loadAll() {
    void loadLead()
    void loadContacts()
    void loadThread()
  }

  return { lead, peopleNum, peopleList, thread, loadAll, loadThread }
}
