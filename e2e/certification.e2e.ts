import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, stackRoutes, useBrowser } from './support/browser'
import { standIn } from './support/standIn'

const app = useBrowser()

const FORM = 'pages/my/apply/applyOne/index'
const RESULT = 'pages/my/apply/applyFour/index'
/**
 * Limits every lookup to the page host on screen, so the same row or button in a hidden host is
 * not matched.
 */
const visible = (page: Page) => page.locator('.page-host:visible')
const toast = (page: Page) => page.locator('.app-toast:visible')
const row = (page: Page, field: string) => visible(page).locator(`[data-row="${field}"]`)
const popup = (page: Page) => page.locator('.van-popup--bottom:visible')

async function openForm(token = 'token-status-0') {
  const page = await app.open(FORM, { token })
  // The pickers have their choices once the dictionary and the region tree are here.
  await expect.poll(async () => (await standIn.calls('/area/info')).length + (await standIn.calls('/dict/data/list')).length).toBe(2)
  return page
}

/** Taps "申请" (a toast may still block touches) and waits for the toast it raises. */
async function applySays(page: Page, text: string) {
  await visible(page).getByRole('button', { name: '申请' }).dispatchEvent('click')
  // Polling passes over an older toast that is still showing, as long as consecutive calls expect
  // different texts.
  await expect.poll(() => toast(page).textContent()).toBe(text)
}

/**
 * Returns the names of all marked rows in document order, so comparing with a one-element list
 * also proves that no other row is marked.
 */
const marked = (page: Page) => visible(page).locator('.apply-row--error').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-row')))

