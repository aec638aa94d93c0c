import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, IPHONE_UA, stackRoutes, useBrowser } from './support/browser'
import { standIn } from './support/standIn'
import { modal, toast, visible } from './support/service'

const app = useBrowser()

const SEAT = 'pages/my/recharge/index'
const PAY = 'pages/my/recharge/pay/index'
/**
 * Gives the trimmed text of the element with this test id, so that white space in the template
 * does not matter to the comparisons.
 */
const text = (page: Page, id: string) => visible(page, `[data-testid="${id}"]`).textContent().then((t) => t?.trim())
const modalText = (page: Page) => modal(page).locator('.van-dialog__message').textContent()

/** The seat-package page once the account and the list have arrived. */
async function openSeat(token: string): Promise<Page> {
  const page = await app.open(SEAT, { token })
  await expect.poll(() => standIn.calls('/seatpackage/list')).toHaveLength(1)
  // The name shows "-" until the data has arrived, so its change marks the page as ready.
  await expect.poll(() => text(page, 'seat-name')).not.toBe('-')
  return page
}

const buy = (page: Page) => visible(page, '[data-testid="seat-buy"]').click()
const tick = (page: Page) => visible(page, '[data-testid="seat-agree"]').click()

/** The pay page, reached the way an ordinary member reaches it. */
async function openPay(token = 'token-status-4', userAgent?: string): Promise<Page> {
  if (userAgent) {
    // The direct way skips the offer page and its agreement; it is used where the platform matters
    // and not the route taken there.
    const page = await app.open(PAY, { token, userAgent })
    await expect.poll(() => text(page, 'seat-pay-amount')).toBe('¥299')
    return page
  }
  // The tick has to come before the purchase, as the page otherwise answers with a toast and
  // stays.
  const page = await openSeat(token)
  await tick(page)
  await buy(page)
  await expect.poll(() => currentRoute(page)).toBe(PAY)
  await expect.poll(() => text(page, 'seat-pay-amount')).toBe('¥299')
  return page
}

describe('the seat-package page', () => {
  it('shows the fallback package when none is listed, asked for only after the account', async () => {
    await standIn.next({ path: '/seatpackage/list', body: { code: 200, msg: '', data: [] } })
    const page = await openSeat('token-status-4')
    const log = (await standIn.log()).map((r) => r.path)
    // The log is in order of arrival, so the smaller index belongs to the earlier request.
    expect(log.indexOf('/sys/user/keyInfo')).toBeLessThan(log.indexOf('/seatpackage/list'))
    expect(await text(page, 'seat-name')).toBe('技术开发会员费')
    expect(await text(page, 'seat-price')).toBe('￥199')
    expect(await text(page, 'seat-valid')).toBe('购买后用户365内：')
    expect(await text(page, 'seat-bubble')).toBe('原价￥399')
  })

  it('shows "-" while the account never arrives, and asks for no list', async () => {
    await standIn.next({ path: '/sys/user/keyInfo', body: { code: 500, msg: '忙' } })
    // Opened directly because `openSeat` waits for a list request, and this test expects that none
    // is made.
    const page = await app.open(SEAT, { token: 'token-status-4' })
    await expect.poll(() => standIn.calls('/sys/user/keyInfo')).toHaveLength(1)
    expect(await text(page, 'seat-name')).toBe('-')
    expect(await text(page, 'seat-bubble')).toBe('原价￥-')
    expect(await standIn.calls('/seatpackage/list')).toEqual([])
  })

  // Each case brings its own closing check, run after the second tap on the buy button. The steps
  // before it are shared, as the agreement is asked for whatever the status.
  it.each<[string, string, (page: Page) => Promise<void>]>([
    ['under review', 'token-status-1', async (page) => {
      await expect.poll(() => toast(page).textContent()).toBe('正在审核中，审核通过后可支付')
      expect(await currentRoute(page)).toBe(SEAT)
    }],
    ['not certified', 'token-status-0', async (page) => {
      await expect.poll(() => modalText(page)).toBe('请认证后查看详情信息')
      await modal(page).getByText('去认证').click()
      await expect.poll(() => currentRoute(page)).toBe('pages/my/apply/applyOne/index')
    }],
    ['an exclusive member', 'token-status-6', async (page) => {
      // Nothing is meant to happen for this member, so a short pause gives an unwanted toast,
      // dialog or page change time to appear.
      await page.waitForTimeout(300)
      expect([await toast(page).count(), await modal(page).count(), await currentRoute(page)]).toEqual([0, 0, SEAT])
    }],
    ['an ordinary member', 'token-status-4', async (page) => {
      await expect.poll(() => currentRoute(page)).toBe(PAY)
      // Just the top two entries are compared: the payment page has to lie on the offer page so
      // that going back leads there.
      expect((await stackRoutes(page)).slice(-2)).toEqual([SEAT, PAY])
    }],
  ])('asks for the tick first, then lets %s go as the status says', async (_, token, after) => {
    const page = await openSeat(token)
    await buy(page)
    await expect.poll(() => toast(page).textContent()).toBe('请先勾选同意')
    // No dialog yet, not even for the member who is not certified: the agreement is checked before
    // the status.
    expect(await modal(page).count()).toBe(0)
    // The old toast has to vanish before the second tap, or the case that expects no toast would
    // count this one.
    await expect.poll(() => toast(page).count(), { timeout: 4000 }).toBe(0)
    await tick(page)
    expect(await visible(page, '[data-testid="seat-agree"]').getAttribute('aria-checked')).toBe('true')
    await buy(page)
    await after(page)
  })

  it('offers a senior member no bar', async () => {
    const page = await openSeat('token-status-2')
    expect(await visible(page, '[data-testid="seat-bar"]').count()).toBe(0)
  })
})

