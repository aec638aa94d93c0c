import { webHost } from '@/config/appConfig'
import { networkTimeout } from '@/config/window'
import { getToken } from '@/frame/request/token'
import { connectSocket, type SocketTask } from '@/platform/socket'

/**
 * The chat socket's address on the web host: `wss` for an https host, `ws` only for a
 * plain http one (the stand-in on loopback). The token is one path segment.
 */
export function chatSocketAddress(token: string, host: string = webHost): string {
  const url = new URL(host)
  const scheme = url.protocol === 'http:' ? 'ws' : 'wss'
  return `${scheme}://${url.host}/webSocket/${encodeURIComponent(token)}`
}

export type Diagnostic = (line: string) => void

// The address carries the token and frames carry what people wrote: no line holds either.
const consoleDiagnostic: Diagnostic = (line) => console.info(line)

/**
 * The chat socket client of one conversation page: one connection at a time, no
 * reconnect, no heartbeat. Inbound frames are noted and not read.
 */
export class SocketInfo {
  webSocket: SocketTask | undefined = undefined
  /** Each connect and close takes a ticket, so a connect still reading the token when the page closed it opens nothing. */
  private ticket = 0

  constructor(private readonly diagnostic: Diagnostic = consoleDiagnostic) {}

  async initSocket(): Promise<void> {
    const mine = ++this.ticket
    const token = await getToken()
    if (mine !== this.ticket) return
    if (!token) {
      this.diagnostic('chat socket: not signed in, no connection')
      return
    }
    this.dropHeld()
    // Events of a connection this client no longer holds are not its concern.
    const held = () => this.webSocket === task
    const task: SocketTask = connectSocket(
      chatSocketAddress(token),
      {
        open: () => held() && this.onSocketOpen(),
        message: (frame) => held() && this.onMessageWebSocket(frame),
        close: () => held() && this.closeWebSocket(),
        error: (error) => held() && this.onErrorWebSocket(error),
      },
      { timeout: networkTimeout.connectSocket },
    )
    this.webSocket = task
  }

  onSocketOpen(): void {
    this.diagnostic('chat socket: open')
  }

  onMessageWebSocket(_frame: unknown): void {
    this.diagnostic('chat socket: frame received')
  }

  /** Closes the held connection (or stops a connect still on its way); the client can connect again later. */
  closeWebSocket(): void {
    this.ticket++
    if (this.webSocket) this.diagnostic('chat socket: closed')
    this.dropHeld()
  }

  onErrorWebSocket(_error: unknown): void {}

  /** One text frame on the held connection; while none is open nothing is sent and nothing is reported. */
  sendSocketMessage(text: string): void {
    this.webSocket?.send(text)
  }

  private dropHeld() {
    const held = this.webSocket
    this.webSocket = undefined
    held?.close()
  }
}
