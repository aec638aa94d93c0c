import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser } from './support/browser'
import { API, standIn } from './support/standIn'

const app = useBrowser()

const DETAIL = 'pages/subpageA/index/community/communityDetail/index'
/** An article with comments by the status-2 account and by others. */
const MIXED = 4

const host = (page: Page) => page.locator('.page-host:visible')
const toast = (page: Page) => page.locator('.app-toast')
const modal = (page: Page) => page.locator('.app-modal')
const comments = (page: Page) => host(page).getByTestId('comment')

/**
 * Returns once the title is drawn, which means the first read of the record has been answered. An
 * override queued after this call is therefore left for a later reload.
 */
async function openDetail(id: number | string = MIXED) {
  const page = await app.open(`${DETAIL}?id=${id}`, { token: 'token-status-2' })
  await host(page).locator('.article-detail-title').waitFor()
  return page
}

/** The record as the stand-in answers it now. */
async function record(id: number) {
  // This goes to the same path as the page's own read, so it could use up an override queued for
  // the page. Tests that alter a record fetch it first and queue the altered copy afterwards.
  const res = await fetch(`${API}/dvarticle/${id}`, { headers: { token: 'token-status-2' } })
  return (await res.json()).data
}

/** The app's reads of the record; the test's own reads through `record` carry no origin. */
const reads = async (id = MIXED) => (await standIn.calls(`/dvarticle/${id}`, 'GET')).filter((c) => c.headers.origin).length

async function writeComment(page: Page, text: string) {
  // The field is there only while the row is open, so "写留言" is tapped just when it is missing.
  // isVisible answers at once without waiting, which makes this a look at the page as it stands.
  if (!(await host(page).locator('.leave-input').isVisible())) await host(page).getByText('写留言').click()
  await host(page).locator('.leave-input').fill(text)
  await host(page).getByText('发送').click()
}

