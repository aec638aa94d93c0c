import { addOpptunityNew, editOpptunityNew } from '@/api/leadPublish'
import { showToast } from '@/frame/dialogs'
import { useOneWrite } from '@/frame/oneWrite'
import { textOf } from '@/lib/readAnswer'
import { navigateTo } from '@/platform/shell'
import type { LeadPublication } from '@/utils/leadPublication'
import { LEAD_SQUARE_PAGE } from './leadPages'
import { MY_LEADS_PAGE } from './ownLeadPages'

/** How long "发布成功" shows before the lead square opens. */
export const LEAD_SQUARE_AFTER_MS = 2000

/**
 * The previews' "发布": an edit (a body with an `id`) is stored with PUT, anything else is
 * posted. One publication at a time; after a success the button stays off until the page
 * is left, after a refusal it opens again, and after a call with no answer it stays off
 * and the user is sent to check my leads. `refusalText` replaces the backend's message.
 */
export function usePublishLead(body: () => LeadPublication, refusalText?: string) {
  const { disabled: publishing, send } = useOneWrite(MY_LEADS_PAGE, { leaves: true, refusal: refusalText })

  async function publish() {
    if (publishing.value) return
    const sent = body()
    if (!(await send(() => (textOf(sent.id) !== '' ? editOpptunityNew(sent) : addOpptunityNew(sent))))) return
    showToast('发布成功', 'success')
    setTimeout(() => navigateTo(LEAD_SQUARE_PAGE), LEAD_SQUARE_AFTER_MS)
  }

  return { publishing, publish }
}
