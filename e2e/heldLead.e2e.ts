import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, useBrowser } from './support/browser'
import { captureDials, dialled } from './support/dialer'
import { toast, visible } from './support/service'
import { standIn } from './support/standIn'

const app = useBrowser()

const HELD = 'pages/subpageA/index/acquisition/clientList/clientdetailVip/index'
const SCRIPT = 'pages/subpageA/index/acquisition/clientList/talkArt/index'

/**
 * Reads the query of the topmost page from the app's own stack. The stack must hold at least one
 * page, otherwise the read throws inside the browser.
 */
const topQuery = (page: Page) => page.evaluate(() => (window as unknown as { __dovalen: { shell: { stack: Array<{ query: Record<string, string> }> } } }).__dovalen.shell.stack.at(-1)!.query)

async function openHeld(id: number) {
  const page = await app.open(`${HELD}?id=${id}`, { token: 'token-status-2' })
  // The capture has to be in place before a test clicks the dial button, since `dialled` reads
  // what it recorded.
  await captureDials(page)
  await visible(page, '[data-testid="dial"]').waitFor()
  return page
}

async function openScript(id: string) {
  // Encoding keeps an id such as "a/b" in one piece as a query value.
  const page = await app.open(`${SCRIPT}?id=${encodeURIComponent(id)}`, { token: 'token-status-2' })
  await page.evaluate(() => {
    const w = window as unknown as { __dialogs: string[] }
    w.__dialogs = []
    // Messages are collected on `window.__dialogs`, so a later `evaluate` can read them back;
    // `void` drops the number `push` returns.
    window.alert = (m?: unknown) => void w.__dialogs.push(String(m))
  })
  return page
}

describe('bought lead', () => {
  it('shows the customer with the phone, chips, publisher and plain rule lines; "拨号" dials the phone and the script row opens its script', async () => {
    const page = await openHeld(513)
    expect(await visible(page, '.customer-row').first().innerText()).toContain('13900000313')
    expect(await visible(page, '.trade-chip').allTextContents()).toEqual(['有房产', '公积金'])
    expect(await visible(page, '[data-testid="lead-publisher"]').innerText()).toContain('2026年11月12日 发布该线索')
    expect(await visible(page, '.rule-line').allTextContents()).toEqual(['买断线索不退不换', '请在三日内联系客户'])
    expect(await visible(page, '[data-testid="rule-link"]').count()).toBe(0)
    // These parts must be absent altogether, not merely hidden, because `count` also includes
    // hidden elements.
    for (const part of ['.lead-plan', '.contact-line', '.trade-figures']) expect(await visible(page, part).count()).toBe(0)
    await visible(page, '[data-testid="dial"]').click()
    await expect.poll(() => dialled(page)).toEqual(['13900000313'])
    await visible(page, '.trade-script').click()
    await expect.poll(() => currentRoute(page)).toBe(SCRIPT)
    expect(await topQuery(page)).toEqual({ id: '88' })
  })

  it('without mobile: "-" for the phone, and "拨号" ends in "拨打电话失败！"', async () => {
    const page = await openHeld(518)
    expect(await visible(page, '.customer-row').first().innerText()).toMatch(/客户手机\s*-/)
    await visible(page, '[data-testid="dial"]').click()
    await expect.poll(() => toast(page).textContent()).toBe('拨打电话失败！')
    // Read after the failure toast has appeared, so the click has been handled by the time the
    // empty list is checked.
    expect(await dialled(page)).toEqual([])
  })
})

describe('sales script', () => {
  it('draws the list, the table and the picture of a hostile script and runs none of its script, handler, link or frame', async () => {
    const page = await openScript('88')
    const body = visible(page, '[data-testid="talk-art"]')
    // Polling for the two list items waits for the script to be drawn; the checks below read the
    // body at once.
    await expect.poll(() => body.locator('li').count()).toBe(2)
    expect(await body.locator('td').allTextContents()).toEqual(['利率多少', '年化6%起'])
    expect(await body.locator('img').count()).toBe(1)
    // The port is left open in the pattern, while host and file path are fixed.
    expect(await body.locator('img').getAttribute('src')).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/banner\/home-1\.png$/)
    await body.getByText('点我').click()
    // A handler or link could act a moment after the click, so the checks wait 300 ms before
    // looking for its effects.
    await page.waitForTimeout(300)
    expect(await body.locator('iframe, script').count()).toBe(0)
    expect(await body.locator('a').getAttribute('href')).toBeNull()
    // A flag that was never set reads as `undefined` and is turned into `false` for the
    // comparison.
    expect(await page.evaluate(() => ({ ran: (window as unknown as { __scriptRan?: boolean }).__scriptRan ?? false, dialogs: (window as unknown as { __dialogs: string[] }).__dialogs }))).toEqual({ ran: false, dialogs: [] })
  })

  it.each([
    ['a/b', '/dvTalkingScript/a%2Fb'],
    ['', '/dvTalkingScript/'],
  ])('the id %j asks %s', async (id, path) => {
    const page = await openScript(id)
    // The slash must reach the path as "%2F": "a/b" gives "/dvTalkingScript/a%2Fb", one segment
    // and not two. The exact list also rules out a second request.
    await expect.poll(async () => (await standIn.log()).filter((r) => r.path.startsWith('/dvTalkingScript')).map((r) => r.path)).toEqual([path])
    if (id === '') await expect.poll(() => visible(page, '[data-testid="talk-art"]').innerText()).toBe('通用话术：礼貌问候，说明来意。')
  })
})
