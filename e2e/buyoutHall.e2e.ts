import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, useBrowser } from './support/browser'
import { toast, topRq, turnTo, visible } from './support/service'
import { standIn } from './support/standIn'

const app = useBrowser()

const HALL_PAGE = 'pages/subpageA/index/serviceBuyout/index'
const CONTACT_PAGE = 'pages/subpageA/index/acquisition/getguest/index'
const DETAIL = 'pages/subpageA/index/acquisition/acquisitionDetail/detailed/index'
const PAY = 'pages/subpageA/index/acquisition/pay/index'
const DATES = '/dvCompanyProducts/getHallDateList'
const HALL = '/dvCompanyProducts/getReceptionHallListByout'
const PROVIDER = '/dvCompanyAuthInfo/selectProductsByCompanyId'

const names = (page: Page) => visible(page, '[data-testid="hall-card-name"]').allTextContents()
/**
 * Query values are read back from the URL, so they are strings: type is '2' here, not 2.
 */
const hallQueries = async () => (await standIn.calls(HALL)).map((c) => c.query)

/**
 * Seven date chips mean the dates have been answered and drawn. The hall for the first date may
 * still be on its way, which is why callers poll for the cards.
 */
async function openHall() {
  const page = await app.open(HALL_PAGE, { token: 'token-status-4' })
  await expect.poll(() => visible(page, '[data-testid="date-chip"]').count()).toBe(7)
  return page
}

/**
 * The chips are awaited before the tab is tapped, so the tab opens with its dates in place and the
 * hall request belongs to a known date.
 */
async function openTab() {
  const page = await app.open(CONTACT_PAGE, { token: 'token-status-4' })
  await expect.poll(() => visible(page, '[data-testid="buyout-tab"] [data-testid="date-chip"]').count()).toBe(7)
  await visible(page, '.getguest-tab').filter({ hasText: '买断服务' }).click()
  return page
}

describe('buy-out hall page', () => {
  it('asks for the first date\'s hall exactly, draws its cards, and a card opens the offer with its stage', async () => {
    const page = await openHall()
    await expect.poll(() => names(page)).toEqual(['杭州基础包', '上海基础包', '成都基础包'])
    // The whole list of calls is compared, so a second request for the hall, or an extra
    // parameter, would fail here.
    expect(await hallQueries()).toEqual([{ date: '2027-03-08', type: '2' }])
    // The third card carries one tag: its second line is empty.
    expect(await visible(page, '[data-testid="hall-card"]').nth(2).locator('[data-testid="hall-card-line"]').allTextContents()).toEqual(['新客专享', ''])
    expect(await visible(page, '[data-testid="hall-card"]').nth(0).locator('[data-testid="hall-card-line"]').allTextContents()).toEqual(['贷款意向强', '当日回访精准筛选'])
    // Index 1 is the second card, 上海基础包, so the rq below must carry that card's offer: userId
    // 2102, id 4021 and price 200.
    await visible(page, '[data-testid="hall-card"]').nth(1).click()
    await expect.poll(() => currentRoute(page)).toBe(DETAIL)
    expect(await topRq(page)).toEqual({ date: '2027-03-08', userId: 2102, tabActive: '1', id: 4021, price: 200 })
  })

  it('a first hall held back past a second chip leaves the second date\'s cards', async () => {
    // Only the first hall answer is held back. The second chip's answer overtakes it, which sets
    // up the case where an outdated answer arrives last.
    await standIn.next({ path: HALL, delay: 1500 })
    const page = await openHall()
    await visible(page, '[data-testid="date-chip"]').nth(1).click()
    await expect.poll(() => names(page)).toEqual(['上海基础包', '成都基础包', '杭州基础包'])
    await expect.poll(async () => (await hallQueries()).length).toBe(2)
    // Waiting 1800 ms outlasts the 1500 ms delay, so the late first answer has had time to arrive
    // before the names are read again. Without this pause the check would pass even if that answer
    // replaced the cards.
    await page.waitForTimeout(1800)
    expect(await names(page)).toEqual(['上海基础包', '成都基础包', '杭州基础包'])
  })

  it('an empty hall shows no cards; no dates ask for no hall', async () => {
    const page = await openHall()
    // Index 6 is the seventh chip: six days after 2027-03-08 gives the 2027-03-14 expected in the
    // second query.
    await visible(page, '[data-testid="date-chip"]').nth(6).click()
    await expect.poll(() => hallQueries()).toEqual([{ date: '2027-03-08', type: '2' }, { date: '2027-03-14', type: '2' }])
    await expect.poll(() => visible(page, '[data-testid="hall-card"]').count()).toBe(0)

    // Clears the calls recorded in the first half. Without it the dates call would already be
    // counted and the hall list could not be empty.
    await standIn.reset()
    await standIn.next({ path: DATES, body: { code: 200, data: [] } })
    const empty = await app.open(HALL_PAGE, { token: 'token-status-4' })
    await expect.poll(async () => (await standIn.calls(DATES)).length).toBe(1)
    // A request that must not happen cannot be polled for, so a fixed pause gives it time to show
    // up before the list is checked.
    await empty.waitForTimeout(400)
    expect(await standIn.calls(HALL)).toEqual([])
  })

  it('"预约记录" opens the buy-out records', async () => {
    const page = await openHall()
    await visible(page, '[data-testid="hall-records"]').click()
    await expect.poll(() => currentRoute(page)).toBe('pages/subpageA/index/serviceBuyout/serviceRecord/index')
  })
})

