import { onShow } from '@/platform/shell/hooks'

/**
 * A list that reloads when the page shows again after a page that may have changed it
 * (an add page), and not after any other. The returned function marks that leave.
 */
export function useReloadOnReturn(reload: () => void): () => void {
  let due = false
  onShow(() => {
    if (!due) return
    due = false
    reload()
  })
  return () => (due = true)
}
