import { ref } from 'vue'
import { onLoad } from '@/platform/shell/hooks'
import type { KeyInfo } from '@/types/account'
import { ClueInfo } from '@/utils/clueInfo'
import type { LeadPreviewQuery } from '@/utils/leadPublication'
import { decodeUrl, getkeyInfos } from '@/utils/util'

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/**
 * What a lead preview reads: `rq` from its address, the poster's key record and the form
 * record. The record is there from the start, so a "发布" tapped before the key record
 * has arrived still sends the lead.
 */
export function useLeadPreview() {
  const clueInfo = new ClueInfo().formData
  const detailData = ref<LeadPreviewQuery>({ persent: '', money: '' })
  const userInfo = ref<Partial<KeyInfo>>({})

  onLoad((query) => {
    const rq = decodeUrl<Record<string, unknown>>(query.rq)
    detailData.value = { persent: text(rq?.persent), money: text(rq?.money) }
    void getkeyInfos().then((info) => (userInfo.value = info))
  })

  return { clueInfo, detailData, userInfo }
}
