/*
 * Runs two HTTP servers, one for the API and one for the web pages, over one shared state and
 * request log. A request is read and parsed, logged, checked against an override set by a test,
 * matched to a route, tied to a user by its token and only then handled. Paths under the test
 * prefix leave this chain early and control the log, overrides, chat and data. Call listen before
 * using the routes, since the web address is known only then, and close at the end.
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { parseJson as parseOrderedJson, stringifyJson } from '../src/lib/keyOrder.ts'
import { notSignedIn } from './core/envelope.ts'
import { isMultipart, loggedParts, parseMultipart } from './core/multipart.ts'
import { Router, type Ctx, type RawAnswer } from './core/router.ts'
import { TestControl, type Override } from './core/testControl.ts'
import { createDb } from './db/seed.ts'
import type { Db, SeedUser } from './db/types.ts'
import { backendRoutes } from './routes/index.ts'
import { webRoutes } from './web/index.ts'
import { createChatSocket } from './web/chatSocket.ts'

export interface StandInOptions {
  apiPort: number
  webPort: number
  host?: string
  /** The SMS code every sign-in accepts. */
  smsCode: string
}

/**
 * The app sends its token in a header of its own, so browsers ask with OPTIONS first and the
 * header must be named here.
 */
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET,POST,PUT,DELETE,OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, content-language, token',
  'Access-Control-Max-Age': '600',
}

/** Routes only the stand-in has: tests read the request log and set the next answers. */
const TEST_PREFIX = '/__stand-in/'

