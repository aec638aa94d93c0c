import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, stackRoutes, useBrowser } from './support/browser'
import { modal, toast, visible } from './support/service'
import { standIn } from './support/standIn'

const app = useBrowser()

const SENIOR = 'pages/subpageA/index/serviceNew/index'
const CONTACT = 'pages/subpageA/index/acquisition/getguest/index'
const SLOTS = '/dvReservationServiceNew/getReservationMessage'
const INDUSTRIES = '/dvReservationServiceNew/getReservationBusinessList'
const BOOK = '/dvReservationNewRecord'
const BOOKERS = '/dvReservationNewRecord/getRecordsList'
// Seeded grids: the first box's city turns with the date and the industry.
const FIRST_CITY = { '03-08/1': '杭州', '03-09/1': '上海', '03-08/2': '广州', '03-08/3': '苏州' }
// The first date's second box for industry "1" asks for a confirmation first.
const CONFIRM_FIRST_ID = '100101'

const boxes = (page: Page) => visible(page, '[data-testid="slot-box"]')
const bookButton = (page: Page) => visible(page, '[data-testid="book-button"]')
const popup = (page: Page) => visible(page, '.bookers-popup')
/**
 * Tells which grid is on screen: "上海" means the second date in industry 1, "苏州" the first date in
 * industry 3.
 */
const firstCity = (page: Page) => boxes(page).first().locator('.slot-city').textContent()

/**
 * The status becomes part of the token and so picks the kind of account. Waiting for all 12 boxes
 * makes the first slot query complete, so tests that delay that query or change the grid's size
 * open the page themselves.
 */
async function openBooking(path: string, status: number | string) {
  const page = await app.open(path, { token: `token-status-${status}` })
  await expect.poll(() => boxes(page).count()).toBe(12)
  return page
}

/**
 * The whole history of slot queries in order, so a test can check the latest, the sequence, or
 * only those after a known count.
 */
async function slotQueries() {
  return (await standIn.calls(SLOTS)).map((c) => c.query)
}

async function pickIndustry(page: Page, label: string) {
  await visible(page, '[data-testid="industry-row"]').click()
  const picker = visible(page, '.industry-picker')
  await picker.locator('.van-picker-column__item', { hasText: label }).click()
  // Gives the column time to come to rest on the tapped option, so that confirming takes that
  // option and not the one before it.
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').click()
}

/**
 * Stops at the open popup. No booking is sent until "确认预约" is tapped there, so tests can queue the
 * booking's answer after this returns.
 */
async function book(page: Page, box: number) {
  await boxes(page).nth(box).click()
  await bookButton(page).click()
  await popup(page).waitFor()
}

