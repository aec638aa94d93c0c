import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, useBrowser } from './support/browser'
import { visible } from './support/service'
import { standIn } from './support/standIn'

const app = useBrowser()

const DETAIL = 'pages/subpageA/index/community/communityDetail/index'
const CENTRE = 'pages/subpageA/my/myCommunity/index'
const COLLECT = '/dvarticle/getMyCollectArticle'
const OWN = '/dvarticle/getCreateCenterList'
const SENIOR = { token: 'token-status-2' }

const queries = async (path: string) => (await standIn.calls(path)).map((c) => c.query)
const cards = (page: Page) => visible(page, '[data-testid="article-card"]')
const rows = (page: Page) => visible(page, '[data-testid="reaction-row"]')
const tab = (page: Page, n: number) => visible(page, `[data-tab="${n}"]`)
const scrollToBottom = (page: Page) => visible(page, '.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
/**
 * Takes the id from the top entry of the app's stack, as a string, so a test can tell which
 * article was opened and not merely that a detail page was.
 */
const detailId = (page: Page) =>
  page.evaluate(() => {
    const stack = (window as unknown as { __dovalen: { shell: { stack: Array<{ query: Record<string, string> }> } } }).__dovalen.shell.stack
    return stack[stack.length - 1].query.id
  })

/** Picks an entry of a tab's picker, opened from its caption. */
async function pickInTab(page: Page, n: number, label: string) {
  // The tap goes to the caption inside the tab, which is what opens the picker here.
  await tab(page, n).locator('.filter-tab-label').click()
  const sheet = page.locator('.van-popup--bottom:visible')
  await sheet.locator('.van-picker-column__item', { hasText: label }).click()
  // Lets the column come to rest on the tapped entry before it is confirmed.
  await page.waitForTimeout(400)
  await sheet.locator('.van-picker__confirm').click()
}

describe('my collections', () => {
  it('first asks every category under the certified industry with "全部" lit, then pages on `data`', async () => {
    const page = await app.open('pages/chat/mycollect/index', SENIOR)
    // "全部" concerns the category, and the query has no `category` key at all. The industry is a
    // separate filter and starts at '2'.
    await expect.poll(() => queries(COLLECT)).toEqual([{ pageNum: '1', pageSize: '10', sort: 'created_time', order: 'desc', businessArea: '2' }])
    expect(await visible(page, '.filter-tab--active').textContent()).toBe('全部')
    expect(await tab(page, 1).textContent()).toBe('抵押贷款')
    // Tapping "全部" also drops the industry: the queries that follow carry an empty `businessArea`.
    await tab(page, 0).click()
    await expect.poll(() => cards(page).count()).toBe(10)
    await scrollToBottom(page)
    await expect.poll(() => cards(page).count()).toBe(20)
    // `slice(1)` leaves out the opening query. What remains is page 1 and page 2, both without an
    // industry.
    expect((await queries(COLLECT)).slice(1).map((q) => [q.pageNum, q.businessArea])).toEqual([['1', ''], ['2', '']])
    await scrollToBottom(page)
    await expect.poll(() => cards(page).count()).toBeGreaterThan(20)
    // Pinned past 40 px: the header with its tabs stays on top.
    expect((await visible(page, '.own-header').boundingBox())?.y).toBe(0)
  })
})

describe('my likes and notices', () => {
  it('a like row opens the detail of its id; the seeded rows draw their fallbacks', async () => {
    const page = await app.open('pages/chat/mylike/index', SENIOR)
    await expect.poll(() => rows(page).count()).toBe(6)
    const actions = await visible(page, '.reaction-row-action').allInnerTexts()
    // Two of the six rows have nothing to name in their action, so "-" stands in its place.
    expect(actions.filter((a) => a.startsWith('点赞了-的'))).toHaveLength(2)
    expect(await visible(page, '.reaction-row-title').allTextContents()).toContain('-')
    // Five times for six rows: a like without a time draws no time element instead of a
    // placeholder.
    expect(await visible(page, '.reaction-row-time').count()).toBe(5)
    expect(await visible(page, '.reaction-row-picture img').count()).toBe(1)
    // The row is found by its text. The number in this title is also the article's id, which the
    // last line relies on.
    await rows(page).filter({ hasText: '文案标题合集 52' }).click()
    await expect.poll(() => currentRoute(page)).toBe(DETAIL)
    expect(await detailId(page)).toBe('52')
  })

  it('a notice row opens the detail of its article, and a notice without action reads "-我的"', async () => {
    const page = await app.open('pages/chat/message/index', SENIOR)
    await expect.poll(() => rows(page).count()).toBe(5)
    // `innerText` keeps the rendered line break between the action and its time; `textContent`
    // would not show it.
    expect(await visible(page, '.reaction-row-action').allInnerTexts()).toContain('-我的\n12-26 08:10')
    await rows(page).filter({ hasText: '资源对接 38' }).click()
    await expect.poll(() => currentRoute(page)).toBe(DETAIL)
    expect(await detailId(page)).toBe('38')
  })

  it.each(['/dvarticle/getMyLikeArticle', '/dvarticle/getMyMessageList'])('an empty `data` from %s leaves the page empty', async (path) => {
    await standIn.next({ path, body: { code: 200, msg: '', data: [] } })
    // The mocked path decides which page is opened, so one test body serves both lists.
    const page = await app.open(path.endsWith('LikeArticle') ? 'pages/chat/mylike/index' : 'pages/chat/message/index', SENIOR)
    await expect.poll(async () => (await standIn.calls(path)).length).toBe(1)
    await page.waitForLoadState('networkidle')
    expect(await rows(page).count()).toBe(0)
    // An empty list draws neither a "暂无" hint nor a stray "undefined".
    expect(await visible(page, '.reaction-list').innerText()).not.toMatch(/暂无|undefined/)
  })
})

describe('creation centre', () => {
  // Waits for a card, so the opening query is in the log on return. The test with no articles
  // opens the page itself, as this wait would never end well there.
  async function openCentre() {
    const page = await app.open(CENTRE, SENIOR)
    await cards(page).first().waitFor()
    return page
  }

  it('"文案" then an industry sends category 1 and that industry; "时间" clears both and captions the tabs back', async () => {
    const page = await openCentre()
    expect((await queries(OWN))[0]).toEqual({ pageNum: '1', pageSize: '10', sort: 'created_time', order: 'desc', businessArea: '2' })
    await pickInTab(page, 1, '文案')
    // Looks at the newest query, so the check doesn't depend on how many loads came before.
    await expect.poll(async () => (await queries(OWN)).at(-1)).toMatchObject({ category: '1', businessArea: '2' })
    await pickInTab(page, 2, '企业贷款')
    // The second pick keeps category '1' and starts again at page 1.
    await expect.poll(async () => (await queries(OWN)).at(-1)).toMatchObject({ pageNum: '1', category: '1', businessArea: '4' })
    await expect.poll(() => tab(page, 1).textContent()).toBe('文案')
    await tab(page, 3).click()
    // An exact match: `category` disappears from the query, while `businessArea` stays as an empty
    // string. The order flips from 'desc' to 'asc' on the same tap.
    await expect.poll(async () => (await queries(OWN)).at(-1)).toEqual({ pageNum: '1', pageSize: '10', sort: 'created_time', order: 'asc', businessArea: '' })
    expect([await tab(page, 1).textContent(), await tab(page, 2).textContent()]).toEqual(['类别', '行业'])
  })

  it('back from a detail reloads page 1 with the filters kept', async () => {
    const page = await openCentre()
    await pickInTab(page, 1, '资源')
    // The opening load and the pick make two queries. Waiting for both here ensures that the third
    // one below is the reload after the detail.
    await expect.poll(async () => (await queries(OWN)).length).toBe(2)
    await cards(page).first().click()
    await expect.poll(() => currentRoute(page)).toBe(DETAIL)
    await page.goBack()
    await expect.poll(async () => (await queries(OWN)).length).toBe(3)
    // Category '2' and industry '2' both survive the visit to the detail, and the caption below
    // must agree with them.
    expect((await queries(OWN))[2]).toEqual({ pageNum: '1', pageSize: '10', category: '2', sort: 'created_time', order: 'desc', businessArea: '2' })
    expect(await tab(page, 1).textContent()).toBe('资源')
  })

  it('a user without articles sees an empty list, and nothing more loads', async () => {
    await standIn.next({ path: OWN, body: { code: 200, msg: '', rows: [], total: 0 } })
    const page = await app.open(CENTRE, SENIOR)
    await expect.poll(async () => (await queries(OWN)).length).toBe(1)
    await page.waitForLoadState('networkidle')
    // Reaching the bottom is what loads a further page, so the scroll would bring out an unwanted
    // second query. The short wait gives it time to appear.
    await scrollToBottom(page)
    await page.waitForTimeout(300)
    expect(await cards(page).count()).toBe(0)
    expect(await queries(OWN)).toHaveLength(1)
  })
})
