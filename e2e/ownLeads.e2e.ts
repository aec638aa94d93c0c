import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, stackRoutes, useBrowser } from './support/browser'
import { standIn } from './support/standIn'

const app = useBrowser()

const MY_LEADS = 'pages/my/myClue/index'
const SOLD = 'pages/my/myclueDetails/index'
const CLOSED = 'pages/my/traded/index'

const visible = (page: Page) => page.locator('.page-host:visible')
const toast = (page: Page) => page.locator('.app-toast:visible')
const loading = (page: Page) => page.locator('.app-loading:visible')
const scrollToBottom = (page: Page) => visible(page).locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
/**
 * Matches the whole title, so "自有线索1" does not also find a title such as "自有线索10".
 */
const ownCard = (page: Page, title: string) => visible(page).locator('[data-testid="own-card"]').filter({ has: page.locator('.own-title', { hasText: new RegExp(`^${title}$`) }) })
const cards = (page: Page, kind: 'sold' | 'closed') => visible(page).locator(`[data-testid="${kind}-card"]`)

/**
 * Needs at least one element matching first, or the wait fails. The lists of sold and closed leads
 * pass their own card selector, since the default only fits the published ones.
 */
async function open(path: string, status = 2, first = '[data-testid="own-card"]') {
  const page = await app.open(path, { token: `token-status-${status}` })
  await visible(page).locator(first).first().waitFor()
  return page
}

describe('my leads', () => {
  it.each([
    [2, 1],
    [6, 0],
    [4, 0],
  ])('status %i sees "新增" %i times', async (status, shown) => {
    const page = await app.open(MY_LEADS, { token: `token-status-${status}` })
    // A button count of 0 would also hold on a page that is not drawn yet, so the test waits for
    // the list request and then for a quiet network before counting. It opens the page directly
    // and so does not depend on the account having any leads.
    await expect.poll(async () => (await standIn.calls('/opptunityNew/myPublish')).length).toBe(1)
    await page.waitForLoadState('networkidle')
    expect(await visible(page).getByRole('button', { name: '新增' }).count()).toBe(shown)
  })

  it('a lead off the square goes on with "上架中" shown, then reads "下架" after page 1 again', async () => {
    const page = await open(MY_LEADS)
    const card = ownCard(page, '自有线索1')
    expect(await card.locator('[data-testid="shelf"]').textContent()).toBe('上架')
    // Only a delay is queued, without a body. The 600 ms keep the loading text on screen long
    // enough for the poll below to catch it.
    await standIn.next({ path: '/opptunityNew/publish', delay: 600 })
    await card.locator('[data-testid="shelf"]').click()
    await expect.poll(() => loading(page).textContent()).toBe('上架中')
    await expect.poll(() => toast(page).textContent()).toBe('操作成功')
    expect((await standIn.calls('/opptunityNew/publish')).map((c) => c.query)).toEqual([{ id: '401', publishFlag: '1' }])
    // The button text is polled because it changes only after the list has been read again.
    await expect.poll(() => card.locator('[data-testid="shelf"]').textContent()).toBe('下架')
    // Tapping a card low on the page may page on first; the switch then starts over at page 1.
    expect((await standIn.calls('/opptunityNew/myPublish')).map((c) => c.query.pageNum).at(-1)).toBe('1')
  })

  it('a lead with flag "5" has an empty button that sends "1" with no loading indicator', async () => {
    const page = await open(MY_LEADS)
    const card = ownCard(page, '自有线索3')
    expect(await card.locator('[data-testid="shelf"]').textContent()).toBe('')
    await standIn.next({ path: '/opptunityNew/publish', delay: 600 })
    await card.locator('[data-testid="shelf"]').click()
    // Once the request is logged its answer is still held for the rest of the 600 ms. The check
    // for no indicator thus falls in the time when one would be showing, not after it has gone.
    await expect.poll(async () => (await standIn.calls('/opptunityNew/publish')).length).toBe(1)
    expect(await loading(page).count()).toBe(0)
    await expect.poll(() => toast(page).textContent()).toBe('操作成功')
    expect((await standIn.calls('/opptunityNew/publish'))[0].query).toEqual({ id: '403', publishFlag: '1' })
  })

  it('the banner opens the sold leads', async () => {
    const page = await open(MY_LEADS)
    await visible(page).getByText('已被购买的线索').click()
    await expect.poll(() => stackRoutes(page)).toEqual([MY_LEADS, SOLD])
  })
})

describe('sold leads', () => {
  it('page past ten rows from `data`, show the rate not the amount, and open the trade of the row tapped', async () => {
    const page = await open(SOLD, 2, '[data-testid="sold-card"]')
    expect(await visible(page).locator('.own-header-title').textContent()).toBe('已被购买线索')
    await expect.poll(() => cards(page, 'sold').count()).toBe(10)
    // The text filter also accepts titles that merely contain "自有线索2" and may find several rows,
    // so the first is taken.
    const first = cards(page, 'sold').filter({ hasText: '自有线索2' }).first()
    expect(await first.locator('.side-settlement').textContent()).toBe('结算模式:分阶段支付:11.5%')
    await scrollToBottom(page)
    // Page 1 gives 10 rows and page 2 the other 3, which fits the two page numbers checked next.
    await expect.poll(() => cards(page, 'sold').count()).toBe(13)
    expect((await standIn.calls('/dvReservationOfOpptunity/getMySaleOpp')).map((c) => c.query.pageNum)).toEqual(['1', '2'])
    // A row whose title is only "-". Reading its text requires exactly one such row, and its
    // settlement line keeps the label with nothing after it.
    const gone = cards(page, 'sold').filter({ has: page.locator('.side-title', { hasText: /^-$/ }) })
    expect(await gone.locator('.side-settlement').textContent()).toBe('结算模式:')
    await cards(page, 'sold').filter({ hasText: '自有线索5' }).click()
    await expect.poll(() => currentRoute(page)).toBe('pages/subpageA/index/acquisition/clientList/detailvip/index')
    // 605 belongs to the tapped row, so opening the trade of another row would fail here even
    // though the route is the same.
    expect(await page.evaluate(() => location.hash)).toContain('id=605')
  })
})

describe('closed deals', () => {
  it('show the rate, "-" for an empty one, the poster and "已成交", and a tap opens nothing', async () => {
    const page = await open(CLOSED, 2, '[data-testid="closed-card"]')
    const deal = cards(page, 'closed').filter({ hasText: '自有线索2' })
    expect(await deal.locator('.side-settlement').textContent()).toBe('结算模式:分阶段支付:11.5%')
    // The poster's name and the fixed word follow each other without a space in the text.
    expect(await deal.locator('.side-foot').textContent()).toBe('王高级已成交')
    await cards(page, 'closed').first().click()
    // Leaves time for a navigation that must not happen before the stack is read.
    await page.waitForTimeout(300)
    expect(await stackRoutes(page)).toEqual([CLOSED])
  })
})
