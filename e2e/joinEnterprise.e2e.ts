/*
 * Walks through the ways of joining an enterprise: by name, by team number and by scanned code,
 * then the audit page that follows. The chooser hands the login account to the next page through
 * the query, and the join pages send it as the phone in a POST to JOIN. The tests compare those
 * bodies in full, so a changed or extra field fails them. A successful join ends in confirmJoined,
 * which goes through the account modal to the audit page.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { defaultJoinPassword } from '../scripts/joinPassword.mjs'
import { currentRoute, stackRoutes, useBrowser } from './support/browser'
import { standIn } from './support/standIn'
import { modal, toast, visible } from './support/service'

const app = useBrowser()

const PHONE = '13800000004'
const AUDIT = 'pages/my/recharge/auditStatus/index'
const CHOOSER = 'pages/my/joinEnterprise/index'
const SEARCH = 'pages/my/joinEnterprise/search/index'
const SCAN = 'pages/my/joinEnterprise/scanning/index'
const JOIN = '/applogin/joincompany'

const field = (page: Page, id: string) => visible(page, `[data-testid="${id}"]`)
const modalText = (page: Page) => modal(page).locator('.van-dialog__message').textContent()
const joins = async () => (await standIn.calls(JOIN, 'POST')).map((r) => r.body)
/**
 * The function runs inside the browser, so it can use nothing from the test's scope. It reads the
 * app's own page stack, whose last entry is the page on top.
 */
const topQuery = (page: Page) =>
  page.evaluate(() => {
    const stack = (window as unknown as { __dovalen: { shell: { stack: Array<{ query: Record<string, string> }> } } }).__dovalen.shell.stack
    return stack[stack.length - 1].query
  })

/**
 * The stored user id comes from the token's last character: "token-status-4" gives 4 + 1000 =
 * 1004. Only one digit is read, so a token ending in 12 would give 1002.
 */
const open = (path: string, token = 'token-status-4') => app.open(path, { token, storage: { userInfo: JSON.stringify({ userId: Number(token.slice(-1)) + 1000 }) } })

/** The success modal of a join, then "确定" to the audit page. */
async function confirmJoined(page: Page) {
  // The expected password comes from the shared script, so the test follows a change to that rule
  // without being edited.
  await expect.poll(() => modalText(page)).toBe(`您的账号：${PHONE} 默认密码：${defaultJoinPassword()}`)
  expect(await modal(page).locator('.van-dialog__header').textContent()).toBe('账号')
  await modal(page).getByText('确定').click()
  await expect.poll(() => currentRoute(page)).toBe(AUDIT)
  await expect.poll(() => field(page, 'audit-line').textContent()).toBe('正在审核中...')
}

describe('the join chooser', () => {
  // Name and team number share one page and differ only in the type passed; the scan page gets the
  // account alone.
  it.each([
    [0, SEARCH, { type: 'name', loginAccount: PHONE }],
    [1, SCAN, { loginAccount: PHONE }],
    [2, SEARCH, { type: 'id', loginAccount: PHONE }],
  ])('entry %s opens its page with the account passed on', async (index, route, query) => {
    const page = await open(`${CHOOSER}?loginAccount=${PHONE}`)
    await field(page, 'join-way').nth(index).click()
    await expect.poll(() => currentRoute(page)).toBe(route)
    expect(await topQuery(page)).toEqual(query)
  })
})

describe('joining by name', () => {
  it('looks up every change, refuses a miss, and joins the matched enterprise', async () => {
    const page = await open(`${SEARCH}?type=name&loginAccount=${PHONE}`)
    await field(page, 'join-submit').click()
    await expect.poll(() => toast(page).textContent()).toBe('请输入公司名称')
    await field(page, 'join-author').fill('李四')
    // Typing key by key gives one input event for each character, hence the two lookups expected
    // below, "杭" and then "杭州". A fill would set the text in one step and give a single lookup.
    await field(page, 'join-company').pressSequentially('杭州')
    await expect.poll(() => field(page, 'join-match').textContent()).toBe('杭州信达金融服务有限公司')
    expect((await standIn.calls('/applogin/listcompany')).map((r) => r.query)).toEqual([{ enterpriseName: '杭' }, { enterpriseName: '杭州' }])

    await field(page, 'join-company').fill('北京')
    await expect.poll(() => field(page, 'join-match').count()).toBe(0)
    // The earlier toast has to be gone before the next submit, so that the text read afterwards
    // belongs to that submit. The raised timeout leaves it time to close.
    await expect.poll(() => toast(page).count(), { timeout: 4000 }).toBe(0)
    await field(page, 'join-submit').click()
    await expect.poll(() => toast(page).textContent()).toBe('暂无结果,请确认公司名称')
    // Neither the empty form nor the unmatched name may reach the backend.
    expect(await joins()).toEqual([])

    await field(page, 'join-company').fill('信达')
    await expect.poll(() => field(page, 'join-match').textContent()).toBe('杭州信达金融服务有限公司')
    await expect.poll(() => toast(page).count(), { timeout: 4000 }).toBe(0)
    await field(page, 'join-submit').click()
    await confirmJoined(page)
    // The name sent is the matched enterprise's full name, not the typed "信达", and the auditor
    // 1002 comes with the match.
    expect(await joins()).toEqual([{ auditor: 1002, enterpriseName: '杭州信达金融服务有限公司', deptId: '', roleId: '', joinCompanyType: 1, phone: PHONE, teamNumber: '', authorName: '李四' }])
    // The search page was opened directly, so it is the bottom of the stack, and the audit page is
    // added above it rather than replacing it.
    expect(await stackRoutes(page)).toEqual([SEARCH, AUDIT])
  })
})

