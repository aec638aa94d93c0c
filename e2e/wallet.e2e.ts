import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, stackRoutes, useBrowser } from './support/browser'
import { standIn } from './support/standIn'

const app = useBrowser()

const TAB = 'pages/my/index'
const WALLET = 'pages/subpageA/my/myWallet/index'
const TOP_UP = 'pages/subpageA/my/myWallet/topUp/index'
const visible = (page: Page) => page.locator('.page-host:visible')
const toast = (page: Page) => page.locator('.app-toast:visible')
/**
 * Not limited to visible dialogs, so a count of 0 means that no dialog is in the page at all.
 */
const modal = (page: Page) => page.locator('.app-modal')
const modalText = (page: Page) => modal(page).locator('.van-dialog__message')

type Handle = { __dovalen: { shell: { navigateTo(u: string): void } } }
const push = (page: Page, route: string) => page.evaluate((u) => (window as unknown as Handle).__dovalen.shell.navigateTo(u), `/${route}`)

/**
 * Going through the tab page leaves it under the wallet in the stack, which the tests that go back
 * or compare the whole stack depend on.
 */
async function openWallet(token: string) {
  const page = await app.open(TAB, { token })
  await visible(page).locator('.my-wallet').click()
  // The total appears only once the wallet has loaded, so figures can be read right after this
  // returns. A wallet whose loading is refused never gets here, and that case opens the page
  // directly.
  await visible(page).getByTestId('wallet-total').waitFor()
  return page
}

/**
 * Promise.all keeps the order of the ids, so the result always reads holder, total, gain,
 * withdrawable, locked, whichever lookup finishes first.
 */
const figures = (page: Page) =>
  Promise.all(['wallet-holder', 'wallet-total', 'wallet-gain', 'wallet-withdrawable', 'wallet-locked'].map((id) => visible(page).getByTestId(id).textContent()))

async function openTopUp(token = 'token-status-2') {
  const page = await openWallet(token)
  await visible(page).getByRole('button', { name: '立即充值' }).click()
  // The tap starts a navigation that may still be running, so the route is polled before a caller
  // touches the form.
  await expect.poll(() => currentRoute(page)).toBe(TOP_UP)
  return page
}

async function typeAndTick(page: Page, amount: string) {
  await visible(page).getByTestId('top-up-amount').fill(amount)
  await visible(page).locator('[data-pay-type="12"]').click()
}

/** Taps "立即充值" once the toast before it, which may block touches, has gone. */
async function topUpSays(page: Page, text: string) {
  // It also keeps a repeated message honest: when two refusals give the same text, the second poll
  // could otherwise match the first toast.
  await toast(page).waitFor({ state: 'hidden' })
  await visible(page).getByRole('button', { name: '立即充值' }).click()
  await expect.poll(() => toast(page).textContent()).toBe(text)
}

