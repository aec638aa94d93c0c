import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, stackRoutes, useBrowser } from './support/browser'
import { modal, toast, visible } from './support/service'
import { standIn } from './support/standIn'

const app = useBrowser()

const EXCLUSIVE_DETAIL = 'pages/subpageA/index/acquisition/acquisitionDetail/index'
const BUYOUT_DETAIL = 'pages/subpageA/index/acquisition/acquisitionDetail/detailed/index'
const PAY = 'pages/subpageA/index/acquisition/pay/index'
const COUPONS = 'pages/subpageA/index/acquisition/usecoupon/index'
const RESULT = 'pages/subpageA/index/acquisition/paySuccess/index'
const PAY_INFO = '/dvCompanyProducts/getPayListInfo'
const ALIPAY = '/alipay/pay'
const WALLET = '/dvReservationService'

/**
 * The pages take their parameters as one JSON object in `rq`. Encoding keeps its quotes, braces
 * and commas from breaking the address.
 */
const rqPath = (path: string, rq: object) => `${path}?rq=${encodeURIComponent(JSON.stringify(rq))}`
const amount = (page: Page) => visible(page, '[data-testid="pay-amount"]').textContent()
/**
 * Queries come back in the order they were sent, so `at(-1)` is the latest. Their values are
 * strings, which is why ids are compared as '3011' and not 3011.
 */
const payInfoQueries = async () => (await standIn.calls(PAY_INFO)).map((c) => c.query)
/**
 * Reads POST calls only. Bodies keep their JSON types, so the exact comparisons below tell the
 * number 61 from the string '61'.
 */
const orderBodies = async (path: string) => (await standIn.calls(path, 'POST')).map((c) => c.body)
/**
 * Only taps the button. What follows depends on the chosen way to pay, so each test waits for its
 * own outcome: a sheet, a toast, the result page or nothing.
 */
const goPay = (page: Page) => visible(page, '[data-testid="pay-button"]').click()
const chooseAlipay = (page: Page) => visible(page, '[data-pay-type="12"]').click()
const chooseWallet = (page: Page) => visible(page, '[data-pay-type="10"]').click()

/** The exclusive purchase of a stage priced 200, in the first city, pushed from its detail. */
async function exclusivePay() {
  // Queued before the page opens, so the stage costs a round 200 and the coupon sums below are
  // easy to follow.
  await standIn.next({
    path: '/dvCompanyAuthInfo/selectProductsUserBeforePay',
    body: { code: 200, data: { companyName: '杭州易达电销服务有限公司', rules: [], stageList: [{ id: 3011, productId: 301, stageName: '体验包', price: 200 }] } },
  })
  const page = await app.open(rqPath(EXCLUSIVE_DETAIL, { date: '2027-03-08', userId: '2001', tabActive: '1', id: '301' }), { token: 'token-status-6' })
  // The city has to be known before the purchase starts, because the pay information and the order
  // are both expected to carry its id, 110100.
  await expect.poll(() => visible(page, '[data-testid="city-row"]').innerText()).toContain('北京市 - 北京')
  await visible(page, '.paylater-foot').getByRole('button', { name: '立即购买' }).click()
  await expect.poll(() => currentRoute(page)).toBe(PAY)
  // Fixes the starting count at one query. Tests can then count on from it: choosing a coupon
  // makes two, and coming back once more makes three.
  await expect.poll(async () => (await payInfoQueries()).length).toBe(1)
  return page
}

/**
 * Must be called on the pay page and ends there again. Ticking the radio is enough to return;
 * there is no separate confirm step on the coupon page.
 */
async function chooseCoupon(page: Page, name: string) {
  await visible(page, '[data-testid="coupon-row"]').click()
  await expect.poll(() => currentRoute(page)).toBe(COUPONS)
  const card = visible(page, '[data-testid="coupon-card"]').filter({ hasText: name })
  await card.locator('.van-radio').click()
  await expect.poll(() => currentRoute(page)).toBe(PAY)
}

/**
 * Answers the sheet that opens after an Alipay order has been sent. It does not send an order
 * itself.
 */
const confirmSheet = (page: Page) => page.getByRole('button', { name: '确认支付' }).click()

