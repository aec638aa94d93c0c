import { afterAll, beforeAll, beforeEach } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { APP, standIn } from './standIn'

export const VIEWPORT = { width: 390, height: 844 }

const LAUNCH_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--autoplay-policy=no-user-gesture-required']

export interface OpenOptions {
  /** Signed in with this token (the seeded "token-status-N"), or signed out. */
  token?: string
  /** Storage entries set before the app starts. */
  storage?: Record<string, string>
}

/**
 * One browser per test file; each test gets a fresh phone-sized context and a fresh
 * stand-in data set.
 */
export function useBrowser() {
  let browser: Browser
  const contexts: BrowserContext[] = []
  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: LAUNCH_ARGS })
  })
  afterAll(async () => {
    await browser?.close()
  })
  beforeEach(async () => {
    await standIn.reset()
    return async () => {
      await Promise.all(contexts.splice(0).map((c) => c.close()))
    }
  })

  return {
    /** Opens the app at a page path ("pages/index/index?x=1") or at its entry page. */
    async open(path = '', options: OpenOptions = {}): Promise<Page> {
      const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true, isMobile: true, deviceScaleFactor: 2, locale: 'zh-CN' })
      contexts.push(context)
      const storage = { ...(options.storage ?? {}), ...(options.token ? { token: options.token } : {}) }
      await context.addInitScript((entries) => {
        if (sessionStorage.getItem('__seeded')) return
        sessionStorage.setItem('__seeded', '1')
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
      }, storage)
      const page = await context.newPage()
      await page.goto(APP + (path ? `#/${path.replace(/^\//, '')}` : ''))
      await page.waitForSelector('.page-host')
      return page
    },
  }
}

/** The route of the visible page. */
export async function currentRoute(page: Page): Promise<string | null> {
  return page.locator('.page-host:visible').first().getAttribute('data-route')
}

/** The routes of the page stack, bottom first (test build only). */
export async function stackRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __dovalen: { shell: { stack: Array<{ route: string }> } } }).__dovalen.shell.stack.map((p) => p.route))
}
