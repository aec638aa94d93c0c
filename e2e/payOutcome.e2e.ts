import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, stackRoutes, useBrowser } from './support/browser'
import { modal, toast, visible } from './support/service'
import { standIn } from './support/standIn'

const app = useBrowser()

const MY = 'pages/my/index'
const VIP_PAY = 'pages/subpageA/my/vipPay/index'
const ORDER_RESULT = 'pages/my/recharge/wxPaySuccess/index'
const WALLET = 'pages/subpageA/my/myWallet/index'
const TOP_UP = 'pages/subpageA/my/myWallet/topUp/index'
const SERVICE_PAY = 'pages/subpageA/index/acquisition/pay/index'
const SERVICE_RECORDS = 'pages/subpageA/index/acquisition/recordList/index'
const ALIPAY = '/alipay/pay'
const PROVIDER = '/pay/alipay'
const UNKNOWN = '网络超时，结果未知，请到列表中确认'

type Handle = { __dovalen: { shell: { navigateTo(u: string): void; navigateBack(): void } } }
/**
 * The callback runs inside the browser, so the url has to travel as an argument rather than
 * through the closure. The leading slash is added here, and callers pass routes without one.
 */
const push = (page: Page, url: string) => page.evaluate((u) => (window as unknown as Handle).__dovalen.shell.navigateTo(u), `/${url}`)
const back = (page: Page) => page.evaluate(() => (window as unknown as Handle).__dovalen.shell.navigateBack())
/**
 * Packs the whole request object into one `rq` query parameter. Encoding keeps the JSON's quotes,
 * braces and any `&` from splitting the query.
 */
const rqPath = (path: string, rq: object) => `${path}?rq=${encodeURIComponent(JSON.stringify(rq))}`

const host = (page: Page) => page.locator('.page-host:visible')
const sheet = (page: Page) => page.locator('.pay-sheet')
/**
 * Counts order calls to the API, while `handedOver` counts requests that reach the provider path
 * on the web host. Comparing the two separates an order that was placed from a payment that was
 * actually confirmed.
 */
const orders = async () => (await standIn.calls(ALIPAY, 'POST')).length
const handedOver = async () => (await standIn.log()).filter((r) => r.host === 'web' && r.path === PROVIDER).length
const modalText = (page: Page) => modal(page).locator('.van-dialog__message').textContent()

/** A pay page, reached from a page below it, and its way from the Alipay tick to the order call. */
interface PayPage {
  open(): Promise<Page>
  pay(page: Page): Promise<void>
}

/**
 * Takes the button's selector first and returns the function that needs the page, so the result
 * fits `PayPage.pay` directly. The tick comes before the button, because `pay` has to end in an
 * order call by Alipay.
 */
const tickAlipayAndPay = (button: string) => async (page: Page) => {
  await visible(page, '[data-pay-type="12"]').click()
  await visible(page, button).click()
}

const membership: PayPage = {
  async open() {
    const page = await app.open(MY, { token: 'token-status-4' })
    await push(page, rqPath(VIP_PAY, { packageId: 12, money: 199.9 }))
    // Waits for the balance to be filled in, so that `pay` does not tap a page that is still
    // loading.
    await expect.poll(() => visible(page, '[data-testid="wallet-card-balance"]').textContent()).toBe('余额 50')
    return page
  },
  pay: tickAlipayAndPay('[data-testid="vip-pay-button"]'),
}

/**
 * Walks through the wallet instead of pushing the route, which leaves MY and WALLET underneath.
 * The first top-up test depends on that stack when it steps back to count wallet lines.
 */
const topUp: PayPage = {
  async open() {
    const page = await app.open(MY, { token: 'token-status-2' })
    await visible(page, '.my-wallet').click()
    await visible(page, '[data-testid="wallet-total"]').waitFor()
    await host(page).getByRole('button', { name: '立即充值' }).click()
    await expect.poll(() => currentRoute(page)).toBe(TOP_UP)
    return page
  },
  // The amount field has to be filled before the tap, so this page needs its own `pay` instead of
  // `tickAlipayAndPay`.
  async pay(page) {
    await visible(page, '[data-testid="top-up-amount"]').fill('10')
    await visible(page, '[data-pay-type="12"]').click()
    await visible(page, '.top-up-button').click()
  },
}

const service: PayPage = {
  async open() {
    const page = await app.open(MY, { token: 'token-status-6' })
    await push(page, rqPath(SERVICE_PAY, { serviceId: 301, productStageId: 3011, reservationDate: '2027-03-08', price: 200, number: 0, cityId: 110100 }))
    // The request log serves as the ready signal here, since no text on the page is awaited.
    // Expecting exactly one call also means that the log must hold no earlier call to this path.
    await expect.poll(async () => (await standIn.calls('/dvCompanyProducts/getPayListInfo')).length).toBe(1)
    return page
  },
  pay: tickAlipayAndPay('[data-testid="pay-button"]'),
}

