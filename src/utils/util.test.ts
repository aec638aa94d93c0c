/*
 * Exercises the page helpers against fake storage, HTTP and navigation. A test first arranges the
 * fakes, then calls a helper, then reads the result or what the fakes recorded. Records make a
 * round trip from setUrlParam to decodeUrl, while the account and dictionary helpers go through
 * HTTP and may leave a record in storage or global data. Several helpers end the caller's step by
 * returning a promise that stays pending, so those tests ask whether it settled instead of
 * awaiting it.
 */
import { describe, expect, it, vi } from 'vitest'
import { getApp } from '@/app/globalData'
import { fakes } from '@/platform/testing/services'
import {
  decodeUrl,
  getCity,
  getDistrictList,
  getHandlePhone,
  getHandleWxCode,
  getkeyInfos,
  getUserInfo,
  handleGetUserInfo,
  setUrlParam,
} from './util'
import { linesFromRows } from './detailModules'
import { keysInOrder } from '@/lib/keyOrder'

/**
 * Zero-delay timers let queued promise callbacks run between them; five rounds leave room for
 * chains in which one step schedules the next.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
}

/** Whether a promise has settled once pending work has run. */
async function settles(p: Promise<unknown>): Promise<boolean> {
  // One spy takes both outcomes, so a rejection counts as settled too and is not reported as
  // unhandled. A false result means the promise was still pending after the flush.
  const seen = vi.fn()
  p.then(seen, seen)
  await flush()
  return seen.mock.calls.length > 0
}

/**
 * The 4 is the length of "?rq=", so the result is the parameter's value, still encoded.
 */
const rqOf = (url: string) => url.slice(url.indexOf('?rq=') + 4)

describe('setUrlParam', () => {
  it('appends the record as percent-encoded JSON text after "?rq="', () => {
    expect(setUrlParam({ id: 7, name: 'a b' }, '../pay/index')).toBe(
      `../pay/index?rq=${encodeURIComponent('{"id":7,"name":"a b"}')}`,
    )
  })

  it.each([
    ['no record', undefined, '/pages/a/index'],
    ['a null record', null, '/pages/a/index'],
    ['an empty path', { id: 1 }, ''],
    ['no path', { id: 1 }, undefined],
  ])('gives an empty text for %s', (_, record, path) => {
    expect(setUrlParam(record, path)).toBe('')
  })
})