describe('wallet page', () => {
  it('shows the senior member\'s figures and a dozen lines coloured by type', async () => {
    const page = await openWallet('token-status-2')
    expect(await figures(page)).toEqual(['王高级', '¥ 520.5', '300元', '400元', '120.5元'])
    const lines = visible(page).getByTestId('wallet-line')
    await expect.poll(() => lines.count()).toBe(12)
    // Colours come from the computed style, which the browser reports as rgb() however the style
    // sheet wrote them. A line without an amount element yields null, as the fourth one does.
    const amounts = await lines.evaluateAll((ls) =>
      ls.slice(0, 4).map((l) => {
        const a = l.querySelector('[data-testid="wallet-amount"]') as HTMLElement | null
        return a ? [a.textContent, getComputedStyle(a).color] : null
      }),
    )
    expect(amounts).toEqual([['20', 'rgb(7, 193, 96)'], ['-25', 'rgb(255, 141, 26)'], ['30', 'rgb(72, 118, 255)'], null])
  })

  it('an empty wallet shows its fallbacks and no lines', async () => {
    const page = await openWallet('token-status-6')
    // The fallbacks differ: the total shows two decimals, the other three figures a bare 0.
    expect(await figures(page)).toEqual(['吴专享', '¥ 0.00', '0元', '0元', '0元'])
    expect(await visible(page).getByTestId('wallet-line').count()).toBe(0)
  })

  it('a refused wallet leaves the page blank and says why', async () => {
    await standIn.next({ path: '/dvPackageAmountRecords/myPackageAmount', body: { code: 500, msg: '钱包暂不可用' } })
    // Opened directly because openWallet waits for a total that a refused wallet never draws.
    const page = await app.open(WALLET, { token: 'token-status-2' })
    await expect.poll(() => toast(page).textContent()).toBe('钱包暂不可用')
    expect(await visible(page).locator('.my-wallet-page').count()).toBe(0)
    // Only the page title is left in the visible host, so no half-filled figures are shown beside
    // the error.
    expect(await visible(page).innerText()).toBe('我的钱包')
  })

  // Each row gives a token, the dialog text and its confirm label; the token fills the %s in the
  // title.
  it.each([
    ['token-status-0', '暂未认证，请认证后使用软件', '去认证'],
    ['token-status-1', '认证已提交，人工审核预计10分钟', '知道了'],
  ])('"立即充值" for %s says what to do next and stays', async (token, text, confirm) => {
    const page = await openWallet(token)
    await visible(page).getByRole('button', { name: '立即充值' }).click()
    await expect.poll(() => modalText(page).textContent()).toBe(text)
    expect(await modal(page).locator('.van-dialog__confirm').textContent()).toBe(confirm)
    // Cancelling must leave the stack as it was, with the wallet still on top of the tab page.
    await modal(page).locator('.van-dialog__cancel').click()
    expect(await stackRoutes(page)).toEqual([TAB, WALLET])
  })

  it('"立即充值" for an ordinary member offers "去充值", which opens the membership levels', async () => {
    const page = await openWallet('token-status-4')
    await visible(page).getByRole('button', { name: '立即充值' }).click()
    await expect.poll(() => modalText(page).textContent()).toBe('为保护用户权益，请充值后使用')
    await modal(page).getByText('去充值').click()
    await expect.poll(() => stackRoutes(page)).toEqual([TAB, WALLET, 'pages/subpageA/my/discounts/index'])
  })

  it('"立即充值" does nothing for status 5 and opens the top-up page for status 6', async () => {
    const page = await openWallet('token-status-5')
    await visible(page).getByRole('button', { name: '立即充值' }).click()
    // Something that should not happen cannot be polled for, so a dialog or navigation gets 300 ms
    // to appear before its absence is checked.
    await page.waitForTimeout(300)
    expect(await modal(page).count()).toBe(0)
    expect(await stackRoutes(page)).toEqual([TAB, WALLET])

    const exclusive = await openWallet('token-status-6')
    await visible(exclusive).getByRole('button', { name: '立即充值' }).click()
    await expect.poll(() => stackRoutes(exclusive)).toEqual([TAB, WALLET, TOP_UP])
  })
})