const seat: PayPage = {
  async open() {
    const page = await app.open(MY, { token: 'token-status-4' })
    await push(page, 'pages/my/recharge/pay/index')
    await expect.poll(() => visible(page, '[data-testid="seat-pay-amount"]').textContent()).toBe('¥299')
    return page
  },
  // There is no payment type to tick on this page, so one tap is the whole way to the order call.
  pay: (page) => visible(page, '[data-testid="seat-pay-button"]').click(),
}

const lead: PayPage = {
  async open() {
    const page = await app.open(MY, { token: 'token-status-2' })
    await push(page, rqPath('pages/subpageA/index/acquisition/clientList/xiansuopay/index', { amount: 300, packageId: 701, stageId: 7011 }))
    await expect.poll(async () => (await standIn.calls('/dvPackageAmountRecords/myPackageAmount')).length).toBe(1)
    return page
  },
  pay: tickAlipayAndPay('[data-testid="pay-button"]'),
}

const stage: PayPage = {
  async open() {
    // Opens on the detail page itself, so that page lies directly below the pay page that "去支付"
    // leads to.
    const page = await app.open('pages/subpageA/index/acquisition/clientList/detailvip/index?id=502', { token: 'token-status-2' })
    await visible(page, '.stage-row[data-stage="1"]').getByRole('button', { name: '去支付' }).click()
    await expect.poll(() => currentRoute(page)).toBe('pages/subpageA/index/acquisition/clientList/vipedPay/index')
    return page
  },
  pay: tickAlipayAndPay('[data-testid="pay-button"]'),
}

const tip: PayPage = {
  async open() {
    const page = await app.open('pages/subpageA/index/community/communityDetail/index?id=4', { token: 'token-status-2' })
    await visible(page, '.article-detail-title').waitFor()
    await visible(page, '[data-testid="tip"]').click()
    await page.locator('.tip-popup').waitFor()
    return page
  },
  // The tip is paid from a popup over the article, not from a page of its own. The selector is
  // scoped to the popup, and `open` must have waited for it.
  pay: (page) => page.locator('.tip-popup .tip-give').click(),
}

/** Taps "确认支付", then the shade while the sheet shows "支付中…"; the polls after it wait longer than their default second for the held answer. */
async function confirmThenTapShade(page: Page) {
  await page.getByRole('button', { name: '确认支付' }).click()
  await page.getByRole('button', { name: '支付中…' }).waitFor()
  // A click without a position goes to the centre of an element. The corner offset keeps the tap
  // on the shade and clear of whatever is drawn over its middle.
  await page.locator('.pay-sheet-shade').click({ position: { x: 20, y: 20 } })
}

describe('a payment settling on the provider', () => {
  it('top-up: a tap on the shade during "支付中…" changes nothing; it ends on "充值成功" with one new wallet line', async () => {
    const page = await topUp.open()
    // Steps back to the wallet first to record how many lines it had, then returns to the top-up
    // page, because the final check is relative to that count.
    await back(page)
    await expect.poll(() => currentRoute(page)).toBe(WALLET)
    const linesBefore = await visible(page, '[data-testid="wallet-line"]').count()
    await host(page).getByRole('button', { name: '立即充值' }).click()
    await expect.poll(() => currentRoute(page)).toBe(TOP_UP)

    // Holding the answer for 1500 ms keeps the sheet on "支付中…" long enough to tap the shade. The
    // poll below allows 4000 ms, so the late answer still arrives within it.
    await standIn.next({ path: PROVIDER, delay: 1500 })
    await topUp.pay(page)
    await confirmThenTapShade(page)
    expect(await sheet(page).count()).toBe(1)
    await expect.poll(() => toast(page).textContent(), { timeout: 4000 }).toBe('充值成功')
    expect(await modal(page).count()).toBe(0)
    expect(await sheet(page).count()).toBe(0)

    // Two steps back lead from the top-up page through the wallet to MY. Entering the wallet again
    // from there shows its lines as they stand after the payment.
    await back(page)
    await back(page)
    await visible(page, '.my-wallet').click()
    await expect.poll(() => visible(page, '[data-testid="wallet-line"]').count()).toBe(linesBefore + 1)
    expect(await visible(page, '[data-testid="wallet-line"]').first().textContent()).toContain('充值')
  })

  it('membership: a tap on the shade during "支付中…" changes nothing; it ends on the result page', async () => {
    const page = await membership.open()
    await standIn.next({ path: PROVIDER, delay: 1500 })
    await membership.pay(page)
    await confirmThenTapShade(page)
    await expect.poll(() => currentRoute(page), { timeout: 4000 }).toBe(ORDER_RESULT)
    expect(await modal(page).count()).toBe(0)
    // One order in the log shows that the tap on the shade did not start the payment over.
    expect(await orders()).toBe(1)
  })
})

type Loss = 'time-out' | 'cut-off'

