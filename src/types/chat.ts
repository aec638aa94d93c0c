/** The chat socket's outbound text frame, its fields in this order. */
export interface ChatMessage {
  /** null before anything was typed, "" once the field was cleared. */
  chatTxt: string | null
  /** 1, the only kind sent. */
  chatType: 1
  friendId: number
}
