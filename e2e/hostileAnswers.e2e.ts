import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { useBrowser } from './support/browser'
import { API, standIn } from './support/standIn'

const app = useBrowser()
const TOKEN = 'token-status-2'

type Answer = { code: number; rows?: unknown[]; data?: unknown; total?: number } & Record<string, unknown>
type Handle = { __dovalen: { shell: { reLaunch(url: string): boolean } } }

/** What the stand-in really answers, to be spoiled by a case. */
async function realAnswer(path: string): Promise<Answer> {
  return (await fetch(`${API}${path}`, { headers: { token: TOKEN } })).json()
}

/** A null row slipped in after the first, a list's usual poison. */
const withNullRow = (rows: unknown[]) => [rows[0], null, ...rows.slice(1)]

/** A text field sent as a record whose `toString` is not a function, on the first row. */
const spoilFirst = (rows: unknown[], spoil: (row: Record<string, unknown>) => void) => {
  const [first, ...rest] = rows.map((r) => structuredClone(r) as Record<string, unknown>)
  spoil(first)
  return [first, ...rest]
}
const ODD_TEXT = { toString: 0 }

const visible = (page: Page) => page.locator('.page-host:visible')

interface HostileCase {
  /** The endpoint whose answer is spoiled, as the page calls it. */
  path: string
  /** Where the real answer is read (the page's own query does not matter: the spoiled answer replaces it). */
  source?: string
  /** The list inside the answer. */
  list: 'rows' | 'data'
  spoil: (rows: unknown[]) => unknown[]
  /** The page to open. */
  page: string
  /** A step after opening, where the page asks only then. */
  then?: (page: Page) => Promise<void>
  /** The items the page draws from the list. */
  items: (page: Page) => Locator
  /** How many items must be drawn, from the unspoiled rows. */
  expected: (rows: unknown[]) => number
  /** What the spoiled row must read as, when it is drawn. */
  reads?: (page: Page) => Promise<void>
}

const squareCards = (page: Page) => visible(page).locator('[data-testid="square-card"]')
const articleCards = (page: Page) => visible(page).locator('[data-testid="article-card"]')
const BOARD_LIST = '/dvarticle/list?pageNum=1&pageSize=10&category=1'
const countAll = (rows: unknown[]) => rows.length
const cityGroupsCount = (groups: unknown) => Object.values(groups as Record<string, unknown[]>).reduce((n, g) => n + g.length, 0)

const cases: Array<[string, HostileCase]> = [
  ['a null product on the home tab', { path: '/productNew/list', source: '/productNew/list?pageNum=1&pageSize=10', list: 'rows', spoil: withNullRow, page: '/pages/index/index', items: squareCards, expected: countAll }],
  ['a null product on the peer square', { path: '/productNew/list', source: '/productNew/list?pageNum=1&pageSize=10', list: 'rows', spoil: withNullRow, page: '/pages/index/productList/index', items: squareCards, expected: countAll }],
  ['a null product in my products', { path: '/productNew/myPublish', source: '/productNew/myPublish?pageNum=1&pageSize=10', list: 'rows', spoil: withNullRow, page: '/pages/my/myProduct/index', items: (p) => visible(p).locator('[data-testid="own-card"]'), expected: countAll }],
  ['a null product on the older home', { path: '/productNew/list', source: '/productNew/list?pageNum=1&pageSize=10', list: 'rows', spoil: withNullRow, page: '/pages/index/indexOld', items: squareCards, expected: countAll }],
  ['a null notice on the home tab', { path: '/dvNotice/list', list: 'rows', spoil: withNullRow, page: '/pages/index/index', items: (p) => visible(p).locator('.notice-line'), expected: (rows) => rows.length + 3 }],
  ['a null industry on the peer square', { path: '/dict/data/list', source: '/dict/data/list?dictType=business_area', list: 'rows', spoil: withNullRow, page: '/pages/index/productList/index', items: squareCards, expected: () => 10 }],
  ['a null template in the template library', { path: '/productTemplate/list', source: '/productTemplate/list?businessArea=1&proName=', list: 'rows', spoil: withNullRow, page: '/pages/index/productTemplate/index', items: (p) => visible(p).locator('.template-card'), expected: countAll }],
  ['a null banner on the older home', { path: '/banner/list', list: 'rows', spoil: withNullRow, page: '/pages/index/indexOld', items: (p) => visible(p).locator('.old-banner'), expected: countAll }],
  ['a null city in the search of the older city page', { path: '/district/list', list: 'data', spoil: withNullRow, page: '/pages/index/mapSelectMp/index', then: (p) => visible(p).getByRole('button', { name: '搜索' }).click(), items: (p) => visible(p).locator('.mp-row'), expected: countAll }],
  [
    'a product name sent as a record',
    { path: '/productNew/list', source: '/productNew/list?pageNum=1&pageSize=10', list: 'rows', spoil: (rows) => spoilFirst(rows, (r) => (r.proName = ODD_TEXT)), page: '/pages/index/index', items: squareCards, expected: countAll,
      reads: async (p) => expect(await squareCards(p).first().locator('.card-title-text').textContent()).toBe('-') },
  ],
  [
    'a city name sent as a record',
    { path: '/productNew/list', source: '/productNew/list?pageNum=1&pageSize=10', list: 'rows', spoil: (rows) => spoilFirst(rows, (r) => (r.cityName = ODD_TEXT)), page: '/pages/index/index', items: squareCards, expected: countAll,
      reads: async (p) => expect(await squareCards(p).first().locator('.card-title-city').textContent()).toBe('全国') },
  ],
  [
    'a user name sent as a record',
    { path: '/productNew/list', source: '/productNew/list?pageNum=1&pageSize=10', list: 'rows', spoil: (rows) => spoilFirst(rows, (r) => ((r.sysUserEntity as Record<string, unknown>).userName = ODD_TEXT)), page: '/pages/index/productList/index', items: squareCards, expected: countAll,
      reads: async (p) => expect(await squareCards(p).first().locator('.card-value').first().textContent()).toBe('-') },
  ],
  ['a null article on the board', { path: '/dvarticle/list', source: BOARD_LIST, list: 'rows', spoil: withNullRow, page: '/pages/subpageA/index/community/index?category=1', items: articleCards, expected: countAll }],
  [
    'an article title and author sent as records',
    { path: '/dvarticle/list', source: BOARD_LIST, list: 'rows', spoil: (rows) => spoilFirst(rows, (r) => ((r.title = ODD_TEXT), (r.category = 0), (r.sysUserEntity = { userName: ODD_TEXT, headImgUrl: ODD_TEXT }))), page: '/pages/subpageA/index/community/index?category=1', items: articleCards, expected: countAll,
      reads: async (p) => expect(await articleCards(p).first().locator('.article-card-byline').allInnerTexts()).toEqual(['-\n-']) },
  ],
  ['a null reservation in the records', { path: '/dvReservationService/getReservationList', source: '/dvReservationService/getReservationList?productType=1', list: 'rows', spoil: withNullRow, page: '/pages/subpageA/index/acquisition/recordList/index', items: (p) => visible(p).locator('[data-testid="reservation-row"]'), expected: countAll }],
  [
    'a delivered lead\'s title and publisher sent as records',
    { path: '/dvReservationOfOpptunity/getUsefulCustomers', source: '/dvReservationOfOpptunity/getUsefulCustomers?serviceId=1&productType=1', list: 'data', spoil: (rows) => withNullRow(spoilFirst(rows, (r) => ((r.oppTitle = ODD_TEXT), (r.sysUserEntity = { userName: ODD_TEXT, headImgUrl: ODD_TEXT })))), page: '/pages/subpageA/index/acquisition/clientList/index?serviceId=1&productType=1', items: (p) => visible(p).locator('[data-testid="delivered-card"]'), expected: countAll,
      reads: async (p) => expect(await visible(p).locator('.delivered-title').first().textContent()).toBe('-') },
  ],
]

