import { ref, shallowRef, type Ref } from 'vue'
import { getClueDetail, getMessagelist } from '@/api/leadDetail'
import { relationRecord } from '@/api/product'
import { isRecord, recordRows } from '@/lib/readAnswer'
import type { LeadComment, LeadRecord } from '@/types/lead'
import type { ContactRecord } from '@/types/product'
import { reportRefusal } from '@/frame/reportRefusal'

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
  let threadRun = 0

  async function loadLead() {
    try {
      const res = await getClueDetail(id.value)
      if (isRecord(res.data)) lead.value = res.data as Partial<LeadRecord>
    } catch (err) {
      reportRefusal(err)
    }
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

  async function loadThread() {
    const run = ++threadRun
    try {
      const res = await getMessagelist({ oppId: id.value })
      if (run === threadRun) thread.value = recordRows<LeadComment>(res.data)
    } catch {
      // The thread keeps what it showed.
    }
  }

  function loadAll() {
    void loadLead()
    void loadContacts()
    void loadThread()
  }

  return { lead, peopleNum, peopleList, thread, loadAll, loadThread }
}