describe('decodeUrl', () => {
  // The values are picked to break careless decoding: "%41" would turn into "A" after one pass too
  // many, "5%" holds a percent sign that starts no escape, and "&" would split a query if left
  // bare.
  const record = { amount: 12.5, packageId: 42, note: 'a b', rate: '5%', code: '%41', name: '杭州 & 苏州' }
  const encoded = rqOf(setUrlParam(record, '/pages/x/index'))

  it.each([
    ['encoded once', encoded],
    ['encoded twice', encodeURIComponent(encoded)],
    ['already decoded by the platform', decodeURIComponent(encoded)],
  ])('gives back the record sent when the value arrives %s', (_, value) => {
    // The twice-encoded value fails to parse as JSON, is decoded, fails again, is decoded again
    // and then parses. The already decoded one parses at the first attempt, which is why its "%41"
    // stays intact.
    expect(decodeUrl(value)).toEqual(record)
  })

  it('gives back the record that a page pushed with setUrlParam, read from the opened page\'s query', () => {
    // Gives the relative path a page to start from: "../subpageA" is resolved against
    // pages/shuffleOrders.
    fakes.shell.reLaunch('/pages/shuffleOrders/index')
    expect(fakes.shell.navigateTo(setUrlParam(record, '../subpageA/index/acquisition/clientList/vipedPay/index'))).toBe(true)
    const opened = fakes.shell.top()!
    expect(opened.route).toBe('pages/subpageA/index/acquisition/clientList/vipedPay/index')
    expect(decodeUrl(opened.query.rq)).toEqual(record)
  })

  it.each([
    ['encoded once', (v: string) => v],
    ['encoded twice', encodeURIComponent],
    ['already decoded by the platform', decodeURIComponent],
  ])('keeps the order of a detail module\'s line titles such as "2" and "1" when the value arrives %s', (_, arrive) => {
    // A plain object lists integer-like keys first in rising order, which would give "1", "2",
    // "额度". The lines are therefore built by linesFromRows and read back through keysInOrder
    // instead of Object.keys.
    const lines = linesFromRows([
      { title: '额度', text: '50万' },
      { title: '2', text: '二' },
      { title: '1', text: '一' },
    ])
    const sent = rqOf(setUrlParam({ infoTitle: '详细信息', jsonData: { 详细信息: lines } }, '/pages/x/index'))
    const got = decodeUrl<{ jsonData: Record<string, Record<string, string>> }>(arrive(sent))!
    expect(keysInOrder(got.jsonData['详细信息'])).toEqual(['额度', '2', '1'])
  })

  it('keeps a stray "%" that an escape-decoding pass cannot read, decoding the escapes around it', () => {
    // Decoding the whole text throws at the "%" after the 5. The fallback then decodes the runs
    // "%7B%22", "%22%3A%22" and "%22%7D" separately, leaving {"rate":"5%"}.
    expect(decodeUrl('%7B%22rate%22%3A%225%%22%7D')).toEqual({ rate: '5%' })
  })

  it.each([
    ['plain text', 'abc'],
    ['broken JSON', '%7B%22a%22%3A'],
    ['a lone percent sign', '%'],
    ['a cut-off escape', '%E4%B8'],
    ['a JSON value that is not a record', 'null'],
    ['an empty value', ''],
    ['no value', undefined],
  ])('gives nothing and does not throw for %s', (_, value) => {
    // The empty and missing values return at once, and "null" parses but is no object. The others
    // stop when a pass changes nothing: "%E4%B8" is an incomplete character, so its run is kept as
    // it stands.
    expect(decodeUrl(value)).toBeUndefined()
  })
})

describe('getCity', () => {
  it('gives the whole country when no city is stored', async () => {
    await expect(getCity()).resolves.toEqual({ district: '全国', districtId: 0 })
  })

  it('gives the stored city as it was stored', async () => {
    fakes.storage.setItem('cityName', JSON.stringify({ district: '杭州', districtId: 330100 }))
    await expect(getCity()).resolves.toEqual({ district: '杭州', districtId: 330100 })
  })
})

describe('getDistrictList', () => {
  const rows = [
    { dictLabel: '信贷', dictValue: '1' },
    { dictLabel: '保险', dictValue: '2' },
  ]

  it('fetches the industry dictionary once and answers later calls from the run-wide cache', async () => {
    fakes.http.answerBody({ code: 200, msg: 'ok', rows, total: 2 })
    await expect(getDistrictList()).resolves.toEqual(rows)
    await expect(getDistrictList()).resolves.toEqual(rows)
    expect(fakes.http.calls).toHaveLength(1)
    expect(fakes.http.calls[0]).toMatchObject({ method: 'GET', data: { dictType: 'business_area' } })
    expect(fakes.http.calls[0].url).toMatch(/\/dict\/data\/list$/)
    expect(getApp().globalData.districtList).toEqual(rows)
  })

  it('never completes after a failed fetch, keeps the cache empty and fetches again next time', async () => {
    fakes.http.answerBody({ code: 500, msg: '服务异常' })
    // The failure is swallowed and the promise left pending, so a caller sees neither a value nor
    // an error.
    expect(await settles(getDistrictList())).toBe(false)
    expect(getApp().globalData.districtList).toEqual([])
    fakes.http.answerBody({ code: 0, rows })
    await expect(getDistrictList()).resolves.toEqual(rows)
    expect(fakes.http.calls).toHaveLength(2)
  })

  it('keeps the later answer when two calls fetch at once', async () => {
    const answers = [rows.slice(0, 1), rows]
    let n = 0
    fakes.http.answer(() => ({ statusCode: 200, data: { code: 200, rows: answers[n++] }, header: {} }))
    // Both calls find the cache empty before an answer arrives, so both fetch. The first gets one
    // row and the second gets two, and the last to finish overwrites the cache.
    await Promise.all([getDistrictList(), getDistrictList()])
    expect(getApp().globalData.districtList).toEqual(rows)
  })
})