describe('the 买断服务 tab of 预约电销', () => {
  it('asks for the hall at each opening, and a card after another chip opens that date', async () => {
    const page = await openTab()
    await expect.poll(() => hallQueries()).toEqual([{ date: '2027-03-08', type: '2' }])
    // Leaving for another tab and coming back must cause a second hall request, which the count of
    // 2 below confirms.
    await visible(page, '.getguest-tab').filter({ hasText: '先用后付' }).click()
    await visible(page, '.getguest-tab').filter({ hasText: '买断服务' }).click()
    await expect.poll(async () => (await hallQueries()).length).toBe(2)
    // Index 2 is the third chip, so the rq at the end has to carry 2027-03-10 and not the date
    // that was selected when the tab opened.
    await visible(page, '[data-testid="buyout-tab"] [data-testid="date-chip"]').nth(2).click()
    await expect.poll(() => visible(page, '[data-testid="buyout-tab"] [data-testid="hall-card-name"]').allTextContents()).toEqual(['成都基础包', '杭州基础包', '上海基础包'])
    expect(await visible(page, '[data-testid="buyout-tab"] [data-testid="hall-card"]').first().locator('[data-testid="hall-card-tag"]').allTextContents()).toEqual(['新客专享'])
    await visible(page, '[data-testid="buyout-tab"] [data-testid="hall-card"]').first().click()
    await expect.poll(() => currentRoute(page)).toBe(DETAIL)
    expect(await topRq(page)).toEqual({ date: '2027-03-10', userId: 2103, tabActive: '1', id: 4031, price: 150 })
  })

  it('"预约记录" opens the list of the exclusive service', async () => {
    const page = await openTab()
    await visible(page, '[data-testid="buyout-tab"] [data-testid="hall-records"]').click()
    await expect.poll(() => currentRoute(page)).toBe('pages/subpageA/index/acquisition/recordList/index')
  })
})

/**
 * The same shape of rq that a hall card passes on, with numeric ids and a string tabActive. The
 * provider request and the reservation date are both derived from it.
 */
const DETAIL_RQ = { date: '2027-03-08', userId: 2101, tabActive: '1', id: 4011, price: 300 }

async function openDetail() {
  // The JSON has to be encoded, since its quotes and braces would not survive as a plain query
  // value.
  const page = await app.open(`${DETAIL}?rq=${encodeURIComponent(JSON.stringify(DETAIL_RQ))}`, { token: 'token-status-4' })
  await visible(page, '[data-testid="provider-name"]').waitFor()
  return page
}

const buy = (page: Page) => visible(page, '.buyout-detail').getByRole('button', { name: '立即购买' })
/**
 * The index starts at 0, so stage 1 is the second card, the one captioned 已满.
 */
const stage = (page: Page, n: number) => visible(page, '[data-testid="stage-card"]').nth(n)

describe('buy-out detail', () => {
  it('shows the provider with the fixed figure, the stages and the plain rules', async () => {
    const page = await openDetail()
    // Only date, userId and id travel on to the server. The numbers 2101 and 4011 from the rq come
    // back as strings because they were sent in the URL.
    expect(await standIn.calls(PROVIDER).then((c) => c.map((x) => x.query))).toEqual([{ date: '2027-03-08', userId: '2101', id: '4011' }])
    expect(await visible(page, '[data-testid="provider-figure"]').allTextContents()).toEqual(['6', '999', '31'])
    expect(await visible(page, '[data-testid="provider-start"]').textContent()).toBe('服务开始 03月08日')
    expect(await visible(page, '[data-testid="stage-caption"]').allTextContents()).toEqual(['20条意向客户', '已满', '60条意向客户'])
    expect(await stage(page, 0).innerText()).toContain('300元')
    expect(await visible(page, '[data-testid="rule-link"]').count()).toBe(0)
  })

  it('a full stage ignores taps; without a stage "请先选择服务"', async () => {
    const page = await openDetail()
    await stage(page, 1).click()
    expect(await stage(page, 1).getAttribute('class')).not.toContain('stage-card--chosen')
    // The tap on the full stage left nothing chosen, so buying ends in the toast and the route
    // stays on the detail page.
    await buy(page).click()
    await expect.poll(() => toast(page).textContent()).toBe('请先选择服务')
    expect(await currentRoute(page)).toBe(DETAIL)
  })

  it('buys the chosen stage in the city turned to and confirmed', async () => {
    const page = await openDetail()
    await stage(page, 0).click()
    // A second tap moves the choice: the payment rq below carries stage 4013 at 800, not the first
    // stage with its 300元.
    await stage(page, 2).click()
    expect(await stage(page, 2).getAttribute('class')).toContain('stage-card--chosen')
    // Waits for the row to show its starting city before the picker is turned, so that the change
    // to 宁波 is a change from a known state.
    await expect.poll(() => visible(page, '[data-testid="city-row"]').innerText()).toBe('北京市 - 北京')
    await turnTo(page, '浙江省', '宁波')
    await visible(page, '.city-picker .van-picker__confirm').click()
    await expect.poll(() => visible(page, '[data-testid="city-row"]').innerText()).toBe('浙江省 - 宁波')
    await buy(page).click()
    await expect.poll(() => currentRoute(page)).toBe(PAY)
    // The reservation date comes from the rq the page was opened with, the stage and price from
    // the chosen card, and cityId 330200 from the confirmed 宁波.
    expect(await topRq(page)).toEqual({ productStageId: 4013, serviceId: 401, reservationDate: '2027-03-08', price: 800, number: 1, cityId: 330200 })
  })
})
