/*
 * Fills in and sends the provider sign-up form in a browser, and checks its layout, its
 * validation, the request it sends and its behaviour after a refusal. `fill` takes a set of field
 * values and handles typed rows and picker rows differently, the latter through `choose`. The
 * field names serve as row selectors and as keys of the request body, so the same record can fill
 * the form and state what has to be sent.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser } from './support/browser'
import { toast, visible } from './support/service'
import { standIn } from './support/standIn'

const app = useBrowser()

const SIGN_UP = 'pages/subpageA/index/serviceEnter/index'
const RULES = '/dvFunctionConfiguration/list'
const APPLY = '/dvCompanyAuthInfo'

/**
 * Go by the rows and not by the keys: `email` belongs to the WeChat row, as its error message
 * shows. Renaming a key here breaks both the row lookup and the comparison with the sent body.
 */
const FILLED = { companyName: '杭州某某科技', trafficType: '小程序', mobile: '13900001111', email: 'wx_provider', userName: '李四', professionalIdentity: '工作室' }

const row = (page: Page, field: string) => visible(page, `[data-field="${field}"]`)
const applications = async () => (await standIn.calls(APPLY, 'POST')).map((c) => c.body)

async function openSignUp() {
  const page = await app.open(SIGN_UP, { token: 'token-status-2' })
  await visible(page, '.sign-up-title').waitFor()
  return page
}

/**
 * Works through one picker from opening to closing. The text has to occur in one option of the
 * sheet, since Playwright refuses to click when several elements match.
 */
async function choose(page: Page, field: string, text: string) {
  await row(page, field).click()
  const sheet = page.locator('.van-popup--bottom:visible')
  await sheet.locator('.van-picker-column__item', { hasText: text }).click()
  // Gives the column time to settle on the tapped option; confirming while it still moves could
  // take another one.
  await page.waitForTimeout(400)
  await sheet.locator('.van-picker__confirm').click()
  // The next row cannot be tapped reliably while the sheet is still closing over the form.
  await sheet.waitFor({ state: 'hidden' })
}

/**
 * Fields are handled one after another in the order of the object's keys, and fields left out are
 * not touched, so a test can complete a form in steps.
 */
async function fill(page: Page, fields: Partial<typeof FILLED>) {
  for (const [field, value] of Object.entries(fields)) {
    if (field === 'trafficType' || field === 'professionalIdentity') await choose(page, field, value)
    else await row(page, field).locator('input').fill(value)
  }
}

const next = (page: Page) => visible(page, '[data-testid="next"]').click()

describe('provider sign-up', () => {
  it('asks for its rules without a query, shows the six rows under "入驻信息" with their placeholders', async () => {
    const page = await openSignUp()
    await expect.poll(async () => (await standIn.calls(RULES)).length).toBe(1)
    expect((await standIn.calls(RULES))[0].query).toEqual({})
    expect(await visible(page, '.van-field__label').allInnerTexts()).toEqual(['企业名称', '投流方式', '联系电话', '微信', '姓名', '职业身份'])
    // A picker row invites a choice, a typed row invites input; one row of either sort stands for
    // the rest.
    expect(await row(page, 'trafficType').locator('input').getAttribute('placeholder')).toBe('请选择')
    expect(await row(page, 'mobile').locator('input').getAttribute('placeholder')).toBe('请输入内容')
  })

  it('with the firm name and both pickers only, asks for the name and marks its row; marks stay as later rules fail', async () => {
    const page = await openSignUp()
    // The phone, the WeChat and the name rows stay empty, which lets the next lines show which
    // rule speaks first.
    await fill(page, { companyName: FILLED.companyName, trafficType: FILLED.trafficType, professionalIdentity: FILLED.professionalIdentity })
    expect(await row(page, 'trafficType').locator('input').inputValue()).toBe(FILLED.trafficType)
    await next(page)
    // The rules do not follow the rows: the name is asked for before the WeChat row that stands
    // above it.
    await expect.poll(() => toast(page).innerText()).toBe('请输入姓名')
    expect(await visible(page, '.van-field--error').evaluateAll((els) => els.map((e) => e.getAttribute('data-field')))).toEqual(['userName'])
    await toast(page).waitFor({ state: 'hidden' })
    await fill(page, { userName: FILLED.userName })
    await next(page)
    await expect.poll(() => toast(page).innerText()).toBe('请输入微信号')
    // The list is in page order, not in the order of failing. The name is filled in by now but
    // keeps its mark, because another rule still fails.
    expect(await visible(page, '.van-field--error').evaluateAll((els) => els.map((e) => e.getAttribute('data-field')))).toEqual(['email', 'userName'])
    expect(await applications()).toEqual([])
  })

  it('sends a filled form exactly, picker texts included, toasts "入驻成功" and keeps the form; a double tap sends once', async () => {
    const page = await openSignUp()
    await fill(page, FILLED)
    // Without a body of its own the answer keeps its normal content and just comes 800 ms late,
    // which leaves the first request open while the second tap lands.
    await standIn.next({ path: APPLY, delay: 800 })
    await next(page)
    // The event is dispatched so that it reaches the button even if that is covered or disabled in
    // the meantime.
    await visible(page, '[data-testid="next"]').dispatchEvent('click')
    await expect.poll(() => toast(page).innerText()).toBe('入驻成功')
    expect(await page.locator('.app-toast:visible .van-toast__icon').count()).toBe(1)
    // One entry equal to the filled record proves both that the second tap sent nothing and that
    // the picker texts went out unchanged.
    expect(await applications()).toEqual([FILLED])
    expect(await row(page, 'companyName').locator('input').inputValue()).toBe(FILLED.companyName)
    expect(await row(page, 'professionalIdentity').locator('input').inputValue()).toBe(FILLED.professionalIdentity)
  })

  it('a refusal toasts its message and keeps the form, which can be sent again', async () => {
    const page = await openSignUp()
    await fill(page, FILLED)
    await standIn.next({ path: APPLY, body: { code: 500, msg: '该企业已提交入驻申请' } })
    await next(page)
    await expect.poll(() => toast(page).innerText()).toBe('该企业已提交入驻申请')
    // Waits for the toast to go so that it cannot get in the way of the next tap.
    await toast(page).waitFor({ state: 'hidden' })
    expect(await row(page, 'userName').locator('input').inputValue()).toBe(FILLED.userName)
    await next(page)
    await expect.poll(() => toast(page).innerText()).toBe('入驻成功')
    // The second request matches the first, so the refusal changed nothing in the form.
    expect(await applications()).toEqual([FILLED, FILLED])
  })
})