describe('getUserInfo', () => {
  it('gives the stored user record', async () => {
    fakes.storage.setItem('userInfo', JSON.stringify({ userId: 5, roleIds: [22] }))
    await expect(getUserInfo()).resolves.toEqual({ userId: 5, roleIds: [22] })
  })

  it('never completes when no user record is stored', async () => {
    expect(await settles(getUserInfo())).toBe(false)
  })
})

describe('getkeyInfos', () => {
  const keyInfo = { authStatus: '2', userId: 1002 }

  it.each([0, 200])('completes with the key account record on code %s, read from /sys/user/keyInfo', async (code) => {
    fakes.http.answerBody({ code, msg: 'ok', data: keyInfo })
    await expect(getkeyInfos()).resolves.toEqual(keyInfo)
    expect(fakes.http.calls[0].url).toMatch(/\/sys\/user\/keyInfo$/)
  })

  it.each([
    ['a business error', { code: 500, msg: '服务异常' }],
    ['a 401', { code: 401, msg: '请登录' }],
  ])('never completes on %s', async (_, body) => {
    fakes.http.answerBody(body)
    // A refused call must not surface as a rejection either; settles would report true for one.
    expect(await settles(getkeyInfos())).toBe(false)
  })

  it('never completes when the call fails in transport', async () => {
    fakes.http.answer(() => ({ transportError: 'request:fail' }))
    expect(await settles(getkeyInfos())).toBe(false)
  })
})

describe('handleGetUserInfo', () => {
  it.each([
    ['[1, 22]', [1, 22], ['pages/my/recharge/auditStatus/index']],
    ['[1]', [1], ['pages/index/index']],
    ['no roleIds', undefined, ['pages/index/index']],
    ['["22"] as text', ['22'], ['pages/index/index']],
  ])('with roleIds %s stores the record and ends on %j', async (_, roleIds, stack) => {
    fakes.shell.reLaunch('/pages/login/index')
    const record = { userId: 1004, userName: '孙普通', roleIds }
    fakes.http.answerBody({ code: 200, data: record })
    // Stays pending even on success, because the helper ends by navigating. The flush inside
    // settles is what gives the storing and navigation time to happen before the checks below.
    expect(await settles(handleGetUserInfo())).toBe(false)
    // Roles are compared strictly: the number 22 leads to the audit page, while the text "22" goes
    // home like a record without roles.
    expect(fakes.stackRoutes()).toEqual(stack)
    // With roleIds undefined the stored JSON has no such key; toEqual treats a missing key and an
    // undefined one alike.
    expect(JSON.parse(fakes.storage.getItem('userInfo') ?? 'null')).toEqual(record)
    expect(fakes.http.calls[0].url).toMatch(/\/sys\/user\/info$/)
  })

  it('neither navigates nor stores when the call is refused', async () => {
    fakes.shell.reLaunch('/pages/login/index')
    fakes.http.answerBody({ code: 500, msg: '服务异常' })
    // Not awaited, since this promise stays pending and would hang the test.
    void handleGetUserInfo()
    await flush()
    expect(fakes.stackRoutes()).toEqual(['pages/login/index'])
    expect(fakes.storage.getItem('userInfo')).toBeNull()
  })
})

describe('masking', () => {
  it.each([
    ['13812345678', '138****5678'],
    [13812345678, '138****5678'],
    ['+8613812345678', '+86138****5678'],
    ['1381234567', ''],
    ['', ''],
    [undefined, ''],
  ])('getHandlePhone(%j) gives %j', (value, masked) => {
    // The last eight characters become four stars and the final four, and whatever precedes them
    // stays. "+8613812345678" has 14 characters, so its first six, "+86138", remain; ten
    // characters are below the minimum of 11 and give an empty text.
    expect(getHandlePhone(value)).toBe(masked)
  })

  it.each([
    ['wx_1', '****'],
    ['', '-'],
    [0, '-'],
    [undefined, '-'],
  ])('getHandleWxCode(%j) gives %j', (value, shown) => {
    // The choice goes by truthiness, so the number 0 counts as not set, just like an empty text.
    expect(getHandleWxCode(value)).toBe(shown)
  })
})
