import type { Page } from 'playwright-core'

type Handle = { __dovalen: { shell: { stack: Array<{ route: string; query: Record<string, string> }> } } }

/** The record that the visible page received in `rq`, decoded as the page reads it. */
export async function topRq(page: Page): Promise<unknown> {
  const rq = await page.evaluate(() => {
    const stack = (window as unknown as Handle).__dovalen.shell.stack
    return stack[stack.length - 1].query.rq
  })
  return JSON.parse(decodeURIComponent(rq))
}

export const visible = (page: Page, selector: string) => page.locator(`.page-host:visible ${selector}`)
export const toast = (page: Page) => page.locator('.app-toast:visible')
export const modal = (page: Page) => page.locator('.app-modal:visible')

/** Opens the city picker and turns its columns to a province and a city, without confirming. */
export async function turnTo(page: Page, province: string, city: string) {
  await visible(page, '[data-testid="city-row"]').click()
  const columns = visible(page, '.city-picker .van-picker-column')
  for (const [column, name] of [province, city].entries()) {
    await columns.nth(column).locator('.van-picker-column__item', { hasText: name }).click()
    await page.waitForTimeout(400)
  }
}
