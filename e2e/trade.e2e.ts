import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { stackRoutes, useBrowser } from './support/browser'
import { captureDials, dialled } from './support/dialer'
import { standIn } from './support/standIn'

const app = useBrowser()

// Seeded trades: the senior member (status 2) buys 501-503 from the exclusive member (status 6)
// and sells 504-506 to them; status 5 watches 501.
const VIP = 'pages/subpageA/index/acquisition/clientList/detailvip/index'
/**
 * Both routes draw the same kind of stage rows, but this one sends a completion request at once,
 * where VIP opens a confirming dialog first.
 */
const SQUARE = 'pages/shuffleOrders/clueDetailed/index'

type Handle = { __dovalen: { shell: { navigateTo(url: string): boolean; top(): { query: Record<string, string> } } } }
/**
 * Goes through the app's own shell, so the loaded document stays and the stack grows by a page,
 * which opening by address would not do.
 */
const push = (page: Page, url: string) => page.evaluate((u) => (window as unknown as Handle).__dovalen.shell.navigateTo(u), url)
const topQuery = (page: Page) => page.evaluate(() => (window as unknown as Handle).__dovalen.shell.top().query)

const visible = (page: Page) => page.locator('.page-host:visible')
const toast = (page: Page) => page.locator('.app-toast:visible')
const modal = (page: Page) => page.locator('.app-modal:visible')
/**
 * Finds a row by its place in the trade, counted from 1, not by the stage id that the requests
 * carry: row 2 of trade 501 is stage 5012.
 */
const stageRow = (page: Page, seqNo: number) => visible(page).locator(`.stage-row[data-stage="${seqNo}"]`)

async function openTrade(route: string, id: number, status: number) {
  const page = await app.open(`${route}?id=${id}`, { token: `token-status-${status}` })
  // The capture lives in the loaded document, so it can only be set up once the app is open, and a
  // full reload would lose it.
  await captureDials(page)
  return page
}

async function openDrawn(route: string, id: number, status: number) {
  const page = await openTrade(route, id, status)
  // `count()` and `allTextContents()` do not wait, so without this a test could read a page that
  // is still empty and pass or fail by chance.
  await visible(page).locator('.stage-row').first().waitFor()
  return page
}

describe('trade page: the buyer on the telemarketing route', () => {
  it('shows the call figures, two chips, the intention picture, and opens the sales script by its id', async () => {
    const page = await openDrawn(VIP, 501, 2)
    const figure = (name: string) => visible(page).locator(`[data-figure="${name}"]`).textContent()
    expect([await figure('lastCall'), await figure('calls'), await figure('duration')]).toEqual(['14:35', '3', '2分30秒'])
    expect(await visible(page).locator('.trade-chip').allTextContents()).toEqual(['有房产', '征信良好'])
    expect(await visible(page).locator('.trade-intention').getAttribute('src')).toContain('persent70')
    expect(await visible(page).locator('.trade-payment-rate').textContent()).toBe('分阶段支付  返点结算12%')
    await visible(page).getByRole('button', { name: '查看使用话术' }).click()
    await expect.poll(() => stackRoutes(page)).toEqual([VIP, 'pages/subpageA/index/acquisition/clientList/talkArt/index'])
    // Only the script's id is handed on; the trade's own id 501 must not appear in the query.
    expect(await topQuery(page)).toEqual({ id: '88' })
  })

  it('a lead with only a date for its last call shows "-" for each figure, one chip and no picture', async () => {
    const page = await openDrawn(VIP, 502, 2)
    expect(await visible(page).locator('.trade-figure-value').allTextContents()).toEqual(['-', '-', '-'])
    expect(await visible(page).locator('.trade-chip').allTextContents()).toEqual(['有车'])
    expect(await visible(page).locator('.trade-intention').count()).toBe(0)
    // A priced first stage under way with no payment time yet: the collected amount, no date.
    expect(await stageRow(page, 1).locator('.stage-payment').textContent()).toBe('平台已代收150元')
  })

  it('"去支付" on a stage not started hands exactly its price, lead and stage to the pay page', async () => {
    const page = await openDrawn(VIP, 501, 2)
    await stageRow(page, 3).getByRole('button', { name: '去支付' }).click()
    await expect.poll(() => stackRoutes(page)).toEqual([VIP, 'pages/subpageA/index/acquisition/clientList/vipedPay/index'])
    const { rq } = await topQuery(page)
    // `rq` is JSON that is still URI-encoded in the shell's query, hence the two decoding steps.
    // The comparison covers the whole object, so an extra field fails it as surely as a missing
    // one.
    expect(JSON.parse(decodeURIComponent(rq))).toEqual({ amount: 300, packageId: 301, stageId: 5013 })
  })

  it('asks first, sends the request exactly, says "申请成功", and about 2 s later shows the stage requested', async () => {
    const page = await openDrawn(VIP, 501, 2)
    await stageRow(page, 2).locator('textarea').fill('已电话跟进，客户有意向')
    await stageRow(page, 2).getByRole('button', { name: '申请阶段完成' }).click()
    expect(await modal(page).locator('.van-dialog__header').textContent()).toBe('提示')
    expect(await modal(page).locator('.van-dialog__message').textContent()).toBe('申请完成后无法上传附件和备注')
    // Read while the dialog is still open: the request may go out only after the confirming tap.
    expect(await standIn.calls('/interact/apply')).toEqual([])
    await modal(page).locator('.van-dialog__confirm').click()
    await expect.poll(() => toast(page).textContent()).toBe('申请成功')
    const [apply] = await standIn.calls('/interact/apply', 'POST')
    expect(apply.body).toEqual({ tradeId: 501, stageId: 5012, messageTxt: '已电话跟进，客户有意向', filesUrl: [], recordingFilesUrl: [] })
    // The first read came from opening the page, the second follows the request. It is due about 2
    // s later, longer than the one second that `expect.poll` waits by default.
    await expect.poll(async () => (await standIn.calls('/trade/501')).length, { timeout: 5000 }).toBe(2)
    const reread = (await standIn.calls('/trade/501'))[1]
    // Measured between the two log entries rather than by the test's clock; 1900 leaves 100 ms of
    // slack below the 2 s delay.
    expect(reread.at - apply.at).toBeGreaterThanOrEqual(1900)
    await expect.poll(() => stageRow(page, 2).getByRole('button', { name: '申请阶段完成' }).count()).toBe(0)
  })

  it('a refused request shows the backend\'s message and keeps the note', async () => {
    // The override is tied to its path, so the calls made while the page opens do not use it up.
    await standIn.next({ path: '/interact/apply', body: { code: 500, msg: '该阶段材料不完整' } })
    const page = await openDrawn(VIP, 501, 2)
    await stageRow(page, 2).locator('textarea').fill('补充说明')
    await stageRow(page, 2).getByRole('button', { name: '申请阶段完成' }).click()
    await modal(page).locator('.van-dialog__confirm').click()
    await expect.poll(() => toast(page).textContent()).toBe('该阶段材料不完整')
    expect(await stageRow(page, 2).locator('textarea').inputValue()).toBe('补充说明')
  })

  it('"呼叫" dials the customer', async () => {
    const page = await openDrawn(VIP, 501, 2)
    await visible(page).getByRole('button', { name: '呼叫' }).click()
    await expect.poll(() => dialled(page)).toEqual(['13900000301'])
  })
})

