/*
 * Drives the lead detail page in a browser and checks both what it draws and what it sends. A test
 * opens the page as a member of a chosen status, acts on elements inside the visible page host,
 * then reads the toast, the route stack or the requests recorded by `standIn`. The expectations
 * are tied to the seeded leads, so changing a seeded id, text or count breaks them. Whatever
 * arrives after a request is polled; values that are settled by then are read once.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { stackRoutes, useBrowser } from './support/browser'
import { standIn } from './support/standIn'

const app = useBrowser()

// Seeded leads: 201, 202 and 203 belong to statuses 4, 5 and 6 with 3, 4 and 5 people in
// contact; 204 is the senior member's (status 2) own lead.
const DETAIL = 'pages/shuffleOrders/clueDetails/index'
const SQUARE = 'pages/shuffleOrders/index'

/**
 * Types just the one shell method the tests call. `Window` does not declare `__dovalen`, hence the
 * cast through `unknown` in `push`.
 */
type Handle = { __dovalen: { shell: { navigateTo(url: string): boolean } } }
/**
 * Navigates inside the running app, so the current page stays on the stack below the new one. The
 * url goes in as an argument because the callback runs in the browser and cannot see the test's
 * variables.
 */
const push = (page: Page, url: string) => page.evaluate((u) => (window as unknown as Handle).__dovalen.shell.navigateTo(u), url)
/**
 * Lookups start from the host on screen, so the same class names in a hidden page cannot match.
 */
const host = (page: Page) => page.locator('.page-host:visible')
const toast = (page: Page) => page.locator('.app-toast:visible')
const input = (page: Page) => host(page).locator('.comment-input')

/**
 * Returns once the lead's rows are drawn. The contact count and the thread may come later, so
 * callers still wait for those. The default status 2 is the account that owns lead 204.
 */
async function openDetail(id: number, status = 2) {
  const page = await app.open(`${DETAIL}?id=${id}`, { token: `token-status-${status}` })
  await host(page).locator('.lead-rows').waitFor()
  return page
}

describe('lead detail: what it shows', () => {
  // The columns are lead id, total, avatars and marks. Avatars stop at four: 203 has five people
  // and draws four. The mark already appears at four people, as 202 shows, not just when somebody
  // is left out.
  it.each([
    [201, 3, 3, 0],
    [202, 4, 4, 1],
    [203, 5, 4, 1],
  ])('lead %i: %i in contact, %i avatars, %i mark; the fourth without a picture draws the default', async (id, total, avatars, more) => {
    const page = await openDetail(id)
    // The avatars below are read once, so this poll has to come first: when the count is there,
    // the contact data has arrived.
    await expect.poll(() => host(page).locator('.contact-count').textContent()).toBe(`当前已有 ${total} 人正在沟通`)
    const srcs = await host(page).locator('.contact-avatar').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))
    expect(srcs).toHaveLength(avatars)
    expect(await host(page).locator('.contact-more').count()).toBe(more)
    expect(srcs.slice(0, 3).every((s) => s.endsWith('/files/banner/home-1.png'))).toBe(true)
    if (avatars > 3) expect(srcs[3]).toMatch(/boy_icon/)
    // The query values are compared as strings, so the numeric id of the table is converted first.
    expect((await standIn.calls('/record/list'))[0].query).toEqual({ oppProId: String(id), type: '1' })
  })

  it('an own lead offers "删除" and "修改" and no contact row, and still its question area', async () => {
    const page = await openDetail(204)
    await host(page).getByRole('button', { name: '修改' }).waitFor()
    // Comparing the whole list checks the order of the buttons and also that there is no third
    // one.
    expect(await host(page).locator('.clue-foot button').allTextContents()).toEqual(['删除', '修改'])
    expect(await host(page).locator('.contact-line').count()).toBe(0)
    expect(await host(page).locator('.question-area').count()).toBe(1)
  })

  it('draws the thread: a reply to a reply, a writer without an account, an entry without a time', async () => {
    const page = await openDetail(201)
    await host(page).locator('[data-testid="reply"]').first().waitFor()
    expect(await host(page).locator('[data-testid="reply"] .entry-text').allTextContents()).toEqual(['回复了周临时:征信良好，无逾期', '回复了孙普通:有银行流水吗'])
    // The child selector and the `:not` keep replies out, so the list holds one name per question,
    // with "-" for the writer without an account.
    expect(await host(page).locator('[data-testid="question"] > .entry:not(.entry--reply) .entry-name').allTextContents()).toEqual(['周临时', '-', '吴专享'])
    // A missing part leaves its surroundings in place: no area gives a bare "来自", and no time
    // leaves the two separating spaces at the start.
    expect(await host(page).locator('[data-testid="question"] > .entry:not(.entry--reply) .entry-time').allTextContents()).toEqual([
      '06-30 19:05  来自杭州市西湖区',
      '06-30 21:00  来自',
      '  来自杭州市西湖区',
    ])
  })
})