describe('top-up', () => {
  it('refuses "" and "0" before asking for the channel', async () => {
    const page = await openTopUp()
    // The field has not been touched yet, so this first tap covers the empty amount.
    await topUpSays(page, '请正确输入金额')
    await visible(page).getByTestId('top-up-amount').fill('0')
    await topUpSays(page, '请正确输入金额')
    await visible(page).getByTestId('top-up-amount').fill('100')
    // With 100 typed the amount check passes, and the missing channel is the next thing reported.
    await topUpSays(page, '请选择支付方式')
    // Covers all three refused taps: none of them may reach the order call.
    expect(await standIn.calls('/alipay/pay')).toEqual([])
  })

  it('pays through Alipay and stays; the wallet shows the old figures on going back and the new ones when opened again', async () => {
    const page = await openTopUp()
    await typeAndTick(page, '1200.5')
    await visible(page).getByRole('button', { name: '立即充值' }).click()
    // Looked up from the whole page rather than the visible host, because the payment prompt need
    // not be inside it.
    await page.getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('充值成功')
    // The amount travels as the typed string, and payType is the value of the channel that was
    // ticked.
    expect((await standIn.calls('/alipay/pay', 'POST')).map((c) => c.body)).toEqual([{ payType: 12, businessModel: 5, attachData: { amount: '1200.5' } }])
    expect(await currentRoute(page)).toBe(TOP_UP)
    expect(await visible(page).getByTestId('top-up-amount').inputValue()).toBe('1200.5')

    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe(WALLET)
    // Going back returns to the wallet page that stayed in the stack, which does not load its
    // figures again.
    expect(await figures(page)).toEqual(['王高级', '¥ 520.5', '300元', '400元', '120.5元'])
    // Leaves the wallet for the tab page, so the next tap opens a fresh wallet that loads the new
    // figures.
    await page.goBack()
    await visible(page).locator('.my-wallet').click()
    // The payment is added to both figures: 520.5 + 1200.5 = 1721 in total and 400 + 1200.5 =
    // 1600.5 withdrawable.
    await expect.poll(() => visible(page).getByTestId('wallet-total').textContent()).toBe('¥ 1721')
    expect(await visible(page).getByTestId('wallet-withdrawable').textContent()).toBe('1600.5元')
    expect(await visible(page).getByTestId('wallet-line').first().textContent()).toContain('充值')
  })

  it('a cancelled payment shows the failure modal, keeps the channel ticked, and the next tap makes a new order', async () => {
    const page = await openTopUp()
    await typeAndTick(page, '100')
    await visible(page).getByRole('button', { name: '立即充值' }).click()
    await page.getByRole('button', { name: '取消支付' }).click()
    await expect.poll(() => modalText(page).textContent()).toBe('支付失败，请检查原因后重试')
    expect(await modal(page).locator('.van-dialog__confirm').textContent()).toBe('确定')
    expect(await modal(page).locator('.van-dialog__cancel').textContent()).toBe('关闭')
    await modal(page).locator('.van-dialog__cancel').click()
    // The channel survives the failed payment, which is why the next tap can order at once without
    // ticking it again.
    expect(await visible(page).locator('[data-pay-type="12"]').getAttribute('aria-checked')).toBe('true')
    await visible(page).getByRole('button', { name: '立即充值' }).click()
    // Waiting for the second payment prompt gives the new order time to be recorded before the
    // orders are counted.
    await page.getByRole('button', { name: '确认支付' }).waitFor()
    const orders = await standIn.calls('/alipay/pay', 'POST')
    expect(orders).toHaveLength(2)
  })

  it('a double tap makes one order, and a refused order shows its msg with the amount kept', async () => {
    const page = await openTopUp()
    await typeAndTick(page, '100')
    // The 400 ms delay keeps the first order pending while the second tap of the double click
    // lands. An instant answer could end the first order before that tap and hide a missing guard.
    await standIn.next({ path: '/alipay/pay', delay: 400, body: { code: 500, msg: '充值通道维护中' } })
    await visible(page).getByRole('button', { name: '立即充值' }).dblclick()
    await expect.poll(() => toast(page).textContent()).toBe('充值通道维护中')
    expect(await standIn.calls('/alipay/pay')).toHaveLength(1)
    expect(await visible(page).getByTestId('top-up-amount').inputValue()).toBe('100')
  })
})

describe('coupons', () => {
  it('lists the senior member\'s four coupons, one with an empty description', async () => {
    const page = await app.open(TAB, { token: 'token-status-2' })
    await visible(page).locator('.my-menu-entry >> nth=0').click()
    const cards = visible(page).getByTestId('coupon-card')
    await expect.poll(() => cards.count()).toBe(4)
    // Takes the text of every paragraph in a card, so an empty description must still be present
    // as a third, empty paragraph.
    const texts = await cards.evaluateAll((cs) => cs.map((c) => [...c.querySelectorAll('p')].map((p) => p.textContent)))
    expect(texts).toEqual([
      ['电销服务八折券', '有效期至2027-06-30', '购买电销服务时使用'],
      ['线索九折券', '有效期至2027-03-31', ''],
      ['新人体验券', '有效期至2026-01-31', '首次购买时使用'],
      ['线索五折券', '有效期至2027-12-31', '购买线索时使用'],
    ])
  })

  it('an account without coupons sees an empty page', async () => {
    const page = await app.open('pages/my/coupon/index', { token: 'token-status-4' })
    await expect.poll(() => standIn.calls('/dvCompanyCouponUser/list')).toHaveLength(1)
    // The request is recorded before the page has necessarily handled its answer, so a short wait
    // lets any cards be drawn before the page is judged empty.
    await page.waitForTimeout(200)
    expect(await visible(page).locator('.coupon-page').innerText()).toBe('')
  })
})
