import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { stackRoutes, useBrowser } from './support/browser'
import { expectBarUnderSpacers } from './support/layout'
import { standIn } from './support/standIn'

const app = useBrowser()

const SQUARE = 'pages/shuffleOrders/index'
/**
 * Stored as JSON text. Its `districtId` is what the first list query carries as `city: '330100'`.
 */
const HANGZHOU = JSON.stringify({ district: '杭州', districtId: 330100 })
/** Listed Hangzhou leads of industry "2" in the seeded data. */
const INDUSTRY_TWO = 14

/**
 * Fetches the log anew on each call, so `expect.poll` can watch it grow. Query values are strings,
 * hence '1' and '10' in the expectations.
 */
const listCalls = async () => (await standIn.calls('/opptunityNew/list')).map((c) => c.query)
/**
 * Scoped to the visible page host, so a page of the stack that is hidden but still in the DOM
 * cannot match.
 */
const cards = (page: Page) => page.locator('.page-host:visible [data-testid="square-card"]')
const tab = (page: Page, title: string) => page.locator('.page-host:visible .filter-tab', { hasText: title }).click()
const modal = (page: Page) => page.locator('.app-modal:visible')
const scrollToBottom = (page: Page) => page.locator('.page-host:visible .page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))

/**
 * Returns once a card is drawn, so the first query is already answered and the test's next filter
 * tap makes call 2. A list expected to stay empty can't be opened this way, since the wait would
 * time out.
 */
async function openSquare(status: number, storage: Record<string, string> = { cityName: HANGZHOU }) {
  const page = await app.open(SQUARE, { token: `token-status-${status}`, storage })
  await cards(page).first().waitFor()
  return page
}

describe('lead square: the list', () => {
  it('asks for page 1 of the stored city with the certified industry, and puts it back after a detail', async () => {
    const page = await openSquare(2)
    expect(await listCalls()).toEqual([
      { pageNum: '1', pageSize: '10', sort: 'create_time', order: 'desc', paymentMode: '', businessArea: '2', city: '330100', isPublic: '1' },
    ])
    expect(await page.locator('.page-host:visible [data-tab="1"]').textContent()).toBe('抵押贷款')
    // Clears the industry from '2' to '', so that the return from the detail below has something
    // to put back.
    await tab(page, '综合排序')
    await expect.poll(async () => (await listCalls()).length).toBe(2)
    expect((await listCalls())[1]).toMatchObject({ pageNum: '1', businessArea: '' })
    await cards(page).first().click()
    await expect.poll(() => stackRoutes(page)).toEqual([SQUARE, 'pages/shuffleOrders/clueDetails/index'])
    await page.goBack()
    // Coming back triggers a load of its own, the third call, with page 1 and industry '2' again.
    await expect.poll(async () => (await listCalls()).length).toBe(3)
    expect((await listCalls())[2]).toMatchObject({ pageNum: '1', businessArea: '2' })
    expect(await page.locator('.page-host:visible [data-tab="1"]').textContent()).toBe('抵押贷款')
  })

  it('"时间" flips the order each time and "综合排序" keeps the order last set', async () => {
    const page = await openSquare(2)
    // `n` is the total number of calls, so the newest query sits at `n - 1`. Without the poll the
    // read could run before the request and find undefined.
    const orderOf = async (n: number) => {
      await expect.poll(async () => (await listCalls()).length).toBe(n)
      return (await listCalls())[n - 1].order
    }
    // The opening query was 'desc'. The taps then give asc (flipped), asc (kept), desc and asc.
    await tab(page, '时间')
    expect(await orderOf(2)).toBe('asc')
    await tab(page, '综合排序')
    expect(await orderOf(3)).toBe('asc')
    await tab(page, '时间')
    expect(await orderOf(4)).toBe('desc')
    await tab(page, '时间')
    expect(await orderOf(5)).toBe('asc')
  })

  it('pages to the end of the industry at the bottom and then stops asking', async () => {
    const page = await openSquare(2)
    await expect.poll(() => cards(page).count()).toBe(10)
    await scrollToBottom(page)
    // The first page holds 10 leads, so the second can add just 4 of the 14.
    await expect.poll(() => cards(page).count()).toBe(INDUSTRY_TWO)
    await scrollToBottom(page)
    // Gives a stray request for page 3 time to reach the log before it is read.
    await page.waitForLoadState('networkidle')
    expect((await listCalls()).map((q) => q.pageNum)).toEqual(['1', '2'])
  })

  it('sends city 0 when no city is stored, and no industry for an account without a certification record', async () => {
    // The explicit `{}` replaces the default storage, so no `cityName` exists when the page loads.
    await openSquare(6, {})
    expect((await listCalls())[0]).toMatchObject({ city: '0', businessArea: '', isPublic: '1' })
  })

  it('pins the header with the tab row once scrolled, its bar under the status spacer', async () => {
    const page = await openSquare(2)
    await expectBarUnderSpacers(page, { spacers: '.own-header .header-spacers', bar: '.own-header-bar', text: '.own-header-title', next: '.filter-bar' })
    expect(await page.locator('.page-host:visible .own-header-title').textContent()).toBe('甩单广场')
    await page.locator('.page-host:visible .page-scroll').evaluate((el) => el.scrollTo(0, 200))
    await expect.poll(() => page.locator('.page-host:visible .own-header--pinned .filter-bar').count()).toBe(1)
  })
})

describe('lead square: the two doors', () => {
  it('an exclusive member opens the detail of the card tapped and the new-lead form', async () => {
    const page = await openSquare(6)
    await cards(page).first().click()
    await expect.poll(() => stackRoutes(page)).toEqual([SQUARE, 'pages/shuffleOrders/clueDetails/index'])
    await page.goBack()
    // Waits until the detail has left the stack; otherwise the next tap could come while the list
    // is not yet the visible page.
    await expect.poll(() => stackRoutes(page)).toEqual([SQUARE])
    await page.locator('.page-host:visible .lead-square-add').click()
    await expect.poll(() => stackRoutes(page)).toEqual([SQUARE, 'pages/shuffleOrders/addClue/index'])
  })

  it('an ordinary member gets the membership modal on a card and on "新增" alike', async () => {
    const page = await openSquare(4)
    await cards(page).first().click()
    await expect.poll(() => modal(page).locator('.van-dialog__message').textContent()).toBe('为保护用户权益，请充值后使用')
    // The first modal has to be closed before the second tap, or its identical message could
    // satisfy the second check.
    await modal(page).locator('.van-dialog__cancel').click()
    await page.locator('.page-host:visible .lead-square-add').click()
    await expect.poll(() => modal(page).locator('.van-dialog__message').textContent()).toBe('为保护用户权益，请充值后使用')
    await modal(page).locator('.van-dialog__cancel').click()
    expect(await stackRoutes(page)).toEqual([SQUARE])
  })

  it('a tap while the key account record is delayed opens nothing', async () => {
    // Set before the page opens, so that the page's request for the key record is the one held
    // back. The tap and the 300 ms wait are meant to fall well inside the 3000 ms.
    await standIn.next({ path: '/sys/user/keyInfo', delay: 3000 })
    // `openSquare` would not do here: it waits for a card, and no list query goes out while the
    // key record is pending.
    const page = await app.open(SQUARE, { token: 'token-status-2', storage: { cityName: HANGZHOU } })
    await page.locator('.page-host:visible .lead-square-add').click()
    await page.waitForTimeout(300)
    expect(await stackRoutes(page)).toEqual([SQUARE])
    expect(await modal(page).count()).toBe(0)
    expect(await listCalls()).toEqual([])
  })
})