describe('service pay page: the exclusive purchase with coupons', () => {
  it('lists every coupon, takes the 0.8 one on 200 as "¥160" and asks the pay information again with its id', async () => {
    const page = await exclusivePay()
    expect(await amount(page)).toBe('¥200')
    expect(await visible(page, '[data-testid="coupon-row-name"]').textContent()).toBe('-')
    // Before any choice the coupon is sent as an empty string, not left out.
    expect(await payInfoQueries()).toEqual([{ id: '3011', cityId: '110100', couponId: '' }])
    await visible(page, '[data-testid="coupon-row"]').click()
    // The route changes before the list has loaded, so the count is polled. The single reads that
    // follow rely on all three cards being there.
    await expect.poll(() => visible(page, '[data-testid="coupon-card"]').count()).toBe(3)
    expect(await visible(page, '[data-testid="coupon-card"]').nth(1).innerText()).toContain('有效期至2026-02-28')
    expect(await visible(page, '[data-testid="coupon-line"]').allTextContents()).toEqual(Array(3).fill('仅限在获客大厅中使用，无法与其他优惠券共同使用'))
    expect(await visible(page, '.van-radio[aria-checked="true"]').count()).toBe(0)
    // Leaves without a tick first, so the choice that follows starts from a fresh visit to the
    // coupon page.
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe(PAY)
    await chooseCoupon(page, '专享服务八折券')
    // 200 × 0.8 = 160.
    expect(await amount(page)).toBe('¥160')
    expect(await visible(page, '[data-testid="coupon-row-name"]').textContent()).toBe('专享服务八折券')
    // Polled because the new query goes out after the return to the page and may not be recorded
    // yet when the amount already reads right.
    await expect.poll(async () => (await payInfoQueries()).at(-1)).toEqual({ id: '3011', cityId: '110100', couponId: '61' })
  })

  it('back from the coupon page without a tick keeps the coupon and asks the pay information again', async () => {
    const page = await exclusivePay()
    await chooseCoupon(page, '专享服务八折券')
    // Waits for the query caused by the choice. Without this the third query below could not be
    // put down to the return without a tick.
    await expect.poll(async () => (await payInfoQueries()).length).toBe(2)
    await visible(page, '[data-testid="coupon-row"]').click()
    await expect.poll(() => currentRoute(page)).toBe(COUPONS)
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe(PAY)
    await expect.poll(async () => (await payInfoQueries()).length).toBe(3)
    expect((await payInfoQueries()).at(-1)).toEqual({ id: '3011', cityId: '110100', couponId: '61' })
    expect(await amount(page)).toBe('¥160')
    expect(await visible(page, '[data-testid="coupon-row-name"]').textContent()).toBe('专享服务八折券')
  })

  it('no way chosen sends nothing', async () => {
    const page = await exclusivePay()
    await goPay(page)
    await page.waitForTimeout(400)
    expect([await orderBodies(ALIPAY), await orderBodies(WALLET)]).toEqual([[], []])
    expect(await toast(page).count()).toBe(0)
  })

  it('pays through Alipay with the service order exactly, and ends on the result in place of the pay page', async () => {
    const page = await exclusivePay()
    await chooseCoupon(page, '专享服务八折券')
    await chooseAlipay(page)
    await goPay(page)
    await confirmSheet(page)
    await expect.poll(() => currentRoute(page)).toBe(RESULT)
    // The order carries the full stage price, 200, and names the coupon by its id; the discounted
    // 160 is not sent. City, stage and coupon ids are numbers here, unlike the strings in the
    // pay-information query.
    expect(await orderBodies(ALIPAY)).toEqual([
      { payType: 12, businessModel: 4, attachData: { price: 200, serviceId: 301, cityId: 110100, productStageId: 3011, reservationDate: '2027-03-08', couponUserId: 61 } },
    ])
    // The pay page is gone from the stack, so going back from the result cannot land on a purchase
    // that is already paid.
    expect(await stackRoutes(page)).toEqual([EXCLUSIVE_DETAIL, RESULT])
    await expect.poll(() => visible(page, '[data-testid="order-channel"]').textContent()).toBe('支付方式：支付宝支付')
    // The stand-in prices the stage it holds (199) with the coupon.
    expect(await visible(page, '[data-testid="order-money"]').textContent()).toBe('￥159.2')
    await visible(page, '[data-testid="result-back"]').click()
    await expect.poll(() => currentRoute(page)).toBe(EXCLUSIVE_DETAIL)
  })

  it('a cancelled payment shows the failure modal and keeps "¥160"; the next tap is a second order', async () => {
    const page = await exclusivePay()
    await chooseCoupon(page, '专享服务八折券')
    await chooseAlipay(page)
    await goPay(page)
    await page.getByRole('button', { name: '取消支付' }).click()
    await expect.poll(() => modal(page).locator('.van-dialog__message').textContent()).toBe('支付失败，请检查原因后重试')
    // Closes the modal and stays on the pay page, where the coupon and the chosen way to pay still
    // hold for the next tap.
    await modal(page).locator('.van-dialog__cancel').click()
    expect(await amount(page)).toBe('¥160')
    expect(await currentRoute(page)).toBe(PAY)
    await goPay(page)
    await confirmSheet(page)
    await expect.poll(() => currentRoute(page)).toBe(RESULT)
    // The cancelled order counts too, since it had been sent before the sheet opened.
    expect(await orderBodies(ALIPAY)).toHaveLength(2)
  })

  it('a double tap sends one order', async () => {
    const page = await exclusivePay()
    await chooseAlipay(page)
    // Holds the first order's answer for 600 ms, so the second tap falls while that order is still
    // under way.
    await standIn.next({ path: ALIPAY, delay: 600 })
    await visible(page, '[data-testid="pay-button"]').dblclick()
    // The sheet comes only after the delayed answer, so by now both taps have had their effect and
    // the count is final.
    await page.locator('.pay-sheet').waitFor()
    expect(await orderBodies(ALIPAY)).toHaveLength(1)
  })

  it('a coupon that leaves nothing to pay opens the result without a sheet', async () => {
    const page = await exclusivePay()
    await chooseCoupon(page, '专享免单券')
    expect(await amount(page)).toBe('¥0')
    await chooseAlipay(page)
    await goPay(page)
    await expect.poll(() => currentRoute(page)).toBe(RESULT)
    // Alipay was chosen, yet with 0 left to pay the order goes to the result without asking for a
    // confirmation.
    expect(await page.locator('.pay-sheet').count()).toBe(0)
    await expect.poll(() => visible(page, '[data-testid="order-money"]').textContent()).toBe('￥0')
  })
})