describe('高级电销: dates, industries and slots', () => {
  it('shows the dates as month and day with the weekday and asks for the first date in the own industry', async () => {
    const page = await openBooking(SENIOR, 2)
    const chips = visible(page, '[data-testid="date-chip"]')
    // Seven dates are offered, starting with the seeded 8 March 2027, a Monday.
    expect(await chips.count()).toBe(7)
    expect(await chips.first().innerText()).toBe('03月08日\n周一')
    expect(await visible(page, '.date-chip--active').innerText()).toBe('03月08日\n周一')
    // The industries are asked for by date alone, and once.
    expect((await standIn.calls(INDUSTRIES)).map((c) => c.query)).toEqual([{ reservationDate: '2027-03-08' }])
    // '1' is this account's own industry, taken without any pick; the row below shows its name.
    expect(await slotQueries()).toEqual([{ reservationDate: '2027-03-08', businessArea: '1' }])
    expect(await visible(page, '[data-testid="industry-row"]').innerText()).toBe('信用贷款')
    expect(await firstCity(page)).toBe(FIRST_CITY['03-08/1'])
    // The fourth box is full, which the next test uses for its tap on a slot that cannot be
    // chosen.
    expect(await boxes(page).nth(3).locator('.slot-surplus').textContent()).toBe('已满')
  })

  it('ignores a full slot and "预约" without a slot; a chosen slot opens its bookers', async () => {
    const page = await openBooking(SENIOR, 2)
    // Inert controls are tapped as a user would, without waiting for them to become usable.
    await bookButton(page).click({ force: true })
    await boxes(page).nth(3).click({ force: true })
    // Tapped again after the full slot, because that tap would open the popup if the slot had been
    // taken as chosen.
    await bookButton(page).click({ force: true })
    // Nothing is expected to happen, so a short pause stands where there is no change to poll for.
    await page.waitForTimeout(300)
    expect(await visible(page, '.slot-box--chosen').count()).toBe(0)
    expect(await popup(page).count()).toBe(0)
    expect(await standIn.calls(BOOKERS)).toEqual([])

    await book(page, 2)
    expect(await visible(page, '.slot-box--chosen').count()).toBe(1)
    const [call] = await standIn.calls(BOOKERS)
    const slotId = call.query.reservationId
    await expect.poll(() => popup(page).locator('[data-testid="booker"]').count()).toBe(2)
    // The first seeded booker has no picture and is drawn with the default one.
    expect(await popup(page).locator('.booker-picture').first().getAttribute('src')).toContain('aboutUs_icon')
    expect(await popup(page).locator('.booker-picture').nth(1).getAttribute('src')).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/service\/avatar-1\.png$/)
    expect(slotId).toMatch(/^\d+$/)
    // The same control opens the note and closes it again, so it is tapped twice.
    await popup(page).locator('[data-testid="bookers-note"]').click()
    expect(await popup(page).locator('.bookers-note').textContent()).toBe('无效果可退卷')
    await popup(page).locator('[data-testid="bookers-note"]').click()
    expect(await popup(page).locator('.bookers-note').count()).toBe(0)
  })

  it('books the chosen slot once on a double tap, opens the records and keeps the popup for the way back', async () => {
    const page = await openBooking(SENIOR, 2)
    await book(page, 0)
    const slotId = (await standIn.calls(BOOKERS))[0].query.reservationId
    // The delay outlasts both taps, so the second one meets a booking still under way. The method
    // limits the answer to the POST.
    await standIn.next({ path: BOOK, method: 'POST', delay: 600, body: { code: 200, msg: '操作成功' } })
    await popup(page).getByRole('button', { name: '确认预约' }).dblclick()
    await expect.poll(() => toast(page).textContent()).toBe('预约成功')
    await expect.poll(() => stackRoutes(page)).toEqual([SENIOR, 'pages/subpageA/index/serviceNew/serviceRecord/index'])
    const bookings = await standIn.calls(BOOK, 'POST')
    // The id is a string in the bookers' query but must be sent as a number in the booking, hence
    // the conversion. The single entry also proves the double tap sent one booking.
    expect(bookings.map((b) => b.body)).toEqual([{ reservationId: Number(slotId) }])

    // Counts are taken while the records page is open, so whatever is added afterwards comes from
    // the return.
    const keyCalls = (await standIn.calls('/sys/user/keyInfo')).length
    const slotCalls = (await slotQueries()).length
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe(SENIOR)
    // The popup was never closed, and it must still be open when the user comes back.
    expect(await popup(page).isVisible()).toBe(true)
    await expect.poll(async () => (await standIn.calls('/sys/user/keyInfo')).length).toBe(keyCalls + 1)
    // Only the queries after the return are compared, so exactly one new one, for the same date
    // and industry, is allowed.
    await expect.poll(async () => (await slotQueries()).slice(slotCalls)).toEqual([{ reservationDate: '2027-03-08', businessArea: '1' }])
  })

  it('a late answer for the first date leaves the second date\'s grid', async () => {
    // Slows the query for the first date. The page is then opened without `openBooking`, whose
    // wait for the boxes would sit through the delay and let the answers arrive in order.
    await standIn.next({ path: SLOTS, delay: 1500 })
    const page = await app.open(SENIOR, { token: 'token-status-2' })
    await visible(page, '[data-testid="date-chip"]').nth(1).click()
    await expect.poll(() => firstCity(page)).toBe(FIRST_CITY['03-09/1'])
    await expect.poll(async () => (await standIn.log()).filter((c) => c.path === SLOTS).length).toBe(2)
    // Longer than the 1500 ms delay, so the late answer has come in before the grid is checked
    // again. Without the wait the test would pass too early.
    await page.waitForTimeout(1700)
    expect(await firstCity(page)).toBe(FIRST_CITY['03-09/1'])
    expect(await visible(page, '.date-chip--active').innerText()).toContain('03月09日')
  })

  it('a late answer for an earlier industry pick leaves the latest pick\'s grid', async () => {
    const page = await openBooking(SENIOR, 2)
    // Queued after the page has loaded, so it is the query of the first pick, industry 2, that is
    // slow. The second pick is confirmed while that one is still open.
    await standIn.next({ path: SLOTS, delay: 1500 })
    await pickIndustry(page, '抵押贷款')
    await pickIndustry(page, '车辆贷款')
    await expect.poll(() => firstCity(page)).toBe(FIRST_CITY['03-08/3'])
    await page.waitForTimeout(1700)
    expect(await firstCity(page)).toBe(FIRST_CITY['03-08/3'])
    expect(await visible(page, '[data-testid="industry-row"]').innerText()).toBe('车辆贷款')
    // Shows that all three industries were really asked for, so the grid of industry 3 won over a
    // late answer and not over a query that was skipped.
    expect((await slotQueries()).map((q) => q.businessArea)).toEqual(['1', '2', '3'])
  })

  it('a date change clears the slot, asks the own industry and keeps the picker\'s position', async () => {
    const page = await openBooking(SENIOR, 2)
    await pickIndustry(page, '抵押贷款')
    await expect.poll(() => firstCity(page)).toBe(FIRST_CITY['03-08/2'])
    // A slot is chosen here so that there is one for the date change to clear.
    await boxes(page).first().click()
    // The next date offers neither the own industry nor the picked one in first place.
    await standIn.next({ path: INDUSTRIES, body: { code: 200, data: [{ businessArea: '5', businessAreaName: '信用卡' }, { businessArea: '6', businessAreaName: '保险' }] } })
    await visible(page, '[data-testid="date-chip"]').nth(1).click()
    await expect.poll(() => firstCity(page)).toBe(FIRST_CITY['03-09/1'])
    // The query returns to the own industry, '1', although another was picked and the queued list
    // does not even contain '1'.
    expect((await slotQueries()).at(-1)).toEqual({ reservationDate: '2027-03-09', businessArea: '1' })
    expect(await visible(page, '.slot-box--chosen').count()).toBe(0)
    // With no slot chosen the button is inert again, which it tells through its ARIA state.
    expect(await bookButton(page).getAttribute('aria-disabled')).toBe('true')
    // The picker stays on its second position. That was "抵押贷款" before, and in the queued list of
    // two it is "保险".
    await expect.poll(() => visible(page, '[data-testid="industry-row"]').innerText()).toBe('保险')
  })

  it('back from the records page asks the key record and the own slots again', async () => {
    const page = await openBooking(SENIOR, 2)
    await pickIndustry(page, '抵押贷款')
    await expect.poll(() => firstCity(page)).toBe(FIRST_CITY['03-08/2'])
    await visible(page, '.record-book-record').click()
    await expect.poll(() => currentRoute(page)).toBe('pages/subpageA/index/serviceNew/serviceRecord/index')
    // Taken before the return, so that the one further key record query can be told from those
    // made when the page opened.
    const keyCalls = (await standIn.calls('/sys/user/keyInfo')).length
    await page.goBack()
    await expect.poll(async () => (await standIn.calls('/sys/user/keyInfo')).length).toBe(keyCalls + 1)
    // The earlier pick, industry 2, is dropped on return: the query and the city are those of
    // industry 1 again.
    await expect.poll(async () => (await slotQueries()).at(-1)).toEqual({ reservationDate: '2027-03-08', businessArea: '1' })
    await expect.poll(() => firstCity(page)).toBe(FIRST_CITY['03-08/1'])
  })
})

