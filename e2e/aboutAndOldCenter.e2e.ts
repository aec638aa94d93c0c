import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { stackRoutes, useBrowser } from './support/browser'
import { modal, toast, visible } from './support/service'
import { standIn, WEB } from './support/standIn'

const app = useBrowser()

const ABOUT = 'pages/subpageA/my/aboutour/index'
const OLD_ABOUT = 'pages/my/aboutUs/index'
const OLD_CENTER = 'pages/my/indexOld'
const POSTER = 'pages/my/hezuo/index'
const LOGIN = 'pages/login/index'
/**
 * Both values are JSON text, as localStorage holds strings. The refused deletion compares them
 * character for character, so the page must not rewrite them along the way.
 */
const STORED = { userInfo: '{"userId":1002}', cityName: JSON.stringify({ district: '杭州', districtId: 330100 }) }

type Handle = { __dovalen: { shell: { stack: Array<{ query: Record<string, string> }> } } }
/**
 * The callback runs inside the browser, so it can use only what the page itself holds. An empty
 * stack would make it throw, so call it once a page is open.
 */
const topQuery = (page: Page) => page.evaluate(() => (window as unknown as Handle).__dovalen.shell.stack.at(-1)!.query)
/**
 * Spreading turns the Storage object into a plain record that can be returned to the test and
 * searched with `in`.
 */
const stored = (page: Page) => page.evaluate(() => ({ ...localStorage }))

describe('about page', () => {
  it('says the app is current without a call, and opens the agreements by the web host\'s addresses', async () => {
    const page = await app.open(`pages/my/index`, { token: 'token-status-2' })
    await visible(page, '.my-menu-entry').getByText('关于我们').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/my/index', ABOUT])
    expect(await visible(page, '.about-head p').allTextContents()).toEqual(['Dovalen', 'V3.0.0', '为全行业销售提供交流平台'])
    expect(await visible(page, '[data-testid="about-phone"]').textContent()).toBe('400-800-1234')

    // The log is counted just before the tap and again once the toast shows. Equal counts mean the
    // row answered by itself, whatever calls the page made while opening.
    const before = (await standIn.log()).length
    await visible(page, '[data-testid="about-检测更新"]').click()
    await expect.poll(() => toast(page).textContent()).toBe('当前已是最新版本')
    // A toast with an icon would be one of the success or failure kinds; this one has to be plain
    // text.
    expect(await toast(page).locator('.van-toast__icon').count()).toBe(0)
    expect((await standIn.log()).length).toBe(before)

    for (const [row, address] of [['隐私政策', `${WEB}/dvpolicy.html`], ['用户协议', `${WEB}/fuwupolicy.html`]]) {
      await visible(page, `[data-testid="about-${row}"]`).click()
      await expect.poll(() => stackRoutes(page)).toEqual(['pages/my/index', ABOUT, 'pages/web-view/index'])
      // `toEqual` also rejects extra parameters, so the address must be the only thing handed to
      // the web view.
      expect(await topQuery(page)).toEqual({ url: address })
      await page.goBack()
      // The second row can be tapped only from the about page, so the loop waits until the web
      // view has left the stack.
      await expect.poll(() => stackRoutes(page)).toEqual(['pages/my/index', ABOUT])
    }
  })

  it('the older page checks with the browser\'s version and platform, and a refused check reads as current', async () => {
    const page = await app.open(OLD_ABOUT, { token: 'token-status-2' })
    expect(await visible(page, '.about-us-version').textContent()).toBe('版本 1.0.1')
    expect(await visible(page, '[data-testid="update-dot"]').isVisible()).toBe(true)
    await visible(page, '.about-us-row').click()
    await expect.poll(() => toast(page).textContent()).toBe('当前已是最新版本')
    // The list must hold exactly one check for the whole visit, carrying these two parameters and
    // no others.
    expect((await standIn.calls('/upgradation/checkNew')).map((c) => c.query)).toEqual([{ clientVersion: '', clientType: 'web' }])
  })

  it('the older page opens the store page in a new tab when the check offers an update on the web', async () => {
    // The answer carries the address of an installable file, yet the tab expected below is the
    // store page. In a browser the app must therefore not open the address it was given.
    await standIn.next({ path: '/upgradation/checkNew', body: { code: 200, msg: '发现新版本', url: `${WEB}/files/app/dovalen-3.0.0.apk` } })
    const page = await app.open(OLD_ABOUT, { token: 'token-status-2' })
    // The route is set on the context rather than the page, because the request to intercept comes
    // from a tab that does not exist yet. It also keeps the test off the real store.
    await page.context().route('https://apps.apple.com/**', (route) => route.fulfill({ status: 200, body: 'store' }))
    // The wait for the new tab is started together with the click; started afterwards, it could
    // miss the event.
    const [tab] = await Promise.all([page.context().waitForEvent('page'), visible(page, '.about-us-row').click()])
    expect(tab.url()).toMatch(/^https:\/\/apps\.apple\.com\/app\/id\d+$/)
    expect(await toast(page).count()).toBe(0)
  })
})

