import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, stackRoutes, useBrowser } from './support/browser'
import { SMS_CODE } from './support/globalSetup'
import { API, standIn, WEB } from './support/standIn'

const app = useBrowser()

const TAB = 'pages/my/index'
const SETTINGS = 'pages/subpageA/my/setting/index'
const CENTER = '/sys/user/getPersonalCenterMessage'
/**
 * The visibility filter keeps lookups on the page host on screen when another host lies hidden
 * below it in the stack.
 */
const visible = (page: Page) => page.locator('.page-host:visible')
const toast = (page: Page) => page.locator('.app-toast:visible')
const modal = (page: Page) => page.locator('.app-modal')
/**
 * Spreading copies the stored keys into a plain object that can cross from the browser to the
 * test. Comparing it with toEqual then checks the complete set of keys, so a leftover key fails as
 * well as a lost one.
 */
const stored = (page: Page) => page.evaluate(() => ({ ...localStorage }))
const HANGZHOU = JSON.stringify({ district: '杭州', districtId: 330100 })

async function openTab(token: string, storage: Record<string, string> = {}) {
  const page = await app.open(TAB, { token, storage })
  await visible(page).locator('.my-center').waitFor()
  return page
}

/**
 * Waits in two steps: first for the route, then for the mobile number to replace its "-"
 * placeholder. A test that goes on from here therefore works on a settings page that already has
 * its data.
 */
async function openSettings(page: Page) {
  await visible(page).locator('.my-center-gear').click()
  await expect.poll(() => currentRoute(page)).toBe(SETTINGS)
  await expect.poll(() => visible(page).getByTestId('setting-mobile').textContent()).not.toBe('-')
}

