import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, stackRoutes, useBrowser } from './support/browser'
import { toast, visible } from './support/service'
import { standIn } from './support/standIn'

const app = useBrowser()

const SLOT_BOOKING = 'pages/subpageA/index/serviceNew/index'
const PAY = 'pages/subpageA/index/acquisition/pay/index'
const RESULT = 'pages/subpageA/index/acquisition/paySuccess/index'
const DETAIL = 'pages/subpageA/index/acquisition/recordDetails/index'
const LISTS = {
  1: 'pages/subpageA/index/acquisition/recordList/index',
  2: 'pages/subpageA/index/serviceBuyout/serviceRecord/index',
  3: 'pages/subpageA/index/serviceNew/serviceRecord/index',
}
// Each list holds four seeded records of the account of status 2; the exclusive member has none.
const SEEDED = 4

const rows = (page: Page) => visible(page, '[data-testid="reservation-row"]')
/**
 * The pay page takes its whole request as JSON in one parameter, so the text is encoded to keep
 * its quotes, braces and commas from breaking the address.
 */
const rqPath = (path: string, rq: object) => `${path}?rq=${encodeURIComponent(JSON.stringify(rq))}`

/** Pays a service on its pay page through a way and waits for the result. */
async function payService(token: string, rq: object, way: '12' | '10') {
  // Earlier payments in the same test are in the record too, so the wait is for one call more than
  // before rather than for a fixed number.
  const asked = (await standIn.calls('/dvCompanyProducts/getPayListInfo')).length
  // The caller's fields are spread last, so they win over the default date and city.
  const page = await app.open(rqPath(PAY, { reservationDate: '2027-03-08', cityId: 110100, ...rq }), { token })
  await expect.poll(async () => (await standIn.calls('/dvCompanyProducts/getPayListInfo')).length).toBe(asked + 1)
  await visible(page, `[data-pay-type="${way}"]`).click()
  await visible(page, '[data-testid="pay-button"]').click()
  // Way '12' goes through a further confirmation before the result; way '10' reaches the result
  // straight from the pay button.
  if (way === '12') await page.getByRole('button', { name: '确认支付' }).click()
  await expect.poll(() => currentRoute(page)).toBe(RESULT)
}

/** The first row of a records list, once the list holds `count` rows. */
async function firstRecord(token: string, kind: 1 | 2 | 3, count: number) {
  const page = await app.open(LISTS[kind], { token })
  // Waiting for the exact count keeps the first row from being read before the list is filled.
  await expect.poll(() => rows(page).count()).toBe(count)
  return { page, text: await rows(page).first().innerText() }
}

describe('what is booked or bought shows in its records list', () => {
  it('a booked slot is the newest record of its kind, not started, and it can be cancelled', async () => {
    const page = await app.open(SLOT_BOOKING, { token: 'token-status-2' })
    await expect.poll(() => visible(page, '[data-testid="slot-box"]').count()).toBe(12)
    await visible(page, '[data-testid="slot-box"]').first().click()
    await visible(page, '[data-testid="book-button"]').click()
    await visible(page, '.bookers-popup').getByRole('button', { name: '确认预约' }).click()
    // The booking page stays beneath the list, so the app went there by itself after the booking
    // was confirmed.
    await expect.poll(() => stackRoutes(page)).toEqual([SLOT_BOOKING, LISTS[3]])
    await expect.poll(() => rows(page).count()).toBe(SEEDED + 1)
    expect(await rows(page).first().locator('[data-testid="reservation-chip"]').textContent()).toBe('未开始')
    expect(await rows(page).first().innerText()).toContain('预约日期:2027-03-08')

    await rows(page).first().click()
    await expect.poll(() => currentRoute(page)).toBe(DETAIL)
    await expect.poll(() => visible(page, '[data-testid="record-state"]').innerText()).toMatch(/^等待电销服务/)
    await visible(page, '[data-testid="cancel-reservation"]').click()
    await expect.poll(() => toast(page).textContent()).toBe('取消成功')
    // Cancelling leaves only the home tab on the stack, so the list has to be opened afresh to see
    // what became of the record.
    await expect.poll(() => stackRoutes(page), { timeout: 4000 }).toEqual(['pages/index/index'])
    // The count is still five, four seeded and one booked: cancelling changes the record's state
    // and does not remove it.
    const after = await firstRecord('token-status-2', 3, SEEDED + 1)
    expect(await rows(after.page).first().locator('[data-testid="reservation-chip"]').textContent()).toBe('已取消')
  })

  it('the exclusive service paid through Alipay and a buy-out paid from the wallet each show in their list', async () => {
    await payService('token-status-6', { serviceId: 301, productStageId: 3011, price: 199, number: 0 }, '12')
    // This account has no seeded records of this kind, so the one row can only be the service just
    // paid for.
    const exclusive = await firstRecord('token-status-6', 1, 1)
    expect(exclusive.text).toContain('杭州易达电销服务有限公司')
    expect(await rows(exclusive.page).first().locator('[data-testid="reservation-chip"]').textContent()).toBe('未开始')

    await payService('token-status-2', { serviceId: 401, productStageId: 4011, price: 300, number: 1 }, '10')
    // Four seeded buy-outs and the new one make five, with the new one first.
    const buyout = await firstRecord('token-status-2', 2, SEEDED + 1)
    expect(buyout.text).toContain('杭州远航电销有限公司')
    expect(buyout.text).toContain('预约信息:买断电销服务 基础包')
  })
})
