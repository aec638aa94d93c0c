import { logoff } from '@/api/personalCenter'
import { showModal } from '@/frame/dialogs'
import { useOneWrite } from '@/frame/oneWrite'
import { leaveDeletedAccount } from '@/utils/leaveAccount'

/**
 * The account deletion behind a confirming modal with the page's question: one call at
 * a time, the account's keys removed and the sign-in page restarted once it succeeds, the
 * reason shown and the row usable again when it is refused. After an unknown outcome the
 * row sends nothing more, and the modal's confirm opens the personal centre, which shows
 * whether the account is still there.
 */
export function accountDeletion(question: string): () => void {
  const { disabled, send } = useOneWrite('/pages/my/index', { leaves: true })
  return () => {
    if (disabled.value) return
    showModal('提示', question, async () => {
      if (await send(logoff)) leaveDeletedAccount()
    })
  }
}