/** Turns each column to the given label (columns in order), then confirms. */
async function pick(page: Page, field: string, labels: string[]) {
  await row(page, field).dispatchEvent('click')
  const columns = popup(page).locator('.van-picker-column')
  // Columns go from left to right because each choice decides what the next column offers: 工业园区
  // can only be found once 苏州市 is chosen under 江苏省. The pause after each tap lets the wheel settle
  // and the next column refill.
  for (const [i, label] of labels.entries()) {
    await columns.nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${label}$`) }).dispatchEvent('click')
    await page.waitForTimeout(350)
  }
  await popup(page).locator('.van-picker__confirm').dispatchEvent('click')
  // The popup is found only by its class, so a following pick could catch this one while it is
  // still closing.
  await popup(page).waitFor({ state: 'hidden' })
}

/**
 * Leaves the form complete, so the next tap on the apply button posts. The three picks run one
 * after another because they share the popup.
 */
async function fillAll(page: Page) {
  await row(page, 'lastname').locator('input').fill('张')
  await row(page, 'firstname').locator('input').fill('三')
  await row(page, 'idCard').locator('input').fill('11010519491231002X')
  await pick(page, 'contactAddress', ['江苏省', '苏州市', '工业园区'])
  await pick(page, 'industryText', ['抵押贷款'])
  await pick(page, 'identityText', ['自由职业'])
}

describe('certification form', () => {
  it('checks the rules in their order, marking only the failing row, and takes 18 characters ending in "X"', async () => {
    const page = await openForm()
    await applySays(page, '请输入姓')
    expect(await marked(page)).toEqual(['lastname'])
    await row(page, 'lastname').locator('input').fill('张')
    // Typing alone removes the mark, before the button is tapped again.
    expect(await marked(page)).toEqual([])
    await applySays(page, '请输入名')
    expect(await marked(page)).toEqual(['firstname'])
    await row(page, 'firstname').locator('input').fill('三')
    // Seventeen characters, one short of the required 18. The same number with a final X is
    // accepted further down.
    await row(page, 'idCard').locator('input').fill('11010519491231002')
    await applySays(page, '请输入正确身份证号')
    expect(await marked(page)).toEqual(['idCard'])
    await row(page, 'idCard').locator('input').fill('11010519491231002X')
    await applySays(page, '请选择工作地址')
    expect(await marked(page)).toEqual(['contactAddress'])
    await pick(page, 'contactAddress', ['浙江省', '杭州市', '余杭区'])
    expect(await row(page, 'contactAddress').textContent()).toContain('浙江省,杭州市,余杭区')
    expect(await marked(page)).toEqual([])
    await applySays(page, '请选择从事行业')
    await pick(page, 'industryText', ['信用卡'])
    await applySays(page, '请选择身份')
    expect(await marked(page)).toEqual(['identityText'])
    // None of the six refused taps may have reached the server.
    expect(await standIn.calls('/authInfo/add')).toEqual([])
  })

  it('a city without districts gives a two-part address', async () => {
    const page = await openForm()
    // Two labels turn only the first two columns, because 东莞市 has no third level to choose from.
    await pick(page, 'contactAddress', ['广东省', '东莞市'])
    expect(await row(page, 'contactAddress').textContent()).toContain('广东省,东莞市')
    // The address must not end in a comma, as it would if an empty district were joined on.
    expect(await row(page, 'contactAddress').textContent()).not.toContain('广东省,东莞市,')
  })

  it('posts exactly the six fields once for a double tap and ends alone on the result page', async () => {
    const page = await openForm()
    await fillAll(page)
    // The delay keeps the first post in flight while the second tap lands. With a quick answer the
    // page could already have changed, and the double tap would not be tested.
    await standIn.next({ path: '/authInfo/add', method: 'POST', delay: 600 })
    await visible(page).getByRole('button', { name: '申请' }).dispatchEvent('click')
    await visible(page).getByRole('button', { name: '申请' }).dispatchEvent('click')
    // The form has left the stack too, so the user cannot go back to it after applying.
    await expect.poll(() => stackRoutes(page)).toEqual([RESULT])
    await expect.poll(() => visible(page).getByText('您已提交认证').isVisible()).toBe(true)
    const posts = await standIn.calls('/authInfo/add', 'POST')
    // Industry and identity are sent as codes, while the address is sent as the picked captions
    // joined by commas.
    expect(posts.map((p) => p.body)).toEqual([{ firstname: '三', lastname: '张', idCard: '11010519491231002X', authType: 3, businessArea: '2', contactAddress: '江苏省,苏州市,工业园区' }])
  })

  it('prefills a rejected application but for the ID number and identity, and stops at "请选择身份"', async () => {
    const page = await openForm('token-status-3')
    // The earlier application arrives after the page is drawn. Once this row is filled, the
    // remaining fields can be read without polling.
    await expect.poll(() => row(page, 'industryText').textContent()).toContain('车辆贷款')
    expect(await row(page, 'lastname').locator('input').inputValue()).toBe('试3')
    expect(await row(page, 'firstname').locator('input').inputValue()).toBe('测')
    // The stored address appears as it was saved, with slashes, whereas a freshly picked one is
    // joined with commas.
    expect(await row(page, 'contactAddress').textContent()).toContain('浙江省/杭州市/西湖区')
    expect(await row(page, 'idCard').locator('input').inputValue()).toBe('')
    expect(await row(page, 'identityText').textContent()).toContain('请选择')
    await row(page, 'idCard').locator('input').fill('330106199001011234')
    // With only the ID number typed, the check gets as far as the identity, so the prefilled name,
    // address and industry count as valid.
    await applySays(page, '请选择身份')
    expect(await marked(page)).toEqual(['identityText'])
  })

  it('a failed post shows "网络错误, 请求失败" and keeps what was typed, and the button works again', async () => {
    const page = await openForm()
    await fillAll(page)
    // Two kinds of failure are covered: an HTTP 500 gives the general network message, while the
    // later answer with code 500 in its body shows the server's own msg.
    await standIn.next({ path: '/authInfo/add', method: 'POST', status: 500, body: '' })
    await applySays(page, '网络错误, 请求失败')
    expect(await currentRoute(page)).toBe(FORM)
    expect(await row(page, 'idCard').locator('input').inputValue()).toBe('11010519491231002X')
    expect(await row(page, 'identityText').textContent()).toContain('自由职业')
    await standIn.next({ path: '/authInfo/add', method: 'POST', body: { code: 500, msg: '认证资料有误' } })
    await applySays(page, '认证资料有误')
    // One post for each tap: the first failure released the button.
    expect(await standIn.calls('/authInfo/add', 'POST')).toHaveLength(2)
  })
})

describe('certification result page', () => {
  // Each row gives the status, title, line of text and button caption. The status becomes part of
  // the token, and statuses 2 and 4 must show the same block.
  it.each([
    ['1', '您已提交认证', '平台客服正在审核中', '返回'],
    ['2', '认证通过', '已通过认证', '返回首页'],
    ['4', '认证通过', '已通过认证', '返回首页'],
  ])('status %s shows its block, whose button goes home', async (status, title, line, button) => {
    const page = await app.open(RESULT, { token: `token-status-${status}` })
    await visible(page).getByText(title).waitFor()
    expect(await visible(page).getByText(line).isVisible()).toBe(true)
    await visible(page).getByRole('button', { name: button }).click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])
  })

  it('status 3: "去认证" replaces the page with the form', async () => {
    // Home is opened first and the result page pushed above it, so replacing can be told apart
    // from the alternatives: pushing would leave three routes, restarting only one.
    const page = await app.open('', { token: 'token-status-3' })
    await page.evaluate((url) => (window as unknown as { __dovalen: { shell: { navigateTo(u: string): void } } }).__dovalen.shell.navigateTo(url), `/${RESULT}`)
    await visible(page).getByText('认证被拒绝').waitFor()
    expect(await visible(page).getByText('请重新提交认证申请').isVisible()).toBe(true)
    await visible(page).getByRole('button', { name: '去认证' }).click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', FORM])
  })

  it('status 5 stays blank', async () => {
    const page = await app.open(RESULT, { token: 'token-status-5' })
    // A blank page proves something only after the account's status has been requested, and the
    // short pause then leaves time for a block to be drawn.
    await expect.poll(() => standIn.calls('/sys/user/keyInfo')).not.toHaveLength(0)
    await page.waitForTimeout(300)
    expect((await visible(page).locator('.apply-result').innerText()).trim()).toBe('')
    expect(await visible(page).locator('img, button').count()).toBe(0)
  })
})
