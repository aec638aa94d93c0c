import { logoff } from '@/api/personalCenter'
import { reportRefusal } from '@/frame/reportRefusal'
import { showModal } from '@/frame/dialogs'
import { leaveDeletedAccount } from '@/utils/leaveAccount'

/**
 * The account deletion behind a confirming modal with the page's question: one call at
 * a time, the account's keys removed and the sign-in page restarted once it succeeds, the
 * reason shown and the row usable again when it is refused.
 */
export function accountDeletion(question: string): () => void {
  let deleting = false
  return () => {
    if (deleting) return
    showModal('提示', question, async () => {
      if (deleting) return
      deleting = true
      try {
        await logoff()
      } catch (err) {
        deleting = false
        reportRefusal(err)
        return
      }
      leaveDeletedAccount()
    })
  }
}
