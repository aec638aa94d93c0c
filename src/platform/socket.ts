import { defineService } from './service'

/** What one connection reports; each handler is optional and set once. */
export interface SocketHandlers {
  open?: () => void
  message?: (frame: unknown) => void
  close?: () => void
  error?: (error: unknown) => void
}

/** One connection as the platform gives it: text frames out, four events in. */
export interface RawSocket {
  readonly isOpen: boolean
  send(text: string): void
  close(): void
}

export interface SocketApi {
  /** Starts connecting at once; the handlers hear every event of this connection. */
  open(url: string, handlers: Required<SocketHandlers>): RawSocket
}

/** A connection of the app: sends never throw, and a close is final. */
export interface SocketTask {
  readonly isOpen: boolean
  send(text: string): void
  close(): void
}

export interface ConnectOptions {
  /** A connection not open by then is closed and reported as failed. */
  timeout: number
}

function webSocket(url: string, on: Required<SocketHandlers>): RawSocket {
  const ws = new WebSocket(url)
  // Closing a socket that is still connecting makes the browser print a warning naming the
  // address, which carries the sign-in token; such a close waits for the open instead.
  let closeWhenOpen = false
  ws.addEventListener('open', () => {
    if (closeWhenOpen) ws.close()
    else on.open()
  })
  ws.addEventListener('message', (e) => on.message(e.data))
  ws.addEventListener('close', () => on.close())
  ws.addEventListener('error', () => on.error(new Error('socket error')))
  return {
    get isOpen() {
      return ws.readyState === WebSocket.OPEN && !closeWhenOpen
    },
    send: (text) => ws.send(text),
    close() {
      if (ws.readyState === WebSocket.CONNECTING) closeWhenOpen = true
      else ws.close()
    },
  }
}

export const socketService = defineService<SocketApi>({ open: webSocket })

/**
 * Opens a connection at `url`. A send while it is not open does nothing; a connection not
 * open within `timeout` ms is closed, and its error and close events follow.
 */
export function connectSocket(url: string, handlers: SocketHandlers, options: ConnectOptions): SocketTask {
  let ended = false
  let timer: ReturnType<typeof setTimeout> | undefined
  const stopTimer = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  const raw = socketService.impl.open(url, {
    open: () => {
      stopTimer()
      if (!ended) handlers.open?.()
    },
    message: (frame) => {
      if (!ended) handlers.message?.(frame)
    },
    close: () => {
      stopTimer()
      if (ended) return
      ended = true
      handlers.close?.()
    },
    error: (error) => {
      if (!ended) handlers.error?.(error)
    },
  })
  timer = setTimeout(() => {
    timer = undefined
    if (ended || raw.isOpen) return
    handlers.error?.(new Error('socket connect timed out'))
    ended = true
    raw.close()
    handlers.close?.()
  }, options.timeout)

  return {
    get isOpen() {
      return !ended && raw.isOpen
    },
    send(text) {
      if (ended || !raw.isOpen) return
      try {
        raw.send(text)
      } catch {
        // A connection that went away between the check and the send: nothing is sent.
      }
    },
    close() {
      stopTimer()
      if (ended) return
      ended = true
      raw.close()
      handlers.close?.()
    },
  }
}