describe('高级电销: the server\'s confirmation and refusals', () => {
  // Books the one seeded slot that answers with a confirmation request and leaves its modal open.
  // One booking POST has been sent by then, so the counts in the tests below start from one.
  async function askConfirmation(page: Page) {
    await book(page, 1)
    expect((await standIn.calls(BOOKERS))[0].query.reservationId).toBe(CONFIRM_FIRST_ID)
    await popup(page).getByRole('button', { name: '确认预约' }).click()
    await expect.poll(() => modal(page).locator('.van-dialog__message').textContent()).toBe('该城市名额为试运行名额，效果以实际为准，确认后再预约')
  }

  it('"确定" sends only the confirmation; the next "确认预约" books', async () => {
    const page = await openBooking(SENIOR, 2)
    await askConfirmation(page)
    await modal(page).locator('.van-dialog__confirm').click()
    await expect.poll(async () => (await standIn.calls('/addPrompt', 'POST')).map((c) => c.body)).toEqual([{}])
    // Still just the first POST: confirming tells the server the notice was accepted but does not
    // repeat the booking.
    expect(await standIn.calls(BOOK, 'POST')).toHaveLength(1)
    expect(await currentRoute(page)).toBe(SENIOR)
    // The popup stayed open beneath the modal, so the same slot can be tried again. This second
    // POST is accepted, now that the confirmation has been sent.
    await popup(page).getByRole('button', { name: '确认预约' }).click()
    await expect.poll(() => currentRoute(page)).toBe('pages/subpageA/index/serviceNew/serviceRecord/index')
    expect(await standIn.calls(BOOK, 'POST')).toHaveLength(2)
  })

  it('"取消" sends nothing', async () => {
    const page = await openBooking(SENIOR, 2)
    await askConfirmation(page)
    await modal(page).locator('.van-dialog__cancel').click()
    await page.waitForTimeout(300)
    expect(await standIn.calls('/addPrompt')).toEqual([])
    // The one booking here is the attempt that brought up the modal.
    expect(await standIn.calls(BOOK, 'POST')).toHaveLength(1)
  })

  it.each([
    ['a refusal toasts its message', { body: { code: 500, msg: '名额已被抢完' } }, '名额已被抢完'],
    ['an HTTP error toasts the network text', { status: 500, body: 'oops' }, '网络错误, 请求失败'],
  ])('%s and the popup stays', async (_, answer, text) => {
    const page = await openBooking(SENIOR, 2)
    await book(page, 0)
    // The two rows fail at different levels: the first is a normal response with code 500 in its
    // body, the second an HTTP 500 whose body is not JSON, so no message can be read from it.
    await standIn.next({ path: BOOK, method: 'POST', ...answer })
    await popup(page).getByRole('button', { name: '确认预约' }).click()
    await expect.poll(() => toast(page).textContent()).toBe(text)
    expect(await currentRoute(page)).toBe(SENIOR)
    // The popup remains, so the user can try again without choosing the slot anew.
    expect(await popup(page).isVisible()).toBe(true)
  })

  it('an ordinary member (status "4") gets the recharge modal and no bookers are asked for', async () => {
    // The grid loads for this account as for the others; only the "预约" button is held back.
    const page = await openBooking(SENIOR, 4)
    await boxes(page).first().click()
    await bookButton(page).click()
    await expect.poll(() => modal(page).locator('.van-dialog__message').textContent()).toBe('为保护用户权益，请充值后使用')
    expect(await modal(page).locator('.van-dialog__confirm').textContent()).toBe('去充值')
    await modal(page).locator('.van-dialog__confirm').click()
    await expect.poll(() => currentRoute(page)).toBe('pages/subpageA/my/discounts/index')
    // The account is turned away before the bookers' query, so the popup's data is never asked
    // for.
    expect(await standIn.calls(BOOKERS)).toEqual([])
  })
})

