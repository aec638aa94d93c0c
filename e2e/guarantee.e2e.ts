import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, useBrowser } from './support/browser'
import { standIn } from './support/standIn'

const app = useBrowser()

const LIST = 'pages/subpageA/index/guarantee/index'
/**
 * Limits a lookup to the page host on show, so the same element in a hidden host does not match.
 */
const visible = (page: Page, selector: string) => page.locator(`.page-host:visible ${selector}`)
const tab = (page: Page, n: number) => visible(page, `[data-tab="${n}"]`)
const timeIcon = (page: Page) => tab(page, 3).locator('img').getAttribute('src')

async function openList(status: number) {
  const page = await app.open(LIST, { token: `token-status-${status}` })
  await visible(page, '[data-testid="guarantee-card"]').first().waitFor()
  // Cards on screen do not prove that every request has ended; a quiet network does, before the
  // steps begin.
  await page.waitForLoadState('networkidle')
  return page
}

async function pickInPicker(page: Page, option: string) {
  // `hasText` matches part of a label and a click needs exactly one match, so `option` must not
  // occur inside another option's text.
  await page.locator('.van-picker-column__item', { hasText: option }).click()
  await page.locator('.van-picker__confirm').click()
}

describe('guarantee sample screens', () => {
  it.each([
    [2, '抵押贷款'],
    [6, '行业'],
  ])('the industry tab of status %i reads "%s"', async (status, caption) => {
    const page = await openList(status)
    await expect.poll(() => tab(page, 1).textContent()).toBe(caption)
    expect(await visible(page, '[data-testid="guarantee-card"]').count()).toBe(3)
  })

  it('the tabs mark and show choices but load nothing; a mode pick changes nothing', async () => {
    const page = await openList(2)
    const before = await timeIcon(page)
    await tab(page, 3).click()
    expect(await timeIcon(page)).not.toBe(before)
    await tab(page, 3).click()
    expect(await timeIcon(page)).toBe(before)

    await tab(page, 1).click()
    await pickInPicker(page, '信用贷款')
    await expect.poll(() => tab(page, 1).textContent()).toBe('信用贷款')
    // Tab 0 clears the industry chosen on tab 1: the caption went from "抵押贷款" to "信用贷款" and now
    // falls back to "行业".
    await tab(page, 0).click()
    await expect.poll(() => tab(page, 1).textContent()).toBe('行业')

    await tab(page, 2).click()
    await pickInPicker(page, 'CPS模式')
    // The popup must be gone before the caption is read, or the old text could pass while the pick
    // is still being handled.
    await expect.poll(() => page.locator('.van-popup:visible').count()).toBe(0)
    expect(await tab(page, 2).textContent()).toBe('模式')
    expect(await visible(page, '[data-testid="guarantee-card"]').count()).toBe(3)

    // The exact list holds just the two opening requests, so a request sent by any tab click or
    // pick would fail here.
    expect((await standIn.log()).map((r) => `${r.method} ${r.path}`)).toEqual(['GET /dict/data/list', 'GET /authInfo/info'])
  })

  it('a card opens the detail with its stage payments', async () => {
    const page = await openList(2)
    await visible(page, '[data-testid="guarantee-card"]').nth(2).click()
    await expect.poll(() => currentRoute(page)).toBe('pages/subpageA/index/guarantee/guaranteeDetail/index')
    await expect.poll(() => visible(page, '[data-testid="stage-row"]').allTextContents()).toEqual([
      expect.stringContaining('预付款'),
      expect.stringContaining('第一阶段'),
      expect.stringContaining('完结'),
    ])
    await expect.poll(() => visible(page, '.nav-title').textContent()).toBe('详情信息')
  })

  it('the first step leads to the second, whose picker shows the chosen industry', async () => {
    const page = await app.open('pages/subpageA/index/guarantee/addGuaranteeOne/index', { token: 'token-status-2' })
    await visible(page, '.guarantee-submit').click()
    await expect.poll(() => currentRoute(page)).toBe('pages/subpageA/index/guarantee/addGuaranteeTwo/index')
    await visible(page, '.guarantee-industry').click()
    await pickInPicker(page, '车辆贷款')
    await expect.poll(() => visible(page, '.guarantee-industry input').inputValue()).toBe('车辆贷款')
    // One entry is expected across both steps, so a second dictionary read would fail.
    expect((await standIn.calls('/dict/data/list')).map((r) => r.query)).toEqual([{ dictType: 'business_area' }])
  })
})
