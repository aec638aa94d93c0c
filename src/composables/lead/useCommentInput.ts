import { ref, type Ref } from 'vue'
import { replayDetail, replayReplay } from '@/api/leadDetail'
import { replyPlaceholder } from '@/components/lead/thread'
import { showToast } from '@/frame/dialogs'
import { useOneWrite } from '@/frame/oneWrite'
import { useFormDraft } from '@/frame/useFormDraft'
import type { LeadReply } from '@/types/lead'
import { decodeQueryValue } from '@/utils/httpAddress'
import { leadDetailLink } from './leadPages'

type Id = number | string

/**
 * The question area's input bar: a new question ("leave") or an answer to a question or a
 * reply ("reply", whose `pid` is the entry answered itself). The text stays when the
 * target changes and after a refused send; the bar stays open after a send, until "收起".
 * A send whose outcome is unknown leaves the text and sends nothing more from this page.
 */
export function useCommentInput(leadId: Ref<string>, afterSend: () => void) {
  const shown = ref(false)
  const text = ref('')
  const kind = ref<'leave' | 'reply' | ''>('')
  const placeholder = ref('')
  let target: { pid: Id; replyUserId: Id } = { pid: '', replyUserId: '' }
  const write = useOneWrite(() => leadDetailLink(leadId.value))
  // The bar, its text and what it answers outlive a restart at the sign-in page, for the
  // same account and the same lead.
  const held = {
    shown,
    text,
    kind,
    placeholder,
    get target() {
      return target
    },
    set target(answered) {
      target = answered
    },
  }
  useFormDraft((query) => `leadQuestion:${decodeQueryValue(query.id)}`, held)

  function openLeave() {
    shown.value = true
    kind.value = 'leave'
    placeholder.value = '说点什么...'
  }

  function openReply(entry: LeadReply) {
    shown.value = true
    kind.value = 'reply'
    target = { pid: entry.id ?? '', replyUserId: entry.publishUserId ?? '' }
    placeholder.value = replyPlaceholder(entry)
  }

  function fold() {
    shown.value = false
  }

  /** Sends the text as typed, blanks included; taps wait until the call has answered. */
  async function send() {
    if (text.value === '' || kind.value === '') return
    const comment = text.value
    const leave = kind.value === 'leave'
    const sent = await write.send(() =>
      leave
        ? replayDetail({ oppId: leadId.value, comment })
        : replayReplay({ oppId: leadId.value, pid: target.pid, replyUserId: target.replyUserId, comment }),
    )
    if (!sent) return
    showToast(leave ? '留言成功' : '回复成功')
    text.value = ''
    afterSend()
  }

  return { shown, text, kind, placeholder, openLeave, openReply, fold, send, disabled: write.disabled }
}