/** The buy-out purchase of a stage of the first provider, pushed from its detail. */
async function buyoutPay(stage: number, token = 'token-status-2') {
  // Stage 4011 at 300 is what the address names, but the card picked below decides what is bought.
  // `stage` is the card's index from zero.
  const page = await app.open(rqPath(BUYOUT_DETAIL, { date: '2027-03-08', userId: 2101, tabActive: '1', id: 4011, price: 300 }), { token })
  await expect.poll(() => visible(page, '[data-testid="city-row"]').innerText()).toBe('北京市 - 北京')
  await visible(page, '[data-testid="stage-card"]').nth(stage).click()
  await visible(page, '.buyout-detail').getByRole('button', { name: '立即购买' }).click()
  await expect.poll(() => currentRoute(page)).toBe(PAY)
  return page
}

describe('service pay page: the buy-out purchase', () => {
  it('offers no coupon and pays from the wallet with its body exactly', async () => {
    const page = await buyoutPay(0)
    expect(await visible(page, '[data-testid="coupon-row"]').count()).toBe(0)
    expect(await amount(page)).toBe('¥300')
    // Waits until the balance is shown before paying. 400 covers the price of 300, so the wallet
    // order goes through.
    await expect.poll(() => visible(page, '[data-testid="wallet-card-balance"]').textContent()).toBe('余额 400')
    await chooseWallet(page)
    await goPay(page)
    await expect.poll(() => currentRoute(page)).toBe(RESULT)
    // The wallet takes a flat body, without the `attachData` of the Alipay order. With no coupon
    // `couponUserId` is an empty string, while the city id is still a number.
    expect(await orderBodies(WALLET)).toEqual([{ serviceId: 401, productStageId: 4011, reservationDate: '2027-03-08', couponUserId: '', cityId: 110100 }])
    await expect.poll(() => visible(page, '[data-testid="order-channel"]').textContent()).toBe('支付方式：钱包支付')
    expect(await visible(page, '[data-testid="order-money"]').textContent()).toBe('￥300')
  })

  it('a short balance is refused with "余额不足", and the page stays usable', async () => {
    // Index 2 is the stage the wallet cannot cover.
    const page = await buyoutPay(2)
    await chooseWallet(page)
    await goPay(page)
    await expect.poll(() => toast(page).textContent()).toBe('余额不足')
    expect(await currentRoute(page)).toBe(PAY)
    // Paying another way from the same page shows that the refusal did not leave the button
    // locked.
    await chooseAlipay(page)
    await goPay(page)
    await page.locator('.pay-sheet').waitFor()
  })

  it('a purchase without a city sends 0 in all three calls', async () => {
    // Opens the pay page directly with no city in `rq`, which the path through the detail page
    // would have filled in.
    const rq = { productStageId: 4011, serviceId: 401, reservationDate: '2027-03-08', price: 300, number: 1 }
    const page = await app.open(rqPath(PAY, rq), { token: 'token-status-2' })
    // The query carries the missing city as the string '0'; both order bodies below carry it as
    // the number 0.
    await expect.poll(() => payInfoQueries()).toEqual([{ id: '4011', cityId: '0', couponId: '' }])
    await chooseAlipay(page)
    await goPay(page)
    // Cancelling keeps the pay page open, so the wallet order that follows is made from the very
    // same purchase.
    await page.getByRole('button', { name: '取消支付' }).click()
    await modal(page).locator('.van-dialog__cancel').click()
    await chooseWallet(page)
    await goPay(page)
    await expect.poll(() => currentRoute(page)).toBe(RESULT)
    expect((await orderBodies(ALIPAY)).map((b) => (b as { attachData: { cityId: unknown } }).attachData.cityId)).toEqual([0])
    expect((await orderBodies(WALLET)).map((b) => (b as { cityId: unknown }).cityId)).toEqual([0])
  })
})
