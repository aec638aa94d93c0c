import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, stackRoutes, useBrowser } from './support/browser'
import { visible } from './support/service'
import { standIn } from './support/standIn'

const app = useBrowser()

const RESULT = 'pages/subpageA/index/acquisition/paySuccess/index'
const BELOW = 'pages/subpageA/index/serviceBuyout/index'
const TRADE = 'pages/subpageA/index/acquisition/clientList/detailvip/index'

/**
 * Describes just the part of the app's global handle used here. It serves the casts only and
 * checks nothing at run time.
 */
type Handle = { __dovalen: { shell: { navigateTo(url: string): void; stack: Array<{ route: string; query: Record<string, string> }> } } }

/** The result page pushed above the buy-out hall, as a pay page would leave it. */
async function openResult(orderTradeNo: string) {
  const page = await app.open(BELOW, { token: 'token-status-2' })
  // The shell takes a url with a leading slash, while the routes read back from the stack have
  // none.
  const url = `/${RESULT}?rq=${encodeURIComponent(JSON.stringify({ orderTradeNo }))}`
  await page.evaluate((u) => (window as unknown as Handle).__dovalen.shell.navigateTo(u), url)
  await expect.poll(() => currentRoute(page)).toBe(RESULT)
  return page
}

const lines = (page: Page) => visible(page, '.order-lines p').allTextContents()
const topQuery = (page: Page) => page.evaluate(() => (window as unknown as Handle).__dovalen.shell.stack.at(-1)!.query)
/**
 * Two fields matter separately: `orderType` gives the wallet caption, and `payType` makes this a
 * lead order. `tradeId` 9 becomes the `id` of the trade page.
 */
const BY_CLUES = { code: 200, data: { money: 88, orderTradeNo: 'DV-CLUE-1', createTime: '2026-12-20 10:00:00', orderType: 'QIAN_BAO', payType: 'BY_CLUES', tradeId: 9 } }

describe('service order result', () => {
  it('shows the order, and an unknown channel leaves "支付方式：" alone', async () => {
    const page = await openResult('DV/2026/12/04')
    // The slashes in the trade number must come through both the address and the order request, or
    // the number shown would be cut or the order not found.
    await expect.poll(() => lines(page)).toEqual(['￥66', '订单编号：DV/2026/12/04', '下单时间：2026-12-04 18:30:45', '支付方式：'])
    await visible(page, '[data-testid="result-back"]').click()
    await expect.poll(() => currentRoute(page)).toBe(BELOW)
  })

  it.each([
    ['"返回"', (p: Page) => visible(p, '[data-testid="result-back"]').click()],
    ['the browser\'s back', (p: Page) => p.goBack()],
  ])('a lead order goes on to its trade on %s', async (_, leave) => {
    await standIn.next({ path: '/userorder/DV-CLUE-1', body: BY_CLUES })
    const page = await openResult('DV-CLUE-1')
    // The order must have arrived before the page is left. Leaving earlier would go back one page,
    // as the next test shows.
    await expect.poll(() => lines(page)).toContain('支付方式：钱包支付')
    await leave(page)
    await expect.poll(() => currentRoute(page)).toBe(TRADE)
    expect(await topQuery(page)).toEqual({ id: '9', navBack: 'navBack' })
    // The trade is pushed above the result and does not replace it, for the browser's back as well
    // as for the button.
    expect(await stackRoutes(page)).toEqual([BELOW, RESULT, TRADE])
  })

  it('"返回" while a lead order is held back goes back one page', async () => {
    // Three seconds keep the order unanswered while the button is tapped, so the page cannot know
    // yet that it is a lead.
    await standIn.next({ path: '/userorder/DV-CLUE-1', body: BY_CLUES, delay: 3000 })
    const page = await openResult('DV-CLUE-1')
    await visible(page, '[data-testid="result-back"]').click()
    await expect.poll(() => currentRoute(page)).toBe(BELOW)
  })

  it('a failed load shows the captions alone, "￥" by itself, and goes back one page', async () => {
    await standIn.next({ path: '/userorder/DV-GONE', body: { code: 500, msg: '订单不存在' } })
    const page = await openResult('DV-GONE')
    await expect.poll(async () => (await standIn.calls('/userorder/DV-GONE')).length).toBe(1)
    // The request being recorded does not mean its answer was handled. The pause lets the failure
    // arrive, so the lines checked are not merely those from before the load.
    await page.waitForTimeout(300)
    expect(await lines(page)).toEqual(['￥', '订单编号：', '下单时间：', '支付方式：'])
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe(BELOW)
  })
})
