import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, stackRoutes, useBrowser } from './support/browser'
import { SMS_CODE } from './support/globalSetup'
import { standIn, WEB } from './support/standIn'

const app = useBrowser()

type Handle = { __dovalen: { request: (path: string) => Promise<unknown> } }

/** Makes the first backend call of the run, as the home tab's own loads will. */
const firstBackendCall = (page: Page) =>
  page.evaluate(() => {
    // The promise is not returned, so `evaluate` resolves at once and the test can go on to watch
    // the page stack, whatever becomes of the request.
    void (window as unknown as Handle).__dovalen.request('/sys/user/keyInfo')
  })

const toast = (page: Page) => page.locator('.app-toast:visible')
const caption = (page: Page) => page.locator('.login-code-button').textContent()
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('token'))

/** Taps "登录" once the previous toast, which blocks touches, has gone. */
async function submitAndRead(page: Page) {
  // Playwright's click retries until the button receives pointer events, so it waits out a toast
  // lying over it. The text read next then belongs to this tap.
  await page.getByRole('button', { name: '登录' }).click()
  return toast(page).textContent()
}

describe('SMS sign-in', () => {
  it('takes a new user from the 401 restart through a code to the home tab', async () => {
    const page = await app.open()
    await firstBackendCall(page)
    // The login page stands alone in the stack: the restart replaced what was open instead of
    // pushing on top of it.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/index'])

    await page.locator('.login-mobile input').fill('13800000002')
    await page.getByText('获取验证码').click()
    await expect.poll(() => standIn.calls('/sys/sendSms')).toHaveLength(1)
    const [send] = await standIn.calls('/sys/sendSms', 'GET')
    expect(send.query).toEqual({ mobile: '13800000002', type: '2' })
    await expect.poll(() => caption(page)).toBe('重新发送 59s')
    // Seeing 59 and then 58 shows that the countdown runs. A tick takes about a second, so this
    // poll gets a longer timeout.
    await expect.poll(() => caption(page), { timeout: 3000 }).toBe('重新发送 58s')

    await page.locator('.login-tick').click()
    await page.locator('.login-captcha input').fill(SMS_CODE)
    await toast(page).waitFor({ state: 'hidden' })
    await page.getByRole('button', { name: '登录' }).click()
    // The home tab is the sole entry, so there is no login page left to go back to.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
    expect(await storedToken(page)).toBe('token-status-2')
    const [login] = await standIn.calls('/applogin/login', 'POST')
    expect(login.body).toEqual({ loginAccount: '13800000002', channelId: 'xiaomi', captcha: SMS_CODE, loginType: 2 })
  })

  it('tests the consent, then the number, then the code', async () => {
    const page = await app.open('pages/login/index')
    // Three things are wrong at once: no consent, a bad number and no code. Each message therefore
    // shows which test comes first, and the steps below mend one fault at a time.
    await page.locator('.login-mobile input').fill('2380000')
    expect(await submitAndRead(page)).toBe('请先阅读并同意《用户协议及隐私政策》')
    await page.locator('.login-tick').click()
    expect(await submitAndRead(page)).toBe('请填写正确的手机号')
    await page.locator('.login-mobile input').fill('13800000001')
    expect(await submitAndRead(page)).toBe('请填写验证码')
    // All three refusals happened in the page, so no sign-in request went out.
    expect(await standIn.calls('/applogin/login')).toEqual([])
  })

  it('shows the backend\'s message when the sign-in is refused, and stays', async () => {
    const page = await app.open('pages/login/index')
    await page.locator('.login-tick').click()
    await page.locator('.login-mobile input').fill('13800000001')
    await page.locator('.login-captcha input').fill('000000')
    expect(await submitAndRead(page)).toBe('验证码错误')
    expect(await currentRoute(page)).toBe('pages/login/index')
    expect(await storedToken(page)).toBeNull()
  })
})

describe('agreement web view', () => {
  it('"《隐私协议》" shows the web host\'s privacy page, and back returns to the typed number', async () => {
    const page = await app.open('pages/login/index')
    // Typed before leaving, so that finding it again at the end shows the login page was kept
    // beneath the web view and not built anew.
    await page.locator('.login-mobile input').fill('13800000005')
    await page.getByText('《隐私协议》').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/index', 'pages/web-view/index'])
    const frame = page.locator('iframe.web-view')
    expect(await frame.getAttribute('src')).toBe(`${WEB}/dvpolicy.html`)
    // Reading the heading inside the frame proves that the page loaded, which the `src` attribute
    // alone would not.
    expect(await page.frameLocator('iframe.web-view').locator('h1').textContent()).toBe('隐私协议')

    await page.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/index'])
    expect(await page.locator('.login-mobile input').inputValue()).toBe('13800000005')
  })

  it('shows the placeholder, not the page, for an address off the web host', async () => {
    const page = await app.open('pages/web-view/index?url=https://elsewhere.example/dvpolicy.html')
    // The wait has to come first: before the page is drawn there is no iframe either, and the
    // count of 0 would prove nothing.
    await page.locator('.web-view-placeholder').waitFor()
    expect(await page.locator('iframe').count()).toBe(0)
    expect(await page.locator('.web-view-placeholder h2').textContent()).toBe('用户协议')
  })

  it('names the agreement in the bar when asked for it by name', async () => {
    const page = await app.open('pages/web-view/index?iden=user')
    // No `url` is passed here; `iden` alone settles both the title and the framed address.
    await expect.poll(() => page.locator('.nav-title:visible').textContent()).toBe('用户服务协议')
    expect(await page.locator('iframe.web-view').getAttribute('src')).toBe(`${WEB}/fuwupolicy.html`)
  })
})
