/*
 * Exercises messenger sign-in at three levels: the popup alone, the popup embedded in a page, and
 * the start-up sign-in that has no popup. Each test scripts the HTTP answers and messenger codes,
 * acts, then checks the requests, storage, modals and emitted events. Popups are attached to the
 * real document and found by selector there, so the body is emptied before each test. A stored old
 * token shows whether a failed sign-in left the previous one alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { getApp } from '@/app/globalData'
import { AppConfig, webHost } from '@/config/appConfig'
import type { HttpRequestOptions } from '@/platform/http'
import type { FakeAnswer } from '@/platform/testing/fakes'
import { messengerFake } from '@/platform/testing/messengerFake'
import { fakes } from '@/platform/testing/services'
import PageLoginPopup from './PageLoginPopup.vue'
import WxLogin from './WxLogin.vue'
import { getSelfInfo } from './selfInfo'

const API = AppConfig.baseUrl

/** Answers each address ending with a key; everything else succeeds with no data. */
function answer(byPath: Record<string, FakeAnswer | ((o: HttpRequestOptions) => FakeAnswer)>) {
  fakes.http.answer((o) => {
    // The query is cut off before matching. When several keys fit, the first one listed wins.
    const key = Object.keys(byPath).find((p) => o.url.split('?')[0].endsWith(p))
    // The default has no data, so a '/wx/login' left unlisted counts as a failure in
    // messengerPost, while calls that need only a good code pass.
    const a = key === undefined ? { statusCode: 200, data: { code: 200 }, header: {} } : byPath[key]
    return typeof a === 'function' ? a(o) : a
  })
}
const body = (data: unknown, statusCode = 200): FakeAnswer => ({ statusCode, data, header: {} })
/**
 * Carries all three values a sign-in can store, so tests can check each one.
 */
const SIGNED_IN = body({ code: 200, msg: 'ok', data: { token: 'fresh-token', openId: 'open-1', mobile: '13900000000' } })

const modals = () => fakes.dialogs.modals.map((m) => [m.title, m.content])
const callsTo = (path: string) => fakes.http.calls.filter((c) => c.url.split('?')[0].endsWith(path))

async function popup(visible = true) {
  // Attached to the document because tap and isOpen search there instead of in the wrapper.
  const wrapper = mount(WxLogin, { props: { visible }, attachTo: document.body })
  await flushPromises()
  return wrapper
}
const tap = async (w: VueWrapper, selector: string) => {
  // The cast hides a possible null: a selector that matches nothing makes the click throw, which
  // fails the test.
  const el = document.querySelector(selector) as HTMLElement
  el.click()
  await flushPromises()
  return w
}
async function consentAndTap(w: VueWrapper) {
  // The tick has to come first, since the button without consent only raises a toast.
  await tap(w, '.wx-login-tick .van-checkbox__icon')
  await tap(w, '.wx-login-button')
}
/**
 * A closed popup may be absent from the document or still there with display none; both count as
 * closed.
 */
const isOpen = () => !!document.querySelector('.wx-login') && (document.querySelector('.wx-login') as HTMLElement).style.display !== 'none'

beforeEach(() => {
  // Wrappers are not unmounted here, and querySelector returns the first match, so a leftover
  // popup would be clicked in place of the new one.
  document.body.innerHTML = ''
  // No open id is stored, so getSelfInfo takes the login code path unless a test adds one.
  fakes.storage.setItem('token', 'old-token')
  messengerFake().codes.phone = 'phone-code'
  messengerFake().codes.login = 'login-code'
})

