import type { RawSocket, SocketApi, SocketHandlers } from '../socket'

/** One connection the app asked for, driven by the test as the server would drive it. */
export interface FakeConnection {
  url: string
  /** The frames the app sent, in order. */
  sent: string[]
  state: 'connecting' | 'open' | 'closed'
  /** The app closed it (rather than the server). */
  closedByApp: boolean
  accept(): void
  receive(frame: unknown): void
  /** The server ends the connection. */
  drop(): void
  fail(): void
}

/** The socket platform with no network: each connect becomes a `FakeConnection`. */
export function fakeSocket() {
  const connections: FakeConnection[] = []
  const api: SocketApi = {
    open(url: string, on: Required<SocketHandlers>): RawSocket {
      const conn: FakeConnection = {
        url,
        sent: [],
        state: 'connecting',
        closedByApp: false,
        accept() {
          conn.state = 'open'
          on.open()
        },
        receive: (frame) => on.message(frame),
        drop() {
          conn.state = 'closed'
          on.close()
        },
        fail() {
          on.error(new Error('fake socket error'))
          conn.drop()
        },
      }
      connections.push(conn)
      return {
        get isOpen() {
          return conn.state === 'open'
        },
        send(text) {
          if (conn.state !== 'open') throw new Error('fake socket is not open')
          conn.sent.push(text)
        },
        close() {
          if (conn.state === 'closed') return
          conn.state = 'closed'
          conn.closedByApp = true
          on.close()
        },
      }
    },
  }
  return { ...api, connections, latest: () => connections[connections.length - 1] }
}
