import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, stackRoutes, useBrowser } from './support/browser'
import { standIn } from './support/standIn'

const app = useBrowser()

// Signed in, so the pages' own calls do not restart the app at the sign-in page.
const SIGNED_IN = { token: 'token-status-2' }

/**
 * Typed by hand for the casts below, and limited to the members these tests call.
 */
type Handle = {
  __dovalen: { request: (path: string, data?: unknown, method?: string) => Promise<unknown>; shell: { navigateTo(url: string): boolean; navigateBack(delta?: number): boolean } }
}

/** Calls the app's request function in the page and reports how it settled. */
const callBackend = (page: Page, path: string) =>
  page.evaluate(
    (p) =>
      (window as unknown as Handle).__dovalen.request(p).then(
        (r) => ({ ok: r }),
        (e) => ({ failed: e }),
      ),
    path,
  )

/**
 * Calls the shell directly, so a test can stack pages without depending on links inside them.
 */
const push = (page: Page, url: string) => page.evaluate((u) => (window as unknown as Handle).__dovalen.shell.navigateTo(u), url)
const back = (page: Page) => page.evaluate(() => (window as unknown as Handle).__dovalen.shell.navigateBack())

/** Whether the browser's back button would stay in the app's history (the page was opened on an empty tab). */
const browserCanGoBack = (page: Page) => page.evaluate(() => (window as unknown as { navigation: { canGoBack: boolean } }).navigation.canGoBack)