describe('article detail', () => {
  it('draws the body\'s formatting and runs none of its payloads', async () => {
    const page = await openDetail(9)
    const body = host(page).locator('.article-detail-contents')
    expect(await body.locator('b').textContent()).toBe('加粗正文')
    expect(await body.locator('li').textContent()).toBe('列表项')
    expect(await body.locator('script, iframe, [onerror]').count()).toBe(0)
    await body.locator('a').click()
    expect(await page.evaluate(() => (window as unknown as { __articleXss?: string }).__articleXss)).toBeUndefined()
  })

  it('"isLike" as the text "1" draws the filled hand, sends likeFlag 0, and takes the count from the reload', async () => {
    // 99 differs from the stored count on purpose. Seeing it first shows the page drew the altered
    // record; seeing the stored count after the tap shows a reload, since counting down locally
    // would give 98.
    const stale = { ...(await record(MIXED)), isLike: '1', likes: 99 }
    await standIn.next({ path: `/dvarticle/${MIXED}`, method: 'GET', body: { code: 200, msg: '', data: stale } })
    const page = await openDetail()
    const like = host(page).getByTestId('like')
    // The outlined icon's class is the filled one's name plus "-o", so a plain search for the
    // filled name would match both. The pattern requires the name to end there.
    expect(await like.locator('.van-icon').getAttribute('class')).toMatch(/van-icon-good-job(\s|$)/)
    expect(await like.textContent()).toBe('99')
    await like.click()
    // The comparison is strict on types: the id travels as the text "4" and likeFlag as the number
    // 0, because the record said the article was already liked.
    await expect.poll(async () => (await standIn.calls('/dvarticle/like', 'PUT')).map((c) => c.body)).toEqual([{ id: String(MIXED), likeFlag: 0 }])
    await expect.poll(() => like.textContent()).toBe(String((await record(MIXED)).likes))
    expect(await like.locator('.van-icon').getAttribute('class')).toContain('van-icon-good-job-o')
  })

  it('a double tap on like sends one write', async () => {
    const page = await openDetail()
    await host(page).getByTestId('like').dblclick()
    // Two reads are the opening one and the reload after the accepted write. Waiting for the
    // second gives a stray second write time to reach the log before it is counted.
    await expect.poll(() => reads()).toBe(2)
    expect(await standIn.calls('/dvarticle/like', 'PUT')).toHaveLength(1)
    await expect.poll(() => host(page).getByTestId('like').locator('.van-icon').getAttribute('class')).toMatch(/van-icon-good-job(\s|$)/)
  })

  it('a delayed first reload landing after a second leaves the second\'s record', async () => {
    const page = await openDetail()
    const stale = { ...(await record(MIXED)), title: '旧的记录' }
    // The copy was taken before the like, so it differs from the later record in two ways: its
    // title is the marker text and its hand is not filled. Both are checked at the end.
    await standIn.next({ path: `/dvarticle/${MIXED}`, method: 'GET', body: { code: 200, msg: '', data: stale }, delay: 1200 })
    await host(page).getByTestId('like').click()
    // The held reload must already be on its way before collect is tapped. Otherwise collect's
    // reload could take the delayed answer, and the two would not arrive in reverse order.
    await expect.poll(() => reads()).toBe(2)
    await host(page).getByTestId('collect').click()
    await expect.poll(() => host(page).getByTestId('collect').locator('.van-icon').getAttribute('class')).toMatch(/van-icon-like(\s|$)/)
    await expect.poll(() => reads()).toBe(3)
    // 1500 ms outlasts the 1200 ms delay, so the old answer has landed by the time the title and
    // the hand are read.
    await page.waitForTimeout(1500)
    expect(await host(page).locator('.article-detail-title').textContent()).not.toBe('旧的记录')
    expect(await host(page).getByTestId('like').locator('.van-icon').getAttribute('class')).toMatch(/van-icon-good-job(\s|$)/)
  })

  it('"发送" with an empty field asks for text and sends nothing', async () => {
    const page = await openDetail()
    await writeComment(page, '')
    await expect.poll(() => toast(page).textContent()).toBe('请输入留言内容')
    expect(await standIn.calls('/dvarticlecomment', 'POST')).toEqual([])
  })

  it('sends blanks as typed', async () => {
    const page = await openDetail()
    await writeComment(page, '   ')
    // Only the empty text of the test above is turned down. Three spaces count as text and go out
    // untrimmed.
    await expect.poll(async () => (await standIn.calls('/dvarticlecomment', 'POST')).map((c) => c.body)).toEqual([{ message: '   ', articleId: String(MIXED) }])
  })

  it('"发送成功" closes the row, the comment shows after the reload, and "写留言" shows the text again', async () => {
    const page = await openDetail()
    const before = await comments(page).count()
    await writeComment(page, '写得真好')
    await expect.poll(() => toast(page).textContent()).toBe('发送成功')
    // A count of 0 means the row has left the DOM and is not merely hidden. The typed text must
    // therefore be held outside the field for the last check to find it again.
    await expect.poll(() => host(page).locator('.leave-row').count()).toBe(0)
    await expect.poll(() => comments(page).count()).toBe(before + 1)
    expect(await comments(page).last().locator('.comment-message').textContent()).toBe('写得真好')
    await host(page).getByText('写留言').click()
    expect(await host(page).locator('.leave-input').inputValue()).toBe('写得真好')
  })

  // Two kinds of failure: the first refuses through `code` in the body and shows the body's msg,
  // the second fails by HTTP status and shows a general network text instead of the body's "boom".
  it.each([
    ['a refused comment shows its message', { body: { code: 500, msg: '含有敏感词' } }, '含有敏感词'],
    ['HTTP 500 shows the network message', { status: 500, body: { error: 'boom' } }, '网络错误, 请求失败'],
  ])('%s and keeps the row with its text', async (_, answer, text) => {
    const page = await openDetail()
    await standIn.next({ path: '/dvarticlecomment', method: 'POST', ...answer })
    await writeComment(page, '你好')
    await expect.poll(() => toast(page).textContent()).toBe(text)
    expect(await host(page).locator('.leave-input').inputValue()).toBe('你好')
  })

  it('offers "删除" only on own comments, asks first, and deletes on confirm', async () => {
    const page = await openDetail()
    // The record marks the account's own comments with isMessager 1. mine[0] is later paired with
    // the first delete button, so the page has to list comments in the record's order.
    const mine = (await record(MIXED)).commentList.filter((c: { isMessager: number }) => c.isMessager === 1)
    expect(await host(page).locator('.comment-delete').count()).toBe(mine.length)
    const before = await comments(page).count()
    await host(page).locator('.comment-delete').first().click()
    expect(await modal(page).locator('.van-dialog__message').textContent()).toBe('请确认是否删除当前留言')
    expect(await modal(page).locator('.van-dialog__confirm').textContent()).toBe('删除')
    expect(await modal(page).locator('.van-dialog__cancel').textContent()).toBe('取消')
    await modal(page).locator('.van-dialog__cancel').click()
    // Cancelling must leave the log without a DELETE for this comment; the same button is then
    // tapped again and confirmed.
    expect(await standIn.calls(`/dvarticlecomment/${mine[0].id}`, 'DELETE')).toEqual([])
    await host(page).locator('.comment-delete').first().click()
    await modal(page).locator('.van-dialog__confirm').click()
    await expect.poll(() => toast(page).textContent()).toBe('删除成功')
    await expect.poll(() => comments(page).count()).toBe(before - 1)
    expect((await standIn.calls(`/dvarticlecomment/${mine[0].id}`, 'DELETE')).map((c) => c.body)).toEqual([{}])
  })
})

