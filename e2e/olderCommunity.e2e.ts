import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, useBrowser } from './support/browser'
import { API, standIn } from './support/standIn'

const app = useBrowser()

const TOKEN = 'token-status-2'
const host = (page: Page) => page.locator('.page-host:visible')
const popup = (page: Page) => page.locator('.van-popup--bottom:visible')
const toast = (page: Page) => page.locator('.app-toast:visible')
const cards = (page: Page) => host(page).getByTestId('article-card')
const listCalls = async () => (await standIn.calls('/dvarticle/list')).map((c) => c.query)

/**
 * Needs the popup to be open already. The clicks are dispatched as events, which skips
 * Playwright's checks that an element is stable and not covered, so the picker's movement does not
 * hold them up. The label is matched in full, so a longer label containing it is not picked.
 */
async function pickIn(page: Page, label: string) {
  await popup(page).locator('.van-picker-column__item', { hasText: new RegExp(`^${label}$`) }).dispatchEvent('click')
  await popup(page).locator('.van-picker__confirm').dispatchEvent('click')
}

/**
 * The ready selector may match many elements, such as the cards of a list, so the first one is
 * enough.
 */
async function openPage(route: string, ready: string) {
  const page = await app.open(route, { token: TOKEN })
  await host(page).locator(ready).first().waitFor()
  return page
}

describe('older boards', () => {
  it('category 1: an industry pick changes the caption and not the query; typing in the search sends nothing', async () => {
    const page = await openPage('pages/subpageA/index/copywriting/index', '[data-testid="article-card"]')
    // Taken before the search and the pick, to be compared with the titles at the end.
    const titles = await cards(page).locator('.article-card-title').allTextContents()
    await host(page).locator('.community-board-search input').fill('话术')
    await host(page).locator('[data-tab="1"] .filter-tab-label').click()
    await pickIn(page, '信用贷款')
    await page.waitForTimeout(300)
    expect(await host(page).locator('[data-tab="1"]').textContent()).toBe('信用贷款')
    // The two equal entries are the first load and the reload after the pick. The second carries
    // no industry, and the typed search text added no third request.
    expect(await listCalls()).toEqual(Array(2).fill({ pageNum: '1', pageSize: '10', category: '1' }))
    expect(await cards(page).locator('.article-card-title').allTextContents()).toEqual(titles)
  })

  it('category 0: cards show picture, name, title, city and the body as text; "上传" and back reload page 1', async () => {
    const page = await openPage('pages/subpageA/index/verbalTrick/index', '[data-testid="article-card"]')
    const card = cards(page).first()
    expect(await card.locator('.article-card-avatar').getAttribute('src')).toBeTruthy()
    // Trimming makes a part that holds only white space count as empty.
    for (const part of ['.article-card-name', '.article-card-title', '.article-card-city']) expect((await card.locator(part).textContent())?.trim()).not.toBe('')
    const body = card.locator('.article-card-text')
    // Together the two checks show that the body is not parsed: the characters "<p>" are in the
    // text while no p element exists.
    expect(await body.textContent()).toContain('<p>')
    expect(await body.locator('p').count()).toBe(0)
    expect(await card.locator('.article-card-more').textContent()).toBe('……查看更多>>')
    await host(page).locator('.community-board-upload').click()
    await host(page).locator('.article-form-title').waitFor()
    expect(await currentRoute(page)).toBe('pages/subpageA/index/verbalTrick/addVerbalTrick/index')
    await page.goBack()
    // The second request can only come from the return, as the form was opened in between. It
    // starts at page 1 with the same sort and industry.
    await expect.poll(listCalls).toHaveLength(2)
    expect((await listCalls())[1]).toEqual({ pageNum: '1', pageSize: '10', category: '0', sort: 'created_time', order: 'desc', businessArea: '2' })
  })
})

/** Likes article `id` as the status-2 account, so its page opens on the filled hand. */
const likeFirst = (id: number) =>
  fetch(`${API}/dvarticle/like`, { method: 'PUT', headers: { 'Content-Type': 'application/json', token: TOKEN }, body: JSON.stringify({ id, likeFlag: 1 }) })

describe('older detail', () => {
  it('the filled hand withdraws without a toast, the outlined one says "点赞成功"', async () => {
    await likeFirst(27)
    const page = await openPage('pages/subpageA/index/verbalTrick/verbalTrickDetail/index?id=27', '.article-detail-title')
    const hand = host(page).locator('[data-testid="like"] .van-icon')
    // The trailing space matters: the outlined icon's class is "van-icon-good-job-o", which
    // contains the filled one's name, so without the space both would match.
    expect(await hand.getAttribute('class')).toContain('van-icon-good-job ')
    await host(page).getByTestId('like').click()
    await host(page).locator('[data-testid="like"] .van-icon-good-job-o').waitFor()
    expect(await toast(page).count()).toBe(0)
    await host(page).getByTestId('like').click()
    await toast(page).getByText('点赞成功').waitFor()
    await host(page).locator('[data-testid="like"] .van-icon-good-job').waitFor()
    // The first 1 is the direct request made before the page opened; 0 and 1 are the two taps.
    expect((await standIn.calls('/dvarticle/like')).map((c) => (c.body as { likeFlag: number }).likeFlag)).toEqual([1, 0, 1])
  })

  it('collect and the popup\'s "打赏" say "暂无接口" and send nothing; HTML in the contents shows as text', async () => {
    const page = await openPage('pages/subpageA/index/copywriting/copywritingDetail/index?id=9', '.article-detail-title')
    const contents = host(page).locator('.article-detail-contents')
    expect(await contents.textContent()).toContain('<')
    expect(await contents.locator('*').count()).toBe(0)
    // Drops the requests made while the page loaded, so the log must be completely empty at the
    // end.
    await standIn.clearLog()
    await host(page).getByTestId('collect').click()
    await toast(page).getByText('暂无接口').waitFor()
    await host(page).getByTestId('tip').click()
    await popup(page).getByTestId('tip-plus').click()
    await popup(page).locator('.tip-give').click()
    await page.waitForTimeout(300)
    expect(await standIn.log()).toEqual([])
  })
})

