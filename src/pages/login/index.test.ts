/*
 * Drives the mounted sign-in page through its inputs and buttons and checks what it leaves in the
 * shared fakes: toasts, HTTP calls, the stored token and the page stack. A test installs its
 * reply, opens the page, fills it with type and tick, then presses with tap, which also waits for
 * pending promises. The reply has to be in place before the tap that sends the request. Toasts and
 * calls are compared as whole lists, so a test relies on the fakes starting out empty.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { webHost } from '@/config/appConfig'
import { mountPage } from '@/platform/testing/mountPage'
import { fakes } from '@/platform/testing/services'
import type { HttpRequestOptions } from '@/platform/http'
import LoginPage from './index.vue'

const open = async () => (await mountPage(LoginPage, '/pages/login/index')).wrapper

async function type(w: VueWrapper, field: 'mobile' | 'captcha', text: string) {
  await w.find(`.login-${field} input`).setValue(text)
}
/**
 * Clicks the icon itself, because the text beside it does not toggle the consent. Each call flips
 * the state, so two calls cancel out.
 */
const tick = (w: VueWrapper) => w.find('.login-tick .van-checkbox__icon').trigger('click')
const codeButton = (w: VueWrapper) => w.find('.login-code-button')
/**
 * Flushes after the click so that a reply which is already settled has passed through the page's
 * handlers before the test asserts. A reply that is still pending does not block it.
 */
async function tap(el: ReturnType<VueWrapper['find']>) {
  await el.trigger('click')
  await flushPromises()
}
const toasts = () => fakes.dialogs.toasts.map((t) => t.title)
/**
 * Matches on the end of the URL, so the host and any prefix do not matter.
 */
const callsTo = (path: string) => fakes.http.calls.filter((c) => c.url.endsWith(path))

/** Answers each endpoint with its own body; anything else gets a plain success. */
function answer(bodies: Record<string, unknown | ((o: HttpRequestOptions) => unknown)>) {
  // The first key that ends the URL wins. The HTTP status is fixed at 200 here, so tests of HTTP
  // errors call fakes.http.answer directly.
  fakes.http.answer((o) => {
    const path = Object.keys(bodies).find((p) => o.url.endsWith(p))
    const body = path === undefined ? { code: 0 } : bodies[path]
    return { statusCode: 200, data: typeof body === 'function' ? body(o) : body, header: {} }
  })
}

// Runs after a failed test too; otherwise the faked intervals of the countdown tests would leak
// into the tests that follow.
afterEach(() => {
  vi.useRealTimers()
})

describe('sign-in page: the "登录" checks', () => {
  // The rows fix the order of the checks: consent, number, code. The first row breaks all three
  // and still expects just the consent message; the fifth breaks number and code and expects the
  // number's.
  it.each([
    ['the consent before the number', { consent: false, mobile: '2380000', code: '' }, '请先阅读并同意《用户协议及隐私政策》'],
    ['a number that does not start with 1', { consent: true, mobile: '23800000001', code: '1' }, '请填写正确的手机号'],
    ['a number of 10 digits', { consent: true, mobile: '1380000000', code: '1' }, '请填写正确的手机号'],
    ['a number of 12 digits', { consent: true, mobile: '138000000011', code: '1' }, '请填写正确的手机号'],
    ['the number before the code', { consent: true, mobile: '', code: '' }, '请填写正确的手机号'],
    ['an empty code', { consent: true, mobile: '13800000001', code: '' }, '请填写验证码'],
  ])('tests %s and says only that', async (_, input, message) => {
    const w = await open()
    if (input.consent) await tick(w)
    await type(w, 'mobile', input.mobile)
    await type(w, 'captcha', input.code)
    await tap(w.find('.login-submit'))
    expect(toasts()).toEqual([message])
    // The checks come before any request, so a rejected form leaves the call list empty.
    expect(fakes.http.calls).toEqual([])
  })

  it('the tick box toggles the consent; a tap on the text beside it does not', async () => {
    const w = await open()
    await type(w, 'mobile', '13800000001')
    await type(w, 'captcha', '1234')
    // Consent starts off and this tap leaves it off, so the first submit is refused. Two ticks
    // then turn it on and off again, and the second submit is refused with the same toast.
    await tap(w.find('.login-consent-text'))
    await tap(w.find('.login-submit'))
    await tick(w)
    await tick(w)
    await tap(w.find('.login-submit'))
    expect(toasts()).toEqual(['请先阅读并同意《用户协议及隐私政策》', '请先阅读并同意《用户协议及隐私政策》'])
  })
})