describe('older personal centre', () => {
  // Waiting for a name that is not empty means the account's record has arrived, so the tests
  // neither read blank fields nor tap entries too early.
  async function openCenter(token = 'token-status-2') {
    const page = await app.open(OLD_CENTER, { token, storage: STORED })
    await expect.poll(() => visible(page, '[data-testid="old-center-name"]').textContent()).not.toBe('')
    return page
  }
  // Text is matched by substring unless `exact` is set, so a short title could otherwise also hit
  // a longer one that contains it.
  const entry = (page: Page, title: string) => visible(page, '[data-testid="old-center-entry"]').getByText(title, { exact: true })

  it('draws the key record and opens each entry\'s page', async () => {
    const page = await openCenter()
    expect(await visible(page, '[data-testid="old-center-name"]').textContent()).toBe('王高级')
    expect(await visible(page, '[data-testid="old-center-mobile"]').textContent()).toBe('13800000002')
    // Each row is a tap, the route it must open and the full query of that route. The taps are
    // functions because the head, the tiles and the entries are found in different ways. An empty
    // object demands that nothing is passed; only "政策协议" passes something, `iden`.
    const entries: Array<[() => Promise<void>, string, Record<string, string>]> = [
      [() => visible(page, '[data-testid="old-center-head"]').click(), 'pages/my/userInfo/index', {}],
      [() => visible(page, '.old-center-tile').getByText('我的产品').click(), 'pages/my/myProduct/index', {}],
      [() => visible(page, '.old-center-tile').getByText('我的线索').click(), 'pages/my/myClue/index', {}],
      [() => entry(page, '充值').click(), 'pages/subpageA/my/discounts/index', {}],
      [() => entry(page, '电销公司合作').click(), POSTER, {}],
      [() => entry(page, '认证信息').click(), 'pages/my/apply/applyFour/index', {}],
      [() => entry(page, '政策协议').click(), 'pages/web-view/index', { iden: 'privacy' }],
    ]
    for (const [tap, route, query] of entries) {
      await tap()
      await expect.poll(() => stackRoutes(page)).toEqual([OLD_CENTER, route])
      expect(await topQuery(page)).toEqual(query)
      await page.goBack()
      // The stack has to be one deep again before the next tap, as all the entries live on the
      // centre page.
      await expect.poll(() => stackRoutes(page)).toEqual([OLD_CENTER])
    }
  })

  // The same entry leads to different pages by account: the first token gets the form, the second
  // the result page. The status-2 account, in the test above, gets the result page too.
  it.each([
    ['token-status-0', 'pages/my/apply/applyOne/index'],
    ['token-status-3', 'pages/my/apply/applyFour/index'],
  ])('"认证信息" for %s opens %s', async (token, route) => {
    const page = await openCenter(token)
    await entry(page, '认证信息').click()
    await expect.poll(() => stackRoutes(page)).toEqual([OLD_CENTER, route])
  })

  it('"退出登录" lands alone on the sign-in page at once, without a call, with the three keys gone', async () => {
    const page = await openCenter()
    const before = (await standIn.log()).length
    await visible(page, 'button').getByText('退出登录').click()
    await expect.poll(() => stackRoutes(page)).toEqual([LOGIN])
    expect((await standIn.log()).length).toBe(before)
    const left = await stored(page)
    // Only these three keys must go; others may stay. Filtering the names makes a failure list the
    // keys that were left behind.
    expect(['token', 'userInfo', 'cityName'].filter((k) => k in left)).toEqual([])
  })

  it('"注销" asks, then deletes the account and lands alone on the sign-in page with the three keys gone', async () => {
    const page = await openCenter()
    await entry(page, '注销').click()
    await expect.poll(() => modal(page).locator('.van-dialog__message').textContent()).toBe('请确认是否要注销当前账号')
    expect(await modal(page).locator('.van-dialog__header').textContent()).toBe('提示')
    // Declining comes first, to show that the dialog alone deletes nothing and that the entry can
    // ask again afterwards.
    await modal(page).locator('.van-dialog__cancel').click()
    expect(await standIn.calls('/app/logoff')).toEqual([])
    await entry(page, '注销').click()
    await modal(page).locator('.van-dialog__confirm').click()
    await expect.poll(() => stackRoutes(page)).toEqual([LOGIN])
    // One call in all, though the dialog was opened twice, and with an empty object as its body.
    expect((await standIn.calls('/app/logoff')).map((c) => c.body)).toEqual([{}])
    const left = await stored(page)
    expect(['token', 'userInfo', 'cityName'].filter((k) => k in left)).toEqual([])
  })

  it('a refused deletion says why and keeps the account', async () => {
    // The refusal is a code inside the answer's body, and its `msg` is the text the toast must
    // show.
    await standIn.next({ path: '/app/logoff', body: { code: 500, msg: '账户有未完成订单' } })
    const page = await openCenter()
    await entry(page, '注销').click()
    await modal(page).locator('.van-dialog__confirm').click()
    await expect.poll(() => toast(page).textContent()).toBe('账户有未完成订单')
    expect(await stackRoutes(page)).toEqual([OLD_CENTER])
    // Other keys may be present, but the token and both stored values must be just as they were.
    expect(await stored(page)).toMatchObject({ token: 'token-status-2', ...STORED })
  })
})

