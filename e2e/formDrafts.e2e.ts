import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, stackRoutes, useBrowser } from './support/browser'
import { signInAs } from './support/signIn'
import { standIn } from './support/standIn'

const app = useBrowser()

type Handle = { __dovalen: { shell: { navigateTo(url: string): boolean } } }
const push = (page: Page, url: string) => page.evaluate((u) => (window as unknown as Handle).__dovalen.shell.navigateTo(u), url)
const visible = (page: Page) => page.locator('.page-host:visible')
const EXPIRED = { code: 401, msg: '登录状态已过期' }
const EDITOR = '.ProseMirror'

/** A page that reads the key account record as it loads: opened over a form, its read meets the 401. */
const OVER_THE_FORM = 'pages/my/apply/applyFour/index'

interface FormRow {
  /** The form's page, with its query; it is opened again the same way. */
  page: string
  /** The seeded account ("token-status-N", number 1380000000N); status 2 unless given. */
  status?: number
  /** What shows the fields (a tap that opens a comment row). */
  reveal?: (page: Page) => Promise<void>
  /** Waited for before typing: what the page draws from its own read. */
  waitFor?: string
  /** Field selector → what is typed into it (the editor's text for the editor). */
  fields: Record<string, string>
  /** Fields the page fills from its own read (waited for before typing); another account sees that value there. */
  fromRecord?: string[]
  /** The page's call answered with 401, and the control that sends it; without it, a page opened over the form reads first. */
  send?: { path: string; method: string; tap: string }
  /** The other account that signs in: status 3 (4 after 3) unless given; a form the rejected account fills from its own record takes another. */
  other?: number
}

const ROWS: Array<[string, FormRow]> = [
  ['the lead form', { page: 'pages/shuffleOrders/addClue/index', fields: { '[data-field="oppTitle"] input': '房贷客户', '[data-field="mobile"] input': '13911112222', '[data-field="description"] input': '急用', '.add-clue-persent': '30' } }],
  ['the certification form', { page: 'pages/my/apply/applyOne/index', status: 0, other: 6, fields: { 'input[placeholder="请输入姓氏"]': '王', 'input[placeholder="请输入名称"]': '小明', 'input[placeholder="18位身份证号码"]': '330102199001011234' } }],
  ['add bank card', { page: 'pages/subpageA/my/myWallet/addBank/index', fields: { '[data-testid="bank-userName"]': '王高级', '[data-testid="bank-cardNumber"]': '6225880112346789', '[data-testid="bank-bankName"]': '工商银行杭州分行', '[data-testid="bank-mobile"]': '13800000002' }, send: { path: '/dvBankCard', method: 'POST', tap: '提交' } }],
  ['the withdrawal', { page: 'pages/subpageA/my/myWallet/withdraw/index', waitFor: '[data-testid="withdraw-bank"]', fields: { '[data-testid="withdraw-amount"]': '10' }, send: { path: '/dvWithdrawalRecords', method: 'POST', tap: '立即提现' } }],
  ['the top-up', { page: 'pages/subpageA/my/myWallet/topUp/index', fields: { '[data-testid="top-up-amount"]': '200' } }],
  ['the profile page', { page: 'pages/my/userInfo/index', fields: { '[data-testid="profile-name"]': '孙新名' }, fromRecord: ['[data-testid="profile-name"]'], send: { path: '/sys/user/updateC', method: 'POST', tap: '保存' } }],
  ['the business card', { page: 'pages/subpageA/my/businessCard/addBusinessCard/index', fields: { '[data-testid="card-signature"]': '诚信', '[data-testid="card-enterprise"] textarea': '杭州某某信息科技有限公司', '[data-testid="card-location"] textarea': '浙江省杭州市西湖区文三路1号' } }],
  ['joining by name', { page: 'pages/my/joinEnterprise/search/index?type=name&loginAccount=13800000004', status: 4, fields: { '[data-testid="join-author"]': '李四', '[data-testid="join-company"]': '信达' } }],
  ['joining by team number', { page: 'pages/my/joinEnterprise/search/index?type=id&loginAccount=13800000004', status: 4, fields: { '[data-testid="join-author"]': '李四', '[data-testid="join-team"]': '880002' } }],
  ['joining by scan', { page: 'pages/my/joinEnterprise/scanning/index?loginAccount=13800000004', status: 4, fields: { '[data-testid="join-author"]': '王五' } }],
  ['a new article', { page: 'pages/subpageA/index/community/addCommunity/index?category=2', fields: { '.article-form-title': '新的资源', [EDITOR]: '正文第一段' } }],
  ['an article edit', { page: 'pages/subpageA/index/community/editCommunity/index?id=59', fields: { '[data-testid="edit-title"]': '改过的标题', '[data-testid="edit-contents"] textarea': '<p>改过的正文</p>' }, fromRecord: ['[data-testid="edit-title"]', '[data-testid="edit-contents"] textarea'], send: { path: '/dvarticle', method: 'PUT', tap: '发布' } }],
  ['an older add page', { page: 'pages/subpageA/index/resource/addResource/index', fields: { '.article-form-title': '旧版资源', '[data-testid="older-contents"] textarea': '旧版正文' } }],
  ['an article comment', { page: 'pages/subpageA/index/community/communityDetail/index?id=4', reveal: (p) => visible(p).getByText('写留言').click(), fields: { '.leave-input': '写得好' }, send: { path: '/dvarticlecomment', method: 'POST', tap: '发送' } }],
  ['an older detail comment', { page: 'pages/subpageA/index/verbalTrick/verbalTrickDetail/index?id=27', reveal: (p) => visible(p).getByText('写留言').click(), fields: { '.leave-input': '学到了' }, send: { path: '/dvarticlecomment', method: 'POST', tap: '发送' } }],
  ['a lead question', { page: 'pages/shuffleOrders/clueDetails/index?id=201', reveal: (p) => visible(p).getByText('有疑问？快留言').click(), fields: { '.comment-input': '有房产证吗' }, send: { path: '/userOpptunityNewCommentController', method: 'POST', tap: '发送' } }],
  ['a lead reply', { page: 'pages/shuffleOrders/clueDetails/index?id=201', reveal: (p) => visible(p).locator('[data-testid="reply"] .entry-reply').nth(1).click(), fields: { '.comment-input': '有，半年' }, send: { path: '/userOpptunityNewCommentController/replyComment', method: 'POST', tap: '发送' } }],
  ['a plan proposal', { page: 'pages/shuffleOrders/project/index?id=201', fields: { '.plan-title': '三天内上门', '.plan-content': '先电话沟通，再约面谈' }, send: { path: '/userOpptunityNewPlan', method: 'POST', tap: '提交' } }],
  ['the provider sign-up', { page: 'pages/subpageA/index/serviceEnter/index', fields: { '[data-field="companyName"] input': '某某传媒', '[data-field="mobile"] input': '13911112222', '[data-field="email"] input': 'wx-mm', '[data-field="userName"] input': '赵六' } }],
  ['the questionnaire', { page: 'pages/subpageA/index/questions/index', waitFor: '[data-testid="question"] textarea', fields: { '[data-testid="question"] textarea >> nth=0': '多给线索' }, send: { path: '/dvQuestionnaireInvestigation/savaAnswerList', method: 'POST', tap: '提交' } }],
  ['the customised request', { page: 'pages/subpageA/index/customization/detail/index', fields: { [`[data-testid="script-editor"] ${EDITOR}`]: '您好，我是某某贷款顾问' }, send: { path: '/dvCustomizedReservation', method: 'POST', tap: '申请定制电销' } }],
]

