import { ref } from 'vue'
import { useFormDraft } from '@/frame/useFormDraft'
import { decodeQueryValue } from '@/utils/httpAddress'

/**
 * An article detail's comment row: whether it is open and what it holds. Both outlive a
 * restart at the sign-in page, for the same account and the same article.
 */
export function useCommentField() {
  const leaveVisible = ref(false)
  const message = ref('')
  useFormDraft((query) => `articleComment:${decodeQueryValue(query.id)}`, { message, leaveVisible })
  return { leaveVisible, message }
}