describe('article tip', () => {
  const popup = (page: Page) => page.locator('.tip-popup')
  const sum = (page: Page) => popup(page).getByTestId('tip-sum')

  async function openTip() {
    const page = await openDetail()
    await host(page).getByTestId('tip').click()
    await popup(page).waitFor()
    return page
  }

  it('keeps at least 1, climbs to 6 on five "+", keeps it on reopen, and stays open on a shade tap', async () => {
    const page = await openTip()
    await popup(page).getByTestId('tip-minus').click()
    await expect.poll(() => toast(page).textContent()).toBe('打赏金额不能低于1')
    expect(await sum(page).textContent()).toBe('1')
    // The refused minus left the sum at 1, so five taps give 1 + 5 = 6.
    for (let i = 0; i < 5; i++) await popup(page).getByTestId('tip-plus').click()
    expect(await sum(page).textContent()).toBe('6')
    // A fixed point near the top of the viewport, meant to hit the shade above the popup. A taller
    // popup or another viewport size could put something else under it.
    await page.mouse.click(195, 60)
    // isVisible does not wait, so the pause gives a popup that does close time to disappear before
    // the check.
    await page.waitForTimeout(400)
    expect(await popup(page).isVisible()).toBe(true)
    await popup(page).locator('.tip-close').click()
    await expect.poll(() => popup(page).isVisible()).toBe(false)
    await host(page).getByTestId('tip').click()
    expect(await sum(page).textContent()).toBe('6')
  })

  it('posts exactly the tip order; a confirmed payment says "打赏成功" and the popup stays', async () => {
    const page = await openTip()
    await popup(page).getByTestId('tip-plus').click()
    await popup(page).locator('.tip-give').click()
    await page.locator('.pay-sheet-confirm').click()
    await expect.poll(() => toast(page).textContent()).toBe('打赏成功')
    const { userId } = await record(MIXED)
    // One "+" on the starting sum of 1 makes the amount 2. Both ids are numbers here, unlike the
    // text id in the like and comment bodies.
    expect((await standIn.calls('/alipay/pay', 'POST')).map((c) => c.body)).toEqual([
      { packageId: MIXED, payType: '12', businessModel: '2', attachData: { userId, id: MIXED, amount: 2 } },
    ])
    expect(await popup(page).isVisible()).toBe(true)
    expect(await sum(page).textContent()).toBe('2')
  })

  it('a cancelled payment shows the failure modal', async () => {
    const page = await openTip()
    await popup(page).locator('.tip-give').click()
    await page.locator('.pay-sheet-cancel').click()
    await expect.poll(() => modal(page).locator('.van-dialog__message').textContent()).toBe('支付失败，请检查原因后重试')
    expect(await modal(page).locator('.van-dialog__cancel').textContent()).toBe('关闭')
    expect(await popup(page).isVisible()).toBe(true)
  })

  it('an order answer with empty data shows "拉起支付失败" and opens no sheet', async () => {
    const page = await openTip()
    // The answer reports success through code 200 but carries no order, so the page has to look at
    // data as well as the code before it opens the sheet.
    await standIn.next({ path: '/alipay/pay', method: 'POST', body: { code: 200, msg: '', data: '' } })
    await popup(page).locator('.tip-give').click()
    await expect.poll(() => toast(page).textContent()).toBe('拉起支付失败')
    // count() answers at once, so an early reading of 0 would prove nothing; the pause gives a
    // sheet time to appear.
    await page.waitForTimeout(300)
    expect(await page.locator('.pay-sheet').count()).toBe(0)
  })
})