describe('sign-in page: signing in', () => {
  // Satisfies every check of the form, so the next tap on the submit button reaches the backend.
  async function filledIn() {
    const w = await open()
    await tick(w)
    await type(w, 'mobile', '13800000003')
    await type(w, 'captcha', '246810')
    return w
  }

  // Both 0 and 200 count as success in the reply body.
  it.each([0, 200])('sends the SMS sign-in and, on code %s, stores the token and restarts at the home tab', async (code) => {
    answer({ '/applogin/login': { code, msg: '登录成功', data: { token: 'token-status-3' } } })
    const w = await filledIn()
    await tap(w.find('.login-submit'))
    const [call] = callsTo('/applogin/login')
    expect(call.method).toBe('POST')
    expect(call.data).toEqual({ loginAccount: '13800000003', channelId: 'xiaomi', captcha: '246810', loginType: 2 })
    expect(fakes.storage.getItem('token')).toBe('token-status-3')
    // The home tab is the sole entry, so the user cannot go back to the sign-in page.
    expect(fakes.stackRoutes()).toEqual(['pages/index/index'])
  })

  // From the third row on, the reply claims success but holds no usable token: it must be a
  // non-empty string inside a record. The row with toString: 0 catches code that converts the
  // token to text, since that conversion throws.
  it.each([
    ['a refusal', { statusCode: 200, data: { code: 500, msg: '验证码错误' }, header: {} }, '验证码错误'],
    ['an HTTP error', { statusCode: 502, data: '', header: {} }, '网络错误, 请求失败'],
    ['a success without a token', { statusCode: 200, data: { code: 200, msg: '操作成功', data: {} }, header: {} }, '网络错误, 请求失败'],
    ['an empty token', { statusCode: 200, data: { code: 0, msg: '登录成功', data: { token: '' } }, header: {} }, '网络错误, 请求失败'],
    ['a token that is a number', { statusCode: 200, data: { code: 0, msg: '登录成功', data: { token: 12345 } }, header: {} }, '网络错误, 请求失败'],
    ['a token that is a record', { statusCode: 200, data: { code: 0, msg: '登录成功', data: { token: { toString: 0 } } }, header: {} }, '网络错误, 请求失败'],
    ['a data field that is not a record', { statusCode: 200, data: { code: 0, msg: '登录成功', data: 'token' }, header: {} }, '网络错误, 请求失败'],
  ])('after %s shows "%s", stores nothing and stays', async (_, reply, message) => {
    fakes.http.answer(() => reply)
    const w = await filledIn()
    await tap(w.find('.login-submit'))
    expect(toasts()).toEqual([message])
    expect(fakes.storage.getItem('token')).toBeNull()
    expect(fakes.stackRoutes()).toEqual(['pages/login/index'])
  })

  it('ignores taps while the sign-in is under way and takes them again after a failure', async () => {
    let release!: () => void
    // The executor runs when the request is made, so release exists only after the first tap. A
    // later request replaces it with its own.
    fakes.http.answer(() => new Promise((r) => (release = () => r({ statusCode: 200, data: { code: 500, msg: '验证码错误' }, header: {} }))))
    const w = await filledIn()
    await tap(w.find('.login-submit'))
    await tap(w.find('.login-submit'))
    expect(callsTo('/applogin/login')).toHaveLength(1)
    release()
    await flushPromises()
    await tap(w.find('.login-submit'))
    // The refusal ended the busy state, so this tap sends again. Its reply stays pending, which
    // the count does not mind.
    expect(callsTo('/applogin/login')).toHaveLength(2)
  })
})

