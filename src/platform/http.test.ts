import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { keysInOrder, parseJson } from '@/utils/keyOrder'
import { linesFromRows } from '@/utils/detailModules'
import { httpService, toQueryString } from './http'

const sent: Array<{ url: string; init: RequestInit }> = []
let answerText = '{"code":200}'

beforeEach(() => {
  sent.length = 0
  answerText = '{"code":200}'
  httpService.reset() // the browser's client, over a scripted fetch
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    sent.push({ url, init })
    return new Response(answerText, { status: 200 })
  })
})
afterEach(() => vi.unstubAllGlobals())

const header = { 'Content-Type': 'application/json' }

describe('the browser http client', () => {
  it('sends a body whose typed line titles keep their order, "2" and "1" included', async () => {
    const lines = linesFromRows([
      { title: '额度', text: '50万' },
      { title: '2', text: '二' },
      { title: '1', text: '一' },
    ])
    await httpService.impl.request({ url: 'http://api.test/productNew', method: 'POST', data: { jsonData: { 详细信息: lines } }, header, timeout: 1000 })
    expect(sent[0].init.body).toBe('{"jsonData":{"详细信息":{"额度":"50万","2":"二","1":"一"}}}')
  })

  it('reads an answer with the keys in the order the backend wrote them', async () => {
    answerText = '{"code":200,"data":{"jsonData":{"要求":{"额度":"a","2":"b","1":"c"}}}}'
    const res = await httpService.impl.request({ url: 'http://api.test/productNew/1', method: 'GET', header, timeout: 1000 })
    const lines = (res.data as { data: { jsonData: Record<string, Record<string, string>> } }).data.jsonData['要求']
    expect(keysInOrder(lines)).toEqual(['额度', '2', '1'])
  })

  it('puts a record given as a query value into the query as JSON text in its order', () => {
    const query = toQueryString({ module: parseJson('{"b":1,"1":2}'), n: 3 })
    expect(query).toBe(`module=${encodeURIComponent('{"b":1,"1":2}')}&n=3`)
  })
})