describe('"我的" tab', () => {
  it('shows the senior member with the tag of the number 2, its own counters, its wallet and the banner', async () => {
    const page = await openTab('token-status-2')
    const host = visible(page)
    expect(await host.getByTestId('my-name').textContent()).toBe('王高级')
    expect(await host.getByTestId('my-tag').textContent()).toBe('高级会员')
    const counts = (await (await fetch(API + CENTER, { headers: { token: 'token-status-2' } })).json()).data
    for (const field of ['productCount', 'opptunityCount', 'customerCount', 'turnover']) {
      // Rules out a match between two zeros, which a page that never filled its counters could
      // also show.
      expect(counts[field]).toBeGreaterThan(0)
      expect(await host.getByTestId(`my-${field}`).textContent()).toBe(String(counts[field]))
    }
    expect(await host.getByTestId('my-amount').textContent()).toBe('520.5')
    expect(await host.getByTestId('my-avatar').evaluate((i) => (i as HTMLImageElement).src)).toMatch(/boy_icon/)
    // naturalWidth stays 0 until the picture has loaded, and also when loading fails, so this
    // proves that the banner arrived. The src check below could not show that.
    await expect.poll(() => host.getByTestId('my-banner').evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    expect(await host.getByTestId('my-banner').getAttribute('src')).toBe(`${WEB}/files/my/banner.png`)
  })

  it('a refused first load leaves only the tab bar and says why', async () => {
    // Queued before the page opens, because the tab sends this request as part of opening.
    await standIn.next({ path: CENTER, body: { code: 500, msg: '个人中心暂不可用' } })
    const page = await app.open(TAB, { token: 'token-status-2' })
    await expect.poll(() => toast(page).textContent()).toBe('个人中心暂不可用')
    expect(await visible(page).innerText()).toBe('')
    expect(await page.locator('.tab-bar').isVisible()).toBe(true)
  })

  it('for an uncertified account every entry opens its page, with no gate', async () => {
    const page = await openTab('token-status-0')
    expect(await visible(page).getByTestId('my-tag').textContent()).toBe('未认证')
    // Pairs of a selector and the route it must open. The nth part picks by position, so moving a
    // counter or menu entry on the page means moving its row here.
    const entries: Array<[string, string]> = [
      ['.my-center-gear', SETTINGS],
      ['.my-card-button', SETTINGS],
      ['.my-counter >> nth=0', 'pages/my/myProduct/index'],
      ['.my-counter >> nth=1', 'pages/my/myClue/index'],
      ['.my-counter >> nth=2', 'pages/my/myclient/index'],
      ['.my-counter >> nth=3', 'pages/my/traded/index'],
      ['.my-wallet', 'pages/subpageA/my/myWallet/index'],
      ['.my-member-strip', 'pages/subpageA/my/discounts/index'],
      ['.my-menu-entry >> nth=0', 'pages/my/coupon/index'],
      ['.my-menu-entry >> nth=1', 'pages/subpageA/my/myCommunity/index'],
      ['.my-menu-entry >> nth=2', 'pages/web-view/index'],
      ['.my-menu-entry >> nth=3', 'pages/web-view/index'],
      ['.my-menu-entry >> nth=4', 'pages/subpageA/my/aboutour/index'],
    ]
    for (const [selector, route] of entries) {
      await visible(page).locator(selector).click()
      // The stack holds routes without their query, so the two web-view entries are checked for
      // the route alone and not for the address they show.
      await expect.poll(() => stackRoutes(page)).toEqual([TAB, route])
      await page.goBack()
      // The stack must be back to the tab alone before the next round, or the next click could
      // land while the opened page is still closing.
      await expect.poll(() => stackRoutes(page)).toEqual([TAB])
    }
    expect(await modal(page).count()).toBe(0)
  })

  it('two re-reads answered out of order draw the later one', async () => {
    const page = await openTab('token-status-2')
    let answered = 0
    // Attached after openTab has seen the tab drawn, so the first load is not counted and a value
    // of 2 means that both re-reads were answered.
    page.on('response', (r) => void (r.url().includes(CENTER) && answered++))
    const record = (userName: string) => ({ code: 200, msg: '操作成功', data: { userName, authStatus: '2' } })
    // Holds the first re-read for 2000 ms while the second is answered at once. The older answer
    // thus arrives last, and a page that draws whatever comes last would end on the older name.
    await standIn.next({ path: CENTER, body: record('较早的回答'), delay: 2000 })
    await openSettings(page)
    await page.goBack()
    // Two calls are the first load and the first re-read. Waiting for them makes sure the held
    // answer is already taken before the next one is queued for the same path.
    await expect.poll(async () => (await standIn.calls(CENTER)).length).toBe(2)
    await standIn.next({ path: CENTER, body: record('较晚的回答') })
    await openSettings(page)
    await page.goBack()
    await expect.poll(() => visible(page).getByTestId('my-name').textContent()).toBe('较晚的回答')
    // The name is already right here, but the held answer is still on its way. The timeout of 5000
    // ms leaves room for its 2000 ms delay.
    await expect.poll(() => answered, { timeout: 5000 }).toBe(2)
    // Gives the page one frame to redraw after the late answer, so that a wrong overwrite would be
    // visible to the last check.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)))
    expect(await visible(page).getByTestId('my-name').textContent()).toBe('较晚的回答')
  })

  it('asks again on the return from settings', async () => {
    const page = await openTab('token-status-2')
    await openSettings(page)
    // Queued while settings is open, so the re-read on the way back takes it. The changed status
    // "6" shows that the tag is drawn anew along with the name.
    await standIn.next({ path: CENTER, body: { code: 200, msg: '操作成功', data: { userName: '改过的名字', authStatus: '6' } } })
    await page.goBack()
    await expect.poll(() => visible(page).getByTestId('my-name').textContent()).toBe('改过的名字')
    expect(await visible(page).getByTestId('my-tag').textContent()).toBe('专享会员')
    expect(await standIn.calls(CENTER)).toHaveLength(2)
  })
})

describe('sign-out and account deletion', () => {
  it('sign-out removes only the token and restarts at the home tab, whose 401 opens the sign-in page; the city stays for the next account', async () => {
    const page = await openTab('token-status-2', { cityName: HANGZHOU, userInfo: '{"userId":1002}' })
    await openSettings(page)
    await visible(page).getByRole('button', { name: '退出登录' }).click()
    await expect.poll(() => modal(page).locator('.van-dialog__message').textContent()).toBe('是否退出登录')
    await modal(page).locator('.van-dialog__confirm').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/index'])
    // Comparing the whole storage proves two things at once: the token is gone and the other two
    // keys are untouched.
    expect(await stored(page)).toEqual({ cityName: HANGZHOU, userInfo: '{"userId":1002}' })
    // Sign-out happens without the request that account deletion sends.
    expect((await standIn.calls('/app/logoff'))).toEqual([])

    await page.locator('.login-mobile input').fill('13800000004')
    await page.locator('.login-tick').click()
    await page.locator('.login-captcha input').fill(SMS_CODE)
    await page.getByRole('button', { name: '登录' }).click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
    // The second sign-in stores no city in this test, so the home page can only show the one left
    // by the first account, drawn as "杭州市" from the stored "杭州".
    await expect.poll(() => page.getByTestId('home-city').textContent()).toBe('杭州市')
  })

  it('deletion posts {}, then the sign-in page stands alone with the three keys gone', async () => {
    const page = await openTab('token-status-4', { cityName: HANGZHOU, userInfo: '{"userId":1004}' })
    await openSettings(page)
    await visible(page).getByText('注销账号').click()
    await expect.poll(() => modal(page).locator('.van-dialog__message').textContent()).toBe('注销后将清除账户信息及余额')
    await modal(page).locator('.van-dialog__confirm').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/index'])
    // A single entry also shows that one confirmation sends one request.
    expect((await standIn.calls('/app/logoff', 'POST')).map((c) => c.body)).toEqual([{}])
    expect(await stored(page)).toEqual({})
  })

  it('a refused deletion keeps the page and every key, and says why', async () => {
    // The answer is tied to its path, so it can be queued this early: the loads of the tab and of
    // settings do not use it up.
    await standIn.next({ path: '/app/logoff', body: { code: 500, msg: '账户有未完成的订单' } })
    const page = await openTab('token-status-2', { cityName: HANGZHOU, userInfo: '{"userId":1002}' })
    await openSettings(page)
    await visible(page).getByText('注销账号').click()
    await modal(page).locator('.van-dialog__confirm').click()
    await expect.poll(() => toast(page).textContent()).toBe('账户有未完成的订单')
    expect(await stackRoutes(page)).toEqual([TAB, SETTINGS])
    expect(await stored(page)).toEqual({ token: 'token-status-2', cityName: HANGZHOU, userInfo: '{"userId":1002}' })
  })
})