/** Opens the app on a page that calls nothing, then goes to `url`, so every error of the way is heard. */
async function openWatched(url: string) {
  const page = await app.open('pages/login/index', { token: TOKEN })
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
  await page.evaluate((u) => (window as unknown as Handle).__dovalen.shell.reLaunch(u), url)
  return { page, errors }
}

describe('hostile backend answers', () => {
  it.each(cases)('%s: the other rows are drawn and the page stands', async (_, c) => {
    const real = await realAnswer(c.source ?? c.path)
    const rows = real[c.list] as unknown[]
    expect(rows.length).toBeGreaterThan(1)
    await standIn.next({ path: c.path, body: { ...real, [c.list]: c.spoil(rows) }, times: 5 })
    const { page, errors } = await openWatched(c.page)
    await c.then?.(page)
    await expect.poll(() => c.items(page).count()).toBe(c.expected(rows))
    expect(await c.items(page).first().isVisible()).toBe(true)
    await c.reads?.(page)
    expect(errors).toEqual([])
  })

  it('a null group entry on the older city page leaves the other cities of every group', async () => {
    const real = await realAnswer('/district/cityList?level=2')
    const groups = real.data as Record<string, unknown[]>
    const [firstKey] = Object.keys(groups)
    const spoiled = { ...groups, [firstKey]: withNullRow(groups[firstKey]), '#': null, '*': [null, 3] }
    await standIn.next({ path: '/district/cityList', body: { ...real, data: spoiled } })
    const { page, errors } = await openWatched('/pages/index/mapSelectMp/index')
    await expect.poll(() => visible(page).locator('.mp-row').count()).toBe(cityGroupsCount(groups))
    expect(errors).toEqual([])
  })

  it('a product whose name and city are records opens its detail with "-" in their place', async () => {
    const real = await realAnswer('/productNew/101')
    const data: Record<string, unknown> = { ...(real.data as Record<string, unknown>), proName: ODD_TEXT, cityName: ODD_TEXT, sysUserEntity: null }
    await standIn.next({ path: '/productNew/101', method: 'GET', body: { ...real, data } })
    const { page, errors } = await openWatched('/pages/index/productDetails/index?id=101')
    const product = visible(page).locator('.sheet-product')
    await expect.poll(() => product.locator('.sheet-value').allTextContents()).toEqual(['-', '-', (data.description as string) || '-'])
    expect(errors).toEqual([])
  })

  it('an article with a null comment and records for texts draws its other comments', async () => {
    const real = await realAnswer('/dvarticle/4')
    const record = real.data as Record<string, unknown>
    const comments = record.commentList as Array<Record<string, unknown>>
    const data = { ...record, title: ODD_TEXT, views: ODD_TEXT, sysUserEntity: 'x', commentList: [{ ...comments[0], message: ODD_TEXT, sysUserEntity: { city: ODD_TEXT } }, null, ...comments.slice(1)] }
    await standIn.next({ path: '/dvarticle/4', method: 'GET', body: { ...real, data } })
    const { page, errors } = await openWatched('/pages/subpageA/index/community/communityDetail/index?id=4')
    const rows = visible(page).getByTestId('comment')
    await expect.poll(() => rows.count()).toBe(comments.length)
    expect(await rows.first().locator('.comment-message').textContent()).toBe('-')
    expect(await rows.first().locator('.comment-from').textContent()).toMatch(/ 来自-$/)
    expect(await visible(page).locator('.article-detail-author').count()).toBe(0)
    expect(errors).toEqual([])
  })
})
