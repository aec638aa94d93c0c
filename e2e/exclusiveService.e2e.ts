import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, useBrowser } from './support/browser'
import { modal, toast, topRq, turnTo, visible } from './support/service'
import { standIn } from './support/standIn'

const app = useBrowser()

const START = 'pages/subpageA/index/acquisition/index'
const DETAIL = 'pages/subpageA/index/acquisition/acquisitionDetail/index'
const PAY = 'pages/subpageA/index/acquisition/pay/index'
const PROVIDER = '/dvCompanyAuthInfo/selectProductsUserBeforePay'
const TREE = '/district/selectTreeList'
// The settings' defaults name the stand-in's exclusive product.
const RQ = { date: '2027-03-08', userId: '2001', tabActive: '1', id: '301' }

/**
 * The object travels as JSON in a single query value, so it is percent-encoded; its quotes and
 * braces would otherwise not survive as one parameter.
 */
const detailPath = (rq: object = RQ) => `${DETAIL}?rq=${encodeURIComponent(JSON.stringify(rq))}`
const buy = (page: Page) => visible(page, '.paylater-foot').getByRole('button', { name: '立即购买' })

/**
 * Returns once the provider name is drawn, which says nothing about the key record or the region
 * tree: both may still be pending, and tests that depend on them wait separately. Set any altered
 * reply before calling this.
 */
async function openDetail(status: number | string) {
  const page = await app.open(detailPath(), { token: `token-status-${status}` })
  await visible(page, '[data-testid="provider-name"]').waitFor()
  return page
}

describe('exclusive start page', () => {
  it('"预约" opens the detail with the first date and the settings\' product', async () => {
    const page = await app.open(START, { token: 'token-status-6' })
    // The button does nothing until dates have arrived, so the tap has to wait for the chips.
    await expect.poll(() => visible(page, '[data-testid="date-chip"]').count()).toBe(7)
    await visible(page, '[data-testid="book-button"]').click()
    await expect.poll(() => currentRoute(page)).toBe(DETAIL)
    expect(await topRq(page)).toEqual(RQ)
    // Query values are recorded as strings, and `tabActive` from `rq` is not passed on to the
    // provider call.
    await expect.poll(async () => (await standIn.calls(PROVIDER)).map((c) => c.query)).toEqual([{ date: '2027-03-08', userId: '2001', id: '301' }])
  })

  it('a tapped date is the one opened', async () => {
    const page = await app.open(START, { token: 'token-status-6' })
    // `nth` counts from zero, so index 2 is the third chip: 2027-03-08 plus two days gives
    // 2027-03-10.
    await visible(page, '[data-testid="date-chip"]').nth(2).click()
    await visible(page, '[data-testid="book-button"]').click()
    await expect.poll(() => currentRoute(page)).toBe(DETAIL)
    expect(await topRq(page)).toEqual({ ...RQ, date: '2027-03-10' })
  })

  it('"预约" does nothing while no date has arrived', async () => {
    await standIn.next({ path: '/dvReservationServiceNew/getReservationDateList', body: { code: 200, data: [] } })
    const page = await app.open(START, { token: 'token-status-6' })
    await expect.poll(async () => (await standIn.calls('/dvReservationServiceNew/getReservationDateList')).length).toBe(1)
    await visible(page, '[data-testid="book-button"]').click({ force: true })
    // Nothing visible marks a tap that was ignored, and an immediate route check would pass before
    // a late navigation could happen, hence the fixed pause.
    await page.waitForTimeout(300)
    expect(await currentRoute(page)).toBe(START)
  })
})

