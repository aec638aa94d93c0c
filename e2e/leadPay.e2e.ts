/*
 * Checks paying for one stage of a lead, on the lead pay page opened directly with an `rq`
 * parameter and on the stage pay page reached from a trade's "去支付". Each test may choose the
 * wallet or Alipay, presses the pay button, and compares the recorded request bodies and the route
 * that follows. The balance is requested as a page loads, so a test that needs another balance
 * must script it before opening the page.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, useBrowser } from './support/browser'
import { modal, toast, visible } from './support/service'
import { standIn } from './support/standIn'

const app = useBrowser()

const LEAD_PAY = 'pages/subpageA/index/acquisition/clientList/xiansuopay/index'
const STAGE_PAY = 'pages/subpageA/index/acquisition/clientList/vipedPay/index'
const RESULT = 'pages/subpageA/index/acquisition/paySuccess/index'
const TRADE = 'pages/subpageA/index/acquisition/clientList/detailvip/index'
const WALLET_INFO = '/dvPackageAmountRecords/myPackageAmount'
const WALLET_PAY = '/dvPackageAmountRecords/payByPackageAmount'
const ALIPAY = '/alipay/pay'

/**
 * Packs the whole object as JSON into one query value; the encoding keeps its quotes and braces
 * from breaking the url.
 */
const rqPath = (path: string, rq: object) => `${path}?rq=${encodeURIComponent(JSON.stringify(rq))}`
const balance = (page: Page) => visible(page, '[data-testid="wallet-card-balance"]').textContent()
const goPay = (page: Page) => visible(page, '[data-testid="pay-button"]').click()
/**
 * Returns every POST body sent to the path, so comparing with a list of one also proves that
 * nothing was sent twice.
 */
const bodies = async (path: string) => (await standIn.calls(path, 'POST')).map((c) => c.body)
/**
 * Replaces the next balance answer, so it must run before the page is opened.
 */
const zeroBalance = () => standIn.next({ path: WALLET_INFO, body: { code: 200, data: { withDrawable: 0, totalAmount: 0 } } })

/**
 * Waits until the balance has been requested, not until it is drawn, so callers poll the text. The
 * default amount of 300 is within the seeded balance of 400.
 */
async function openLeadPay(rq: object = { amount: 300, packageId: 701, stageId: 7011 }) {
  const page = await app.open(rqPath(LEAD_PAY, rq), { token: 'token-status-2' })
  await expect.poll(async () => (await standIn.calls(WALLET_INFO)).length).toBe(1)
  return page
}

/** The stage pay page as a trade's "去支付" opens it: trade 502's first stage, 150 awaiting payment. */
async function openStagePay() {
  // Starting from the trade lets the app itself hand the ids and the amount to the pay page.
  const page = await app.open(`${TRADE}?id=502`, { token: 'token-status-2' })
  await visible(page, '.stage-row[data-stage="1"]').getByRole('button', { name: '去支付' }).click()
  // Both pages are looked up through `visible`, so the route must have changed before a caller
  // searches the pay page.
  await expect.poll(() => currentRoute(page)).toBe(STAGE_PAY)
  return page
}

