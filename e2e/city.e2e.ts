/*
 * Exercises the city page: its letter index, search, the choice of a city and relocating by
 * position. A choice normally ends in localStorage under cityName, but in reply mode it goes to
 * the opener as an event and storage stays as it was. Tests that watch the way back push the page
 * above home, and the others open it directly.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, stackRoutes, useBrowser } from './support/browser'
import { standIn } from './support/standIn'

const app = useBrowser()

const CITY_PAGE = 'pages/index/mapSelect/index'
const HANGZHOU = 330100
const SIGNED_IN = { token: 'token-status-2' }

/**
 * Describes just the parts of the window object that these tests use. __heard is created by the
 * reply-mode test itself to collect event payloads.
 */
type Handle = {
  __dovalen: {
    shell: { navigateTo(url: string): boolean }
    events: { on(name: string, fn: (payload: unknown) => void): void }
  }
  __heard?: unknown[]
}

const push = (page: Page, url: string) => page.evaluate((u) => (window as unknown as Handle).__dovalen.shell.navigateTo(u), url)
/**
 * Returns the raw text, so comparisons cover the key order and the number type as well as the
 * values.
 */
const storedCity = (page: Page) => page.evaluate(() => localStorage.getItem('cityName'))
const letters = (page: Page) => page.locator('.cil-letter').allTextContents()
/**
 * Looks only inside the letter groups, so a chip with the same name is not hit, and the anchors
 * keep out longer names that contain this one.
 */
const row = (page: Page, name: string) => page.locator('.cil-group .cil-row', { hasText: new RegExp(`^\\s*${name}\\s*$`) })

/** Opens the home tab and pushes the city page above it, as the home tab or a form does. */
async function openAboveHome(query = '', storage: Record<string, string> = {}) {
  const page = await app.open('', { ...SIGNED_IN, storage })
  await push(page, `/${CITY_PAGE}${query}`)
  await expect.poll(() => currentRoute(page)).toBe(CITY_PAGE)
  // One letter is not enough: "定" can stand alone before the cities arrive. A second one shows
  // that the groups are there.
  await expect.poll(async () => (await letters(page)).length).toBeGreaterThan(1)
  return page
}

