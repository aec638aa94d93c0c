/*
 * Runs webHttp.request against a stubbed fetch and checks both sides of it: the address and body
 * that go out, and the record or error that comes back. Each case supplies its own answer to
 * stubFetch and reads the recorded calls afterwards. The later cases cover key order, which has to
 * survive both sending and parsing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { linesFromRows } from '@/utils/detailModules'
import { keysInOrder, parseJson } from '@/lib/keyOrder'
import { toQueryString, webHttp } from './http'

// The stubbed fetch and the fake clock are global, so they are undone here or they would leak into
// the next case.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

function stubFetch(answer: (url: string, init: RequestInit) => Promise<Response>) {
  // Returned before any request is made and filled as calls arrive, so read it after awaiting the
  // request.
  const calls: Array<{ url: string; init: RequestInit }> = []
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    calls.push({ url, init })
    return answer(url, init)
  })
  return calls
}

const base = { header: { 'Content-Type': 'application/json' }, timeout: 30000 }

describe('web http client', () => {
  it('sends GET data as query parameters after any query the path has', async () => {
    const calls = stubFetch(async () => new Response('{"code":0}'))
    // The path already has a "?", so the pairs join with "&"; skip is undefined and is left out
    // entirely.
    await webHttp.request({ ...base, url: 'http://api/x?a=1', method: 'GET', data: { pageNum: 1, city: '杭州', skip: undefined } })
    expect(calls[0].url).toBe('http://api/x?a=1&pageNum=1&city=%E6%9D%AD%E5%B7%9E')
    expect(calls[0].init.body).toBeUndefined()
  })

  it('sends the data of other methods as a JSON body', async () => {
    const calls = stubFetch(async () => new Response('{"code":0}'))
    const res = await webHttp.request({ ...base, url: 'http://api/x', method: 'PUT', data: { id: 5, jsonData: { a: '1' } } })
    expect(calls[0].init.body).toBe('{"id":5,"jsonData":{"a":"1"}}')
    expect(res).toMatchObject({ statusCode: 200, data: { code: 0 } })
  })

  it('hands a body that is not JSON on as text, with its status', async () => {
    stubFetch(async () => new Response('<h1>bad gateway</h1>', { status: 502 }))
    // A received answer resolves whatever its status; when parsing fails, the raw text stays as
    // data.
    await expect(webHttp.request({ ...base, url: 'http://api/x', method: 'GET' })).resolves.toMatchObject({ statusCode: 502, data: '<h1>bad gateway</h1>' })
  })

  it('fails a call that outlives its time-out as a time-out', async () => {
    // Must come before the request, whose time-out would otherwise be set on the real clock.
    vi.useFakeTimers()
    // This fetch settles only through the abort signal. The expected "timeout" comes from the
    // signal's reason, not from the error thrown here.
    stubFetch((_, init) => new Promise((_, reject) => init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))))
    const call = webHttp.request({ ...base, timeout: 30000, url: 'http://api/x', method: 'GET' })
    vi.advanceTimersByTime(30000)
    await expect(call).rejects.toEqual({ errMsg: 'request:fail timeout' })
  })

  it('fails a refused connection as a plain transport failure', async () => {
    stubFetch(async () => {
      throw new TypeError('Failed to fetch')
    })
    // Nothing aborted the signal, so the message has no reason after it and the original TypeError
    // is not passed on.
    await expect(webHttp.request({ ...base, url: 'http://api/x', method: 'GET' })).rejects.toEqual({ errMsg: 'request:fail' })
  })
})

describe('web http client and typed key order', () => {
  it('sends a body whose typed line titles keep their order, "2" and "1" included', async () => {
    const calls = stubFetch(async () => new Response('{"code":200}'))
    // A plain object lists integer-like keys first in ascending order, which would send "1", "2",
    // "额度"; the expected body keeps the typed order.
    const lines = linesFromRows([
      { title: '额度', text: '50万' },
      { title: '2', text: '二' },
      { title: '1', text: '一' },
    ])
    await webHttp.request({ ...base, url: 'http://api/productNew', method: 'POST', data: { jsonData: { 详细信息: lines } } })
    expect(calls[0].init.body).toBe('{"jsonData":{"详细信息":{"额度":"50万","2":"二","1":"一"}}}')
  })

  it('reads an answer with the keys in the order the backend wrote them', async () => {
    stubFetch(async () => new Response('{"code":200,"data":{"jsonData":{"要求":{"额度":"a","2":"b","1":"c"}}}}'))
    const res = await webHttp.request({ ...base, url: 'http://api/productNew/1', method: 'GET' })
    const lines = (res.data as { data: { jsonData: Record<string, Record<string, string>> } }).data.jsonData['要求']
    // Read through keysInOrder, because Object.keys on a plain object would move "1" and "2" to
    // the front.
    expect(keysInOrder(lines)).toEqual(['额度', '2', '1'])
  })
})

describe('toQueryString', () => {
  it('writes null as empty and records as JSON', () => {
    // Only undefined is dropped: null leaves "a=", and 0 is kept although it is falsy.
    expect(toQueryString({ a: null, b: { c: 1 }, d: 0 })).toBe('a=&b=%7B%22c%22%3A1%7D&d=0')
  })

  it('writes a record given as a query value in its key order', () => {
    expect(toQueryString({ module: parseJson('{"b":1,"1":2}'), n: 3 })).toBe(`module=${encodeURIComponent('{"b":1,"1":2}')}&n=3`)
  })
})
