/*
 * Covers two product lists: the peer square, with its paging, sorting, filters and access by
 * member status, and the member's own products, with the shelf switch. Square tests open the page
 * through `openSquare` and read its requests with `listCalls`, which tells them apart from the
 * home tab's calls to the same path. The order of those calls matters, since tests pick them by
 * index, with the request made on opening at index 0. The counts rely on the seeded products.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { stackRoutes, useBrowser } from './support/browser'
import { expectBarUnderSpacers } from './support/layout'
import { standIn } from './support/standIn'

const app = useBrowser()

const SQUARE = 'pages/index/productList/index'
/**
 * Stored as JSON under `cityName`. The page should take `districtId` from it, which appears as the
 * string '330100' in the first query.
 */
const HANGZHOU = JSON.stringify({ district: '杭州', districtId: 330100 })
/** Products on the shelf nationwide in the seeded data. */
const ON_SHELF = 33

/** The square's product calls; the home tab's own carry no filters. */
const listCalls = async () => (await standIn.calls('/productNew/list')).map((c) => c.query).filter((q) => 'paymentMode' in q)
const cards = (page: Page) => page.locator('.page-host:visible [data-testid="square-card"]')

/**
 * Returns after the first card is drawn, so the opening request has been answered and is already
 * in the log.
 */
async function openSquare(status: number, storage: Record<string, string> = {}) {
  const page = await app.open(SQUARE, { token: `token-status-${status}`, storage })
  await cards(page).first().waitFor()
  return page
}

const scrollToBottom = (page: Page) =>
  page.locator('.page-host:visible .page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))

const tab = (page: Page, title: string) => page.locator('.page-host:visible .filter-tab', { hasText: title }).click()

async function pickInPicker(page: Page, option: string) {
  await page.locator('.van-picker-column__item', { hasText: option }).click()
  await page.locator('.van-picker__confirm').click()
}

describe('peer square', () => {
  it('asks for page 1 of the stored city with the certified industry, once per run', async () => {
    const page = await openSquare(2, { cityName: HANGZHOU })
    expect(await listCalls()).toEqual([
      { pageNum: '1', pageSize: '10', sort: 'create_time', order: 'desc', paymentMode: '', businessArea: '2', city: '330100' },
    ])
    expect(await page.locator('.page-host:visible [data-tab="1"]').textContent()).toBe('抵押贷款')
    await page.getByRole('button', { name: '首页' }).click()
    await page.getByRole('button', { name: '同业广场' }).click()
    await cards(page).first().waitFor()
    // Leaving for the home tab and coming back shows the cards again without a second request, so
    // the list must have been kept.
    expect(await listCalls()).toHaveLength(1)
  })

  it('pages to the end at the bottom and then stops asking', async () => {
    const page = await openSquare(2)
    await tab(page, '综合排序')
    await expect.poll(() => cards(page).count()).toBe(10)
    // With 33 products the expected count goes from 10 to 20, 30 and 33, which takes three
    // scrolls. The `Math.min` caps the last step, because page 4 brings just 3 cards.
    for (let shown = 10; shown < ON_SHELF; shown = Math.min(shown + 10, ON_SHELF)) {
      await scrollToBottom(page)
      await expect.poll(() => cards(page).count()).toBe(Math.min(shown + 10, ON_SHELF))
    }
    // One more scroll when everything is shown; a page 5 in the log would mean that the list does
    // not know it has ended.
    await scrollToBottom(page)
    await page.waitForLoadState('networkidle')
    // Drops the request made on opening, which came before the tap on "综合排序" restarted the list at
    // page 1.
    const pages = (await listCalls()).slice(1).map((q) => q.pageNum)
    expect(await cards(page).count()).toBe(ON_SHELF)
    expect(pages).toEqual(['1', '2', '3', '4'])
  })

  it('"时间" flips the order and clears the filters; "模式" picks "CPS模式"', async () => {
    const page = await openSquare(2)
    await tab(page, '模式')
    await pickInPicker(page, 'CPS模式')
    await expect.poll(async () => (await listCalls()).length).toBe(2)
    // Index 1 is the call after the picker. It goes back to page 1 and keeps the industry the
    // square started with, so choosing a mode adds to the filters.
    expect((await listCalls())[1]).toMatchObject({ pageNum: '1', sort: 'payment_mode', order: 'desc', paymentMode: '2', businessArea: '2' })
    expect(await page.locator('.page-host:visible [data-tab="2"]').textContent()).toBe('CPS模式')
    await tab(page, '时间')
    await expect.poll(async () => (await listCalls()).length).toBe(3)
    // The square opens with `create_time` descending, so the tap on "时间" turns it to ascending.
    // Mode and industry are both emptied, and the tab below gets its plain label back.
    expect((await listCalls())[2]).toMatchObject({ pageNum: '1', sort: 'create_time', order: 'asc', paymentMode: '', businessArea: '' })
    expect(await page.locator('.page-host:visible [data-tab="2"]').textContent()).toBe('模式')
    await expect.poll(() => cards(page).count()).toBe(10)
  })

  it('a status 0 card offers certification instead of the detail', async () => {
    const page = await openSquare(0)
    await cards(page).first().click()
    await expect.poll(() => page.locator('.app-modal .van-dialog__message').textContent()).toBe('请认证后查看详情信息')
    await page.locator('.app-modal').getByText('去认证').click()
    // The square stays beneath the certification page, so the user can go back to it.
    await expect.poll(() => stackRoutes(page)).toEqual([SQUARE, 'pages/my/apply/applyOne/index'])
  })

  it('a status 1 card opens the product detail', async () => {
    const page = await openSquare(1)
    await cards(page).first().click()
    await expect.poll(() => page.url()).toMatch(/#\/pages\/index\/productDetails\/index\?id=\d+$/)
  })
})

describe('my products', () => {
  it('draws its header bar under both spacers, with the title clear of the tab row', async () => {
    const page = await app.open('pages/my/myProduct/index', { token: 'token-status-2' })
    await page.locator('[data-testid="own-card"]').first().waitFor()
    await expectBarUnderSpacers(page, { spacers: '.own-header .header-spacers', bar: '.own-header-bar', text: '.own-header-title', next: '.filter-bar' })
  })

  it('the shelf switch sends the opposite flag and reloads the list', async () => {
    const page = await app.open('pages/my/myProduct/index', { token: 'token-status-2' })
    const first = page.locator('[data-testid="own-card"]').first()
    // The button names the action, not the state: "下架" is offered while the product is on the
    // shelf. Tapping it sends flag '0', and after the reload the same button reads "上架".
    await expect.poll(() => first.getByTestId('shelf').textContent()).toBe('下架')
    await first.getByTestId('shelf').click()
    await expect.poll(() => page.locator('.app-toast').textContent()).toBe('操作成功')
    expect((await standIn.calls('/productNew/publish')).map((c) => c.query)).toEqual([{ id: '101', publishFlag: '0' }])
    // One call from opening the page and one from the reload. Waiting for the second ensures that
    // the new label is checked against fresh data.
    await expect.poll(async () => (await standIn.calls('/productNew/myPublish')).length).toBe(2)
    await expect.poll(() => first.getByTestId('shelf').textContent()).toBe('上架')
  })
})
