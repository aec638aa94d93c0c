import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'
import type { SeedUser } from '../db/types.ts'

/** One text frame as the stand-in received it: who sent it and the text exactly as sent. */
export interface ChatFrame {
  from: number
  text: string
  at: number
}

const SOCKET_PATH = /^\/webSocket\/([^/]+)$/

function refuse(socket: Duplex, status: string) {
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`)
}

function peerOf(text: string): number | undefined {
  try {
    const frame: unknown = JSON.parse(text)
    const id = frame && typeof frame === 'object' ? (frame as Record<string, unknown>).friendId : undefined
    return typeof id === 'number' || (typeof id === 'string' && id !== '') ? Number(id) : undefined
  } catch {
    return undefined
  }
}

/**
 * The chat socket on the web host: "/webSocket/{token}", refused with 401 before the
 * upgrade when the token names nobody. Each frame is kept under its sender's id and
 * passed on unchanged to every connection of the user its `friendId` names. Tokens are
 * never kept: a connection is known only by its user's id.
 */
export function createChatSocket(userFor: (token: string) => SeedUser | undefined) {
  const server = new WebSocketServer({ noServer: true })
  const connections = new Map<WebSocket, number>()
  let frames: ChatFrame[] = []

  function deliver(userId: number, text: string): number {
    let count = 0
    for (const [ws, owner] of connections) {
      if (owner !== userId || ws.readyState !== ws.OPEN) continue
      ws.send(text)
      count++
    }
    return count
  }

  function upgrade(req: IncomingMessage, socket: Duplex, head: Buffer) {
    const match = SOCKET_PATH.exec(new URL(req.url ?? '/', 'http://stand-in').pathname)
    if (!match) return refuse(socket, '404 Not Found')
    let token = ''
    try {
      token = decodeURIComponent(match[1])
    } catch {
      return refuse(socket, '400 Bad Request')
    }
    const user = userFor(token)
    if (!user) return refuse(socket, '401 Unauthorized')
    const userId = user.user.userId
    server.handleUpgrade(req, socket, head, (ws) => {
      connections.set(ws, userId)
      ws.on('message', (data, isBinary) => {
        if (isBinary) return
        const text = data.toString()
        frames.push({ from: userId, text, at: Date.now() })
        const peer = peerOf(text)
        if (peer !== undefined) deliver(peer, text)
      })
      ws.on('close', () => connections.delete(ws))
    })
  }

  return {
    upgrade,
    /** The user ids of the open connections, one entry per connection. */
    connections: () => [...connections.values()],
    frames: () => frames,
    /** Sends a frame to every connection of the user, as a peer's message would arrive. */
    push: deliver,
    /** Ends every connection and forgets every frame. */
    reset() {
      for (const ws of connections.keys()) ws.terminate()
      connections.clear()
      frames = []
    },
  }
}

export type ChatSocket = ReturnType<typeof createChatSocket>