describe('login popup', () => {
  it('stays closed while its flag is false and writes nothing', async () => {
    await popup(false)
    expect(isOpen()).toBe(false)
    expect(fakes.storage.getItem('openid')).toBeNull()
    expect(fakes.storage.getItem('mobile')).toBeNull()
  })

  it('asks the messenger nothing until the consent is ticked', async () => {
    const w = await popup()
    expect(isOpen()).toBe(true)
    await tap(w, '.wx-login-button')
    expect(fakes.dialogs.toasts.map((t) => t.title)).toEqual(['请先阅读并同意《用户协议及隐私政策》'])
    // The counters prove that neither code was requested, which the empty call list alone would
    // not show.
    expect(messengerFake().asked).toEqual({ login: 0, phone: 0 })
    expect(fakes.http.calls).toEqual([])
  })

  it('signs in with the number the messenger hands over, keeps what it gets and closes', async () => {
    fakes.storage.setItem('openid', 'open-0')
    // '/wx/getPhone' is not listed and gets the default success without data, which is enough for
    // the popup to go on to the login exchange.
    answer({ '/wx/login': SIGNED_IN })
    const w = await popup()
    await consentAndTap(w)
    // The open id sent is the one stored before this sign-in, not the one the exchange returns
    // later.
    expect(callsTo('/wx/getPhone')[0].data).toEqual({ code: 'phone-code', openId: 'open-0' })
    const [exchange] = callsTo('/wx/login')
    expect(exchange).toMatchObject({ url: `${API}/wx/login`, method: 'POST', data: { jsCode: 'login-code' }, timeout: 30000 })
    // An exact match, so it also proves that the stored token is not sent as a header.
    expect(exchange.header).toEqual({ 'Content-Type': 'application/json', 'content-language': 'zh_CN' })
    // Compares the whole storage: the old token and open id are replaced, the mobile is added and
    // no other key is left behind.
    expect(fakes.storage.data).toEqual(new Map([['token', 'fresh-token'], ['openid', 'open-1'], ['mobile', '13900000000']]))
    expect(w.emitted('close')).toEqual([[true]])
    expect(isOpen()).toBe(false)
  })

  it('shows a refused phone exchange in a toast and goes no further', async () => {
    answer({ '/wx/getPhone': body({ code: 500, msg: '授权码已失效' }) })
    const w = await popup()
    await consentAndTap(w)
    expect(fakes.dialogs.toasts.map((t) => t.title)).toEqual(['授权码已失效'])
    expect(callsTo('/wx/login')).toEqual([])
    expect(fakes.storage.getItem('token')).toBe('old-token')
  })

  // Most rows follow a branch of messengerPost: a thrown transport error is split by 'fail
  // interrupted', and other failures show the body's message or the fallback text. A 502 with a
  // plain string body is read as an empty object, hence the fallback. Code 0 without data still
  // fails, so even 'ok' is shown as the reason. The answer without a token passes messengerPost,
  // since it has data, and is refused afterwards.
  it.each([
    ['a refusal with a message', { '/wx/login': body({ code: 500, msg: 'code been used' }) }, ['提示', 'code been used']],
    ['a refusal without one', { '/wx/login': body({ code: 500 }) }, ['提示', '获取token失败']],
    ['an answer without data', { '/wx/login': body({ code: 0, msg: 'ok' }) }, ['提示', 'ok']],
    ['an answer without a token', { '/wx/login': body({ code: 0, data: { openId: 'o' } }) }, ['提示', '获取token失败']],
    ['an HTTP error', { '/wx/login': body('bad gateway', 502) }, ['提示', '获取token失败']],
    ['an interrupted call', { '/wx/login': { transportError: 'request:fail interrupted' } }, ['提示', '网络信号弱，请刷新重试']],
    ['a transport failure', { '/wx/login': { transportError: 'request:fail timeout' } }, ['网络错误', '获取token失败']],
  ])('after %s keeps the old sign-in, says why and stays open', async (_, answers, modal) => {
    answer(answers)
    const w = await popup()
    await consentAndTap(w)
    // Comparing the full list also rules out a second modal for the same failure.
    expect(modals()).toEqual([modal])
    expect(fakes.dialogs.modals[0].showCancel).toBe(false)
    expect(fakes.storage.getItem('token')).toBe('old-token')
    // In the row without a token the answer does hold an open id, so this shows that a partial
    // sign-in is not stored.
    expect(fakes.storage.getItem('openid')).toBeNull()
    expect(w.emitted('close')).toBeUndefined()
    expect(isOpen()).toBe(true)
  })

  it('keeps the old sign-in when the messenger gives no login code', async () => {
    // With the phone code still available, the flow gets past the number and stops at the login
    // code.
    messengerFake().codes.login = undefined
    const w = await popup()
    await consentAndTap(w)
    expect(modals()).toEqual([['提示', '获取token失败']])
    expect(fakes.storage.getItem('token')).toBe('old-token')
  })

  it('does nothing further when the user declines to hand over the number', async () => {
    messengerFake().codes.phone = undefined
    const w = await popup()
    await consentAndTap(w)
    // Declining is the user's choice, so it ends without a request and without a modal.
    expect(fakes.http.calls).toEqual([])
    expect(modals()).toEqual([])
  })

  it('the close icon closes it and says nobody signed in', async () => {
    const w = await popup()
    await tap(w, '.wx-login-close')
    expect(w.emitted('close')).toEqual([[false]])
    expect(isOpen()).toBe(false)
  })

  it.each([
    ['《隐私协议》', 'iden=privacy'],
    ['《用户服务协议》', 'iden=user'],
  ])('%s opens the agreement by name', async (caption, query) => {
    // Gives the shell a page to start from before the link opens another on top.
    fakes.shell.reLaunch('/pages/index/index')
    await popup()
    // Compares the whole caption, so the two links cannot be mistaken for each other.
    const link = [...document.querySelectorAll<HTMLElement>('.wx-login-link')].find((l) => l.textContent === caption)!
    link.click()
    expect(fakes.shell.top()!.route).toBe('pages/web-view/index')
    expect(fakes.shell.top()!.queryText).toBe(query)
  })
})

