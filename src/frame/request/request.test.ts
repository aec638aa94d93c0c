/*
 * Exercises the backend request function over fake HTTP, storage, shell and dialogs. The cases
 * follow a call from its address and headers to its outcome: the envelope, a failure, or a restart
 * at the sign-in page that leaves the call unsettled. Many of them turn on timing, since a restart
 * makes the calls sent before it stale and a transport failure reaches the caller before any
 * dialog opens. The last groups cover the failure text and waiting until no call is out.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakes } from '@/platform/testing/services'
import type { FakeAnswer } from '@/platform/testing/fakes'
import { getApp } from '@/app/globalData'
import { failureMessage, joinUrl, request, whenCallsQuiet } from './index'

/**
 * One turn of the timer queue, not just of microtasks, because `request` reports a transport
 * failure from a zero timeout. Tests that wait for the modal after it flush twice, as the network
 * type is asked for in between.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

function signedInAt(route = '/pages/index/productList/index') {
  fakes.shell.reLaunch(route)
}

describe('request', () => {
  it.each([
    ['http://api.test', 'alipay/pay'],
    ['http://api.test', '/alipay/pay'],
    ['http://api.test/', '/alipay/pay'],
  ])('joins %s and %s with exactly one slash', async (base, path) => {
    // Both fields are needed: without a base address or a token name `config()` falls back to
    // `AppConfig`.
    getApp().globalData.config = { baseUrl: base, tokenName: 'token' }
    await request(path)
    expect(fakes.http.calls[0].url).toBe('http://api.test/alipay/pay')
    expect(joinUrl(base, path)).toBe('http://api.test/alipay/pay')
  })

  it('sends the JSON headers with an empty token header when no token is stored', async () => {
    await request('/sys/user/info')
    expect(fakes.http.calls[0].header).toEqual({ 'Content-Type': 'application/json', 'content-language': 'zh_CN', token: '' })
    expect(fakes.http.calls[0].timeout).toBe(30000)
  })

  it('adds the stored token, read afresh for every call', async () => {
    fakes.storage.setItem('token', 'abc')
    // "keyInfo" stands at index 10 of this path, so the header is filled by `getTokenOfKeyInfo`,
    // which overwrites the value from `getToken`.
    await request('/sys/user/keyInfo')
    fakes.storage.setItem('token', 'def')
    await request('/sys/user/keyInfo')
    // The default header object is built anew for each call, so the second token does not
    // overwrite the one recorded for the first.
    expect(fakes.http.calls.map((c) => c.header.token)).toEqual(['abc', 'def'])
  })

  it('hands GET data to the client as query data and other methods as the body, defaulting to GET', async () => {
    await request('/productNew/list', { pageNum: 1, pageSize: 10 })
    await request('/productNew', { pageNum: 1, pageSize: 10 }, 'POST')
    expect(fakes.http.calls.map((c) => [c.method, c.data])).toEqual([
      ['GET', { pageNum: 1, pageSize: 10 }],
      ['POST', { pageNum: 1, pageSize: 10 }],
    ])
  })

  it.each([0, 200])('completes with the whole envelope on body code %s', async (code) => {
    fakes.http.answerBody({ code, msg: 'ok', rows: [1], total: 1 })
    await expect(request('/x')).resolves.toEqual({ code, msg: 'ok', rows: [1], total: 1 })
  })

  it('fails with the envelope on any other body code', async () => {
    fakes.http.answerBody({ code: 500, msg: '名称重复' })
    await expect(request('/x')).rejects.toEqual({ code: 500, msg: '名称重复' })
  })

  it('fails with the answer record, not the body, on HTTP 500', async () => {
    fakes.http.answerBody({ code: 500, msg: 'boom' }, 500)
    const err = await request('/x').catch((e) => e)
    expect(err.statusCode).toBe(500)
    // The backend's text lies inside the record's `data`, not at its top, so `failureMessage`
    // finds no `msg` and gives the plain network text.
    expect(err.msg).toBeUndefined()
    expect(failureMessage(err)).toBe('网络错误, 请求失败')
  })

  it('fails with the text when the body is not JSON', async () => {
    fakes.http.answerBody('<html>bad gateway</html>')
    // A string body has no code, so it counts as neither a success nor a 401 and is passed on as
    // it came.
    await expect(request('/x')).rejects.toBe('<html>bad gateway</html>')
  })

  it('restarts at the sign-in page on 401, keeps the token and never completes', async () => {
    signedInAt()
    fakes.storage.setItem('token', 'old')
    fakes.http.answerBody({ code: 401, msg: '请登录' })
    // One spy takes both outcomes, since a 401 must neither resolve nor reject.
    const settled = vi.fn()
    request('/x').then(settled, settled)
    await flush()
    expect(settled).not.toHaveBeenCalled()
    expect(fakes.stackRoutes()).toEqual(['pages/login/index'])
    expect(fakes.storage.getItem('token')).toBe('old')
  })

  it('ends on one sign-in page when several calls get 401 at once', async () => {
    signedInAt()
    const restartsBefore = fakes.dialogs.state.closedAll
    fakes.http.answerBody({ code: 401 })
    request('/a')
    request('/b')
    request('/c')
    await flush()
    expect(fakes.stackRoutes()).toEqual(['pages/login/index'])
    // Three restarts would also leave a single sign-in page, so the stack alone proves little. The
    // count shows that the first 401 moved `restarts` on and the other two found themselves stale.
    expect(fakes.dialogs.state.closedAll).toBe(restartsBefore + 1)
  })

  it('rebuilds a sign-in page that is alone when its own call gets 401, so its controls answer again', async () => {
    signedInAt('/pages/login/index')
    // The route is the same before and after, so only the page id can tell a rebuilt page from the
    // old one.
    const before = fakes.shell.stack[0].id
    fakes.http.answerBody({ code: 401 })
    request('/applogin/login', {}, 'POST')
    await flush()
    expect(fakes.stackRoutes()).toEqual(['pages/login/index'])
    expect(fakes.shell.stack[0].id).not.toBe(before)
  })

  describe('calls sent before a restart or with a replaced token', () => {
    /** Answers every call with what the test sends later, one answer per call in order. */
    function heldAnswers() {
      const waiting: Array<(answer: FakeAnswer) => void> = []
      fakes.http.answer(() => new Promise<FakeAnswer>((resolve) => waiting.push(resolve)))
      // Answers go out in the order the calls reached the fake. A test must flush after `request`
      // and before sending, or no call is waiting yet.
      return (answer: FakeAnswer) => waiting.shift()!(answer)
    }
    const body = (data: unknown): FakeAnswer => ({ statusCode: 200, data, header: {} })

    it.each([
      ['a success', body({ code: 0, data: 1 })],
      ['a refusal', body({ code: 500, msg: '失败' })],
      ['an HTTP error', { statusCode: 502, data: '', header: {} }],
      ['a dropped call', { transportError: 'request:fail' }],
      ['a time-out', { transportError: 'request:fail timeout' }],
      ['a 401', body({ code: 401 })],
    ])('%s arriving after a restart reaches no one and opens nothing', async (_, late) => {
      signedInAt()
      const send = heldAnswers()
      const settled = vi.fn()
      // The order matters: this call waits first and takes the 401 that restarts, which leaves the
      // late answer to "/old". Both were sent at the same restart count.
      request('/expired')
      request('/old').then(settled, settled)
      await flush()
      send(body({ code: 401 }))
      await flush()
      // Noted after the first restart, so that a second one, which would show the same route, is
      // caught by its new page id.
      const signInPage = fakes.shell.stack[0].id
      send(late)
      await flush()
      // A dropped call would report from a later timer and then ask for the network type, so the
      // extra turns give an unwanted dialog time to appear.
      await flush()
      await flush()
      expect(settled).not.toHaveBeenCalled()
      expect(fakes.dialogs.modals).toEqual([])
      expect(fakes.shell.stack.map((p) => [p.route, p.id])).toEqual([['pages/login/index', signInPage]])
    })

    it('ignores a 401 to a token that was replaced by a new sign-in, and still obeys one to the stored token', async () => {
      signedInAt()
      fakes.storage.setItem('token', 'old')
      const send = heldAnswers()
      request('/old')
      await flush()
      // The token changes while "/old" is out. Its 401 compares "old" with the stored "new" and is
      // ignored; "/now" is sent with "new", matches and restarts.
      fakes.storage.setItem('token', 'new')
      send(body({ code: 401 }))
      await flush()
      expect(fakes.stackRoutes()).toEqual(['pages/index/productList/index'])

      request('/now')
      await flush()
      send(body({ code: 401 }))
      await flush()
      expect(fakes.stackRoutes()).toEqual(['pages/login/index'])
    })

    it('opens no network modal when a restart comes while the network type is asked for', async () => {
      signedInAt()
      fakes.http.answer(() => ({ transportError: 'request:fail' }))
      // The resolver exists only after `getNetworkType` has been called, which happens in the
      // timer after the failure; until then this does nothing.
      let answerType: (t: 'wifi') => void = () => {}
      vi.spyOn(fakes.http, 'getNetworkType').mockImplementation(() => new Promise((r) => (answerType = r)))
      await request('/dropped').catch(() => {})
      await flush()
      fakes.http.answerBody({ code: 401 })
      request('/expired')
      await flush()
      // The network type arrives after the restart. The check repeated inside `networkModal` finds
      // the restart count one higher than at sending; without it the dialog would open over the
      // new sign-in page.
      answerType('wifi')
      await flush()
      expect(fakes.stackRoutes()).toEqual(['pages/login/index'])
      expect(fakes.dialogs.modals).toEqual([])
    })
  })

  it('shows the weak-signal modal for an interrupted call without asking for the network type', async () => {
    fakes.http.answer(() => ({ transportError: 'request:fail interrupted' }))
    // A spy without its own implementation still calls the real method, so it merely records
    // whether the type was asked for.
    const netType = vi.spyOn(fakes.http, 'getNetworkType')
    await expect(request('/x')).rejects.toEqual({ errMsg: 'request:fail interrupted' })
    await flush()
    expect(fakes.dialogs.modals).toEqual([expect.objectContaining({ title: '提示', content: '网络信号弱，请刷新重试', showCancel: false })])
    expect(netType).not.toHaveBeenCalled()
  })

  it('fails a timed-out call first, then shows the network modal with the platform text', async () => {
    fakes.http.answer(() => ({ transportError: 'request:fail timeout' }))
    const order: string[] = []
    vi.spyOn(fakes.http, 'getNetworkType').mockImplementation(async () => {
      order.push('network type')
      return 'wifi'
    })
    // The caller's handler runs as a microtask of the rejection, ahead of the timer that asks for
    // the network type. `reportFailureInstead` relies on this gap to suppress the dialog in time.
    await request('/x').catch(() => order.push('caller'))
    await flush()
    await flush()
    expect(order).toEqual(['caller', 'network type'])
    expect(fakes.dialogs.modals[0]).toMatchObject({ title: '网络错误', content: 'request:fail timeout', showCancel: false })
  })

  it('shows the plain network text when the platform gives none', async () => {
    // The modal text is chosen with `||`, which passes over an empty string; `??` would show a
    // blank modal.
    fakes.http.answer(() => ({ transportError: '' }))
    await request('/x').catch(() => {})
    await flush()
    await flush()
    expect(fakes.dialogs.modals[0]).toMatchObject({ title: '网络错误', content: '网络错误, 请求失败' })
  })

  it('restarts at the sign-in page when the phone is offline, after the caller hears of the failure', async () => {
    signedInAt()
    fakes.storage.setItem('token', 'kept')
    fakes.http.answer(() => ({ transportError: 'request:fail' }))
    fakes.http.setNetworkType('none')
    const caller = vi.fn()
    await request('/x').catch(caller)
    expect(caller).toHaveBeenCalled()
    // Awaiting the rejection runs no timers, so the offline check has not begun and the page is
    // still there. The two flushes below let it run and restart.
    expect(fakes.stackRoutes()).toEqual(['pages/index/productList/index'])
    await flush()
    await flush()
    expect(fakes.stackRoutes()).toEqual(['pages/login/index'])
    expect(fakes.dialogs.modals).toEqual([])
    expect(fakes.storage.getItem('token')).toBe('kept')
  })
})