describe('exclusive detail', () => {
  it('shows the provider and the start day, and buys the first stage in the first city', async () => {
    const page = await openDetail(6)
    expect(await visible(page, '[data-testid="provider-figure"]').allTextContents()).toEqual(['8', '1260', '45'])
    expect(await visible(page, '[data-testid="provider-start"]').textContent()).toBe('服务开始 03月08日')
    await expect.poll(() => visible(page, '[data-testid="city-row"]').innerText()).toBe('北京市 - 北京\n更换城市')
    await buy(page).click()
    await expect.poll(() => currentRoute(page)).toBe(PAY)
    expect(await topRq(page)).toEqual({ serviceId: 301, productStageId: 3011, reservationDate: '2027-03-08', price: 199, number: 0, cityId: 110100 })
  })

  it('a city confirmed in the picker is the one bought; a cancelled turn is not', async () => {
    const page = await openDetail(6)
    await expect.poll(() => visible(page, '[data-testid="city-row"]').innerText()).toContain('北京市 - 北京')
    const picker = visible(page, '.city-picker')
    await turnTo(page, '浙江省', '宁波')
    await picker.locator('.van-picker__cancel').click()
    expect(await visible(page, '[data-testid="city-row"]').innerText()).toContain('北京市 - 北京')
    // The same turn is made again, so cancel versus confirm is the one difference between the two
    // outcomes.
    await turnTo(page, '浙江省', '宁波')
    await picker.locator('.van-picker__confirm').click()
    await expect.poll(() => visible(page, '[data-testid="city-row"]').innerText()).toContain('浙江省 - 宁波')
    await buy(page).click()
    await expect.poll(() => currentRoute(page)).toBe(PAY)
    expect(await topRq(page)).toMatchObject({ cityId: 330200 })
  })

  it.each([2, 4])('status %i is offered the membership instead of the purchase', async (status) => {
    const page = await openDetail(status)
    await expect.poll(async () => (await standIn.calls('/sys/user/keyInfo')).length).toBe(1)
    await page.waitForTimeout(200)
    await buy(page).click()
    await expect.poll(() => modal(page).locator('.van-dialog__message').textContent()).toBe('去升级专项会员')
    expect(await modal(page).locator('.van-dialog__confirm').textContent()).toBe('去充值')
    await modal(page).locator('.van-dialog__confirm').click()
    await expect.poll(() => currentRoute(page)).toBe('pages/subpageA/my/discounts/index')
  })

  it('tapped before the key record arrives, the purchase passes the gate', async () => {
    // Status 4 is refused above once its record is known; holding the record back for five seconds
    // makes timing the sole reason the purchase goes through here.
    await standIn.next({ path: '/sys/user/keyInfo', delay: 5000 })
    const page = await openDetail(4)
    await buy(page).click()
    await expect.poll(() => currentRoute(page)).toBe(PAY)
  })

  it('an empty stage list asks for a service first', async () => {
    await standIn.next({ path: PROVIDER, body: { code: 200, data: { companyName: '某电销', stageList: [] } } })
    const page = await openDetail(6)
    await buy(page).click()
    await expect.poll(() => toast(page).textContent()).toBe('请先选择服务')
    expect(await currentRoute(page)).toBe(DETAIL)
  })

  it('a provider without figures or name shows 0 and "-", and no rules show the heading alone', async () => {
    // The stage stays in the reply while the name, figures and rules are left out, so the
    // fallbacks are what gets tested. The "-" also lets `openDetail` finish, since it waits for
    // the name element.
    await standIn.next({ path: PROVIDER, body: { code: 200, data: { stageList: [{ id: 1, productId: 2, price: 10 }] } } })
    const page = await openDetail(6)
    expect(await visible(page, '[data-testid="provider-figure"]').allTextContents()).toEqual(['0', '0', '0'])
    expect(await visible(page, '[data-testid="provider-name"]').textContent()).toBe('-')
    expect(await visible(page, '.rule-lines').innerText()).toBe('规则说明')
  })

  it('bought before the region tree arrives, the city is 0', async () => {
    // The tap comes well inside the five second delay, so no city has been chosen yet and the
    // number 0 is sent.
    await standIn.next({ path: TREE, delay: 5000 })
    const page = await openDetail(6)
    await buy(page).click()
    await expect.poll(() => currentRoute(page)).toBe(PAY)
    expect(await topRq(page)).toMatchObject({ cityId: 0 })
  })

  it('a first province without cities is bought with the city ""', async () => {
    // The second province does have a city, which proves the page stays on the first province and
    // does not skip ahead to 330100.
    const tree = [{ districtId: 540000, district: '西藏自治区', sysDistrictList: [] }, { districtId: 330000, district: '浙江省', sysDistrictList: [{ districtId: 330100, district: '杭州' }] }]
    await standIn.next({ path: TREE, body: { code: 200, data: tree } })
    const page = await openDetail(6)
    await expect.poll(() => visible(page, '[data-testid="city-row"]').innerText()).toBe('西藏自治区 -\n更换城市')
    await buy(page).click()
    await expect.poll(() => currentRoute(page)).toBe(PAY)
    // An empty string here is distinct from the 0 sent before the tree arrives: the tree is
    // present, but the selected province offers no city.
    expect(await topRq(page)).toEqual({ serviceId: 301, productStageId: 3011, reservationDate: '2027-03-08', price: 199, number: 0, cityId: '' })
  })

  it('the last rule line opens the service rules, and the white back arrow leaves', async () => {
    // Entering through the start page puts a page beneath the detail, which gives the back arrow
    // somewhere to return to at the end.
    const page = await app.open(START, { token: 'token-status-6' })
    await visible(page, '[data-testid="book-button"]').click()
    await visible(page, '[data-testid="rule-link"]').click()
    await expect.poll(() => currentRoute(page)).toBe('pages/web-view/index')
    expect(await visible(page, 'iframe.web-view').getAttribute('src')).toMatch(/\/rmvzpolicy\.html$/)
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe(DETAIL)
    const arrow = visible(page, '.own-header-back')
    // Computed colours are reported in `rgb()` form, so white has to be compared in that notation.
    expect(await arrow.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 255, 255)')
    await arrow.click()
    await expect.poll(() => currentRoute(page)).toBe(START)
  })
})