describe('the popup as a page embeds it', () => {
  async function embedded() {
    const wrapper = mount(PageLoginPopup, { attachTo: document.body })
    const open = async () => {
      ;(wrapper.vm as unknown as { isLoginPopup: boolean }).isLoginPopup = true
      // Polls until the popup shows, as a single flush after setting the flag is not relied on.
      await vi.waitFor(() => expect(isOpen()).toBe(true))
    }
    return { wrapper, open }
  }

  it('draws nothing while its flag is false', async () => {
    await embedded()
    await flushPromises()
    // Stricter than isOpen: the popup must be absent from the document, not merely hidden.
    expect(document.querySelector('.wx-login')).toBeNull()
  })

  it('opens on its flag; a sign-in closes it and tells the page', async () => {
    answer({ '/wx/login': SIGNED_IN })
    const { wrapper, open } = await embedded()
    await open()
    await consentAndTap(wrapper)
    // One event with no arguments; the page learns that a sign-in happened, not its details.
    expect(wrapper.emitted('signedIn')).toEqual([[]])
    // The flag has to drop back to false, because setting a ref that is already true triggers
    // nothing and the popup could not be opened again.
    expect((wrapper.vm as unknown as { isLoginPopup: boolean }).isLoginPopup).toBe(false)
  })

  it('a close without a sign-in tells the page nothing', async () => {
    const { wrapper, open } = await embedded()
    await open()
    await tap(wrapper, '.wx-login-close')
    expect(wrapper.emitted('signedIn')).toBeUndefined()
    expect((wrapper.vm as unknown as { isLoginPopup: boolean }).isLoginPopup).toBe(false)
  })
})

describe('start-up sign-in through the messenger', () => {
  it('with an open id stored, trades the stored token for a fresh one on the web host', async () => {
    // A stored open id is what makes getSelfInfo refresh the token instead of asking for a login
    // code.
    fakes.storage.setItem('openid', 'open-7')
    answer({ '/api/token/refresh/': body({ code: 200, data: { token: 'renewed' } }) })
    await getSelfInfo()
    const [call] = callsTo('/api/token/refresh/')
    expect(call).toMatchObject({ url: `${webHost}/api/token/refresh/`, method: 'POST', data: { token: 'old-token', openId: 'open-7' } })
    // The old token travels in the body only.
    expect(call.header).not.toHaveProperty('token')
    expect(fakes.storage.getItem('token')).toBe('renewed')
    expect(messengerFake().asked.login).toBe(0)
  })

  it('keeps the token when the refresh is refused', async () => {
    fakes.storage.setItem('openid', 'open-7')
    // messengerPost shows the reason and throws; getSelfInfo catches that, so the await below
    // resolves and the token is never replaced.
    answer({ '/api/token/refresh/': body({ code: 500, msg: 'expired' }) })
    await getSelfInfo()
    expect(modals()).toEqual([['提示', 'expired']])
    expect(fakes.storage.getItem('token')).toBe('old-token')
  })

  it('without an open id, exchanges a login code, keeps the sign-in and hands on the self info', async () => {
    answer({ '/wx/login': SIGNED_IN })
    const userInfoCallback = vi.fn()
    // The hook goes on a copy, so the shared app object does not carry it into other tests.
    await getSelfInfo({ ...getApp(), userInfoCallback })
    expect(callsTo('/wx/login')[0].data).toEqual({ jsCode: 'login-code' })
    expect(fakes.storage.getItem('token')).toBe('fresh-token')
    expect(fakes.storage.getItem('openid')).toBe('open-1')
    expect(userInfoCallback).toHaveBeenCalledWith({})
  })

  it('tells an exchange without a token in a modal holding the answer', async () => {
    // The answer has data, so messengerPost accepts it, and the missing token is caught later in
    // getSelfInfo, which shows the answer as JSON.
    answer({ '/wx/login': body({ code: 0, data: { openId: 'open-9' } }) })
    await getSelfInfo()
    expect(modals()).toEqual([['获取openid、unionid失败', '{"openId":"open-9"}']])
    // Storing this open id would send the next start-up down the refresh path although no sign-in
    // had been completed.
    expect(fakes.storage.getItem('openid')).toBeNull()
  })
})
