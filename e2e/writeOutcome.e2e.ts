import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, stackRoutes, useBrowser } from './support/browser'
import { signInAs } from './support/signIn'
import { standIn } from './support/standIn'

const app = useBrowser()

/**
 * More than one page host can be in the DOM, and Playwright's fill throws when a locator matches
 * several elements, so lookups stay within the shown one.
 */
const visible = (page: Page) => page.locator('.page-host:visible')
const modal = (page: Page) => page.locator('.app-modal')
const input = (page: Page, field: 'proName' | 'description') => visible(page).locator(`[data-field="${field}"] input`)
const firstLine = (page: Page) => visible(page).locator('[data-testid="module-line"]').first()

/**
 * Both the input and the expected result: the keys must match those formShows returns, since
 * toEqual compares the two objects whole.
 */
const TYPED = { proName: '车抵贷', city: '杭州', description: '放款快', lineTitle: '额度', lineText: '50万' }

/** The centre tab's form, filled in, then previewed. */
async function typeAndPreview(page: Page) {
  await page.getByRole('button', { name: '新增产品' }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/index/addProduct/index')
  await input(page, 'proName').fill(TYPED.proName)
  // The city is picked on another page, not typed; the event goes straight to the input, without
  // Playwright's checks that it can be clicked.
  await visible(page).locator('[data-field="cityName"] input').dispatchEvent('click')
  await expect.poll(() => currentRoute(page)).toBe('pages/index/mapSelect/index')
  await visible(page).locator('.cil-row').getByText(TYPED.city, { exact: true }).click()
  // Until the form is back on top, visible(page) may still resolve to the city page.
  await expect.poll(() => currentRoute(page)).toBe('pages/index/addProduct/index')
  await input(page, 'description').fill(TYPED.description)
  await firstLine(page).locator('.module-line-title').fill(TYPED.lineTitle)
  await firstLine(page).locator('.module-line-text').fill(TYPED.lineText)
  await visible(page).getByRole('button', { name: '预览' }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/index/productPreview/index')
}

/** What the centre tab's form shows. */
async function formShows(page: Page) {
  await page.getByRole('button', { name: '新增产品' }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/index/addProduct/index')
  return {
    proName: await input(page, 'proName').inputValue(),
    city: await visible(page).locator('[data-field="cityName"] input').inputValue(),
    description: await input(page, 'description').inputValue(),
    lineTitle: await firstLine(page).locator('.module-line-title').inputValue(),
    lineText: await firstLine(page).locator('.module-line-text').inputValue(),
  }
}

describe('a publication whose outcome is unknown', () => {
  it('a publish held past the time-out says the outcome is unknown and, after a cancel, never sends a second POST', async () => {
    const page = await app.open('', { token: 'token-status-2' })
    await typeAndPreview(page)
    // Installed before the click, so that the timer behind the publish time-out is created under
    // the controlled clock and can be jumped over.
    await page.clock.install()
    await standIn.next({ path: '/productNew', method: 'POST', delay: 5000, drop: true })
    const publish = visible(page).getByRole('button', { name: '发布' })
    await publish.click()
    // The request must have arrived before the clock jumps; this count is also the baseline for
    // the last check.
    await expect.poll(() => standIn.calls('/productNew', 'POST')).toHaveLength(1)
    await page.clock.fastForward(30500)
    await expect.poll(() => modal(page).locator('.van-dialog__message').textContent()).toBe('网络超时，结果未知，请到列表中确认')
    expect(await page.locator('.app-modal .van-dialog__header').textContent()).toBe('提示')

    await modal(page).locator('.van-dialog__cancel').click()
    await expect.poll(() => modal(page).isVisible()).toBe(false)
    // A plain click would wait for the button to become enabled, and it stays disabled here.
    await publish.dispatchEvent('click')
    // Polling for a count of 1 would pass at once, so a fixed pause gives a second POST time to
    // show up.
    await page.waitForTimeout(300)
    expect(await standIn.calls('/productNew', 'POST')).toHaveLength(1)
    expect(await publish.isDisabled()).toBe(true)
  })

  it('the unknown-outcome modal\'s confirm opens my products over the preview', async () => {
    const page = await app.open('', { token: 'token-status-2' })
    await typeAndPreview(page)
    // With no delay, the dropped connection alone must lead to the same message.
    await standIn.next({ path: '/productNew', method: 'POST', drop: true })
    await visible(page).getByRole('button', { name: '发布' }).click()
    await expect.poll(() => modal(page).locator('.van-dialog__message').textContent()).toBe('网络超时，结果未知，请到列表中确认')
    await modal(page).locator('.van-dialog__confirm').click()
    await expect.poll(() => currentRoute(page)).toBe('pages/my/myProduct/index')
    await visible(page).locator('[data-testid="own-card"]').first().waitFor()
    expect(await standIn.calls('/productNew', 'POST')).toHaveLength(1)
  })
})

describe('typed work through a 401', () => {
  it.each([
    ['the same number gets back what was typed', '13800000002', TYPED],
    ['another number gets a blank form', '13800000003', { proName: '', city: '', description: '', lineTitle: '', lineText: '' }],
  ])('a 401 on publish, then a sign-in: %s', async (_, mobile, shown) => {
    const page = await app.open('', { token: 'token-status-2' })
    await typeAndPreview(page)
    await standIn.next({ path: '/productNew', method: 'POST', body: { code: 401, msg: '登录状态已过期' } })
    await visible(page).getByRole('button', { name: '发布' }).click()
    // Login is the whole stack, so nothing read later can come from a form page left open beneath
    // it.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/index'])
    await signInAs(page, mobile)
    expect(await formShows(page)).toEqual(shown)
  })
})