describe('joining by team number', () => {
  it('asks for the team number, tells a refusal and keeps what was typed, then joins', async () => {
    const page = await open(`${SEARCH}?type=id&loginAccount=${PHONE}`)
    expect(await field(page, 'join-company').count()).toBe(0)
    await field(page, 'join-author').fill('李四')
    await field(page, 'join-submit').click()
    await expect.poll(() => toast(page).textContent()).toBe('请输入团队号')
    expect(await joins()).toEqual([])

    // This number is filled in but unknown, so it passes the page's own check and the refusal
    // comes from the backend.
    await field(page, 'join-team').fill('123')
    await expect.poll(() => toast(page).count(), { timeout: 4000 }).toBe(0)
    await field(page, 'join-submit').click()
    await expect.poll(() => toast(page).textContent()).toBe('团队号不存在')
    expect([await field(page, 'join-author').inputValue(), await field(page, 'join-team').inputValue()]).toEqual(['李四', '123'])

    await field(page, 'join-team').fill('880002')
    await expect.poll(() => toast(page).count(), { timeout: 4000 }).toBe(0)
    await field(page, 'join-submit').click()
    await confirmJoined(page)
    // Index 1 is the second join, as the refused "123" was sent first. This way of joining sends
    // no auditor, while the other two do.
    expect((await joins())[1]).toEqual({ enterpriseName: '', deptId: '', roleId: '', joinCompanyType: 3, phone: PHONE, teamNumber: '880002', authorName: '李四' })
  })
})

describe('joining by a scanned code', () => {
  // Here the scanner is a modal with a text input. Waiting for it to close keeps the next check
  // from running before the text is handed over.
  async function scan(page: Page, text: string) {
    await field(page, 'scan-box').click()
    await modal(page).locator('input').fill(text)
    await modal(page).getByText('确定').click()
    await expect.poll(() => modal(page).count()).toBe(0)
  }

  it('sends empty fields before any scan, ignores a text that is no code, and joins by the code scanned', async () => {
    const page = await open(`${SCAN}?loginAccount=${PHONE}`)
    await field(page, 'join-submit').click()
    await expect.poll(() => toast(page).textContent()).toBe('二维码无效，请重新扫描')
    // Unlike the other two ways, an empty scan form is sent, and the refusal is the backend's
    // answer. The successful join is therefore at index 1 below.
    expect(await joins()).toEqual([{ auditor: '', enterpriseName: '', deptId: '', roleId: '', joinCompanyType: 2, phone: PHONE, teamNumber: '', authorName: '' }])

    await scan(page, '杭州恒信')
    expect(await field(page, 'join-match').count()).toBe(0)
    // The code's userId is sent as the auditor and its deptId as the department, so 1006 and 302
    // return in the join body.
    await scan(page, '{"enterpriseName":"杭州恒信贷款咨询有限公司","userId":1006,"deptId":302}')
    await expect.poll(() => field(page, 'join-match').textContent()).toBe('杭州恒信贷款咨询有限公司')
    // "[1]" parses as JSON but names no enterprise, so it must leave the earlier match in place,
    // just as plain text must not create one.
    await scan(page, '[1]')
    expect(await field(page, 'join-match').textContent()).toBe('杭州恒信贷款咨询有限公司')

    await field(page, 'join-author').fill('王五')
    await field(page, 'join-submit').click()
    await confirmJoined(page)
    expect((await joins())[1]).toEqual({ auditor: 1006, enterpriseName: '杭州恒信贷款咨询有限公司', deptId: 302, roleId: '', joinCompanyType: 2, phone: PHONE, teamNumber: '', authorName: '王五' })
  })
})

describe('the audit page', () => {
  it('shows a rejection with its reason, and "重新提交认证" opens the chooser for the record\'s account', async () => {
    const page = await open(AUDIT, 'token-status-5')
    await expect.poll(() => field(page, 'audit-line').textContent()).toBe('审核拒绝')
    expect(await field(page, 'audit-reason').textContent()).toBe('营业执照照片不清晰，请重新上传')
    // The id is the one that open() stored for this token, 5 + 1000, and arrives as text because
    // it is a query value.
    expect((await standIn.calls('/appbusiness/personlist')).map((r) => r.query)).toEqual([{ userId: '1005' }])
    await field(page, 'audit-again').click()
    await expect.poll(() => currentRoute(page)).toBe(CHOOSER)
    expect(await topQuery(page)).toEqual({ loginAccount: '13800000005' })
  })

  it.each<[string, string, unknown, string, boolean]>([
    ['a rejection sent as a number', 'token-status-4', { status: 3, content: '', phone: PHONE }, '审核拒绝', true],
    ['a passed audit', 'token-status-2', undefined, '审核通过', false],
    ['no audit record', 'token-status-0', undefined, '正在审核中...', false],
  ])('shows %s', async (_, token, record, line, rejected) => {
    if (record) await standIn.next({ path: '/appbusiness/personlist', body: { code: 200, msg: '', data: record } })
    const page = await open(AUDIT, token)
    // The line is judged only after the record has been asked for, and exactly one request is
    // expected.
    await expect.poll(() => standIn.calls('/appbusiness/personlist')).toHaveLength(1)
    await expect.poll(() => field(page, 'audit-line').textContent()).toBe(line)
    expect(await field(page, 'audit-again').count()).toBe(rejected ? 1 : 0)
    // The record's content is empty, so the reason is still on the page but blank.
    if (rejected) expect(await field(page, 'audit-reason').textContent()).toBe('')
  })
})
