import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser } from './support/browser'
import { API, standIn } from './support/standIn'

const app = useBrowser()

const PAGE = 'pages/my/leadAppointment/index'
const FIRM_ID = 9001
const visible = (page: Page, selector: string) => page.locator(`.page-host:visible ${selector}`)
const options = (page: Page) => visible(page, '[data-testid="prebook-option"]')
const reserved = (page: Page) => visible(page, '[data-testid="reserved-row"]')
const button = (page: Page) => visible(page, '.appointment-submit')
const modalText = (page: Page) => page.locator('.app-modal .van-dialog__message')
const confirmModal = (page: Page) => page.locator('.app-modal .van-dialog__confirm').click()
const toast = (page: Page) => page.locator('.app-toast:visible')
const option = (page: Page, kind: string) => options(page).filter({ hasText: kind })

async function openPage(status: number) {
  const page = await app.open(PAGE, { token: `token-status-${status}` })
  await button(page).waitFor()
  return page
}

const tick = (page: Page, kind: string) => option(page, kind).locator('.van-checkbox').click()
const writes = async (method: string) => (await standIn.calls('/userPrebook', method)).map((r) => r.body)

describe('lead reservation', () => {
  it('offers every kind without a markup, refuses an empty reserve, reserves two and cancels them all', async () => {
    const page = await openPage(2)
    await expect.poll(() => options(page).count()).toBe(5)
    // The shown label is read rather than the option's value, since the two differ: "加5元" has the
    // value "1".
    const markups = await options(page).locator('select').evaluateAll((els) => els.map((el) => (el as HTMLSelectElement).selectedOptions[0].text))
    expect(markups).toEqual(['不加价', '不加价', '不加价', '不加价', '不加价'])

    await button(page).click()
    await expect.poll(() => toast(page).textContent()).toBe('请选择勾选至少一个线索所需！')
    expect(await writes('POST')).toEqual([])
    await toast(page).waitFor({ state: 'hidden' })

    await tick(page, '有车客户')
    await tick(page, '公积金客户')
    await option(page, '公积金客户').locator('select').selectOption({ label: '加10元' })
    await button(page).click()
    await expect.poll(() => modalText(page).textContent()).toBe('预约成功，杭州远声电销有限公司将为您寻找客户')
    // The outer list holds the calls and the inner one the body, so both kinds go in a single
    // POST. The markup is sent as the option's value: "加10元" gives markupPrice 2, not 10, and
    // "不加价" gives 0.
    expect(await writes('POST')).toEqual([
      [
        { id: 2, customerAttribute: '有车客户', prebookPrice: 25, markupPrice: 0, sortNo: 2, ischeckbox: true, escUserId: FIRM_ID },
        { id: 3, customerAttribute: '公积金客户', prebookPrice: 20, markupPrice: 2, sortNo: 3, ischeckbox: true, escUserId: FIRM_ID },
      ],
    ])
    await confirmModal(page)
    await expect.poll(() => reserved(page).allTextContents()).toEqual(['有车客户25元/单不加价', '公积金客户20元/单加价10元'])
    expect(await button(page).textContent()).toContain('取消预约')
    expect(await visible(page, '.appointment-banner').isVisible()).toBe(true)

    // The ids are read before the cancel, because afterwards the reservations are gone and there
    // would be nothing to compare the DELETE body with.
    const standing = (await (await fetch(`${API}/userPrebook/list`, { headers: { token: 'token-status-2' } })).json()).data
    await button(page).click()
    await expect.poll(() => modalText(page).textContent()).toBe('已取消预约')
    expect(await writes('DELETE')).toEqual([standing.map(({ id }: { id: number }) => ({ id }))])
    expect(standing).toHaveLength(2)
    await confirmModal(page)
    await expect.poll(() => options(page).count()).toBe(5)
    expect(await button(page).textContent()).toContain('立即预约')
  })

  // The first failure is a normal HTTP answer whose body carries code 500, the second a real HTTP
  // 500 with no body. They take different messages: the backend's own text and the general network
  // one.
  it.each([
    ['a refusal shows its message', { body: { code: 500, msg: '预约名额已满' } }, '预约名额已满'],
    ['an HTTP 500 shows the network message', { status: 500, body: '' }, '网络错误, 请求失败'],
  ])('%s and keeps the ticks and markups', async (_, answer, message) => {
    const page = await openPage(2)
    await tick(page, '有房客户')
    await option(page, '有房客户').locator('select').selectOption({ label: '加5元' })
    await standIn.next({ path: '/userPrebook', method: 'POST', ...answer })
    await button(page).click()
    await expect.poll(() => modalText(page).textContent()).toBe(message)
    await confirmModal(page)
    expect(await option(page, '有房客户').locator('.van-checkbox__icon--checked').count()).toBe(1)
    // "1" is the value behind "加5元", so the chosen markup survived the failure.
    expect(await option(page, '有房客户').locator('select').inputValue()).toBe('1')
    // The single call is the one from opening the page; a failed reserve must not load the list
    // again.
    expect((await standIn.calls('/userPrebook/list')).length).toBe(1)
  })

  it('a double tap sends one reserve', async () => {
    const page = await openPage(2)
    await tick(page, '社保客户')
    // The held answer keeps the first reserve pending while the second tap lands.
    await standIn.next({ path: '/userPrebook', method: 'POST', delay: 600 })
    // Two taps before the loading mask can take the second one.
    await button(page).evaluate((el) => {
      ;(el as HTMLElement).click()
      ;(el as HTMLElement).click()
    })
    await expect.poll(() => modalText(page).textContent()).toContain('预约成功')
    expect(await writes('POST')).toHaveLength(1)
  })

  it('the exclusive member opens on the standing reservations', async () => {
    const page = await openPage(6)
    await expect.poll(() => reserved(page).allTextContents()).toEqual(['有房客户30元/单加价5元', '企业主客户40元/单加价10元'])
    expect(await button(page).textContent()).toContain('取消预约')
    expect(await options(page).count()).toBe(0)
    // With reservations standing, the page does not ask for the kinds on offer at all.
    expect(await standIn.calls('/prebook/list')).toEqual([])
  })
})