/**
 * Collects raw bytes and decodes later, so a character split between two chunks isn't broken and
 * uploads stay intact.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

// Records keep their keys in the order the app wrote them, as a real backend's JSON does.
function parseJson(buf: Buffer): unknown {
  // No body is undefined, which differs from an empty text; text that isn't JSON reaches the route
  // as it came.
  if (!buf.length) return undefined
  try {
    return parseOrderedJson(buf.toString('utf8'))
  } catch {
    return buf.toString('utf8')
  }
}

const isRaw = (a: object): a is RawAnswer => (a as RawAnswer).raw === true

export function createStandIn(options: StandInOptions) {
  // The object stays the same for the server's lifetime while its db is replaced on reset, so code
  // must read state.db anew for each request and not hold on to it.
  const state = { db: createDb() as Db, smsCode: options.smsCode, webHost: '' }
  const control = new TestControl()
  const api = backendRoutes()
  const web = webRoutes()
  // Wrapped in a function so that a token is looked up when the chat needs it, against the data of
  // that moment.
  const chat = createChatSocket((token) => userFor(token))

  function send(res: ServerResponse, status: number, body: unknown, contentType = 'application/json; charset=utf-8') {
    // Texts and buffers go out as they are; everything else becomes JSON. A value with no JSON
    // form is sent as an empty body.
    const payload = typeof body === 'string' || Buffer.isBuffer(body) ? body : (stringifyJson(body) ?? '')
    res.writeHead(status, { ...CORS, 'Content-Type': contentType })
    res.end(payload)
  }

  function userFor(token: string): SeedUser | undefined {
    if (!token) return undefined
    const sessionUser = state.db.sessions.get(token)
    // A token counts either as the account's own or through a session that maps it to a user id.
    return state.db.users.find((u) => u.token === token || u.user.userId === sessionUser)
  }

  function testRoute(req: IncomingMessage, res: ServerResponse, path: string, body: unknown) {
    const name = path.slice(TEST_PREFIX.length)
    if (name === 'log' && req.method === 'GET') return send(res, 200, control.log)
    if (name === 'log' && req.method === 'DELETE') {
      // A new array replaces the old one, so a reference taken earlier still holds the old
      // entries.
      control.log = []
      return send(res, 200, { ok: true })
    }
    if (name === 'next' && req.method === 'POST') {
      control.setNext(body as Override)
      return send(res, 200, { ok: true })
    }
    if (name === 'socket/connections' && req.method === 'GET') return send(res, 200, chat.connections())
    if (name === 'socket/frames' && req.method === 'GET') return send(res, 200, chat.frames())
    if (name === 'socket/push' && req.method === 'POST') {
      // A missing body counts as {}, which makes the text empty and the user id NaN.
      const push = (body ?? {}) as { userId?: unknown; text?: unknown }
      return send(res, 200, { delivered: chat.push(Number(push.userId), String(push.text ?? '')) })
    }
    // Returns everything tests can change to its start: the chat, the data, and the log and
    // overrides held by control.
    if (name === 'reset' && req.method === 'POST') {
      chat.reset()
      state.db = createDb()
      control.clear()
      return send(res, 200, { ok: true })
    }
    send(res, 404, { error: 'unknown test route' })
  }

  // Both servers use this same chain; the host only marks in the log which one was called.
  function handler(router: Router, host: 'api' | 'web') {
    return async (req: IncomingMessage, res: ServerResponse) => {
      const url = new URL(req.url ?? '/', 'http://stand-in')
      const path = url.pathname
      const method = (req.method ?? 'GET').toUpperCase()
      // Answered before the log and the overrides, so a browser's preflight can neither use up an
      // override nor appear in the log.
      if (method === 'OPTIONS') {
        res.writeHead(204, CORS)
        return res.end()
      }
      const buf = await readBody(req)
      const contentType = req.headers['content-type'] ?? ''
      const body = contentType.includes('multipart/') ? parseMultipart(buf, contentType) : parseJson(buf)
      // Leaves before logging, so a test reading the log doesn't find its own control calls there.
      if (path.startsWith(TEST_PREFIX)) return testRoute(req, res, path, body)

      const query = Object.fromEntries(url.searchParams)
      // Logged before the override and the route lookup, so dropped, overridden and unknown
      // requests are recorded too. Uploads are logged through loggedParts rather than as parsed.
      control.log.push({ method, path, query, body: isMultipart(body) ? { parts: loggedParts(body) } : body, headers: req.headers, host, at: Date.now() })

      // Taken before the route and sign-in checks, so an override also works for a path without an
      // endpoint or a caller without a token.
      const override = control.take(method, path)
      // An override with a delay alone falls through, and the real route answers late.
      if (override?.delay) await new Promise((r) => setTimeout(r, override.delay))
      if (override?.drop) {
        // Cut off mid-answer: a connection closed before any answer is retried by browsers.
        res.writeHead(200, { ...CORS, 'Content-Type': 'application/json', 'Content-Length': '1000' })
        // Sends 8 of the 1000 bytes announced, so the client knows the answer is incomplete when
        // the socket goes. The 20 ms give the first bytes time to leave.
        res.write('{"code":')
        return setTimeout(() => req.socket.destroy(), 20)
      }
      // A status alone is enough for an override and goes out with an empty body; a body alone
      // goes out with 200.
      if (override && (override.body !== undefined || override.status !== undefined)) {
        return send(res, override.status ?? 200, override.body ?? '')
      }

      const found = router.match(method, path)
      if (!found) return send(res, 404, { code: 404, msg: `no endpoint ${method} ${path}` })
      const token = String(req.headers.token ?? '')
      const user = userFor(token)
      // A missing sign-in is told in the body under HTTP 200, so clients must look at the envelope
      // and not at the status.
      if (!found.route.public && !user) return send(res, 200, notSignedIn())
      // On a public route the user can be undefined despite the cast, so handlers of such routes
      // must not read it.
      const ctx: Ctx = { method, path, query, body, headers: req.headers, params: found.params, user: user as SeedUser, db: state.db, settings: { smsCode: state.smsCode, webHost: state.webHost } }
      try {
        const answer = await found.route.handler(ctx)
        // Raw answers set their own status and content type; all others are sent as JSON with 200.
        if (isRaw(answer)) return send(res, answer.status, answer.body, answer.contentType)
        send(res, 200, answer)
      } catch (e) {
        // A throwing handler becomes a 500 with its message, so the client isn't left waiting and
        // the server keeps running.
        send(res, 500, { code: 500, msg: `stand-in error: ${(e as Error).message}` })
      }
    }
  }

  const apiServer = http.createServer(handler(api, 'api'))
  const webServer = http.createServer(handler(web, 'web'))
  // Only the web server accepts socket upgrades; the chat has no entry on the API port.
  webServer.on('upgrade', chat.upgrade)
  const host = options.host ?? '127.0.0.1'

  return {
    state,
    control,
    apiServer,
    webServer,
    async listen() {
      const listen = (server: http.Server, port: number) =>
        new Promise<void>((resolve, reject) => {
          // A port already in use rejects the promise. The listener is removed once listening
          // works, or it would silently swallow the first later error.
          server.once('error', reject)
          server.listen(port, host, () => {
            server.off('error', reject)
            resolve()
          })
        })
      await Promise.all([listen(apiServer, options.apiPort), listen(webServer, options.webPort)])
      // The port is read back from the server because port 0 lets the system choose one. Until
      // this line webHost is empty and addresses built from it lack their host.
      state.webHost = `http://${host}:${(webServer.address() as AddressInfo).port}`
      return { api: `http://${host}:${(apiServer.address() as AddressInfo).port}`, web: state.webHost }
    },
    async close() {
      chat.reset()
      // close waits for open connections, and kept-alive ones could hold it up, so they are ended
      // first. Upgraded sockets aren't among them, which is why the chat is reset separately.
      apiServer.closeAllConnections()
      webServer.closeAllConnections()
      await Promise.all([new Promise((r) => apiServer.close(r)), new Promise((r) => webServer.close(r))])
    },
  }
}

export type StandIn = ReturnType<typeof createStandIn>