describe('failureMessage', () => {
  // A text is shown only from a string `msg` that is not blank: two spaces trim to nothing,
  // `errMsg` is not read, and undefined and a bare string are not objects.
  it.each([
    [{ code: 500, msg: '余额不足' }, '余额不足'],
    [{ code: 500 }, '网络错误, 请求失败'],
    [{ code: 500, msg: '  ' }, '网络错误, 请求失败'],
    [{ errMsg: 'request:fail' }, '网络错误, 请求失败'],
    [undefined, '网络错误, 请求失败'],
    ['text', '网络错误, 请求失败'],
  ])('gives a text to show for %j', (err, text) => {
    expect(failureMessage(err)).toBe(text)
  })
})

describe('whenCallsQuiet', () => {
  it('waits for every call out, answered or failed, including one sent just before it was asked', async () => {
    const answers: Array<(a: FakeAnswer) => void> = []
    fakes.http.answer(() => new Promise<FakeAnswer>((resolve) => answers.push(resolve)))
    void request('/a').catch(() => {})
    const quiet = vi.fn()
    void whenCallsQuiet().then(quiet)
    // Sent after the question was asked, yet still waited for: `whenCallsQuiet` looks at the count
    // in a timer, when both calls have gone out and it stands at 2.
    void request('/b').catch(() => {})
    await flush()
    expect(answers).toHaveLength(2)
    answers[0]({ statusCode: 200, data: { code: 200 }, header: {} })
    await flush()
    expect(quiet).not.toHaveBeenCalled()
    // The first answer took the count from 2 to 1. A failure lowers it too, because the counting
    // sits in `finally`, so this one reaches 0 and releases the waiter.
    answers[1]({ transportError: 'request:fail' })
    await flush()
    expect(quiet).toHaveBeenCalledOnce()
  })

  it('settles at once when no call is out', async () => {
    await expect(whenCallsQuiet()).resolves.toBeUndefined()
  })
})