describe('高级电销: the rules', () => {
  it('the last rule line opens the service rules in the web view', async () => {
    const page = await openBooking(SENIOR, 2)
    const lines = visible(page, '.rule-line')
    expect(await lines.count()).toBe(3)
    await visible(page, '[data-testid="rule-link"]').click()
    await expect.poll(() => currentRoute(page)).toBe('pages/web-view/index')
    expect(await visible(page, 'iframe.web-view').getAttribute('src')).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/rmvzpolicy\.html$/)
  })

  it('without rules shows the heading alone', async () => {
    // The answer has a single box and an empty rule list. `openBooking` would wait in vain for 12
    // boxes, so the page is opened directly.
    await standIn.next({ path: SLOTS, body: { code: 200, data: { serviceNewList: [{ id: 1, cityId: 1, cityName: '杭州', surplus: 2, isBlank: 0 }], rules: [] } } })
    const page = await app.open(SENIOR, { token: 'token-status-2' })
    await expect.poll(() => boxes(page).count()).toBe(1)
    // The block's whole text is compared, so even one empty line below the heading would show up.
    expect(await visible(page, '.rule-lines').innerText()).toBe('规则说明')
  })
})

describe('预约电销', () => {
  it('an uncertified account (status "0") books, and the records list of the pay-later kind opens', async () => {
    const page = await openBooking(CONTACT, 0)
    await book(page, 0)
    await popup(page).getByRole('button', { name: '确认预约' }).click()
    // This page leads to its own records list, not the one the senior service opens.
    await expect.poll(() => stackRoutes(page)).toEqual([CONTACT, 'pages/subpageA/index/acquisition/recordList/index'])
    expect(await standIn.calls(BOOK, 'POST')).toHaveLength(1)
  })

  it('the server\'s confirmation request is a toast, and nothing is confirmed', async () => {
    const page = await openBooking(CONTACT, 2)
    // The same box that asks for a confirmation on the senior page.
    await book(page, 1)
    await popup(page).getByRole('button', { name: '确认预约' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('该城市名额为试运行名额，效果以实际为准，确认后再预约')
    // Here the request is treated like a refusal: its text is only toasted, with no modal to
    // accept it and no call to `/addPrompt`.
    expect(await modal(page).count()).toBe(0)
    expect(await standIn.calls('/addPrompt')).toEqual([])
  })

  it('the tabs keep their state, and the banner opens the exclusive service', async () => {
    const page = await openBooking(CONTACT, 2)
    // Date and slot are both moved off their defaults, so that a tab built afresh on return could
    // be told from one that was kept.
    await visible(page, '[data-testid="date-chip"]').nth(1).click()
    await expect.poll(() => firstCity(page)).toBe(FIRST_CITY['03-09/1'])
    await boxes(page).nth(2).click()
    await visible(page, '.getguest-tab').filter({ hasText: '买断服务' }).click()
    expect(await visible(page, '.slot-booking').isVisible()).toBe(false)
    expect(await visible(page, '[data-testid="buyout-tab"]').isVisible()).toBe(true)
    await visible(page, '.getguest-tab').filter({ hasText: '先用后付' }).click()
    // The slot is still chosen and the second date still active, so switching tabs hid the booking
    // without resetting it.
    expect(await visible(page, '.slot-box--chosen').count()).toBe(1)
    expect(await visible(page, '.slot-booking .date-chip--active').innerText()).toContain('03月09日')
    await visible(page, '.getguest-banner').click()
    await expect.poll(() => currentRoute(page)).toBe('pages/subpageA/index/acquisition/index')
  })
})