describe('app shell', () => {
  it('opens on the home tab under a tab bar of five items with their captions and icons', async () => {
    const page = await app.open('', SIGNED_IN)
    expect(await currentRoute(page)).toBe('pages/index/index')
    const items = page.locator('.tab-bar .tab-item')
    expect(await items.count()).toBe(5)
    // The middle item has an icon and no caption. It is still found by its accessible name,
    // "新增产品", in the next test.
    expect(await items.allTextContents()).toEqual(['首页', '同业广场', '', '交流', '我的'])
    const icons = await page.locator('.tab-bar .tab-icon').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))
    expect(icons[0]).toMatch(/home-active[^/]*\.png$/)
    expect(icons[1]).toMatch(/productList[^/]*\.png$/)
    // Only the chosen tab may use its active picture, so the second icon must not.
    expect(icons[1]).not.toMatch(/active/)
    expect(icons[2]).toMatch(/add[^/]*\.png$/)
    // A matching `src` would pass even for a picture that fails to load. A natural width above
    // zero shows that it was really decoded.
    const loaded = await page.locator('.tab-bar .tab-icon').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))
    expect(loaded).toBe(true)
  })

  it('switches tabs, marks the chosen item and keeps the page in the address', async () => {
    const page = await app.open('', SIGNED_IN)
    await page.getByRole('button', { name: '我的' }).click()
    expect(await currentRoute(page)).toBe('pages/my/index')
    expect(page.url()).toMatch(/#\/pages\/my\/index$/)
    await expect.poll(() => page.locator('.tab-item--active').getAttribute('data-page')).toBe('pages/my/index')
    await page.getByRole('button', { name: '新增产品' }).click()
    expect(await page.locator('.tab-item--active .tab-icon').getAttribute('src')).toMatch(/add[^/]*\.png$/)
    await page.getByRole('button', { name: '首页' }).click()
    // Tabs replace one another: after three switches the stack holds one page, not four.
    expect(await stackRoutes(page)).toEqual(['pages/index/index'])
  })

  it('lands on the page a deep link names, and on it again after a reload', async () => {
    const page = await app.open('pages/index/productDetails/index?id=42', SIGNED_IN)
    expect(await currentRoute(page)).toBe('pages/index/productDetails/index')
    expect(await page.locator('.nav-title:visible').textContent()).toBe('产品详情')
    // Count and not visibility: with only a deeper page open the bar is not in the document at
    // all.
    expect(await page.locator('.tab-bar').count()).toBe(0)
    await page.reload()
    // The stack is read from inside the app, which has to be running again after the reload.
    await page.waitForSelector('.page-host')
    expect(await currentRoute(page)).toBe('pages/index/productDetails/index')
    expect(page.url()).toMatch(/#\/pages\/index\/productDetails\/index\?id=42$/)
  })

  it('the browser back button pops the page stack', async () => {
    const page = await app.open('', SIGNED_IN)
    await push(page, '/pages/index/productDetails/index?id=7')
    await push(page, '/pages/my/myProduct/index')
    expect(page.url()).toMatch(/myProduct/)
    await page.goBack()
    // `goBack` can return before the app has dealt with the history event, so the stack is polled.
    // The address is read only after that.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'pages/index/productDetails/index'])
    expect(page.url()).toMatch(/productDetails\/index\?id=7$/)
    await page.goBack()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
    expect(await page.locator('.tab-bar').isVisible()).toBe(true)
  })

  it('the browser forward button opens again the page a back closed', async () => {
    const page = await app.open('', SIGNED_IN)
    await push(page, '/pages/index/productDetails/index?id=7')
    await page.goBack()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
    await page.goForward()
    // The page is opened again from the address in the history, so its query `id=7` has to come
    // back with it.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'pages/index/productDetails/index'])
    expect(page.url()).toMatch(/productDetails\/index\?id=7$/)
    // A second back shows that the forward step took its old place in the history and did not add
    // a new one.
    await page.goBack()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
  })

  it.each([
    ['a back of the app itself', (page: Page) => back(page)],
    ['a restart at the sign-in page', (page: Page) => callBackend(page, '/sys/user/info').then(() => {})],
  ])('once %s leaves one page, the browser back button leaves the app', async (_, leave) => {
    const page = await app.open('', SIGNED_IN)
    await push(page, '/pages/index/productDetails/index?id=7')
    // Queued for both rows, though only the restart row calls this path itself; its 401 answer is
    // what sends the app to the sign-in page.
    await standIn.next({ path: '/sys/user/info', body: { code: 401, msg: '登录状态已过期' } })
    // Establishes that there is a step to go back to, so the later `false` is a real change.
    expect(await browserCanGoBack(page)).toBe(true)
    // Not awaited, because the call may reject or stay open while the app restarts. The empty
    // catch keeps a late rejection from failing the run; the outcome is read from the stack.
    void leave(page).catch(() => {})
    await expect.poll(() => stackRoutes(page)).toHaveLength(1)
    // The stack shrinks first and the browser history follows, so this needs its own poll.
    await expect.poll(() => browserCanGoBack(page)).toBe(false)
    // The remaining page differs by row, home or sign-in, so the pattern is built from the route
    // actually left.
    expect(page.url()).toMatch(new RegExp(`#/${(await stackRoutes(page))[0]}$`))
  })

  it('a modal stays open through the history step of a back to one page', async () => {
    const page = await app.open('', SIGNED_IN)
    await push(page, '/pages/index/productDetails/index?id=7')
    // A dropped connection is used just to get a modal on screen.
    await standIn.next({ path: '/sys/user/info', drop: true })
    await callBackend(page, '/sys/user/info')
    const modal = page.locator('.app-modal')
    await expect.poll(() => modal.isVisible()).toBe(true)
    await back(page)
    // Waits for the history step to finish. Checking the modal sooner would pass even if that step
    // went on to close it.
    await expect.poll(() => browserCanGoBack(page)).toBe(false)
    expect(await modal.isVisible()).toBe(true)
    await modal.getByText('确定').click()
    await expect.poll(() => modal.isVisible()).toBe(false)
  })

  describe('an address typed or linked into the open app', () => {
    // Only the part after `#` changes, so the browser stays in the same document. The app keeps
    // running with its stack and has to react to the new address, which a full load would not
    // test.
    const typeAddress = (page: Page, route: string) => page.goto(`${page.url().split('#')[0]}#/${route}`)

    it('opens the agreement page above the home, and back returns to the home', async () => {
      const page = await app.open('', SIGNED_IN)
      await typeAddress(page, 'pages/login/policyAgreement/index')
      await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'pages/login/policyAgreement/index'])
      expect(await currentRoute(page)).toBe('pages/login/policyAgreement/index')
      await page.goBack()
      await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
      expect(page.url()).toMatch(/#\/pages\/index\/index$/)
      // With the linked page closed, the home must again be the first entry, with no leftover step
      // before it.
      await expect.poll(() => browserCanGoBack(page)).toBe(false)
    })

    it.each([
      ['a pasted address', (page: Page) => typeAddress(page, 'pages/index/productList/index')],
      [
        'a link in a page',
        async (page: Page) => {
          // The link is put in the body, outside anything the app renders, so only the browser's
          // own handling of the address is at work.
          await page.evaluate(() => {
            const a = document.createElement('a')
            a.href = '#/pages/index/productList/index'
            a.textContent = 'shared link'
            document.body.appendChild(a)
          })
          await page.getByText('shared link').click()
        },
      ],
    ])('%s of a tab page switches to its tab', async (_, follow) => {
      const page = await app.open('', SIGNED_IN)
      // A page above the home gives the switch something to clear: the stack must go from two
      // pages to the one tab.
      await push(page, '/pages/index/productDetails/index?id=7')
      await follow(page)
      await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/productList/index'])
      await expect.poll(() => page.locator('.tab-item--active').getAttribute('data-page')).toBe('pages/index/productList/index')
      expect(page.url()).toMatch(/#\/pages\/index\/productList\/index$/)
      // The history has to be wound back along with the stack, or the browser's back would lead to
      // a page the app has closed.
      await expect.poll(() => browserCanGoBack(page)).toBe(false)
    })

    it('an unknown address changes nothing and logs the warning', async () => {
      const page = await app.open('', SIGNED_IN)
      await push(page, '/pages/index/productDetails/index?id=7')
      const warnings: string[] = []
      // Attached after the push and before the address is typed, so the list holds just what the
      // unknown address causes. Other console levels are left out.
      page.on('console', (m) => m.type() === 'warning' && warnings.push(m.text()))
      await typeAddress(page, 'pages/nowhere/index')
      await expect.poll(() => warnings).toEqual(['No page at "/pages/nowhere/index"; staying on the current page.'])
      expect(await stackRoutes(page)).toEqual(['pages/index/index', 'pages/index/productDetails/index'])
      // The browser has already shown the unknown address by then, so the app must put the current
      // page's address back.
      await expect.poll(() => page.url()).toMatch(/productDetails\/index\?id=7$/)
      // One back reaches the home, so the refused address has left no extra step in the history.
      await page.goBack()
      await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
      await expect.poll(() => browserCanGoBack(page)).toBe(false)
    })

    it('back and forward step through the pages the link and the app opened', async () => {
      const page = await app.open('', SIGNED_IN)
      await push(page, '/pages/index/productDetails/index?id=7')
      await typeAddress(page, 'pages/login/policyAgreement/index')
      // The typed address is handled in an event, so the third page must be on the stack before
      // going back from it.
      await expect.poll(() => stackRoutes(page)).toHaveLength(3)
      await page.goBack()
      await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'pages/index/productDetails/index'])
      await page.goForward()
      await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'pages/index/productDetails/index', 'pages/login/policyAgreement/index'])
      // Two backs in a row without a check between them; the app has to follow both and end at the
      // home.
      await page.goBack()
      await page.goBack()
      await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
      await expect.poll(() => browserCanGoBack(page)).toBe(false)
    })
  })

  it('the icon font is a file of its own, fetched once an icon draws, and draws the icons', async () => {
    // This page draws icons, which is what makes the browser fetch the font.
    const page = await app.open('pages/index/addProduct/index', SIGNED_IN)
    await page.locator('.van-icon').first().waitFor()
    // Gives undefined until the font face is declared, which the poll simply waits through.
    const iconFont = () => page.evaluate(() => [...document.fonts].find((f) => f.family === 'vant-icon')?.status)
    await expect.poll(iconFont).toBe('loaded')
    // The exact one-element list covers two things: the font is the only woff2 file loaded, and it
    // was fetched once.
    const fetched = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name).filter((n) => n.endsWith('.woff2')))
    expect(fetched).toEqual([expect.stringMatching(/vant-icon[^/]*\.woff2$/)])
    // Looks for a font embedded as data in any style rule. Reading `cssRules` throws for a sheet
    // from another origin, so all sheets must come from the app's own.
    const inline = await page.evaluate(() => [...document.styleSheets].some((s) => [...s.cssRules].some((r) => r.cssText.includes('data:font'))))
    expect(inline).toBe(false)
  })

  it('a native bar\'s back arrow goes back', async () => {
    const page = await app.open('', SIGNED_IN)
    await push(page, '/pages/index/productDetails/index?id=7')
    await page.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
  })

  it('a 401 answer restarts the app at the sign-in page with a stack of one', async () => {
    const page = await app.open('', SIGNED_IN)
    await push(page, '/pages/index/productDetails/index?id=7')
    await standIn.next({ path: '/sys/user/info', body: { code: 401, msg: '登录状态已过期' } })
    // The app restarts during this call, so its result is not waited for; the poll on the stack
    // tells when the restart is done.
    void callBackend(page, '/sys/user/info').catch(() => {})
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/index'])
    expect(page.url()).toMatch(/#\/pages\/login\/index$/)
  })

  it('sends the token and content-language headers on every call', async () => {
    const page = await app.open('', { token: 'token-status-2' })
    const result = await callBackend(page, 'sys/user/info')
    expect(result).toMatchObject({ ok: { code: 200, data: { userId: 1002 } } })
    const [call] = await standIn.calls('/sys/user/info')
    // Other headers are allowed, since the browser adds its own.
    expect(call.headers).toMatchObject({ token: 'token-status-2', 'content-language': 'zh_CN', 'content-type': 'application/json' })
  })

  it('a dropped connection shows the network error modal', async () => {
    const page = await app.open('', { token: 'token-status-2' })
    await standIn.next({ path: '/sys/user/info', drop: true })
    const result = await callBackend(page, '/sys/user/info')
    // The failure comes back as a rejected object with `errMsg`. `callBackend` turns it into
    // `failed`, so the test can look at it without a throw.
    expect(result).toHaveProperty('failed.errMsg')
    const modal = page.locator('.app-modal')
    await expect.poll(() => modal.locator('.van-dialog__header').textContent()).toBe('网络错误')
    // There is nothing to choose, so the modal offers only "确定".
    expect(await modal.locator('.van-dialog__cancel').count()).toBe(0)
    await modal.getByText('确定').click()
    await expect.poll(() => modal.isVisible()).toBe(false)
  })
})
