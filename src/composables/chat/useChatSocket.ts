import { ref } from 'vue'
import { onLoad, onUnload } from '@/platform/shell/hooks'
import { SocketInfo } from '@/stores/socketInfo'
import type { ChatMessage } from '@/types/chat'

/**
 * The peer of the sample conversation: the page has no way to choose one, so it talks to
 * one fixed account (the stand-in's status-6 account).
 */
export const SAMPLE_FRIEND_ID = 1006

/** The frame text of one send: the fields in their fixed order. */
export const chatMessageText = (chatTxt: string | null, friendId: number): string =>
  JSON.stringify({ chatTxt, chatType: 1, friendId } satisfies ChatMessage)

/**
 * The conversation page's socket: a client of its own opened on load and closed when the
 * page is left. What was typed stays in the field after a send; nothing is drawn.
 */
export function useChatSocket(friendId = SAMPLE_FRIEND_ID) {
  const chatTxt = ref<string | null>(null)
  let socket: SocketInfo | undefined

  const send = () => socket?.sendSocketMessage(chatMessageText(chatTxt.value, friendId))

  onLoad(() => {
    socket = new SocketInfo()
    void socket.initSocket()
  })
  onUnload(() => socket?.closeWebSocket())

  return { chatTxt, send }
}
