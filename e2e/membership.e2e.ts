import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, stackRoutes, useBrowser } from './support/browser'
import { standIn } from './support/standIn'
import { modal, toast, topRq, visible } from './support/service'

const app = useBrowser()

const LEVELS = 'pages/subpageA/my/discounts/index'
const PAY = 'pages/subpageA/my/vipPay/index'
const RESULT = 'pages/my/recharge/wxPaySuccess/index'

/** The levels page, pushed from the membership strip of the "我的" tab. */
async function openLevels(token: string): Promise<Page> {
  const page = await app.open('pages/my/index', { token })
  await visible(page, '.my-member-strip').click()
  await visible(page, '.member-slide').first().waitFor()
  // An exact count: the "我的" tab and the levels page together have asked for the key record once.
  await expect.poll(() => standIn.calls('/sys/user/keyInfo')).toHaveLength(1)
  return page
}

const slide = (page: Page, level: number) => visible(page, `.member-slide[data-level="${level}"]`)
/**
 * Looked up inside one slide, because the slides are in the DOM together and several can have a
 * bar.
 */
const barOf = (page: Page, level: number) => slide(page, level).locator('[data-testid="member-bar-button"]')
/**
 * Left edge of the slide in whole pixels: 0 when it is the one shown, about a page width off for a
 * neighbour. A slide without a box gives -1, so it can't pass as shown.
 */
const shownAt = (page: Page, level: number) => slide(page, level).boundingBox().then((b) => Math.round(b?.x ?? -1))

// Taps inside a slide are dispatched: a pointer tap would first scroll the swiper's
// hidden overflow to bring the element into view, moving every slide.

/** Taps a tab on the slide shown and waits for its slide to be the one shown. */
async function showTab(page: Page, from: number, level: number, name: string) {
  // Each slide draws its own row of tabs with the same names, so the tap needs the slide it starts
  // from as well as the target.
  await slide(page, from).locator('.member-tab').filter({ hasText: name }).dispatchEvent('click')
  await expect.poll(() => shownAt(page, level)).toBe(0)
}

type Handle = { __dovalen: { shell: { navigateTo(u: string): void; navigateBack(): void } } }

/** Counts the swiper's moves on the visible page from now on. */
async function watchTrack(page: Page) {
  // The swiper moves by rewriting the style of its track, so changes to that attribute stand for
  // moves.
  const track = await visible(page, '.member-swipe .van-swipe__track').elementHandle()
  await page.evaluate((el) => {
    const w = window as unknown as { __trackMoves: number }
    w.__trackMoves = 0
    // One callback can deliver several changes, hence adding the number of records and not 1.
    new MutationObserver((records) => (w.__trackMoves += records.length)).observe(el!, { attributes: true, attributeFilter: ['style'] })
  }, track)
}
const trackMoves = (page: Page) => page.evaluate(() => (window as unknown as { __trackMoves: number }).__trackMoves)

/**
 * Captions over all slides, so the length of the array also tells how many bars there are.
 */
const barCaptions = (page: Page) => visible(page, '[data-testid="member-bar-button"]').allTextContents().then((t) => t.map((s) => s.trim()))

/**
 * The tests below show '10' to be the wallet and '12' Alipay.
 */
async function payWith(page: Page, channel: '10' | '12') {
  await visible(page, `[data-pay-type="${channel}"]`).click()
  await visible(page, '[data-testid="vip-pay-button"]').click()
}

