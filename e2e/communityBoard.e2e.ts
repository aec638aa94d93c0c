import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, stackRoutes, useBrowser } from './support/browser'
import { expectBarUnderSpacers } from './support/layout'
import { standIn } from './support/standIn'

const app = useBrowser()

const BOARD = 'pages/subpageA/index/community/index'
/** Articles of category 1 in the seeded data. */
const COPYWRITING = 26

const listCalls = async () => (await standIn.calls('/dvarticle/list')).map((c) => c.query)
/**
 * Pages lower in the stack can still be in the DOM, so lookups on the board are limited to the
 * page host that is visible; without that, cards or tabs of another page could be counted.
 */
const cards = (page: Page) => page.locator('.page-host:visible [data-testid="article-card"]')
const cardTitles = (page: Page) => cards(page).locator('.article-card-title').allTextContents()
const tab = (page: Page, n: number) => page.locator(`.page-host:visible [data-tab="${n}"]`)
const scroller = (page: Page) => page.locator('.page-host:visible .page-scroll')
/**
 * scrollHeight is measured at the moment of the call, so one call reaches the end of the rows
 * loaded so far. Each further batch needs another call once its rows are in.
 */
const scrollToBottom = (page: Page) => scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))

/** Opens "文案交流" from its home tile, as a user of the status does. */
async function openFromHome(status: number) {
  const page = await app.open('', { token: `token-status-${status}` })
  await page.getByRole('button', { name: '文案交流' }).click()
  await cards(page).first().waitFor()
  return page
}

