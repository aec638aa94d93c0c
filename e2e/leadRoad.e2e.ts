/*
 * Starts from the list of delivered clients and checks which page a tap on a card opens, if one
 * opens at all. The longest test takes one lead through its detail page, the pay page, the coupon
 * choice and Alipay, and then back to the list, where the same card opens the trade instead. Along
 * the way it compares the query handed to the next page, the recorded requests and the route
 * stack. The seeded cards are found by their text or their position, so both matter.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, stackRoutes, useBrowser } from './support/browser'
import { topRq, visible } from './support/service'
import { standIn } from './support/standIn'

const app = useBrowser()

const LIST = 'pages/subpageA/index/acquisition/clientList/index'
const BUYABLE = 'pages/subpageA/index/acquisition/clientList/clientdetail/index'
const LEAD_PAY = 'pages/subpageA/index/acquisition/clientList/xiansuopay/index'
const COUPONS = 'pages/subpageA/index/acquisition/usecoupon/index'
const RESULT = 'pages/subpageA/index/acquisition/paySuccess/index'
const TRADE = 'pages/subpageA/index/acquisition/clientList/detailvip/index'
const HELD = 'pages/subpageA/index/acquisition/clientList/clientdetailVip/index'
const DELIVERED = '/dvReservationOfOpptunity/getUsefulCustomers'

/**
 * Reads the query of the top page from the shell's own stack, which shows exactly what the
 * previous page passed on.
 */
const topQuery = (page: Page) => page.evaluate(() => (window as unknown as { __dovalen: { shell: { stack: Array<{ query: Record<string, string> }> } } }).__dovalen.shell.stack.at(-1)!.query)
const cards = (page: Page) => visible(page, '[data-testid="delivered-card"]')
/**
 * Matches text anywhere in the card, not just the title, so a card can also be picked by its
 * settlement line.
 */
const card = (page: Page, title: string) => cards(page).filter({ hasText: title })

/**
 * Waits for all ten cards, because some checks below go by position in the list.
 */
async function openList() {
  const page = await app.open(`${LIST}?serviceId=1&productType=1`, { token: 'token-status-2' })
  await expect.poll(() => cards(page).count()).toBe(10)
  return page
}

describe('delivered clients', () => {
  it('asks with the reservation, shows each mode, the tags and a row without publisher', async () => {
    const page = await openList()
    expect((await standIn.calls(DELIVERED)).map((c) => c.query)).toEqual([{ serviceId: '1', productType: '1' }])
    const settlements = await visible(page, '[data-testid="delivered-settlement"]').allTextContents()
    // CPS shows a percentage and CPA an amount per deal, with "-" where the amount is missing. The
    // next two cards have no mode to show and read "-".
    expect(settlements.slice(0, 4)).toEqual(['结算模式:CPS模式 6%', '结算模式:CPA结算 - 元/单', '结算模式:-', '结算模式:-'])
    expect(settlements[6]).toBe('结算模式:')
    expect(await card(page, '车贷10万').innerText()).toContain('客户备注:-')
    expect(await card(page, '车贷10万').locator('[data-testid="delivered-tag"]').textContent()).toBe('已过期')
    expect(await card(page, '交易中的线索').locator('[data-testid="delivered-tag"]').textContent()).toBe('已被购买')
    expect(await card(page, '已买断的线索').innerText()).toContain('-')
    // Without a publisher the card falls back to the default picture.
    expect(await card(page, '已买断的线索').locator('img').getAttribute('src')).toContain('boy_icon')
  })

  // The last case finds its card by the settlement line, which works because `card` searches the
  // whole text.
  it.each([
    ['an expired lead', '车贷10万'],
    ['a lead bought by another', '经营贷'],
    ['an unknown origin', '结算模式:CPS模式 50%'],
  ])('a tap on %s opens nothing', async (_, text) => {
    const page = await openList()
    await card(page, text).click()
    // Nothing is expected to happen, so there is no event to wait for; 300 ms gives a wrong
    // navigation time to show.
    await page.waitForTimeout(300)
    expect(await stackRoutes(page)).toEqual([LIST])
  })

  it.each([
    ['the own lead for sale', '自己的线索', TRADE, { id: '502' }],
    ['a usable lead', '可用线索', TRADE, { id: '501' }],
    ['a lead held outright', '已买断的线索', HELD, { id: '513' }],
  ])('%s opens one page', async (_, title, route, query) => {
    const page = await openList()
    await card(page, title).click()
    await expect.poll(() => currentRoute(page)).toBe(route)
    expect(await topQuery(page)).toEqual(query)
    // The full stack shows that one tap opened one page, which the current route alone would not.
    expect(await stackRoutes(page)).toEqual([LIST, route])
  })
})