describe('membership levels and their payment', () => {
  it('an ordinary member buys the senior level through Alipay, after the one agreement tick', async () => {
    const page = await openLevels('token-status-4')
    expect(await barOf(page, 0).count()).toBe(0)
    await showTab(page, 0, 1, '高级')
    expect((await barOf(page, 1).textContent())?.trim()).toBe('开通高级会员 299元')
    // Nothing is ticked yet, so the tap must end in the toast with the stack unchanged.
    await barOf(page, 1).dispatchEvent('click')
    await expect.poll(() => toast(page).textContent()).toBe('请先阅读并同意《会员服务协议》')
    expect(await stackRoutes(page)).toEqual(['pages/my/index', LEVELS])

    // One tick for all slides: ticked on the exclusive slide, it holds on the senior one.
    await showTab(page, 1, 2, '专享')
    expect(await slide(page, 2).locator('.member-tabs-track').getAttribute('data-offset')).toBe('20')
    expect((await barOf(page, 2).textContent())?.trim()).toBe('开通专享会员 899元')
    await slide(page, 2).locator('[data-testid="member-agree"]').dispatchEvent('click')
    await showTab(page, 2, 1, '高级')
    expect(await slide(page, 1).locator('[data-testid="member-agree"]').getAttribute('aria-checked')).toBe('true')
    await barOf(page, 1).dispatchEvent('click')

    await expect.poll(() => currentRoute(page)).toBe(PAY)
    // The payment page receives package and amount through the route. The 199.9 differs from the
    // 299 in the bar's caption, so the two expectations can't share one constant.
    expect(await topRq(page)).toEqual({ packageId: 12, money: 199.9 })
    expect(await visible(page, '[data-testid="vip-pay-amount"]').textContent()).toBe('¥199.9')
    // The balance has to be on the page before the wallet is tried: the refusal should come from
    // 50 being less than 199.9, not from a balance still loading.
    await expect.poll(() => visible(page, '[data-testid="wallet-card-balance"]').textContent()).toBe('余额 50')
    await payWith(page, '10')
    await expect.poll(() => toast(page).textContent()).toBe('钱包余额不足，请使用其他支付方式！')
    // The refusal happened in the page; no wallet order reached the backend.
    expect(await standIn.calls('/dvMemberRechargeForm/rechargeLoanBasic')).toEqual([])

    await payWith(page, '12')
    await page.getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => currentRoute(page)).toBe(RESULT)
    const [order] = await standIn.calls('/alipay/pay', 'POST')
    expect(order.body).toEqual({ payType: 12, businessModel: '1_1', packageId: 12 })
    await expect.poll(() => visible(page, '.order-lines').textContent()).toContain('支付宝支付')

    await page.goBack()
    // Back from the result goes straight to the levels, past the payment page, so a finished order
    // is not offered again.
    await expect.poll(() => currentRoute(page)).toBe(LEVELS)
    await page.goBack()
    await expect.poll(() => visible(page, '[data-testid="my-tag"]').textContent()).toBe('高级会员')
  })

  it('a senior member upgrades for the difference, paying exactly the 400 in the wallet with one order for a double tap', async () => {
    const page = await openLevels('token-status-2')
    // No tab was tapped: the page opens on the member's own level by itself.
    await expect.poll(() => shownAt(page, 1)).toBe(0)
    // One expiry in all slides together; the next line pins it to the member's own.
    expect(await visible(page, '[data-testid="member-expiry"]').allTextContents()).toEqual(['2027-12-31到期'])
    expect(await slide(page, 1).locator('[data-testid="member-expiry"]').count()).toBe(1)
    // A single bar in all slides, so the slide of the level already held has none.
    expect(await barCaptions(page)).toEqual(['升级专项会员400 元'])
    await showTab(page, 1, 2, '专享')
    await slide(page, 2).locator('[data-testid="member-agree"]').dispatchEvent('click')
    await barOf(page, 2).dispatchEvent('click')

    await expect.poll(() => currentRoute(page)).toBe(PAY)
    // `money` is the string '400' here but a number in the purchase above, and `toEqual` tells the
    // two apart.
    expect(await topRq(page)).toEqual({ packageId: 13, money: '400' })
    expect(await visible(page, '[data-testid="vip-pay-amount"]').textContent()).toBe('¥400')
    // A balance of 400 against a price of 400 is the boundary: equal must count as enough.
    await expect.poll(() => visible(page, '[data-testid="wallet-card-balance"]').textContent()).toBe('余额 400')
    await visible(page, '[data-pay-type="10"]').click()
    await visible(page, '[data-testid="vip-pay-button"]').dblclick()
    await expect.poll(() => currentRoute(page)).toBe(RESULT)
    const paid = await standIn.calls('/dvMemberRechargeForm/rechargeLoanBasic', 'POST')
    // The double tap on the pay button may leave one order in the log, not two.
    expect(paid.map((c) => c.body)).toEqual([{ seatPackageId: 13 }])
    await expect.poll(() => visible(page, '.order-lines').textContent()).toContain('钱包支付')
    expect(await visible(page, '.order-lines').textContent()).toContain('400')
  })

  it('a wallet one fen short of the upgrade is refused on the page', async () => {
    // 399.99 against 400 is short by 0.01, the closest case below the boundary tested above.
    await standIn.next({ path: '/dvPackageAmountRecords/myPackageAmount', body: { code: 200, msg: 'ok', data: { withDrawable: 399.99 } } })
    // Skips the levels page by passing the same `rq` that its upgrade bar produces.
    const page = await app.open(`${PAY}?rq=${encodeURIComponent(JSON.stringify({ packageId: 13, money: '400' }))}`, { token: 'token-status-2' })
    await expect.poll(() => visible(page, '[data-testid="wallet-card-balance"]').textContent()).toBe('余额 399.99')
    await payWith(page, '10')
    await expect.poll(() => toast(page).textContent()).toBe('钱包余额不足，请使用其他支付方式！')
    expect(await standIn.calls('/dvMemberRechargeForm/rechargeLoanBasic')).toEqual([])
  })

  // The two rows for status '1' differ just in the tick and expect the same text, so the
  // certification state is told whether or not the agreement is ticked.
  it.each([
    ['1', false, '认证已提交，人工审核预计10分钟', '知道了'],
    ['1', true, '认证已提交，人工审核预计10分钟', '知道了'],
    ['0', false, '暂未认证，请认证后使用软件', '去认证'],
  ])('status %s (agreement ticked: %s) is told "%s" by every bar', async (status, tick, text, confirm) => {
    const page = await openLevels(`token-status-${status}`)
    expect(await barOf(page, 0).textContent().then((t) => t?.trim())).toBe('认证成为会员')
    if (tick) await slide(page, 0).locator('[data-testid="member-agree"]').dispatchEvent('click')
    await barOf(page, 0).dispatchEvent('click')
    await expect.poll(() => modal(page).textContent()).toContain(text)
    expect(await modal(page).textContent()).toContain(confirm)
    expect(await currentRoute(page)).toBe(LEVELS)
  })

  it('opened three times with the level list answered before the key record, holds the own slide still and follows a tab', async () => {
    const page = await app.open('pages/my/index', { token: 'token-status-2' })
    for (let i = 0; i < 3; i++) {
      // Set again in each pass. The 300 ms let the level list arrive first, so the slides are
      // drawn before the member's own level is known.
      await standIn.next({ path: '/sys/user/keyInfo', delay: 300 })
      // Navigates inside the running app instead of loading it anew, so anything kept from an
      // earlier opening is still there in the second and third pass.
      await page.evaluate((u) => (window as unknown as Handle).__dovalen.shell.navigateTo(u), `/${LEVELS}`)
      // The log runs on through the passes, so the expected count grows from 1 to 3.
      await expect.poll(() => standIn.calls('/dvMemberRechargeForm/getMemberList')).toHaveLength(i + 1)
      await expect.poll(() => shownAt(page, 1)).toBe(0)
      await expect.poll(() => slide(page, 1).locator('.member-tab--active').textContent().then((t) => t?.trim())).toBe('高级')
      // Watching starts once the own slide is in place, so the first positioning doesn't count.
      // The second of waiting that follows outlasts the delayed key record.
      await watchTrack(page)
      await page.waitForTimeout(1000)
      expect(await trackMoves(page)).toBe(0)
      expect(await shownAt(page, 1)).toBe(0)

      await showTab(page, 1, 2, '专享')
      // Time for a late correction to pull the swiper back to the own slide, which must not happen
      // after the user chose a tab.
      await page.waitForTimeout(500)
      expect(await shownAt(page, 2)).toBe(0)
      expect((await slide(page, 2).locator('.member-tab--active').textContent())?.trim()).toBe('专享')
      await page.evaluate(() => (window as unknown as Handle).__dovalen.shell.navigateBack())
      await expect.poll(() => currentRoute(page)).toBe('pages/my/index')
    }
  })

  it.each(['5', '6'])('status %s sees no bar on any slide', async (status) => {
    const page = await openLevels(`token-status-${status}`)
    // Waits for the three slides first, since a page still empty has no bars either.
    await expect.poll(() => visible(page, '.member-slide').count()).toBe(3)
    expect(await visible(page, '.member-bar').count()).toBe(0)
  })
})