describe('the platform-fee payment', () => {
  it('pays the first package through the sheet and lands on the home tab alone', async () => {
    const page = await openPay()
    await visible(page, '[data-testid="seat-pay-button"]').click()
    await page.getByRole('button', { name: '确认支付' }).click()
    // The stack is replaced and not added to, so going back cannot return to a payment already
    // made.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
    const [order] = await standIn.calls('/alipay/pay', 'POST')
    // The full body is compared, so the types matter too: the package id is a number and the pay
    // type a string.
    expect(order.body).toEqual({ packageId: 21, payType: '12' })
    expect(await standIn.calls('/sys/user/info')).not.toEqual([])
  })

  it('lands an enterprise member on the audit page alone', async () => {
    const page = await openPay()
    // Queued after the payment page is open, so that no request made while loading can use it up.
    // Compared with the ordinary member's case, the extra role 22 changes where the payment ends.
    await standIn.next({ path: '/sys/user/info', body: { code: 200, msg: '', data: { userId: 1004, userName: '孙普通', mobile: '13800000004', roleIds: [2, 22] } } })
    await visible(page, '[data-testid="seat-pay-button"]').click()
    await page.getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/my/recharge/auditStatus/index'])
    await expect.poll(() => text(page, 'audit-line')).toBe('正在审核中...')
  })

  it('shows the failure record of a cancelled payment and stays', async () => {
    const page = await openPay()
    await visible(page, '[data-testid="seat-pay-button"]').click()
    await page.getByRole('button', { name: '取消支付' }).click()
    // The failure record is shown as raw JSON, so this text depends on the order of its two keys.
    await expect.poll(() => modalText(page)).toBe('{"errMsg":"requestPayment:fail cancel","code":6001}')
    expect(await modal(page).locator('.van-dialog__cancel').textContent()).toBe('关闭')
    expect(await currentRoute(page)).toBe(PAY)
  })

  it('refuses an empty order string with "拉起支付失败" and opens no sheet', async () => {
    const page = await openPay()
    await standIn.next({ path: '/alipay/pay', method: 'POST', body: { code: 200, msg: '', data: '' } })
    await visible(page, '[data-testid="seat-pay-button"]').click()
    await expect.poll(() => toast(page).textContent()).toBe('拉起支付失败')
    // The toast has already appeared by now, so a sheet opened along with it would be found here.
    expect(await page.locator('.pay-sheet').count()).toBe(0)
    expect(await currentRoute(page)).toBe(PAY)
  })

  it('buys through the store on an iPhone and ends at "ios支付成功"', async () => {
    const page = await openPay('token-status-4', IPHONE_UA)
    await visible(page, '[data-testid="seat-pay-button"]').click()
    await page.getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => modalText(page)).toBe('ios支付成功')
    const [check] = await standIn.calls('/applePay/setIapCertificate', 'GET')
    // Checks the names and their order but not their values, since the receipt and the transaction
    // are made up during the purchase.
    expect(Object.keys(check.query)).toEqual(['receipt', 'transactionIdentifier', 'transactionState', 'chooseEnv'])
    expect(check.query.chooseEnv).toBe('true')
    // The purchase is recorded under the host "web" and not as a backend call, so the log is
    // filtered by host as well as by path.
    const [bought] = (await standIn.log()).filter((r) => r.host === 'web' && r.path === '/pay/appleiap/purchase')
    // The user name differs from run to run, so just its form is checked: "order_" and nine digits
    // or lower-case letters, as in order_4k2m9x0ab.
    expect(bought.body).toEqual({ productid: '10', quantity: 1, username: expect.stringMatching(/^order_[0-9a-z]{9}$/) })
    // The store purchase has to replace the other payment route, not run beside it.
    expect(await standIn.calls('/alipay/pay')).toEqual([])
    expect(await currentRoute(page)).toBe(PAY)
  })
})
