import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createStandIn } from '../standIn.ts'

/**
 * A stand-in on free ports for one test file, its data set fresh for every test. Gives
 * the backend's address once the servers listen.
 */
export function useStandIn(smsCode = '135790') {
  const standIn = createStandIn({ apiPort: 0, webPort: 0, smsCode })
  const urls = { api: '', web: '' }
  beforeAll(async () => {
    Object.assign(urls, await standIn.listen())
  })
  afterAll(() => standIn.close())
  beforeEach(() => fetch(`${urls.api}/__stand-in/reset`, { method: 'POST' }))
  return urls
}

/** A JSON call to the stand-in's backend as the account of `token`; the answer's body. */
export function backendCaller(urls: { api: string }) {
  return async (path: string, token: string, method = 'GET', body?: unknown) => {
    const res = await fetch(urls.api + path, {
      method,
      headers: { 'Content-Type': 'application/json', token },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return res.json()
  }
}
