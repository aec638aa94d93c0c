/*
 * Checks the page shown after a payment, which takes an order number from its rq query value,
 * loads that order and shows its amount, number, time and channel. The four texts are read back as
 * one array, so a loaded order, a failed load and a malformed value are compared in the same
 * shape. The last test moves through the shell handle to see what lies below the page in the
 * stack.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, stackRoutes, useBrowser } from './support/browser'
import { standIn } from './support/standIn'

const app = useBrowser()

const RESULT = 'pages/my/recharge/wxPaySuccess/index'
const visible = (page: Page) => page.locator('.page-host:visible')
/**
 * Encoding is needed because the JSON holds quotes and braces, and an order number may hold
 * slashes.
 */
const rq = (record: object) => encodeURIComponent(JSON.stringify(record))

type Handle = { __dovalen: { shell: { navigateTo(u: string): void; redirectTo(u: string): void } } }

/**
 * The success line is fixed text that also appears when the load fails, so waiting for it says
 * nothing about the order data. A caller that expects loaded values has to poll this function.
 */
async function lines(page: Page) {
  const host = visible(page)
  await host.getByText('支付成功！').waitFor()
  return Promise.all(['order-money', 'order-number', 'order-time', 'order-channel'].map((id) => host.locator(`[data-testid="${id}"]`).textContent()))
}

describe('order result page', () => {
  it.each([
    ['DV202612010001', ['￥599.9', '订单编号：DV202612010001', '下单时间：2026-12-01 10:12:30', '支付方式：支付宝支付']],
    ['DV202612020002', ['￥88', '订单编号：DV202612020002', '下单时间：2026-12-02 14:05:00', '支付方式：微信支付']],
    ['DV202612030003', ['￥199.5', '订单编号：DV202612030003', '下单时间：2026-12-03 09:00:01', '支付方式：钱包支付']],
    ['DV/2026/12/04', ['￥66', '订单编号：DV/2026/12/04', '下单时间：2026-12-04 18:30:45', '支付方式：']],
  ])('shows the order %s with its channel text', async (orderTradeNo, want) => {
    // The createTime and money given here are decoys: an amount of ￥1 on screen would mean the
    // page used the query and not the loaded order.
    const page = await app.open(`${RESULT}?rq=${rq({ orderTradeNo, createTime: 'ignored', money: 1 })}`, { token: 'token-status-2' })
    await expect.poll(() => lines(page)).toEqual(want)
    expect(await visible(page).getByText('感谢您的购买').isVisible()).toBe(true)
    // The number is one encoded path segment: "DV/2026/12/04" is asked for as
    // "DV%2F2026%2F12%2F04".
    expect((await standIn.calls(`/userorder/${encodeURIComponent(orderTradeNo)}`, 'GET')).length).toBe(1)
  })

  it('keeps the fixed lines and shows empty labels when the load fails, and another account\'s order is not shown', async () => {
    const page = await app.open(`${RESULT}?rq=${rq({ orderTradeNo: 'DV202612050005' })}`, { token: 'token-status-2' })
    // The toast marks the end of the failed load, so the empty labels below are the final state
    // and not a page still loading.
    await expect.poll(() => page.locator('.app-toast:visible').textContent()).toBe('订单不存在')
    expect(await lines(page)).toEqual(['￥', '订单编号：', '下单时间：', '支付方式：'])
  })

  it('a malformed rq shows empty labels and asks for nothing', async () => {
    // The value decodes to {"orderTradeNo": and ends there, which JSON.parse cannot read.
    const page = await app.open(`${RESULT}?rq=%7B%22orderTradeNo%22%3A`, { token: 'token-status-2' })
    expect(await lines(page)).toEqual(['￥', '订单编号：', '下单时间：', '支付方式：'])
    expect((await standIn.log()).filter((r) => r.path.startsWith('/userorder'))).toEqual([])
  })

  it('"返回首页" switches to the home tab, and back from the page returns below the pay page it replaced', async () => {
    const page = await app.open('', { token: 'token-status-2' })
    await page.evaluate(() => (window as unknown as Handle).__dovalen.shell.navigateTo('/pages/subpageA/my/vipPay/index'))
    // The redirect takes the place of the pay page, so the stack has two entries instead of three
    // and going back skips the payment.
    await page.evaluate((url) => (window as unknown as Handle).__dovalen.shell.redirectTo(url), `/${RESULT}?rq=${rq({ orderTradeNo: 'DV202612010001' })}`)
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', RESULT])
    await page.goBack()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])

    // Going back removed the result page, so it is opened again for the button.
    await page.evaluate((url) => (window as unknown as Handle).__dovalen.shell.navigateTo(url), `/${RESULT}?rq=${rq({ orderTradeNo: 'DV202612010001' })}`)
    await visible(page).getByRole('button', { name: '返回首页' }).click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
    expect(await currentRoute(page)).toBe('pages/index/index')
  })
})