describe('the lead road', () => {
  it('buys a lead with the half-price coupon through Alipay and ends on the delivered list, which now opens its trade', async () => {
    const page = await openList()
    await card(page, '房产抵押贷80万').click()
    await expect.poll(() => currentRoute(page)).toBe(BUYABLE)
    // This poll waits for the contact data; the icon and the avatars below are then read once.
    await expect.poll(() => visible(page, '.contact-count').textContent()).toBe('当前城市已有 4 人正在沟通')
    expect(await visible(page, '.contact-more .van-icon-more-filled').count()).toBe(1)
    expect(await visible(page, '.contact-avatar').count()).toBe(4)
    // Five stages are drawn whatever the plan holds. The first and the last carry the unit "元",
    // while the three between them read "结算0" without it.
    expect(await visible(page, '[data-testid="plan-amount"]').allTextContents()).toEqual(['结算300元', '结算0', '结算0', '结算0', '结算1200元'])
    expect(await visible(page, '[data-testid="plan-rebate"]').textContent()).toBe('分阶段支付  返点结算6%')
    expect(await visible(page, '.trade-chip').allTextContents()).toEqual(['有房产', '公积金'])
    expect(await visible(page, '.customer-row').first().innerText()).toContain('139****1234')
    expect(await visible(page, '[data-testid="lead-publisher"]').innerText()).toContain('2026年12月20日 发布该线索')
    await visible(page, '[data-testid="buy-lead"]').click()
    await expect.poll(() => currentRoute(page)).toBe(LEAD_PAY)
    // The detail page hands over the price of 300 with the ids of package and stage, and the order
    // further down is built from these ids.
    expect(await topRq(page)).toEqual({ amount: 300, packageId: 701, stageId: 7011 })
    expect(await visible(page, '[data-testid="pay-amount"]').textContent()).toBe('¥300')
    await visible(page, '[data-testid="coupon-row"]').click()
    await expect.poll(() => currentRoute(page)).toBe(COUPONS)
    // Ticking the coupon returns to the pay page by itself, without a confirm button.
    await visible(page, '[data-testid="coupon-card"]').filter({ hasText: '线索五折券' }).locator('.van-radio').click()
    await expect.poll(() => currentRoute(page)).toBe(LEAD_PAY)
    // Half of 300 is 150.
    expect(await visible(page, '[data-testid="pay-amount"]').textContent()).toBe('¥150')
    await visible(page, '[data-pay-type="12"]').click()
    await visible(page, '[data-testid="pay-button"]').click()
    await page.getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => currentRoute(page)).toBe(RESULT)
    const [order] = await standIn.calls('/alipay/pay', 'POST')
    // The body carries no amount. The coupon goes along as `couponUserId` 71, a key that is absent
    // when no coupon is chosen.
    expect(order.body).toEqual({ payType: 12, businessModel: 3, packageId: 701, attachData: { id: 701, stageId: 7011, couponUserId: 71 } })
    await visible(page, '[data-testid="result-back"]').click()
    await expect.poll(() => currentRoute(page)).toBe(TRADE)
    const trade = await topQuery(page)
    // The result page marks the trade with `navBack`. One step back then clears the paying pages
    // and lands on the list, as the stack check below shows.
    expect(trade.navBack).toBe('navBack')
    await visible(page, '.stage-row').first().waitFor()
    await page.goBack()
    await expect.poll(() => stackRoutes(page)).toEqual([LIST])
    // The second request shows that the list was read again on return; the card's new target
    // depends on fresh data.
    await expect.poll(async () => (await standIn.calls(DELIVERED)).length).toBe(2)
    await card(page, '房产抵押贷80万').click()
    await expect.poll(() => currentRoute(page)).toBe(TRADE)
    // Opened from the list, the same trade gets its id alone, without the `navBack` mark.
    expect(await topQuery(page)).toEqual({ id: trade.id })
  })

  it('a lead with three contacts and a short plan shows no more-icon and 0 for the fifth stage; its one rule line opens the agreement', async () => {
    const page = await openList()
    await card(page, '信用贷20万').click()
    await expect.poll(() => visible(page, '.contact-count').textContent()).toBe('当前城市已有 3 人正在沟通')
    expect(await visible(page, '.contact-more').count()).toBe(0)
    // The plan is short, so the fifth stage has no amount and reads 0, but it keeps its unit "元",
    // unlike the three before it.
    expect(await visible(page, '[data-testid="plan-amount"]').allTextContents()).toEqual(['结算600元', '结算0', '结算0', '结算0', '结算0元'])
    expect(await visible(page, '[data-testid="plan-rebate"]').textContent()).toBe('分阶段支付  返点结算-%')
    await visible(page, '[data-testid="rule-link"]').click()
    await expect.poll(() => currentRoute(page)).toBe('pages/web-view/index')
    // Just the end of the address is compared, so the host may differ between environments.
    expect((await topQuery(page)).url).toMatch(/\/rmvzpolicy\.html$/)
  })
})
