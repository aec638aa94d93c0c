import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { keysInOrder } from '../src/lib/keyOrder.ts'
import { currentRoute, stackRoutes, useBrowser } from './support/browser'
import { toast, visible } from './support/service'
import { standIn } from './support/standIn'

const app = useBrowser()

const QUESTIONS_PAGE = 'pages/subpageA/index/questions/index'
const HOME = 'pages/index/index'
const SUBMIT = '/dvQuestionnaireInvestigation/savaAnswerList'
// The seeded questions, in their order; the third has a suggestion box, the fourth no number.
const Q = ['您目前主要的获客方式是？', '您每月的获客预算是？', '您对电销服务最看重什么？', '您是否愿意参加回访？']

const questions = (page: Page) => visible(page, '[data-testid="question"]')
/**
 * The exact match keeps a label that merely contains the text from being tapped. The place is
 * zero-based, so 1 means the second question.
 */
const option = (page: Page, question: number, text: string) => questions(page).nth(question).locator('.van-radio__label').getByText(text, { exact: true })
const submit = (page: Page) => visible(page, '[data-testid="submit"]').click()

async function openQuestions() {
  const page = await app.open(QUESTIONS_PAGE, { token: 'token-status-2' })
  await expect.poll(() => questions(page).count()).toBe(4)
  return page
}

/**
 * Gives one entry per POST; an entry is itself an array of records, which is why an empty
 * submission reads [{}] and the list of it [[{}]].
 */
async function submissions() {
  return (await standIn.calls(SUBMIT, 'POST')).map((c) => c.body as Array<Record<string, string>>)
}

/** The one object of a submission as [key, value] pairs in the order sent. */
const sentPairs = (body: Array<Record<string, string>>) => body.map((record) => keysInOrder(record).map((k) => [k, record[k]]))

describe('questionnaire', () => {
  it('draws each question with its mark, number ("-" when empty), text, options and the one suggestion box; nothing chosen yet', async () => {
    const page = await openQuestions()
    expect(await questions(page).locator('.question-no').allInnerTexts()).toEqual(['1', '2', '3', '-'])
    expect(await questions(page).locator('.question-text').allInnerTexts()).toEqual(Q)
    expect(await questions(page).nth(0).locator('.van-radio').allInnerTexts()).toEqual(['电话外呼', '网络投放', '转介绍'])
    expect(await visible(page, 'textarea').evaluateAll((els) => els.map((e) => e.getAttribute('placeholder')))).toEqual(['请输入您的建议'])
    expect(await visible(page, '.van-radio__icon--checked').count()).toBe(0)
  })

  // The taps go to places 1, 2, 0 and 1 again. The last one replaces the value of the second
  // question but leaves it first, so the order sent is 1, 2, the suggestion for 2, then 0.
  it('sends the second question first when answered first, keeps a re-tapped question\'s place and the suggestion right after its answer', async () => {
    const page = await openQuestions()
    await option(page, 1, '5000元以下').click()
    await option(page, 2, '价格').click()
    await option(page, 0, '转介绍').click()
    await option(page, 1, '20000元以上').click()
    await questions(page).nth(2).locator('textarea').fill('希望线索更精准')
    await submit(page)
    await expect.poll(() => toast(page).innerText()).toBe('提交成功')
    // Compared as pairs because toEqual ignores the order of object keys, and that order is the
    // point here.
    expect(sentPairs((await submissions())[0])).toEqual([
      [
        [Q[1], '20000元以上'],
        [Q[2], '价格'],
        [`${Q[2]}（建议）`, '希望线索更精准'],
        [Q[0], '转介绍'],
      ],
    ])
    // The second tap has to move the mark; two checked icons in this question would mean the old
    // choice stayed marked.
    expect(await questions(page).nth(1).locator('.van-radio__icon--checked').count()).toBe(1)
  })

  it('with nothing answered sends one empty object; then the home tab alone about 2 s later, once despite a second tap', async () => {
    const page = await openQuestions()
    await submit(page)
    await expect.poll(() => toast(page).innerText()).toBe('提交成功')
    // The clock starts when the toast is noticed, a little after it appeared, so the measured time
    // comes out short. The lower bound of 1500 ms leaves room for that with a delay of about 2 s.
    const shownAt = Date.now()
    // Past the toast's shade, straight to the button: it must stay inert until the page is left.
    await page.waitForTimeout(300)
    // A dispatched event reaches the button even when something lies over it, which an ordinary
    // click would not.
    await visible(page, '[data-testid="submit"]').dispatchEvent('click')
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe(HOME)
    expect(Date.now() - shownAt).toBeGreaterThan(1500)
    expect(await stackRoutes(page)).toEqual([HOME])
    // Read after the page has been left, so a second submission from the extra tap would show up
    // here too.
    expect(await submissions()).toEqual([[{}]])
  })

  it('a refusal toasts its message, keeps the answers and frees "提交"', async () => {
    const page = await openQuestions()
    await option(page, 3, '愿意').click()
    await standIn.next({ path: SUBMIT, body: { code: 500, msg: '问卷已截止' } })
    await submit(page)
    await expect.poll(() => toast(page).innerText()).toBe('问卷已截止')
    // The toast has to be gone before the next tap on the button, as its shade could catch that
    // tap.
    await toast(page).waitFor({ state: 'hidden' })
    expect(await currentRoute(page)).toBe(QUESTIONS_PAGE)
    expect(await questions(page).nth(3).locator('.van-radio__icon--checked').count()).toBe(1)
    await submit(page)
    await expect.poll(() => toast(page).innerText()).toBe('提交成功')
    // Both submissions carry the same answer, which shows that the refusal did not clear it.
    expect(await submissions()).toEqual([[{ [Q[3]]: '愿意' }], [{ [Q[3]]: '愿意' }]])
  })
})

describe('专享电销', () => {
  it('is an empty page under its bar that asks nothing', async () => {
    const page = await app.open('pages/subpageA/index/serviceVip/index', { token: 'token-status-2' })
    // Waits for presence and not for visibility, since an element without content may have no
    // size, and Playwright does not count that as visible.
    await visible(page, '.service-vip').waitFor({ state: 'attached' })
    // A request that should not happen cannot be waited for, so a fixed pause gives a late one
    // time to appear in the log.
    await page.waitForTimeout(500)
    expect(await visible(page, '.nav-title').innerText()).toBe('专享电销')
    expect(await visible(page, '.service-vip').innerHTML()).toBe('')
    expect(await standIn.log()).toEqual([])
  })
})