/**
 * Opens the pay page and pays, the provider's answer lost after "确认支付": held past the
 * sheet's time-out (the provider settles the order a while after the sheet gave up on
 * it), or the hand-over cut off. Ends once the unknown-outcome modal shows.
 */
async function loseAnswer(payPage: PayPage, loss: Loss): Promise<Page> {
  const page = await payPage.open()
  // Queued after `open` and before `pay`, so the provider request made on confirming meets it. The
  // order call uses another path and still succeeds, which is what lets the sheet appear.
  await standIn.next(loss === 'time-out' ? { path: PROVIDER, delay: 2000 } : { path: PROVIDER, drop: true })
  await payPage.pay(page)
  // A fake clock controls timers created after it is installed. It therefore has to be in place
  // before "确认支付" starts the sheet's time-out, and it comes after `pay` so that opening the sheet
  // runs on ordinary timers.
  if (loss === 'time-out') await page.clock.install()
  await page.getByRole('button', { name: '确认支付' }).click()
  if (loss === 'time-out') {
    await page.getByRole('button', { name: '支付中…' }).waitFor()
    await page.clock.fastForward('00:31')
  }
  await expect.poll(() => modalText(page)).toBe(UNKNOWN)
  return page
}

describe('a provider answer lost after "确认支付"', () => {
  it.each<[string, Loss, PayPage]>([
    ['service', 'time-out', service],
    ['membership', 'time-out', membership],
    ['service', 'cut-off', service],
    ['membership', 'cut-off', membership],
  ])('%s, %s: the outcome is unknown and a second tap places no second order', async (_, loss, payPage) => {
    const page = await loseAnswer(payPage, loss)
    expect(await modal(page).count()).toBe(1)
    expect(await toast(page).count()).toBe(0)
    expect(await sheet(page).count()).toBe(0)

    // The modal has to be dismissed and gone before paying again, or it would cover the controls
    // that `pay` taps.
    await modal(page).locator('.van-dialog__cancel').click()
    await expect.poll(() => modal(page).count()).toBe(0)
    await payPage.pay(page)
    // Long enough for a held answer to have come and gone.
    await page.waitForTimeout(2500)
    // Both counts cover the whole test, including the first attempt. A total of one therefore
    // means that the second tap sent neither another order nor another hand-over, even after the
    // held answer came in.
    expect(await orders()).toBe(1)
    expect(await handedOver()).toBe(1)
    expect(await sheet(page).count()).toBe(0)
  })

  it.each<[string, PayPage, string]>([
    ['service', service, SERVICE_RECORDS],
    ['membership', membership, MY],
  ])('%s: the unknown outcome\'s confirm opens the page that would show the payment', async (_, payPage, list) => {
    // The cut-off variant reaches the same modal without the fake clock, so the navigation after
    // it runs in ordinary time.
    const page = await loseAnswer(payPage, 'cut-off')
    await modal(page).locator('.van-dialog__confirm').click()
    await expect.poll(() => currentRoute(page)).toBe(list)
    expect(await orders()).toBe(1)
  })
})

describe('the sheet belongs to its page', () => {
  it.each<[string, PayPage]>([
    ['membership', membership],
    ['top-up', topUp],
  ])('back from the %s pay page with the sheet open: no sheet on the page below, and nothing is paid', async (_, payPage) => {
    const page = await payPage.open()
    await payPage.pay(page)
    await sheet(page).waitFor()
    // Recorded before going back: the current stack without its top entry is exactly what should
    // remain afterwards.
    const below = (await stackRoutes(page)).slice(0, -1)
    await back(page)
    await expect.poll(() => stackRoutes(page)).toEqual(below)
    expect(await sheet(page).count()).toBe(0)
    // Something that must not appear cannot be polled for, so a short fixed wait gives a late
    // modal or hand-over the chance to show before the checks.
    await page.waitForTimeout(300)
    expect(await modal(page).count()).toBe(0)
    expect(await handedOver()).toBe(0)
  })
})

describe('one network failure, one message', () => {
  it.each<[string, PayPage]>([
    ['membership', membership],
    ['top-up', topUp],
    ['seat package', seat],
    ['service', service],
    ['lead', lead],
    ['stage', stage],
    ['tip', tip],
  ])('%s: an order call cut off shows exactly one failure message', async (_, payPage) => {
    const page = await payPage.open()
    // Here the order call itself is cut off, not the provider's answer. No sheet should open, and
    // the outcome is a plain failure rather than an unknown one.
    await standIn.next({ path: ALIPAY, drop: true })
    await payPage.pay(page)
    await expect.poll(() => modal(page).count()).toBe(1)
    // The poll passes as soon as the first modal appears. Counting again after 600 ms catches a
    // second message raised by another layer for the same failure, be it a modal or a toast.
    await page.waitForTimeout(600)
    expect(await modal(page).count()).toBe(1)
    expect(await toast(page).count()).toBe(0)
    expect(await sheet(page).count()).toBe(0)
  })
})