describe('older add', () => {
  it.each([
    ['pages/subpageA/index/verbalTrick/addVerbalTrick/index', 0],
    ['pages/subpageA/index/resource/addResource/index', 2],
  ])('%s checks in order, then sends the category as the number %i with blank contents as typed', async (route, category) => {
    const page = await openPage(route, '.article-form-title')
    const publish = () => host(page).getByTestId('publish').click()
    // Waits for the toast to come and also to go. Otherwise the toast of one refused attempt could
    // still be on screen during the next.
    const says = async (text: string) => {
      await toast(page).getByText(text).waitFor()
      await toast(page).waitFor({ state: 'hidden' })
    }
    await publish()
    await says('请输入标题')
    await host(page).locator('.article-form-title').fill('新话术')
    await publish()
    await says('请选择行业')
    await host(page).getByTestId('industry-row').click()
    await pickIn(page, '信用贷款')
    await publish()
    await says('请输入内容')
    // Two spaces get past the check for missing contents and must reach the server untrimmed.
    await host(page).locator('textarea').fill('  ')
    await publish()
    await toast(page).getByText('新增成功').waitFor()
    const sent = await standIn.calls('/dvarticle', 'POST')
    // One entry in the list also proves that the three refused attempts sent nothing. The picked
    // label travels as the string "1", while the category stays a number.
    expect(sent.map((c) => c.body)).toEqual([{ category, title: '新话术', contents: '  ', businessArea: '1' }])
  })

  it.each([
    ['pages/subpageA/index/copywriting/addCopywriting/index', '.article-form'],
    ['pages/subpageA/index/tsukkomi/addTsukkomi/index', '.mock-add'],
    ['pages/subpageA/index/tsukkomi/tsukkomiDetail/index', '.article-detail'],
  ])('the mock %s stays as it is when tapped and sends nothing', async (route, root) => {
    const page = await openPage(route, root)
    // The list of buttons below is taken at one moment without waiting, so the page gets time to
    // finish drawing first.
    await page.waitForTimeout(200)
    await standIn.clearLog()
    // A snapshot of the markup, so a change in a class, a text or an element after the taps shows
    // up as a difference.
    const screen = await host(page).innerHTML()
    // Buttons inside the industry row and the tip button are left out; in the detail test above
    // the tip button opens a popup. Switches are tapped too.
    for (const button of await host(page).locator('button:not(.industry-row *):not([data-testid="tip"]), .van-switch').all()) await button.click()
    await page.waitForTimeout(200)
    expect(await host(page).innerHTML()).toBe(screen)
    expect(await standIn.log()).toEqual([])
  })
})

describe('friend list', () => {
  const rows = (page: Page) => host(page).getByTestId('friend')
  const scrollToBottom = (page: Page) => host(page).locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))

  it('pages to 23 friends and stops; the friend without a picture gets the default one', async () => {
    const page = await openPage('pages/chat/myFriend/index', '[data-testid="friend"]')
    // Page 1 comes with opening and the 23 friends take three pages, so two scrolls are needed at
    // the least. The remaining ones check that no fourth page is asked for.
    for (let i = 0; i < 4; i++) {
      await scrollToBottom(page)
      await page.waitForTimeout(250)
    }
    await expect.poll(() => rows(page).count()).toBe(23)
    expect((await standIn.calls('/friend/list')).map((c) => c.query.pageNum)).toEqual(['1', '2', '3'])
    expect(await rows(page).last().locator('img').getAttribute('src')).toContain('boy_icon')
    expect(await rows(page).first().locator('img').getAttribute('src')).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/banner\//)
  })

  it('a total of 0 asks nothing more', async () => {
    // This account has no friends, so there is no row to wait for as in the test above, and the
    // filter bar marks the page as drawn.
    const page = await app.open('pages/chat/myFriend/index', { token: 'token-status-0' })
    await host(page).locator('.filter-bar').waitFor()
    await expect.poll(async () => (await standIn.calls('/friend/list')).length).toBe(1)
    await scrollToBottom(page)
    await page.waitForTimeout(300)
    expect(await standIn.calls('/friend/list')).toHaveLength(1)
    expect(await rows(page).count()).toBe(0)
  })
})
