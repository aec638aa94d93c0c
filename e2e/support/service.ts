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