describe('sign-in page: the code button', () => {
  // The wording differs from the submit button's message for the same fault, so the two texts must
  // be kept apart.
  it.each(['', '23800000001', '1380000000', '138000000011'])('refuses the number "%s" with a toast and asks for nothing', async (mobile) => {
    const w = await open()
    await type(w, 'mobile', mobile)
    await tap(codeButton(w))
    expect(toasts()).toEqual(['请输入正确的手机号'])
    expect(fakes.http.calls).toEqual([])
  })

  it('asks for a code without the consent, then counts down for 59 seconds with the button closed', async () => {
    // Only the interval functions are faked, so flushPromises does not depend on the fake clock.
    // This must happen before the page starts its countdown.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    answer({ '/sys/sendSms': { code: 0, msg: '发送成功' } })
    const w = await open()
    await type(w, 'mobile', '13800000001')
    await tap(codeButton(w))
    const [call] = callsTo('/sys/sendSms')
    expect(call.method).toBe('GET')
    expect(call.data).toEqual({ mobile: '13800000001', type: 2 })
    expect(toasts()).toEqual(['已发送'])
    expect(codeButton(w).text()).toBe('重新发送 59s')

    const captions: string[] = []
    for (let s = 1; s <= 59; s++) {
      // After s steps the caption shows 59 - s: 58s after the first, 1s after the 58th, and the
      // normal caption after the 59th.
      vi.advanceTimersByTime(1000)
      await flushPromises()
      captions.push(codeButton(w).text())
      // Taps with 29s left; the count of one send below proves that the tap was ignored.
      if (s === 30) await tap(codeButton(w))
    }
    expect(captions.slice(0, 3)).toEqual(['重新发送 58s', '重新发送 57s', '重新发送 56s'])
    expect(captions.slice(-2)).toEqual(['重新发送 1s', '获取验证码'])
    expect(callsTo('/sys/sendSms')).toHaveLength(1)

    await tap(codeButton(w))
    expect(callsTo('/sys/sendSms')).toHaveLength(2)
  })

  it('stops counting when the page goes away', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const w = await open()
    await type(w, 'mobile', '13800000001')
    await tap(codeButton(w))
    // Just the interval functions are faked, so the count is that of running countdowns.
    // Unmounting has to clear the interval, or it would go on ticking for a page that is gone.
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  // The HTTP error carries its own msg, "boom", yet the general network message is shown: the
  // body's text counts only when the HTTP status is good.
  it.each([
    ['a refusal', { statusCode: 200, data: { code: 500, msg: '发送过于频繁' }, header: {} }, '发送过于频繁'],
    ['an HTTP error', { statusCode: 500, data: { code: 500, msg: 'boom' }, header: {} }, '网络错误, 请求失败'],
  ])('after %s shows "%s", starts no countdown and opens the button again', async (_, reply, message) => {
    fakes.http.answer(() => reply)
    const w = await open()
    await type(w, 'mobile', '13800000001')
    await tap(codeButton(w))
    expect(toasts()).toEqual([message])
    expect(codeButton(w).text()).toBe('获取验证码')
    await tap(codeButton(w))
    expect(callsTo('/sys/sendSms')).toHaveLength(2)
  })

  it('takes no second tap while the send is on its way', async () => {
    // A promise that never settles keeps the send under way for the whole test.
    fakes.http.answer(() => new Promise(() => {}))
    const w = await open()
    await type(w, 'mobile', '13800000001')
    await tap(codeButton(w))
    await tap(codeButton(w))
    expect(callsTo('/sys/sendSms')).toHaveLength(1)
  })
})

describe('sign-in page: the agreement links', () => {
  it.each([
    ['《隐私协议》', '/dvpolicy.html'],
    ['《用户服务协议》', '/fuwupolicy.html'],
  ])('%s opens the web view on the web host\'s %s, unencoded', async (caption, path) => {
    const w = await open()
    // Both links share a class, so the caption tells them apart.
    const link = w.findAll('.login-link').find((l) => l.text() === caption)!
    await tap(link)
    expect(fakes.stackRoutes()).toEqual(['pages/login/index', 'pages/web-view/index'])
    expect(fakes.shell.top()!.queryText).toBe(`url=${webHost}${path}`)
  })
})
