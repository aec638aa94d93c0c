import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { stackRoutes, useBrowser } from './support/browser'
import { standIn } from './support/standIn'

const app = useBrowser()

const MY_CLIENT = 'pages/my/myclient/index'
/** Leads the senior member (status 2) bought in the seeded data. */
const BOUGHT = 13

const listCalls = async () => (await standIn.calls('/opptunityNew/myClientList')).map((c) => c.query)
const cards = (page: Page) => page.locator('.page-host:visible [data-testid="client-card"]')
/**
 * The title is matched from start to end, since "客户线索1" would otherwise also fit a title such as
 * "客户线索10". It goes into the pattern unescaped, so a title with regex characters would need
 * escaping.
 */
const card = (page: Page, title: string) => cards(page).filter({ has: page.locator('.client-title', { hasText: new RegExp(`^${title}$`) }) })
const scrollToBottom = (page: Page) => page.locator('.page-host:visible .page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))

async function openList() {
  const page = await app.open('pages/index/index', { token: 'token-status-2' })
  // Navigates through the shell handle on window instead of a tap, which puts the list above the
  // home page in the stack.
  await page.evaluate((u) => (window as unknown as { __dovalen: { shell: { navigateTo(url: string): boolean } } }).__dovalen.shell.navigateTo(u), `/${MY_CLIENT}`)
  await cards(page).first().waitFor()
  return page
}

describe('my clients', () => {
  it('asks for page 1 with the default sort and no filters, under its own header with a back arrow', async () => {
    const page = await openList()
    // Values are strings because they are read from the query, and filters not set are sent as
    // empty strings instead of being left out.
    expect(await listCalls()).toEqual([{ pageNum: '1', pageSize: '10', sort: 'create_time', order: 'desc', paymentMode: '', businessArea: '' }])
    expect(await page.locator('.page-host:visible .own-header-title').textContent()).toBe('我的客户')
    await page.locator('.page-host:visible .own-header-back').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
  })

  it('pages to the end at the bottom and then stops asking', async () => {
    const page = await openList()
    await expect.poll(() => cards(page).count()).toBe(10)
    await scrollToBottom(page)
    await expect.poll(() => cards(page).count()).toBe(BOUGHT)
    await scrollToBottom(page)
    // A third request would need time to show up, so the log is read only once the network is
    // quiet. Page 2 brings the last 3 of the 13 rows.
    await page.waitForLoadState('networkidle')
    expect((await listCalls()).map((q) => q.pageNum)).toEqual(['1', '2'])
  })

  // Columns are title, origin, route and trade id. The origin only feeds the test name; origins 1
  // and 3 share a route and differ in the id.
  it.each([
    ['房产抵押贷款50万', 1, 'pages/subpageA/index/acquisition/clientList/detailvip/index', '501'],
    ['装修贷20万', 3, 'pages/subpageA/index/acquisition/clientList/detailvip/index', '502'],
    ['企业经营贷', 4, 'pages/shuffleOrders/clueDetailed/index', '503'],
    ['客户线索3', 2, 'pages/subpageA/index/acquisition/clientList/clientdetailVip/index', '513'],
  ])('a card of %s (origin %i) opens %s with its trade', async (title, _, route, id) => {
    const page = await openList()
    await scrollToBottom(page)
    await expect.poll(() => cards(page).count()).toBe(BOUGHT)
    await card(page, title).click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', MY_CLIENT, route])
    // The stack leaves out the query, so the id is checked in the hash.
    expect(await page.evaluate(() => location.hash)).toBe(`#/${route}?id=${id}`)
  })

  it('a card of origin 0 opens nothing', async () => {
    const page = await openList()
    await scrollToBottom(page)
    await expect.poll(() => cards(page).count()).toBe(BOUGHT)
    await card(page, '客户线索1').click()
    // There is no event to poll for when nothing should happen, so a fixed wait gives a wrong
    // navigation time to appear.
    await page.waitForTimeout(300)
    expect(await stackRoutes(page)).toEqual(['pages/index/index', MY_CLIENT])
  })

  it('back from a trade reads page 1 again with the filters it had', async () => {
    const page = await openList()
    await page.locator('.page-host:visible .filter-tab', { hasText: '模式' }).click()
    await page.locator('.van-picker-column__item', { hasText: 'CPA模式' }).click()
    await page.locator('.van-picker__confirm').click()
    await expect.poll(async () => (await listCalls()).length).toBe(2)
    await cards(page).first().click()
    await expect.poll(async () => (await stackRoutes(page)).length).toBe(3)
    await page.goBack()
    await expect.poll(async () => (await listCalls()).length).toBe(3)
    // Calls 0 and 1 are the first load and the filter pick, so index 2 is the re-read on return.
    // It keeps paymentMode "1" and also the sort that the pick changed to payment_mode.
    expect((await listCalls())[2]).toEqual({ pageNum: '1', pageSize: '10', sort: 'payment_mode', order: 'desc', paymentMode: '1', businessArea: '' })
    expect(await page.locator('.page-host:visible [data-tab="2"]').textContent()).toBe('CPA模式')
  })
})