describe('lead detail: asking and answering', () => {
  it('sends a question exactly as typed and shows it when the thread is read again', async () => {
    const page = await openDetail(201)
    await host(page).getByText('有疑问？快留言').click()
    expect(await host(page).getByRole('button', { name: '收起' }).count()).toBe(1)
    // The spaces around the text would expose a trim at any point: in the request body or in the
    // thread drawn afterwards.
    await input(page).fill(' 有房产证吗 ')
    await host(page).getByRole('button', { name: '发送' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('留言成功')
    const [sent] = await standIn.calls('/userOpptunityNewCommentController', 'POST')
    expect(sent.body).toEqual({ oppId: '201', comment: ' 有房产证吗 ' })
    await expect.poll(() => host(page).locator('[data-testid="question"] > .entry:not(.entry--reply) .entry-text').last().textContent()).toBe(' 有房产证吗 ')
    // A successful send empties the input but leaves the bar open, so "收起" is still there.
    expect(await input(page).inputValue()).toBe('')
    expect(await host(page).getByRole('button', { name: '收起' }).count()).toBe(1)
  })

  it('a reply to a reply names that reply and its writer, and lands under the thread\'s question', async () => {
    const page = await openDetail(201)
    // `nth(1)` counts from zero and picks the second reply, which itself answers a reply. Its id 3
    // and its writer's id 1005 are what the body below must carry, not those of the question.
    await host(page).locator('[data-testid="reply"] .entry-reply').nth(1).click()
    expect(await input(page).getAttribute('placeholder')).toBe('回复周临时：')
    await input(page).fill('有，半年')
    await host(page).getByRole('button', { name: '发送' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('回复成功')
    const [sent] = await standIn.calls('/userOpptunityNewCommentController/replyComment', 'POST')
    expect(sent.body).toEqual({ oppId: '201', pid: 3, replyUserId: 1005, comment: '有，半年' })
    // The new entry is looked for as the last reply of the first question: an answer to a reply is
    // not nested deeper.
    await expect.poll(() => host(page).locator('[data-testid="question"]').first().locator('[data-testid="reply"] .entry-text').last().textContent()).toBe('回复了周临时:有，半年')
  })

  it('"收起" on an empty input brings the bottom bar back', async () => {
    const page = await openDetail(201)
    await host(page).getByText('有疑问？快留言').click()
    await host(page).getByRole('button', { name: '收起' }).click()
    expect(await host(page).locator('.comment-bar').count()).toBe(0)
    expect(await host(page).getByRole('button', { name: '提出方案' }).count()).toBe(1)
  })

  it('a refused send keeps the text and the bar and shows the message', async () => {
    // Set up before the page opens and limited to POST, so that the send is the request that
    // receives the refusal.
    await standIn.next({ path: '/userOpptunityNewCommentController', method: 'POST', body: { code: 500, msg: '含敏感词，请修改' } })
    const page = await openDetail(201)
    await host(page).getByText('有疑问？快留言').click()
    await input(page).fill('加我微信')
    await host(page).getByRole('button', { name: '发送' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('含敏感词，请修改')
    expect(await input(page).inputValue()).toBe('加我微信')
    expect(await host(page).getByRole('button', { name: '发送' }).count()).toBe(1)
  })
})

describe('lead detail: the owner and the proposer', () => {
  it('"删除" deletes the own lead and goes back to the square, which no longer lists it', async () => {
    // The square is opened first and the detail pushed on top of it, so that going back after the
    // deletion has a page to land on.
    const page = await app.open(SQUARE, { token: 'token-status-2', storage: { cityName: JSON.stringify({ district: '杭州', districtId: 330100 }) } })
    await host(page).locator('[data-testid="square-card"]').first().waitFor()
    await push(page, `/${DETAIL}?id=204`)
    await host(page).getByRole('button', { name: '删除' }).click()
    // The deletion has to be confirmed in the dialog before the request is expected.
    await page.locator('.app-modal:visible .van-dialog__confirm').click()
    await expect.poll(() => stackRoutes(page)).toEqual([SQUARE])
    const [deleted] = await standIn.calls('/opptunityNew/204', 'DELETE')
    expect(deleted.body).toEqual({})
    // One list request is from the first load and the second from the return, which shows the
    // square was read again.
    await expect.poll(async () => (await standIn.calls('/opptunityNew/list')).length).toBe(2)
    // Without this wait the count of 0 could be read before the second answer is drawn.
    await page.waitForLoadState('networkidle')
    expect(await host(page).locator('[data-testid="square-card"]', { hasText: '信用贷款4号客户' }).count()).toBe(0)
  })

  it('"修改" opens the lead form on the lead', async () => {
    const page = await openDetail(204)
    await host(page).getByRole('button', { name: '修改' }).click()
    await expect.poll(() => stackRoutes(page)).toEqual([DETAIL, 'pages/shuffleOrders/addClue/index'])
    // The route and its query are in the location hash, so `iden=tem` is looked for there.
    expect(await page.evaluate(() => location.hash)).toContain('iden=tem')
  })

  it('"提出方案" opens the plan page; a title alone is refused, a whole plan is sent exactly and the inputs emptied', async () => {
    const page = await openDetail(201)
    await host(page).getByRole('button', { name: '提出方案' }).click()
    await expect.poll(() => stackRoutes(page)).toEqual([DETAIL, 'pages/shuffleOrders/project/index'])
    await host(page).locator('.plan-title').fill('三天内上门')
    await host(page).getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('请输入内容')
    // No method is given, so this covers a request of whatever kind to the path.
    expect(await standIn.calls('/userOpptunityNewPlan')).toEqual([])
    await host(page).locator('.plan-content').fill('一、收材料\n二、约上门')
    // The refusal toast has to be gone before the second tap, because a toast on screen blocks
    // touches.
    await toast(page).waitFor({ state: 'hidden' })
    await host(page).getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('提交成功')
    const [plan] = await standIn.calls('/userOpptunityNewPlan', 'POST')
    expect(plan.body).toEqual({ oppId: '201', title: '三天内上门', content: '一、收材料\n二、约上门' })
    expect(await host(page).locator('.plan-title').inputValue()).toBe('')
  })
})
