import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { stackRoutes, useBrowser } from './support/browser'
import { SMS_CODE } from './support/globalSetup'
import { standIn } from './support/standIn'

const app = useBrowser()

type Handle = { __dovalen: { request: (path: string) => Promise<unknown>; shell: { stack: Array<{ id: number }> } } }

/** Sends a call from the app, as a page would, without waiting for it. */
const sendFromApp = (page: Page, path: string) =>
  page.evaluate((p) => {
    // The promise is not returned, since `evaluate` would wait for it; the empty catch keeps an
    // expected failure from becoming an unhandled rejection in the page.
    void (window as unknown as Handle).__dovalen.request(p).catch(() => {})
  }, path)

/** The instance id of the bottom page, which changes when the page is built anew. */
const bottomPageId = (page: Page) => page.evaluate(() => (window as unknown as Handle).__dovalen.shell.stack[0]?.id)

const toast = (page: Page) => page.locator('.app-toast:visible')
const modal = (page: Page) => page.locator('.app-modal')
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('token'))
/**
 * The 401 travels in the answer's JSON body as its `code`; no HTTP status is set here.
 */
const EXPIRED = { code: 401, msg: '登录状态已过期' }

async function fillSignIn(page: Page, mobile: string) {
  const ticked = await page.locator('.login-tick [role="checkbox"], .login-tick').first().getAttribute('aria-checked')
  if (ticked !== 'true') await page.locator('.login-tick').click()
  await page.locator('.login-mobile input').fill(mobile)
  await page.locator('.login-captcha input').fill(SMS_CODE)
}

async function signInAs(page: Page, mobile: string) {
  await fillSignIn(page, mobile)
  // A toast may still be showing from an earlier step. This passes at once when none is visible.
  await toast(page).waitFor({ state: 'hidden' })
  await page.getByRole('button', { name: '登录' }).click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
}

describe('the sign-in page after a 401 to its own calls', () => {
  it('a 401 to "登录" gives a fresh page that keeps the typed number, and the next tap signs in', async () => {
    const page = await app.open('pages/login/index', { token: 'token-stale' })
    const before = await bottomPageId(page)
    await standIn.next({ path: '/applogin/login', body: EXPIRED })
    await fillSignIn(page, '13800000003')
    await page.getByRole('button', { name: '登录' }).click()
    await expect.poll(() => bottomPageId(page)).not.toBe(before)
    expect(await stackRoutes(page)).toEqual(['pages/login/index'])
    expect(await page.locator('.login-mobile input').inputValue()).toBe('13800000003')

    // Nothing is filled in again, so this tap has only what the rebuilt page kept. The queued 401
    // was used up by the first tap.
    await page.getByRole('button', { name: '登录' }).click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
    expect(await storedToken(page)).toBe('token-status-3')
    // One expired call and one that succeeded; a third would mean the app had resent the login by
    // itself.
    expect(await standIn.calls('/applogin/login', 'POST')).toHaveLength(2)
  })

  it('a 401 to the code button gives a fresh page whose button sends the code on the next tap', async () => {
    const page = await app.open('pages/login/index', { token: 'token-stale' })
    const before = await bottomPageId(page)
    await standIn.next({ path: '/sys/sendSms', body: EXPIRED })
    await page.locator('.login-mobile input').fill('13800000003')
    await page.getByText('获取验证码').click()
    await expect.poll(() => bottomPageId(page)).not.toBe(before)

    await page.getByText('获取验证码').click()
    // The label reads 59s only near the start of the countdown, so the poll must catch it soon
    // after the tap.
    await expect.poll(() => page.locator('.login-code-button').textContent()).toBe('重新发送 59s')
    expect((await standIn.calls('/sys/sendSms')).map((c) => c.query)).toEqual([
      { mobile: '13800000003', type: '2' },
      { mobile: '13800000003', type: '2' },
    ])
  })
})

describe('calls from before a restart or a new sign-in', () => {
  it('a 401 to a call sent with the old token, arriving after the user signed in again, changes nothing', async () => {
    const page = await app.open('pages/login/index', { token: 'token-stale' })
    await standIn.next({ path: '/sys/user/info', body: EXPIRED, delay: 2500 })
    await sendFromApp(page, '/sys/user/info')
    // The call must be in the log before signing in, which proves it left while the old token was
    // stored.
    await expect.poll(() => standIn.calls('/sys/user/info')).toHaveLength(1)
    await signInAs(page, '13800000003')
    const home = await bottomPageId(page)
    // The 401 is held for 2500 ms, so 3000 ms counted from after the sign-in outlasts it.
    await page.waitForTimeout(3000)
    expect(await stackRoutes(page)).toEqual(['pages/index/index'])
    // A restart at the home tab would show the same route, so only the id can reveal it.
    expect(await bottomPageId(page)).toBe(home)
    expect(await storedToken(page)).toBe('token-status-3')
  })

  it('a dropped call answered after a 401 restart opens no dialog over the sign-in page', async () => {
    const page = await app.open('', { token: 'token-status-2' })
    await page.locator('[data-testid="square-card"]').first().waitFor()
    // Sent first and held for 1500 ms, so it is still open when the 401 to the second call
    // restarts the stack.
    await standIn.next({ path: '/sys/user/info', drop: true, delay: 1500 })
    await sendFromApp(page, '/sys/user/info')
    await standIn.next({ path: '/sys/user/keyInfo', body: EXPIRED })
    await sendFromApp(page, '/sys/user/keyInfo')
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/index'])
    const signInPage = await bottomPageId(page)
    await page.waitForTimeout(2500)
    // `isVisible` does not wait, which is why the pause above has to outlast the drop.
    expect(await modal(page).isVisible()).toBe(false)
    expect(await bottomPageId(page)).toBe(signInPage)
    await signInAs(page, '13800000002')
  })
})