const mobileOf = (status: number) => `1380000000${status}`

const field = (page: Page, selector: string) => visible(page).locator(selector)

/** What each field shows; a field not drawn shows nothing. */
async function shown(page: Page, row: FormRow): Promise<Record<string, string>> {
  const values: Record<string, string> = {}
  for (const selector of Object.keys(row.fields)) {
    const at = field(page, selector)
    if ((await at.count()) === 0) values[selector] = ''
    else values[selector] = selector.endsWith(EDITOR) ? ((await at.textContent()) ?? '') : await at.inputValue()
  }
  return values
}

async function typeInto(page: Page, row: FormRow) {
  if (row.waitFor) await field(page, row.waitFor).first().waitFor()
  for (const selector of row.fromRecord ?? []) await expect.poll(() => field(page, selector).inputValue()).not.toBe('')
  await row.reveal?.(page)
  for (const [selector, text] of Object.entries(row.fields)) await field(page, selector).fill(text)
  expect(await shown(page, row)).toEqual(row.fields)
}

/** The form's own call, or the read of a page opened over it, is answered with 401. */
async function meetExpiredSession(page: Page, row: FormRow) {
  if (row.send) {
    await standIn.next({ path: row.send.path, method: row.send.method, body: EXPIRED })
    await visible(page).getByRole('button', { name: row.send.tap }).last().dispatchEvent('click')
  } else {
    await standIn.next({ path: '/sys/user/keyInfo', body: EXPIRED })
    await push(page, `/${OVER_THE_FORM}`)
  }
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/index'])
}

/**
 * The way in is the home tab, whose read of the key record tells the app whose account
 * this is; then the form opens over it.
 */
async function openFromHome(row: FormRow, status: number) {
  const page = await app.open('', { token: `token-status-${status}` })
  await expect.poll(async () => (await standIn.calls('/sys/user/keyInfo')).length).toBeGreaterThan(0)
  await reopen(page, row)
  return page
}

async function reopen(page: Page, row: FormRow) {
  await push(page, `/${row.page}`)
  await expect.poll(() => currentRoute(page)).toBe(row.page.split('?')[0])
}

/** Each form twice: the number that typed signs in again, then another number. */
const CASES = ROWS.flatMap(([name, row]) => [
  [name, 'the same number gets it back', row, true],
  [name, 'another number gets none of it', row, false],
] as const)

describe('what was typed into a form, through a 401', () => {
  it.each(CASES)('%s: %s', async (_, __, row, same) => {
    const status = row.status ?? 2
    const page = await openFromHome(row, status)
    await typeInto(page, row)
    await meetExpiredSession(page, row)
    await signInAs(page, mobileOf(same ? status : (row.other ?? (status === 3 ? 4 : 3))))
    await reopen(page, row)
    if (same) {
      await expect.poll(() => shown(page, row)).toEqual(row.fields)
      return
    }
    for (const selector of row.fromRecord ?? []) await expect.poll(() => field(page, selector).inputValue()).not.toBe('')
    const after = await shown(page, row)
    for (const [selector, text] of Object.entries(row.fields)) {
      if (row.fromRecord?.includes(selector)) expect(after[selector]).not.toBe(text)
      else expect(after[selector]).toBe('')
    }
  })
})

describe('the lead form after a sign-out', () => {
  const typed = ROWS[0][1]

  it('another account signing in after a sign-out finds it blank', async () => {
    const page = await openFromHome(typed, 2)
    await typeInto(page, typed)
    await push(page, '/pages/subpageA/my/setting/index')
    await visible(page).getByText('退出登录').click()
    await page.locator('.app-modal .van-dialog__confirm').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/login/index'])
    await signInAs(page, mobileOf(3))
    await reopen(page, typed)
    expect(await shown(page, typed)).toEqual(Object.fromEntries(Object.keys(typed.fields).map((s) => [s, ''])))
  })
})