describe('trade page: the lead-square route', () => {
  it('shows the customer rows with the supplement and sends a request without asking first', async () => {
    const page = await openDrawn(SQUARE, 503, 2)
    expect(await visible(page).locator('.customer-row-caption').allTextContents()).toEqual(['客户手机', '客户需求', '所在城市', '从事行业', '详情描述', '补充描述'])
    expect(await visible(page).locator('.trade-payment-rate').textContent()).toBe('返点结算60%')
    // A priced first stage whose payment time is "" has no payment line.
    expect(await stageRow(page, 1).locator('.stage-payment').count()).toBe(0)
    await stageRow(page, 1).getByRole('button', { name: '申请阶段完成' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('申请成功')
    // Checked after the success toast, when the request has already gone through without a
    // confirming tap.
    expect(await modal(page).count()).toBe(0)
    // An untouched note and empty file lists are still sent, as "" and [], not left out.
    expect((await standIn.calls('/interact/apply'))[0].body).toEqual({ tradeId: 503, stageId: 5031, messageTxt: '', filesUrl: [], recordingFilesUrl: [] })
  })

  it('a lead without a phone shows "-", no supplement row, and "呼叫" says the call failed', async () => {
    const page = await openDrawn(SQUARE, 504, 2)
    // The phone is the first customer row, as the list of captions in the test above shows.
    expect(await visible(page).locator('.customer-row').first().textContent()).toContain('-')
    expect(await visible(page).locator('.customer-row-caption', { hasText: '补充描述' }).count()).toBe(0)
    await visible(page).getByRole('button', { name: '呼叫' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('拨打电话失败！')
    // The toast alone would not prove this: no tel: link may have been clicked either.
    expect(await dialled(page)).toEqual([])
  })
})

describe('trade page: leaving', () => {
  // Each row gives a title, an extra query and the stack expected after one back. The test stacks
  // four pages: home, client list, payment, trade. With navBack three of them go, leaving home;
  // without it only the trade page goes, leaving three.
  it.each([
    ['with navBack goes back past the two pages of the payment', '&navBack=navBack', ['pages/index/index']],
    ['without goes back one page', '', ['pages/index/index', 'pages/my/myclient/index', 'pages/subpageA/index/acquisition/clientList/vipedPay/index']],
  ])('a back %s', async (_, query, stack) => {
    const page = await app.open('pages/index/index', { token: 'token-status-2' })
    await push(page, '/pages/my/myclient/index')
    await push(page, '/pages/subpageA/index/acquisition/clientList/vipedPay/index')
    await push(page, `/${VIP}?id=501${query}`)
    await visible(page).locator('.stage-row').first().waitFor()
    // This is a single step in the browser's history, which the app itself has to turn into
    // leaving three pages in the navBack case.
    await page.goBack()
    await expect.poll(() => stackRoutes(page)).toEqual(stack)
  })
})

describe('trade page: the seller', () => {
  it('"拒绝" sends the answer with the note; the stage waits for a new request', async () => {
    const page = await openDrawn(VIP, 505, 2)
    await stageRow(page, 2).locator('textarea').fill('缺少上门照片')
    await stageRow(page, 2).getByRole('button', { name: '拒绝' }).click()
    await expect.poll(() => stageRow(page, 2).getByRole('button', { name: '拒绝' }).count()).toBe(0)
    // In a reply, `state` 2 refuses and 3 agrees, as the next test shows.
    expect((await standIn.calls('/interact/reply')).map((c) => c.body)).toEqual([{ tradeId: 505, stageId: 85052, state: 2, messageTxt: '缺少上门照片' }])
    // One read from opening the page and one after the answer, which is how the row learns its new
    // state.
    expect(await standIn.calls('/trade/505')).toHaveLength(2)
  })

  it('"同意" finishes the stage and starts the next; a double tap sends one answer', async () => {
    const page = await openDrawn(VIP, 505, 2)
    // The second click follows without a pause, so the page has to ignore it while the first
    // answer is on its way or already given.
    await stageRow(page, 2).getByRole('button', { name: '同意' }).dblclick()
    await expect.poll(() => stageRow(page, 2).locator('.stage-progress').textContent()).toContain('已完成')
    expect(await stageRow(page, 3).getAttribute('class')).not.toContain('stage-row--idle')
    // Compared as a whole list, so a second answer from the double tap would show up as an extra
    // entry.
    expect((await standIn.calls('/interact/reply')).map((c) => c.body)).toEqual([{ tradeId: 505, stageId: 85052, state: 3, messageTxt: '' }])
  })

  it('the fourth stage asks for the amount: "12.345" sends nothing, "12.50" sends only the amount', async () => {
    const page = await openDrawn(SQUARE, 506, 2)
    // Opens the amount dialog, fills it in and confirms. It does not wait for an outcome, since
    // the two calls below end differently.
    const settle = async (amount: string) => {
      await stageRow(page, 4).getByRole('button', { name: '同意' }).click()
      expect(await modal(page).locator('.van-dialog__header').textContent()).toBe('请填写结算金额')
      await modal(page).locator('.app-modal-input').fill(amount)
      await modal(page).locator('.van-dialog__confirm').click()
    }
    await settle('12.345')
    await expect.poll(() => toast(page).textContent()).toBe('请输入正确的金额')
    expect(await standIn.calls('/tradeStage/disbursementApproved')).toEqual([])
    // The rejected amount leaves a toast on screen, which is waited out before the dialog is
    // opened again.
    await toast(page).waitFor({ state: 'hidden' })
    await settle('12.50')
    // The amount goes out as the typed text, so "12.50" keeps its last zero; turned into a number
    // it would become 12.5.
    await expect.poll(async () => (await standIn.calls('/tradeStage/disbursementApproved')).map((c) => c.body)).toEqual([{ tradeId: 506, stageId: 85064, amount: '12.50' }])
    await expect.poll(() => stageRow(page, 4).locator('.stage-progress').textContent()).toContain('已完成')
    // The settlement call takes the place of the ordinary reply; sending both would answer the
    // stage twice.
    expect(await standIn.calls('/interact/reply')).toEqual([])
  })

  it('a three-stage trade answers its last stage with an ordinary approval', async () => {
    const page = await openDrawn(SQUARE, 504, 2)
    // Being the last stage does not by itself bring up the amount dialog: row 3 ends this trade,
    // yet it is approved with a plain reply of state 3.
    await stageRow(page, 3).getByRole('button', { name: '同意' }).click()
    await expect.poll(async () => (await standIn.calls('/interact/reply')).map((c) => c.body)).toEqual([{ tradeId: 504, stageId: 85043, state: 3, messageTxt: '' }])
    expect(await modal(page).count()).toBe(0)
  })
})

describe('trade page: other viewers', () => {
  it('a watcher sees the stages and no control', async () => {
    const page = await openDrawn(VIP, 501, 5)
    // Proves the rows are drawn, without which finding no buttons below would mean nothing.
    expect(await visible(page).locator('.stage-row').count()).toBe(5)
    expect(await visible(page).locator('.stage-right button').count()).toBe(0)
  })

  it('a stranger gets the backend\'s message and no body', async () => {
    // `openDrawn` would time out here, because it waits for a stage row and this viewer gets none.
    const page = await openTrade(VIP, 501, 4)
    await expect.poll(() => toast(page).textContent()).toBe('无权查看该交易')
    // Read after the toast, so the refusal has arrived and the rows are not merely late.
    expect(await visible(page).locator('.stage-row').count()).toBe(0)
  })
})
