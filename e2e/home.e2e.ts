import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, stackRoutes, useBrowser } from './support/browser'
import { standIn, WEB } from './support/standIn'

const app = useBrowser()

const HOME = 'pages/index/index'
/** The newest product on the shelf in the seeded data. */
const NEWEST_ID = 101

/** Opens the home tab signed in as the account of `status`, once its loads have all answered. */
async function openHome(status: number, storage: Record<string, string> = {}) {
  const page = await app.open('', { token: `token-status-${status}`, storage })
  await page.locator('[data-testid="square-card"]').first().waitFor()
  await page.waitForLoadState('networkidle')
  return page
}

const modalText = (page: Page) => page.locator('.app-modal .van-dialog__message')
/**
 * Gives the raw JSON text, or null when nothing is stored.
 */
const storedCity = (page: Page) => page.evaluate(() => localStorage.getItem('cityName'))

describe('home tab', () => {
  it('shows "全国" on a fresh start, lists the whole country and stores it', async () => {
    const page = await openHome(2)
    expect(await page.getByTestId('home-city').textContent()).toBe('全国')
    const [call] = await standIn.calls('/productNew/list')
    // Query values arrive as text, and the whole country is sent as city "0", the same number
    // stored below as `districtId`.
    expect(call.query).toEqual({ pageNum: '1', pageSize: '10', sort: 'create_time', order: 'desc', city: '0' })
    // A missing entry is parsed as null, which then fails the comparison.
    expect(JSON.parse((await storedCity(page)) ?? 'null')).toEqual({ district: '全国', districtId: 0 })
    expect(await page.locator('[data-testid="square-card"]').count()).toBe(10)
  })

  it('resolves a stored city, lists its products and reads the city with "市"', async () => {
    const page = await openHome(2, { cityName: JSON.stringify({ district: '杭州', districtId: 1 }) })
    expect(await page.getByTestId('home-city').textContent()).toBe('杭州市')
    // The stored id 1 is not used for the list: the name is looked up first, and the answer's
    // 330100 goes into the product request and back into storage.
    expect((await standIn.calls('/district/list')).map((c) => c.query)).toEqual([{ district: '杭州', level: '2' }])
    expect((await standIn.calls('/productNew/list')).map((c) => c.query.city)).toEqual(['330100'])
    expect(JSON.parse((await storedCity(page)) ?? 'null')).toEqual({ district: '杭州', districtId: 330100 })
    const cities = await page.locator('[data-testid="square-card"] .card-title-city').allTextContents()
    // The set folds equal names together, so one card from another city is enough to fail.
    expect(new Set(cities)).toEqual(new Set(['杭州']))
  })

  it('draws the header row under both spacers, with the name clear of the tiles', async () => {
    const page = await openHome(2)
    // `boundingBox` gives null for an element that is not visible; the `!` assumes each selector
    // finds a drawn one.
    const box = async (selector: string) => (await page.locator(`.page-host:visible ${selector}`).first().boundingBox())!
    const spacers = await box('.home-header .header-spacers')
    const row = await box('.home-header-row')
    const name = await box('.home-name')
    const tiles = await box('[data-testid="home-tiles"]')
    // With spacers of no height the next check would hold for a header that leaves no room at the
    // top.
    expect(spacers.height).toBeGreaterThan(0)
    // Half a pixel is allowed for fractional layout positions.
    expect(row.y).toBeGreaterThanOrEqual(spacers.y + spacers.height - 0.5)
    // The name must end above whichever comes first, the bottom of its row or the top of the
    // tiles.
    expect(name.y + name.height).toBeLessThanOrEqual(Math.min(row.y + row.height, tiles.y) + 0.5)
  })

  it('runs the notice lines, then the announcement pieces, through the marquee in order', async () => {
    const page = await openHome(2)
    expect(await page.locator('.notice-line').allTextContents()).toEqual([
      '王经理 发布了新的信用贷款产品',
      '李主管 完成了一笔线索交易',
      '平台新版上线',
      '欢迎体验',
      '客服热线400-800-1234',
    ])
  })

  it('opens the banner picture on its detail page', async () => {
    const page = await openHome(2)
    await page.getByTestId('home-banner').click()
    await expect.poll(() => currentRoute(page)).toBe('pages/index/bannnerDetail/index')
    const picture = page.getByTestId('banner-detail')
    expect(await picture.getAttribute('src')).toBe(`${WEB}/files/banner/home-1-detail.png`)
    // `naturalWidth` stays 0 until the picture has loaded, so this proves the file arrived and not
    // just that the address is right.
    await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(750)
  })

  describe('the gate on a community tile and on a product card', () => {
    it.each([
      [0, '暂未认证，请认证后使用软件'],
      [1, '认证已提交，人工审核预计10分钟'],
    ])('status %i shows "%s" for both', async (status, text) => {
      const page = await openHome(status)
      await page.getByRole('button', { name: '资源互换' }).click()
      await expect.poll(() => modalText(page).textContent()).toBe(text)
      await page.locator('.app-modal .van-dialog__cancel').click()
      // The first dialog has to be gone, or its text could satisfy the check meant for the card's
      // click.
      await expect.poll(() => page.locator('.app-modal').isVisible()).toBe(false)
      await page.locator('[data-testid="square-card"]').first().click()
      await expect.poll(() => modalText(page).textContent()).toBe(text)
      // With the dialog shown, the stack must still hold the home page alone.
      expect(await stackRoutes(page)).toEqual([HOME])
    })

    it('status 0 offers certification, whose confirm opens the certification form', async () => {
      const page = await openHome(0)
      await page.getByRole('button', { name: '话术交流' }).click()
      await page.locator('.app-modal').getByText('去认证').click()
      await expect.poll(() => stackRoutes(page)).toEqual([HOME, 'pages/my/apply/applyOne/index'])
    })

    it.each([
      [2, 'category=2', ''],
      [4, 'category=2&Inv=1', '?Inv=1'],
    ])('status %i opens the board with %s, a service entry and a card', async (status, boardQuery, entryQuery) => {
      const page = await openHome(status)
      await page.getByRole('button', { name: '资源互换' }).click()
      // The `$` anchor makes the query exact: "category=2" does not match a URL that goes on with
      // "&Inv=1".
      await expect.poll(() => page.url()).toMatch(new RegExp(`#/pages/subpageA/index/community/index\\?${boardQuery}$`))
      await page.goBack()
      await expect.poll(() => stackRoutes(page)).toEqual([HOME])
      await page.getByRole('button', { name: '定制电销' }).click()
      await expect.poll(() => page.url()).toMatch(/#\/pages\/subpageA\/index\/customization\/index(\?Inv=1)?$/)
      // The poll above accepts the URL with or without `Inv`; this line then demands the form for
      // this status. With an empty `entryQuery` the URL must end right after "index".
      expect(page.url().endsWith(`customization/index${entryQuery}`)).toBe(true)
      await page.goBack()
      await page.locator('[data-testid="square-card"]').first().click()
      await expect.poll(() => page.url()).toMatch(new RegExp(`#/pages/index/productDetails/index\\?id=${NEWEST_ID}$`))
    })

    it('status 5 opens nothing and shows nothing', async () => {
      const page = await openHome(5)
      await page.getByRole('button', { name: '吐槽大厅' }).click()
      await page.getByRole('button', { name: '高级电销' }).click()
      await page.locator('[data-testid="square-card"]').first().click()
      // All three clicks are made before the stack is read, so none of them may have opened a
      // page.
      expect(await stackRoutes(page)).toEqual([HOME])
      expect(await page.locator('.app-modal').count()).toBe(0)
    })
  })
})