describe('lead pay page', () => {
  // The columns are label, pay type, endpoint and exact body. The two bodies name the ids
  // differently: the wallet takes stage 7011 as `id` and package 701 as `oppId`, while Alipay
  // takes the package as `packageId` and repeats it in `attachData` beside `stageId`.
  it.each([
    ['the wallet', '10', WALLET_PAY, { id: 7011, oppId: 701 }],
    ['Alipay', '12', ALIPAY, { payType: 12, businessModel: 3, packageId: 701, attachData: { id: 701, stageId: 7011 } }],
  ])('without a coupon, %s sends no couponUserId and the result page opens', async (_, payType, path, body) => {
    const page = await openLeadPay()
    await expect.poll(() => balance(page)).toBe('余额 400')
    expect(await visible(page, '[data-testid="coupon-row-name"]').textContent()).toBe('-')
    await visible(page, `[data-pay-type="${payType}"]`).click()
    await goPay(page)
    // Alipay has a confirmation step of its own; the wallet goes straight to the result page.
    if (payType === '12') await page.getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => currentRoute(page)).toBe(RESULT)
    expect(await bodies(path)).toEqual([body])
  })

  it('a balance of 0 reads "余额 -"; with no way chosen "去支付" says "请选择支付方式" and sends nothing', async () => {
    await zeroBalance()
    const page = await openLeadPay()
    // This page draws a zero balance as "-", whereas the stage pay page below draws "0".
    await expect.poll(() => balance(page)).toBe('余额 -')
    await goPay(page)
    await expect.poll(() => toast(page).textContent()).toBe('请选择支付方式')
    expect([...(await bodies(WALLET_PAY)), ...(await bodies(ALIPAY))]).toEqual([])
  })

  it('a short wallet is refused with "余额不足" and the page keeps its choice', async () => {
    // 600 against a balance of 400 is 200 short, so the wallet has to refuse.
    const page = await openLeadPay({ amount: 600, packageId: 702, stageId: 7021 })
    await visible(page, '[data-pay-type="10"]').click()
    await goPay(page)
    await expect.poll(() => toast(page).textContent()).toBe('余额不足')
    expect(await currentRoute(page)).toBe(LEAD_PAY)
    expect(await visible(page, '[data-pay-type="10"]').getAttribute('aria-checked')).toBe('true')
  })
})

describe('stage pay page', () => {
  it('from a stage\'s "去支付": "余额 0", no coupon row, and with no way chosen nothing is sent', async () => {
    await zeroBalance()
    const page = await openStagePay()
    await expect.poll(() => balance(page)).toBe('余额 0')
    expect(await visible(page, '[data-testid="pay-amount"]').textContent()).toBe('¥150')
    expect(await visible(page, '[data-testid="coupon-row"]').count()).toBe(0)
    await goPay(page)
    // Absence cannot be polled for, so a late toast or request gets 300 ms to show up before the
    // checks.
    await page.waitForTimeout(300)
    expect(await toast(page).count()).toBe(0)
    expect([...(await bodies(WALLET_PAY)), ...(await bodies(ALIPAY))]).toEqual([])
  })

  it('"取消支付" shows the failure record as JSON text and stays', async () => {
    const page = await openStagePay()
    await visible(page, '[data-pay-type="12"]').click()
    await goPay(page)
    await page.getByRole('button', { name: '取消支付' }).click()
    // The text is compared as serialised, so the key order, `errMsg` before `code`, matters too.
    await expect.poll(() => modal(page).locator('.van-dialog__message').textContent()).toBe(JSON.stringify({ errMsg: 'requestPayment:fail cancel', code: 6001 }))
    // The order is posted before the payment is cancelled, so one request is expected even here.
    // Trade 502 pays as package 302, stage 5021.
    expect(await bodies(ALIPAY)).toEqual([{ payType: 12, businessModel: 3, packageId: 302, attachData: { id: 302, stageId: 5021 } }])
    expect(await currentRoute(page)).toBe(STAGE_PAY)
  })

  it('paid from the wallet, the stage is marked paid and the result leads back to its trade', async () => {
    const page = await openStagePay()
    await visible(page, '[data-pay-type="10"]').click()
    await goPay(page)
    await expect.poll(() => currentRoute(page)).toBe(RESULT)
    expect(await bodies(WALLET_PAY)).toEqual([{ id: 5021, oppId: 302 }])
    await visible(page, '[data-testid="result-back"]').click()
    await expect.poll(() => currentRoute(page)).toBe(TRADE)
    // The missing "去支付" is how the stage row shows that it is paid. It is polled because the trade
    // may still be updating on return.
    await expect.poll(() => visible(page, '.stage-row[data-stage="1"]').getByRole('button', { name: '去支付' }).count()).toBe(0)
  })
})