describe('city page', () => {
  it('opened by a deep link, lists "定" and then the letter groups', async () => {
    const page = await app.open(CITY_PAGE)
    expect(await page.locator('.map-select .nav-title').textContent()).toBe('选择城市')
    await expect.poll(() => letters(page)).toContain('H')
    const groups = await page.locator('.cil-title').allTextContents()
    expect(await letters(page)).toEqual(['定', ...groups])
    // The copy matters because sort works in place. Sorting groups itself would compare the array
    // with itself and pass in any order.
    expect(groups).toEqual([...groups].sort())
    expect(await page.getByTestId('current-city').textContent()).toBe('暂无')
  })

  it('brings the H cities into view on a tap on "H"', async () => {
    const page = await app.open(CITY_PAGE)
    await expect.poll(() => letters(page)).toContain('H')
    const list = (await page.locator('.cil-scroll').boundingBox())!
    // 杭州 must start out below the visible part of the list, or the tap on the letter would have
    // nothing to prove.
    expect((await row(page, '杭州').boundingBox())!.y).toBeGreaterThan(list.y + list.height)
    await page.locator('[data-letter="H"]').tap()
    // Polls through the scrolling until the H title sits at the top edge of the list. Rounding
    // ignores fractions of a pixel.
    await expect.poll(async () => Math.round((await page.locator('[data-title="H"]').boundingBox())!.y)).toBe(Math.round(list.y))
    const hangzhou = (await row(page, '杭州').boundingBox())!
    expect(hangzhou.y + hangzhou.height).toBeLessThanOrEqual(list.y + list.height)
    expect(await page.locator('.cil-letter--active').textContent()).toContain('H')
  })

  it('shows the cities containing "州" once typing pauses', async () => {
    const page = await app.open(CITY_PAGE)
    await expect.poll(() => letters(page)).toContain('H')
    await page.getByPlaceholder('请输入搜索信息').fill('州')
    const results = page.getByTestId('search-results').locator('.cil-name')
    // These four must be among the results in any order. The line after it checks the reverse,
    // that no result lacks 州.
    await expect.poll(() => results.allTextContents(), { timeout: 3000 }).toEqual(expect.arrayContaining(['杭州', '广州', '苏州', '郑州']))
    expect((await results.allTextContents()).every((name) => name.includes('州'))).toBe(true)
    await results.filter({ hasText: '郑州' }).click()
    await expect.poll(() => storedCity(page)).toBe('{"district":"郑州","districtId":410100}')
  })

  it('stores exactly the chosen city under "cityName" and goes back', async () => {
    const page = await openAboveHome()
    await row(page, '杭州').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
    expect(await storedCity(page)).toBe(`{"district":"杭州","districtId":${HANGZHOU}}`)
  })

  it('stores the whole country as {"全国", 0}', async () => {
    const page = await openAboveHome()
    // The located-city chip may read "全国" too, once the home tab has stored the whole country.
    await page.locator('.cil-chips .cil-chip:not([data-testid="current-city"])', { hasText: '全国' }).click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
    expect(await storedCity(page)).toBe('{"district":"全国","districtId":0}')
  })

  it('in reply mode hands the choice to the opener through selectData and leaves "cityName" alone', async () => {
    const beijing = '{"district":"北京","districtId":110100}'
    const page = await app.open('', { ...SIGNED_IN, storage: { cityName: beijing } })
    // The listener is registered before the city page is pushed, so the event cannot be missed.
    // Pushing does not reload the document, so __heard is still there afterwards.
    await page.evaluate(() => {
      const w = window as unknown as Handle
      w.__heard = []
      w.__dovalen.events.on('selectData', (payload) => w.__heard!.push(payload))
    })
    await push(page, `/${CITY_PAGE}?ifEmit=true`)
    await expect.poll(() => page.getByTestId('current-city').textContent()).toBe('北京')
    await row(page, '杭州').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
    // Exactly one payload, handed over as an object and not as the JSON text used in storage.
    expect(await page.evaluate(() => (window as unknown as Handle).__heard)).toEqual([{ district: '杭州', districtId: HANGZHOU }])
    expect(await storedCity(page)).toBe(beijing)
  })

  it('relocates to the city the phone is in', async () => {
    const page = await app.open(CITY_PAGE)
    // Permission and position are set before the tap, because the tap is what makes the page ask
    // for them.
    await page.context().grantPermissions(['geolocation'])
    await page.context().setGeolocation({ latitude: 30.2741, longitude: 120.1551 })
    await page.locator('.ms-relocate-text').click()
    await expect.poll(() => page.getByTestId('current-city').textContent()).toBe('杭州')
    await expect.poll(() => storedCity(page)).toBe(`{"district":"杭州","districtId":${HANGZHOU}}`)
    const [geocode] = await standIn.calls('/geo/reverse')
    expect(geocode.host).toBe('web')
    // Sent as GCJ-02: shifted a few hundred metres from the browser's WGS-84 position.
    expect(Number(geocode.query.latitude)).toBeCloseTo(30.2741 - 0.0023, 2)
    // Query values are strings, hence Number. The expected position is 30.2718 and 120.1596, and a
    // precision of 2 accepts a difference below 0.005 degrees.
    expect(Number(geocode.query.longitude)).toBeCloseTo(120.1551 + 0.0045, 2)
    // The last district request is the one that looks up the located city. toMatchObject leaves
    // room for other parameters in the query.
    expect((await standIn.calls('/district/list')).at(-1)?.query).toMatchObject({ district: '杭州', level: '2' })
  })
})
