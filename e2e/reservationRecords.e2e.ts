import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, stackRoutes, useBrowser } from './support/browser'
import { toast, visible } from './support/service'
import { standIn } from './support/standIn'

const app = useBrowser()

const DETAIL = 'pages/subpageA/index/acquisition/recordDetails/index'
const DELIVERED = 'pages/subpageA/index/acquisition/clientList/index'
const LIST_CALL = '/dvReservationService/getReservationList'
const CANCEL = '/dvReservationService/cancelReservation'

/**
 * Reads the query of the topmost page out of the app's global shell object, inside the browser. It
 * needs at least one page on the stack; with none, reading `query` throws.
 */
const topQuery = (page: Page) => page.evaluate(() => (window as unknown as { __dovalen: { shell: { stack: Array<{ query: Record<string, string> }> } } }).__dovalen.shell.stack.at(-1)!.query)
const rows = (page: Page) => visible(page, '[data-testid="reservation-row"]')

/**
 * Waiting for the request proves that the record was asked for once, not that it has been drawn,
 * so tests still wait for the text they need.
 */
async function openDetail(query: string) {
  const page = await app.open(`${DETAIL}?${query}`, { token: 'token-status-2' })
  await expect.poll(async () => (await standIn.calls('/dvReservationService/getInfoById')).length).toBe(1)
  return page
}

describe('reservation records', () => {
  // Each case gives the route, the kind it has to ask for and the chips in row order. The third
  // route has four rows but two chips, so a row may go without one.
  it.each([
    ['pages/subpageA/index/acquisition/recordList/index', '1', ['已完结有客户', '未开始', '进行中', '已完结需补打']],
    ['pages/subpageA/index/serviceBuyout/serviceRecord/index', '2', ['已完结无客户', '未开始', '进行中', '已取消']],
    ['pages/subpageA/index/serviceNew/serviceRecord/index', '3', ['未开始', '已完结有客户']],
  ])('%s asks once for kind %s and draws its rows with their chips', async (route, productType, chips) => {
    const page = await app.open(route, { token: 'token-status-2' })
    await expect.poll(() => rows(page).count()).toBe(4)
    // Comparing the full list of queries checks two things at once: there was one request, and it
    // had exactly these parameters, with the company id sent though it is empty.
    expect((await standIn.calls(LIST_CALL)).map((c) => c.query)).toEqual([{ sort: 'pay_time', order: 'desc', productType, reservationCompanyId: '' }])
    expect(await visible(page, '[data-testid="reservation-chip"]').allTextContents()).toEqual(chips)
  })

  it('a row without picture shows the default one; a tap opens the detail with id, type and workStatus', async () => {
    const page = await app.open('pages/subpageA/index/acquisition/recordList/index', { token: 'token-status-2' })
    await expect.poll(() => rows(page).count()).toBe(4)
    expect(await rows(page).nth(1).locator('img').first().getAttribute('src')).toContain('boy_icon')
    expect(await rows(page).nth(1).innerText()).toContain('预约信息:先用后付电销服务')
    await rows(page).nth(1).click()
    await expect.poll(() => currentRoute(page)).toBe(DETAIL)
    // The second row is record 2, and its values arrive as strings because they travel in the
    // route's query.
    expect(await topQuery(page)).toEqual({ id: '2', type: '1', workStatus: '0' })
  })

  it('the serviceVip records page is empty', async () => {
    const page = await app.open('pages/subpageA/index/serviceVip/serviceRecord/index', { token: 'token-status-2' })
    expect(await visible(page, '.service-vip-record').innerText()).toBe('')
  })
})

describe('reservation detail', () => {
  it('a waiting record without a start time: "等待电销服务" alone, no date chip, "-" for the service time, no picture', async () => {
    const page = await openDetail('id=2&type=1&workStatus=0')
    await expect.poll(() => visible(page, '[data-testid="record-state"]').innerText()).toBe('等待电销服务')
    // The list is compared whole, so a date chip for the missing start time would fail here.
    expect(await visible(page, '[data-testid="record-chips"] .record-chip').allTextContents()).toEqual(['杭州市西湖区', '先用后付电销服务'])
    // The label and its value may be laid out apart, so any white space between them is accepted.
    expect(await visible(page, '[data-testid="record-order"]').innerText()).toMatch(/服务时间\s*-/)
    // The record's state was awaited above, so these zero counts describe a page that has drawn
    // its record.
    expect(await visible(page, '.record-picture').count()).toBe(0)
    expect(await visible(page, '[data-testid="view-effect"]').count()).toBe(0)
  })

  it('cancel sends one PUT of exactly the id and kind despite a double tap, says "取消成功", then leaves the home tab alone', async () => {
    const page = await openDetail('id=6&type=2&workStatus=0')
    // Two quick clicks on the same button; the page has to ignore the second while the first is
    // being handled.
    await visible(page, '[data-testid="cancel-reservation"]').dblclick()
    await expect.poll(() => toast(page).textContent()).toBe('取消成功')
    // The longer timeout allows for a pause between the toast and leaving the page.
    await expect.poll(() => stackRoutes(page), { timeout: 4000 }).toEqual(['pages/index/index'])
    // Checked after the page has been left, so a second PUT from the double tap would be counted
    // as well.
    expect((await standIn.calls(CANCEL, 'PUT')).map((c) => c.body)).toEqual([{ id: '6', productType: '2' }])
  })

  it('a refused cancel says why and can be tried again', async () => {
    const page = await openDetail('id=1&type=1&workStatus=0')
    await visible(page, '[data-testid="cancel-reservation"]').click()
    await expect.poll(() => toast(page).textContent()).toBe('服务已开始，无法取消预约')
    // The button has to be enabled again after the refusal, or the user could not retry without
    // reopening the page.
    expect(await visible(page, '[data-testid="cancel-reservation"]').isDisabled()).toBe(false)
    expect(await currentRoute(page)).toBe(DETAIL)
  })

  // The id handed on depends on the kind. Kind 1 passes the record's own id, so id=1 gives "1";
  // kind 3 passes the serviceId from the loaded detail, so id=9 gives "9001".
  it.each([
    ['no workStatus, kind 1: the record\'s own id', 'id=1&type=1', { serviceId: '1', productType: '1' }],
    ['kind 3: the detail\'s serviceId', 'id=9&type=3&workStatus=1', { serviceId: '9001', productType: '3' }],
  ])('"查看效果" with %s', async (_, query, delivered) => {
    const page = await openDetail(query)
    expect(await visible(page, '[data-testid="cancel-reservation"]').count()).toBe(0)
    await visible(page, '[data-testid="record-state"]').waitFor()
    await visible(page, '[data-testid="view-effect"]').click()
    await expect.poll(() => currentRoute(page)).toBe(DELIVERED)
    expect(await topQuery(page)).toEqual(delivered)
  })

  it('a running record shows its minutes, its pay type and the call level', async () => {
    const page = await openDetail('id=3&type=1&workStatus=1')
    // The anchors allow nothing before the state or after the minutes, while the gap between them
    // may be a space or a line break.
    await expect.poll(() => visible(page, '[data-testid="record-state"]').innerText()).toMatch(/^电销服务中\s+已拨打35$/)
    expect(await visible(page, '[data-testid="record-order"]').innerText()).toMatch(/支付方式\s*微信/)
    expect(await visible(page, '[data-testid="record-level"]').getAttribute('src')).toContain('level-C')
  })
})