describe('cooperation poster', () => {
  // The poster is reached through the centre rather than opened directly, so that there is a page
  // beneath it for the back arrow to return to.
  async function openPoster() {
    const page = await app.open(OLD_CENTER, { token: 'token-status-2' })
    await visible(page, '[data-testid="old-center-entry"]').getByText('电销公司合作').click()
    await expect.poll(() => stackRoutes(page)).toEqual([OLD_CENTER, POSTER])
    const poster = visible(page, '[data-testid="hezuo-poster"]')
    // The expression is false until the picture has finished, then gives its natural width. A
    // broken picture would finish with 0, so 750 shows that it really loaded.
    await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(750)
    return { page, poster }
  }

  it('draws the poster from the picture host at the screen\'s width, and a tap saves it at once', async () => {
    const { page, poster } = await openPoster()
    expect(await poster.getAttribute('src')).toBe(`${WEB}/files/my/hezuo.png`)
    // A picture 750 wide drawn at 390 is scaled by 0.52. A drawn height of 694 then matches a
    // natural height of about 1335, so the poster is not squashed.
    expect(await poster.evaluate((img: HTMLImageElement) => [img.clientWidth, img.clientHeight])).toEqual([390, 694])
    const [download] = await Promise.all([page.waitForEvent('download'), poster.click()])
    expect(download.suggestedFilename()).toBe('hezuo.png')
    await expect.poll(() => toast(page).textContent()).toBe('图片保存成功')
    // A plain tap saves without asking; the dialog belongs to the long press alone.
    expect(await modal(page).count()).toBe(0)
  })

  // Holds the button down for 800 ms at a point 100 pixels in from the poster's top left corner.
  // The box is null for an element that is not visible, so the poster must be drawn first.
  async function longPress(page: Page) {
    const box = (await visible(page, '[data-testid="hezuo-poster"]').boundingBox())!
    await page.mouse.move(box.x + 100, box.y + 100)
    await page.mouse.down()
    await page.waitForTimeout(800)
    await page.mouse.up()
  }

  it('a long press asks first: "取消" saves nothing, "确定" saves', async () => {
    const { page } = await openPoster()
    const downloads: string[] = []
    // Listening starts before the first press and lasts through both, so the list shows that the
    // cancelled press added nothing and the confirmed one added a single file.
    page.on('download', (d) => downloads.push(d.suggestedFilename()))
    await longPress(page)
    await expect.poll(() => modal(page).locator('.van-dialog__message').textContent()).toBe('确定要保存图片吗')
    expect(await modal(page).locator('.van-dialog__header').textContent()).toBe('图片保存')
    await modal(page).locator('.van-dialog__cancel').click()
    // An absence cannot be polled for, since the check would pass at once. The pause gives an
    // unwanted download time to appear.
    await page.waitForTimeout(500)
    expect(downloads).toEqual([])
    expect(await toast(page).count()).toBe(0)

    await longPress(page)
    await modal(page).locator('.van-dialog__confirm').click()
    await expect.poll(() => toast(page).textContent()).toBe('图片保存成功')
    expect(downloads).toEqual(['hezuo.png'])
  })

  it('the back arrow returns to the centre', async () => {
    const { page } = await openPoster()
    await visible(page, '.own-header-back').click()
    await expect.poll(() => stackRoutes(page)).toEqual([OLD_CENTER])
  })
})
