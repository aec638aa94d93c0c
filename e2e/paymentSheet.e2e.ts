import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser } from './support/browser'
import { standIn } from './support/standIn'

const app = useBrowser()

type Handle = { __dovalen: { requestPayment(r: unknown): Promise<unknown>; shell: { reLaunch(u: string): void } } }

/** Starts a payment in the page; its outcome is read later with `outcome`. */
async function startPayment(page: Page, orderInfo: string) {
  // The callback returns nothing, so `evaluate` comes back at once instead of waiting for a
  // promise that settles after the sheet is used. Awaiting it here would block the test before it
  // could tap anything.
  await page.evaluate((info) => {
    const w = window as unknown as Handle & { __outcome?: unknown }
    // Cleared first, so a result left by an earlier payment in the same page cannot be taken for
    // this one.
    w.__outcome = undefined
    w.__dovalen.requestPayment({ provider: 'alipay', orderInfo: info }).then(
      (v) => (w.__outcome = { ok: v }),
      (e) => (w.__outcome = { failed: e }),
    )
  }, orderInfo)
}
const outcome = (page: Page) => page.evaluate(() => (window as unknown as { __outcome?: unknown }).__outcome)

describe('the web payment sheet', () => {
  it('hands the string unchanged to the provider stand-in on the web host, which refuses one it did not sign', async () => {
    const page = await app.open('', { token: 'token-status-2' })
    const forged = 'app_id=x&biz_content=%7B%22out_trade_no%22%3A%22DV202612010001%22%7D&sign=00'
    await startPayment(page, forged)
    await page.getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => outcome(page)).toEqual({ failed: { errMsg: 'requestPayment:fail 订单信息无效', code: '4000' } })
    const [handed] = (await standIn.log()).filter((r) => r.host === 'web' && r.path === '/pay/alipay')
    // The string already contains percent-encoded parts. Comparing the whole body shows that it
    // was neither decoded nor encoded again on its way.
    expect(handed.body).toEqual({ orderInfo: forged })
    expect(await page.locator('.pay-sheet').count()).toBe(0)
  })

  // Each row supplies a label and a way to close the open sheet. All three must settle the promise
  // with the same cancel result, including the restart, which never touches the sheet's own
  // controls.
  it.each([
    ['"取消支付"', (p: Page) => p.getByRole('button', { name: '取消支付' }).click()],
    ['the shade', (p: Page) => p.locator('.pay-sheet-shade').click({ position: { x: 20, y: 20 } })],
    ['a restart', (p: Page) => p.evaluate(() => (window as unknown as Handle).__dovalen.shell.reLaunch('/pages/login/index'))],
  ])('%s cancels and hands nothing over', async (_, close) => {
    const page = await app.open('', { token: 'token-status-2' })
    await startPayment(page, 'order&sign=1')
    await page.locator('.pay-sheet').waitFor()
    await close(page)
    await expect.poll(() => outcome(page)).toEqual({ failed: { errMsg: 'requestPayment:fail cancel', code: 6001 } })
    expect(await page.locator('.pay-sheet').count()).toBe(0)
    // Matches any provider path, not just Alipay's, so a cancelled payment must have reached none
    // of them.
    expect((await standIn.log()).filter((r) => r.path.startsWith('/pay/'))).toEqual([])
  })

  it('an empty string fails at once with no sheet', async () => {
    const page = await app.open('', { token: 'token-status-2' })
    await startPayment(page, '')
    await expect.poll(() => outcome(page)).toEqual({ failed: { errMsg: 'requestPayment:fail empty order' } })
    expect(await page.locator('.pay-sheet').count()).toBe(0)
  })
})