describe('article board', () => {
  it('the tile opens a board titled by its category, first asking page 1 under the certified industry', async () => {
    const page = await openFromHome(2)
    expect(await page.locator('.page-host:visible .own-header-title').textContent()).toBe('文案交流')
    // Comparing the whole list also proves that one request went out: an unfiltered query sent
    // before the industry was known would appear as an extra entry.
    expect(await listCalls()).toEqual([
      { pageNum: '1', pageSize: '10', category: '1', sort: 'created_time', order: 'desc', businessArea: '2', title: '' },
    ])
    expect(await tab(page, 1).textContent()).toBe('抵押贷款')
    // The industry in the first query does not move the highlight: tab 0 is lit although
    // businessArea is "2". The next test taps this same tab to drop the industry.
    expect(await page.locator('.page-host:visible .filter-tab--active').getAttribute('data-tab')).toBe('0')
    expect(await cards(page).count()).toBeGreaterThan(0)
    expect(await page.locator('.page-host:visible .article-card--author').count()).toBe(0)
    await expectBarUnderSpacers(page, { spacers: '.own-header .header-spacers', bar: '.own-header-bar', text: '.own-header-title', next: '.community-board-search' })
  })

  it('"全部" drops the industry, and paging stops at the end with the header still on top', async () => {
    const page = await openFromHome(2)
    await tab(page, 0).click()
    await expect.poll(async () => (await listCalls()).at(-1)).toMatchObject({ pageNum: '1', businessArea: '', sort: 'created_time' })
    await expect.poll(() => cards(page).count()).toBe(10)
    // With ten rows to a page, 26 articles show as 10, then 20, then 26. Waiting for each count
    // before scrolling again keeps two scrolls from falling into one load.
    for (const shown of [20, COPYWRITING]) {
      await scrollToBottom(page)
      await expect.poll(() => cards(page).count()).toBe(shown)
    }
    await scrollToBottom(page)
    await page.waitForLoadState('networkidle')
    // slice(1) leaves out the opening query made under the industry. The scroll made after all 26
    // rows are shown must add nothing, so a "4" here would mean paging ran past the end.
    expect((await listCalls()).slice(1).map((q) => q.pageNum)).toEqual(['1', '2', '3'])
    const header = await page.locator('.page-host:visible .own-header').boundingBox()
    expect(header?.y).toBe(0)
    expect(await page.locator('.page-host:visible .community-board-search').isVisible()).toBe(true)
  })

  it('"全部" tapped before a delayed certification record stays lit, and the record neither filters nor reloads the board', async () => {
    const page = await app.open('', { token: 'token-status-2' })
    await page.getByRole('button', { name: '文案交流' }).waitFor()
    // Queued once home has drawn its tile and just before the tap, so the delay is meant for the
    // read that opening the board brings.
    await standIn.next({ path: '/authInfo/info', method: 'GET', delay: 1500 })
    // waitForResponse sees only responses that arrive after it is called, so it starts before the
    // tap and is awaited later, once "全部" has been tapped and the cards are in.
    const record = page.waitForResponse((r) => r.url().includes('/authInfo/info'))
    await page.getByRole('button', { name: '文案交流' }).click()
    await tab(page, 0).click()
    await cards(page).first().waitFor()
    await record
    await page.waitForLoadState('networkidle')
    // The record has arrived by now. A reload caused by it would be a second entry, and a filter
    // would show in businessArea.
    expect(await listCalls()).toEqual([{ pageNum: '1', pageSize: '10', category: '1', sort: 'created_time', order: 'desc', businessArea: '', title: '' }])
    expect(await page.locator('.page-host:visible .filter-tab--active').getAttribute('data-tab')).toBe('0')
    expect(await tab(page, 1).textContent()).toBe('行业')
  })

  it('three characters typed while the first two answers are delayed end on the full text\'s rows alone', async () => {
    const page = await openFromHome(2)
    await tab(page, 0).click()
    await expect.poll(() => cards(page).count()).toBe(10)
    // The delay covers the answers to "说" and "说 ", while the third query, "说 1", is answered at
    // once. The older answers therefore land last and would replace the right rows if the page
    // accepted them.
    await standIn.next({ path: '/dvarticle/list', delay: 1500, times: 2 })
    await page.locator('.page-host:visible .community-board-search input').pressSequentially('说 1')
    await expect.poll(async () => (await listCalls()).slice(2).map((q) => q.title)).toEqual(['说', '说 ', '说 1'])
    await expect.poll(() => cardTitles(page)).toEqual(['开场白怎么说 1', '开场白怎么说 17'])
    // 1800 ms outlasts the 1500 ms delay. The poll above can pass before the held answers land, so
    // the titles are read once more afterwards.
    await page.waitForTimeout(1800)
    expect(await cardTitles(page)).toEqual(['开场白怎么说 1', '开场白怎么说 17'])
  })

  it('"上传" and back reloads page 1; a detail and back reloads nothing', async () => {
    const page = await openFromHome(2)
    await page.locator('.page-host:visible .community-board-upload').click()
    await expect.poll(() => page.url()).toMatch(/#\/pages\/subpageA\/index\/community\/addCommunity\/index\?category=1$/)
    await page.goBack()
    await expect.poll(async () => (await listCalls()).length).toBe(2)
    expect((await listCalls())[1]).toMatchObject({ pageNum: '1', businessArea: '2' })
    await cards(page).first().waitFor()
    await cards(page).first().click()
    await expect.poll(() => currentRoute(page)).toBe('pages/subpageA/index/community/communityDetail/index')
    await page.goBack()
    // The stack shows that back returned to the same board above home. The log already held two
    // queries before the detail was opened, so a length of 2 below means the detail and the return
    // added none.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', BOARD])
    await page.waitForLoadState('networkidle')
    expect(await listCalls()).toHaveLength(2)
  })

  it('a status 0 user starts unfiltered under "行业", with the author layout for category 0', async () => {
    const page = await app.open(`${BOARD}?category=0`, { token: 'token-status-0' })
    await cards(page).first().waitFor()
    expect(await listCalls()).toEqual([
      { pageNum: '1', pageSize: '10', category: '0', sort: 'created_time', order: 'desc', businessArea: '', title: '' },
    ])
    expect(await tab(page, 1).textContent()).toBe('行业')
    expect(await page.locator('.page-host:visible .own-header-title').textContent()).toBe('话术交流')
    // Counterpart of the first test: category 1 draws no author cards there, and category 0 draws
    // no title cards here.
    expect(await page.locator('.page-host:visible .article-card--title').count()).toBe(0)
  })

  it('draws rich excerpts with their formatting and runs none of their scripts', async () => {
    const page = await app.open(`${BOARD}?category=1`, { token: 'token-status-0' })
    await cards(page).first().waitFor()
    const hostile = cards(page).filter({ hasText: '吐槽一下 7' })
    await hostile.waitFor()
    expect(await hostile.locator('.article-card-body b').textContent()).toBe('加粗正文')
    expect(await hostile.locator('.article-card-body li').textContent()).toBe('列表项')
    expect(await hostile.locator('.article-card-body script, .article-card-body iframe, .article-card-body [onerror]').count()).toBe(0)
    // The link element and its text remain, but its href is gone, so the tap below has nowhere to
    // go.
    expect(await hostile.locator('.article-card-body a').getAttribute('href')).toBeNull()
    expect(await page.locator('.page-host:visible .article-card-body table').count()).toBeGreaterThan(0)
    await hostile.locator('.article-card-body a').click()
    // Read after the link was tapped, because a script held in a link would run on the tap and not
    // on drawing.
    expect(await page.evaluate(() => (window as unknown as { __articleXss?: string }).__articleXss)).toBeUndefined()
  })
})
