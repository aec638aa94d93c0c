/*
 * Puts the writes listed in ROWS through the same two trials: a call held past the time-out, and a
 * refusal. A row supplies the page with its control ready, the request that should go out and the
 * page to go to when the outcome is unknown; the two blocks at the end do the rest from that data.
 * The helpers before the table fill in the longer forms up to the tap that sends. They must not
 * send the row's own request, since the trials count calls from zero.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { currentRoute, useBrowser } from './support/browser'
import { API, standIn } from './support/standIn'

const app = useBrowser()

const visible = (page: Page, selector: string) => page.locator(`.page-host:visible ${selector}`)
/**
 * exact keeps a short name such as "提交" from also matching a button whose longer name contains it.
 */
const button = (page: Page, name: string) => page.locator('.page-host:visible').getByRole('button', { name, exact: true })
const toast = (page: Page) => page.locator('.app-toast:visible')
const modal = (page: Page) => page.locator('.app-modal:visible')
const UNKNOWN = '网络超时，结果未知，请到列表中确认'
const REFUSED = '后台拒绝了这次操作'

/** A tap through whatever overlay a toast laid over the page. */
const tap = (control: Locator) => control.dispatchEvent('click')
/** The page's own confirming modal ("删除" asks first), answered yes. */
const confirmAsked = (page: Page) => tap(modal(page).locator('.van-dialog__confirm'))

/**
 * One write described as data. The optional fields mark departures from the usual case, which is a
 * real button that sends on the first tap and a refusal shown as a toast with the answer's
 * message.
 */
interface WriteRow {
  /** The page with the control ready to be tapped (its form filled in). */
  open: () => Promise<Page>
  /**
   * A path ending in a slash is only a prefix, which `callOf` completes with a comment id. Any
   * fixed path must therefore not end in a slash.
   */
  path: string
  method: string
  /** The control whose tap sends the write. */
  control: (page: Page) => Locator
  /** What follows the tap before the write goes out (a confirming modal). */
  thenConfirm?: boolean
  /** The page the unknown-outcome modal's confirm opens. */
  list: string
  /** The control is a row, not a button: it has no disabled state to show. */
  row?: boolean
  /** The page tells a refusal in a modal of its own rather than a toast. */
  refusalModal?: boolean
  /** The page's own refusal text, in place of the answer's message. */
  refusal?: string
}

/**
 * `ready` names something drawn when the page can be used; it is waited for inside the visible
 * host, so a match on a page underneath does not count.
 */
async function opened(path: string, token: string, ready: string, storage?: Record<string, string>) {
  const page = await app.open(path, { token, storage })
  await visible(page, ready).first().waitFor()
  return page
}

const LEAD_DETAIL = 'pages/shuffleOrders/clueDetails/index'
const MY_LEADS = 'pages/my/myClue/index'
const MY_PRODUCTS = 'pages/my/myProduct/index'
const ARTICLE = 'pages/subpageA/index/community/communityDetail/index'
const CREATE_CENTRE = 'pages/subpageA/my/myCommunity/index'
const HOME = 'pages/index/index'
const WITHDRAW = 'pages/subpageA/my/myWallet/withdraw/index'
const VIP_TRADE = 'pages/subpageA/index/acquisition/clientList/detailvip/index'
// The seeded article with comments of the senior member (status 2) among others'.
const MIXED_ARTICLE = 4

/**
 * Both kinds end in the same input and the same "发送" button. Which opener was tapped decides
 * whether the write goes out as a new question or as a reply, and so which path the row expects.
 */
async function leadQuestion(kind: 'question' | 'reply') {
  const page = await opened(`${LEAD_DETAIL}?id=201`, 'token-status-2', '[data-testid="question"]')
  if (kind === 'question') await visible(page, '.question-area').getByText('有疑问？快留言').click()
  else await visible(page, '.entry-reply').first().click()
  await visible(page, '.comment-input').fill('在吗')
  return page
}

async function articleDetail() {
  return opened(`${ARTICLE}?id=${MIXED_ARTICLE}`, 'token-status-2', '.article-detail-title')
}

async function articleComment() {
  const page = await articleDetail()
  await visible(page, '.comment-board').getByText('写留言').click()
  await visible(page, '.leave-input').fill('写得真好')
  return page
}

/** The senior member's first own comment on the mixed article, as the stand-in holds it now. */
async function ownCommentId(): Promise<number> {
  const res = await fetch(`${API}/dvarticle/${MIXED_ARTICLE}`, { headers: { token: 'token-status-2' } })
  // The assertion requires a comment with isMessager 1 in the record. Without one, reading the id
  // throws, and the test stops here instead of waiting for a call that cannot come.
  return ((await res.json()).data.commentList as Array<{ id: number; isMessager: number }>).find((c) => c.isMessager === 1)!.id
}

/**
 * Picks one label from a single-column sheet. It returns only when the sheet is hidden, so a
 * second pick straight after it, as in the provider sign-up, finds just its own sheet.
 */
async function pickFromSheet(page: Page, opener: Locator, label: string) {
  await opener.click()
  const sheet = page.locator('.van-popup--bottom:visible')
  await sheet.locator('.van-picker-column__item', { hasText: label }).click()
  // The column scrolls to the tapped item; confirming before it has settled could take the
  // previous value.
  await page.waitForTimeout(400)
  await sheet.locator('.van-picker__confirm').click()
  await sheet.waitFor({ state: 'hidden' })
}

async function articleCreate() {
  // Starts from the board and goes through its upload button, so the form is reached with the
  // category the board was opened on.
  const page = await opened('pages/subpageA/index/community/index?category=2', 'token-status-2', '[data-testid="article-card"]')
  await visible(page, '.community-board-upload').click()
  await visible(page, '#editor .tiptap').waitFor()
  await visible(page, '.article-form-title').fill('新的资源')
  await pickFromSheet(page, visible(page, '[data-testid="industry-row"]'), '抵押贷款')
  // The keyboard types into whatever has the focus, so the editor is clicked first; at this point
  // the focus is still wherever the picker left it.
  await visible(page, '#editor .tiptap').click()
  await page.keyboard.type('正文一行')
  return page
}

async function articleEdit() {
  const page = await app.open('pages/subpageA/index/community/editCommunity/index?id=59', { token: 'token-status-2' })
  // The helper picks no industry itself, so this text is the sign that the stored article has been
  // filled into the form. Publishing earlier could send an empty one.
  await expect.poll(() => visible(page, '.industry-row-value').textContent()).toBe('抵押贷款')
  return page
}

/**
 * The keys double as data-field names: companyName fills the input under data-field="companyName".
 * Renaming a key breaks the lookup.
 */
const SIGN_UP = { companyName: '杭州某某科技', userName: '李四', email: 'wx_provider', mobile: '13900001111' }

async function providerSignUp() {
  const page = await opened('pages/subpageA/index/serviceEnter/index', 'token-status-2', '.sign-up-title')
  for (const [field, value] of Object.entries(SIGN_UP)) await visible(page, `[data-field="${field}"] input`).fill(value)
  await pickFromSheet(page, visible(page, '[data-field="trafficType"]'), '小程序')
  await pickFromSheet(page, visible(page, '[data-field="professionalIdentity"]'), '工作室')
  return page
}

async function businessCard() {
  const page = await app.open('pages/subpageA/my/businessCard/addBusinessCard/index', { token: 'token-status-2' })
  // Waits for the filled-in mobile before typing, so that a late answer does not overwrite the
  // fields entered below.
  await expect.poll(() => visible(page, '[data-testid="card-mobile"]').inputValue()).toBe('13800000002')
  await visible(page, '[data-testid="card-signature"]').fill('诚信为本')
  await visible(page, '[data-testid="card-enterprise"] textarea').fill('杭州信达')
  await visible(page, '[data-testid="card-location"] textarea').fill('浙江省杭州市西湖区文三路1号')
  await visible(page, '[data-testid="card-position"]').click()
  const sheet = page.locator('.van-popup--bottom:visible')
  // Dispatched taps do not wait for the sheet to stop moving, so the pause after this one lets the
  // column settle on its first item before the confirm.
  await tap(sheet.locator('.van-picker-column__item').first())
  await page.waitForTimeout(350)
  await tap(sheet.locator('.van-picker__confirm'))
  await sheet.waitFor({ state: 'hidden' })
  return page
}

async function bankCard() {
  const page = await app.open('pages/subpageA/my/myWallet/addBank/index', { token: 'token-status-2' })
  // Here too the keys are part of the lookup: userName fills the field with test id bank-userName.
  const card = { userName: '王高级', cardNumber: 'AB2202020011223', bankName: '工商银行杭州分行', mobile: '13800000002' }
  for (const [field, value] of Object.entries(card)) await visible(page, `[data-testid="bank-${field}"]`).fill(value)
  return page
}

async function withdrawal() {
  // Queued before the page opens, because the amount is read on opening. With 100 available, the
  // 50 entered below stays within the limit.
  await standIn.next({ path: '/dvPackageAmountRecords/myPackageAmount', body: { code: 200, data: { withDrawable: 100 } } })
  const page = await app.open(WITHDRAW, { token: 'token-status-2' })
  await expect.poll(() => visible(page, '[data-testid="withdraw-available"]').textContent()).toBe('您可提现 100元')
  // The helper picks no card itself, so it waits until the page shows one as selected.
  await visible(page, '[data-testid="withdraw-bank"][aria-pressed="true"]').waitFor()
  await visible(page, '[data-testid="withdraw-amount"]').fill('50')
  return page
}

async function leadPublish() {
  const page = await app.open('pages/shuffleOrders/addClue/index', { token: 'token-status-2' })
  // "下一步" is gated on the account's key record.
  await expect.poll(async () => (await standIn.calls('/sys/user/keyInfo')).length).toBeGreaterThan(0)
  const field = (name: string) => visible(page, `[data-field="${name}"] input`)
  await field('oppTitle').fill('房贷客户')
  await field('mobile').fill('13911112222')
  await tap(visible(page, '[data-field="industryText"]'))
  await page.locator('.van-picker-column__item:visible', { hasText: '信用贷款' }).click()
  await page.locator('.van-picker__confirm:visible').click()
  // Leaving for the city page at once could lose the choice, so the industry has to show in the
  // form first.
  await expect.poll(() => visible(page, '[data-field="industryText"]').textContent()).toContain('信用贷款')
  await tap(visible(page, '[data-field="cityName"]'))
  await expect.poll(() => currentRoute(page)).toBe('pages/index/mapSelect/index')
  await visible(page, '.cil-row').getByText('杭州', { exact: true }).click()
  // The form has to survive the trip to the city page: the title, mobile and industry entered
  // before it are not entered again, and only the description is still to come.
  await expect.poll(() => currentRoute(page)).toBe('pages/shuffleOrders/addClue/index')
  await field('description').fill('急用')
  await tap(button(page, '下一步'))
  // Publishing happens on this second page, so it is also the page the refusal trial expects to
  // stay on.
  await expect.poll(() => currentRoute(page)).toBe('pages/shuffleOrders/addcludetailstwo/index')
  return page
}

async function certification() {
  const page = await app.open('pages/my/apply/applyOne/index', { token: 'token-status-0' })
  // Waits until the area list and the dictionary list have both been requested, before the pickers
  // are used. The sum must be exactly 2, so a repeated request would keep this from passing.
  await expect.poll(async () => (await standIn.calls('/area/info')).length + (await standIn.calls('/dict/data/list')).length).toBe(2)
  const row = (field: string) => visible(page, `[data-row="${field}"]`)
  const sheet = page.locator('.van-popup--bottom:visible')
  // Label i is chosen in column i. For ['江苏省', '苏州市', '工业园区'] that is the province in column 0,
  // the city in column 1 and the district in column 2, in that order, since a later column depends
  // on the one before it.
  const pick = async (field: string, labels: string[]) => {
    await tap(row(field))
    for (const [i, label] of labels.entries()) {
      // The anchors require the whole item to match, so a longer name containing the label is not
      // picked. The label goes into the pattern as it is, so one with special characters would
      // need escaping.
      await tap(sheet.locator('.van-picker-column').nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${label}$`) }))
      await page.waitForTimeout(350)
    }
    await tap(sheet.locator('.van-picker__confirm'))
    await sheet.waitFor({ state: 'hidden' })
  }
  await row('lastname').locator('input').fill('张')
  await row('firstname').locator('input').fill('三')
  await row('idCard').locator('input').fill('11010519491231002X')
  await pick('contactAddress', ['江苏省', '苏州市', '工业园区'])
  await pick('industryText', ['抵押贷款'])
  await pick('identityText', ['自由职业'])
  return page
}

async function slotBooking() {
  const page = await app.open('pages/subpageA/index/serviceNew/index', { token: 'token-status-2' })
  // All twelve boxes must be drawn before the first is tapped, so the tap does not hit a list that
  // is still filling.
  await expect.poll(() => visible(page, '[data-testid="slot-box"]').count()).toBe(12)
  await visible(page, '[data-testid="slot-box"]').first().click()
  // This button only opens the popup. The request is sent by "确认预约" inside it, which is the
  // control named in the row.
  await visible(page, '[data-testid="book-button"]').click()
  await visible(page, '.bookers-popup').waitFor()
  return page
}

/**
 * The keys become the test titles. Both trials call `open` for themselves, so a row starts from a
 * new page each time and the order of the rows does not matter.
 */
const ROWS: Record<string, WriteRow> = {
  'a lead question': {
    open: () => leadQuestion('question'),
    path: '/userOpptunityNewCommentController',
    method: 'POST',
    control: (page) => button(page, '发送'),
    list: LEAD_DETAIL,
  },
  'a reply in a lead thread': {
    open: () => leadQuestion('reply'),
    path: '/userOpptunityNewCommentController/replyComment',
    method: 'POST',
    control: (page) => button(page, '发送'),
    list: LEAD_DETAIL,
  },
  'a plan proposal': {
    async open() {
      const page = await opened('pages/shuffleOrders/project/index?id=201', 'token-status-2', '.plan-title')
      await visible(page, '.plan-title').fill('三天内上门')
      await visible(page, '.plan-content').fill('一、收材料')
      return page
    },
    path: '/userOpptunityNewPlan',
    method: 'POST',
    control: (page) => button(page, '提交'),
    list: LEAD_DETAIL,
  },
  'a lead publish': {
    open: leadPublish,
    path: '/opptunityNew',
    method: 'POST',
    control: (page) => button(page, '发布'),
    list: MY_LEADS,
    refusal: '发布失败，请稍后再试',
  },
  'a lead delete': {
    // The lead in the address and the id at the end of `path` must be the same, since the override
    // and the count both go by path.
    open: () => opened(`${LEAD_DETAIL}?id=204`, 'token-status-2', '.clue-delete'),
    path: '/opptunityNew/204',
    method: 'DELETE',
    control: (page) => button(page, '删除'),
    thenConfirm: true,
    list: MY_LEADS,
  },
  'a lead shelf switch': {
    // This write is sent as a GET, so it has to be listed by hand; looking for writes by HTTP
    // method alone would miss it.
    open: () => opened(MY_LEADS, 'token-status-2', '[data-testid="own-card"]'),
    path: '/opptunityNew/publish',
    method: 'GET',
    // The card is found by its full title. Without the anchors, "自有线索1" would also match titles
    // such as "自有线索10".
    control: (page) => visible(page, '[data-testid="own-card"]').filter({ has: page.locator('.own-title', { hasText: /^自有线索1$/ }) }).locator('[data-testid="shelf"]'),
    list: MY_LEADS,
  },
  'a lead reservation': {
    async open() {
      const page = await opened('pages/my/leadAppointment/index', 'token-status-2', '[data-testid="prebook-option"]')
      // The option is ticked while the page is being prepared, so the submit has something to
      // reserve.
      await visible(page, '[data-testid="prebook-option"]').filter({ hasText: '有车客户' }).locator('.van-checkbox').click()
      return page
    },
    path: '/userPrebook',
    method: 'POST',
    control: (page) => visible(page, '.appointment-submit'),
    list: 'pages/my/leadAppointment/index',
    refusalModal: true,
  },
  'a stage completion request': {
    open: () => opened(`${VIP_TRADE}?id=501`, 'token-status-2', '.stage-row[data-stage="2"] textarea'),
    path: '/interact/apply',
    method: 'POST',
    // This button only opens a confirming modal; the request follows the modal's yes, which
    // `thenConfirm` adds.
    control: (page) => visible(page, '.stage-row[data-stage="2"]').getByRole('button', { name: '申请阶段完成' }),
    thenConfirm: true,
    list: VIP_TRADE,
  },
  'a product delete': {
    open: () => opened('pages/index/productDetails/index?id=101', 'token-status-2', '.details-delete'),
    path: '/productNew/101',
    method: 'DELETE',
    control: (page) => button(page, '删除'),
    thenConfirm: true,
    list: MY_PRODUCTS,
  },
  'a product shelf switch': {
    open: () => opened(MY_PRODUCTS, 'token-status-2', '[data-testid="own-card"]'),
    path: '/productNew/publish',
    method: 'GET',
    // The path carries no product id, so whichever product comes first will do.
    control: (page) => visible(page, '[data-testid="own-card"]').first().getByTestId('shelf'),
    list: MY_PRODUCTS,
  },
  'an article comment': {
    open: articleComment,
    path: '/dvarticlecomment',
    method: 'POST',
    control: (page) => visible(page, '.leave-send'),
    list: ARTICLE,
  },
  'an article like': {
    open: articleDetail,
    path: '/dvarticle/like',
    method: 'PUT',
    control: (page) => visible(page, '[data-testid="like"]'),
    list: ARTICLE,
  },
  'an article collect': {
    open: articleDetail,
    path: '/dvarticle/collect',
    method: 'PUT',
    control: (page) => visible(page, '[data-testid="collect"]'),
    list: ARTICLE,
  },
  'a comment delete': {
    open: articleDetail,
    // Filled in by the test from the stand-in's record.
    path: '/dvarticlecomment/',
    method: 'DELETE',
    // The first delete button has to belong to the comment whose id `ownCommentId` returns, the
    // first own one in the record. That holds as long as the page keeps the record's order.
    control: (page) => visible(page, '.comment-delete').first(),
    thenConfirm: true,
    list: ARTICLE,
  },
  'an article publish': {
    open: articleCreate,
    path: '/dvarticle',
    method: 'POST',
    control: (page) => visible(page, '[data-testid="publish"]'),
    list: CREATE_CENTRE,
  },
  'an article edit': {
    open: articleEdit,
    path: '/dvarticle',
    method: 'PUT',
    // Creating and editing use the same button and the same path. Only the method tells them
    // apart, which is why calls are matched by path and method together.
    control: (page) => visible(page, '[data-testid="publish"]'),
    list: CREATE_CENTRE,
  },
  'a reservation cancel': {
    async open() {
      const page = await app.open('pages/subpageA/index/acquisition/recordDetails/index?id=6&type=2&workStatus=0', { token: 'token-status-2' })
      await visible(page, '[data-testid="cancel-reservation"]').waitFor()
      return page
    },
    path: '/dvReservationService/cancelReservation',
    method: 'PUT',
    control: (page) => visible(page, '[data-testid="cancel-reservation"]'),
    list: 'pages/subpageA/index/serviceBuyout/serviceRecord/index',
  },
  'a slot booking': {
    open: slotBooking,
    path: '/dvReservationNewRecord',
    method: 'POST',
    control: (page) => visible(page, '.bookers-popup').getByRole('button', { name: '确认预约' }),
    list: 'pages/subpageA/index/serviceNew/serviceRecord/index',
  },
  'a customised request': {
    async open() {
      const page = await app.open('pages/subpageA/index/customization/detail/index', { token: 'token-status-2' })
      // Until the city shows, the form holds no real choice, so the row waits for the first city
      // of the tree.
      await expect.poll(() => visible(page, '[data-testid="city-row"]').innerText()).toBe('北京市 - 北京')
      return page
    },
    path: '/dvCustomizedReservation',
    method: 'POST',
    control: (page) => visible(page, '[data-testid="apply"]'),
    list: HOME,
  },
  'a provider sign-up': {
    open: providerSignUp,
    path: '/dvCompanyAuthInfo',
    method: 'POST',
    control: (page) => visible(page, '[data-testid="next"]'),
    list: HOME,
  },
  'a questionnaire': {
    async open() {
      const page = await app.open('pages/subpageA/index/questions/index', { token: 'token-status-2' })
      // Waits for all four questions and then answers none: the form is submitted just as it
      // opens.
      await expect.poll(() => visible(page, '[data-testid="question"]').count()).toBe(4)
      return page
    },
    path: '/dvQuestionnaireInvestigation/savaAnswerList',
    method: 'POST',
    control: (page) => visible(page, '[data-testid="submit"]'),
    list: HOME,
  },
  'a certification application': {
    open: certification,
    path: '/authInfo/add',
    method: 'POST',
    control: (page) => button(page, '申请'),
    list: 'pages/my/apply/applyFour/index',
  },
  'a join by team number': {
    async open() {
      // Besides the token, this page is given a userInfo entry in storage before it loads, as a
      // text holding JSON.
      const page = await app.open('pages/my/joinEnterprise/search/index?type=id&loginAccount=13800000004', { token: 'token-status-4', storage: { userInfo: JSON.stringify({ userId: 1004 }) } })
      await visible(page, '[data-testid="join-author"]').fill('李四')
      await visible(page, '[data-testid="join-team"]').fill('880002')
      return page
    },
    path: '/applogin/joincompany',
    method: 'POST',
    control: (page) => visible(page, '[data-testid="join-submit"]'),
    list: 'pages/my/recharge/auditStatus/index',
  },
  'a profile save': {
    async open() {
      const page = await app.open('pages/my/userInfo/index', { token: 'token-status-4' })
      // The stored name has to arrive first; typed any earlier, the new name could be overwritten
      // by the late answer.
      await expect.poll(() => visible(page, '[data-testid="profile-name"]').inputValue()).toBe('孙普通')
      await visible(page, '[data-testid="profile-name"]').fill('孙改名')
      return page
    },
    path: '/sys/user/updateC',
    method: 'POST',
    control: (page) => visible(page, '[data-testid="profile-save"]'),
    list: 'pages/my/userInfo/index',
  },
  'a business card': {
    open: businessCard,
    path: '/dvBusinessCard',
    method: 'POST',
    control: (page) => button(page, '保存'),
    list: 'pages/subpageA/my/businessCard/index',
  },
  'a bank card': {
    open: bankCard,
    path: '/dvBankCard',
    method: 'POST',
    control: (page) => button(page, '提交'),
    list: WITHDRAW,
  },
  'a withdrawal': {
    open: withdrawal,
    path: '/dvWithdrawalRecords',
    method: 'POST',
    control: (page) => button(page, '立即提现'),
    list: 'pages/subpageA/my/myWallet/index',
  },
  'an account deletion': {
    async open() {
      const page = await app.open('pages/subpageA/my/setting/index', { token: 'token-status-4', storage: { userInfo: '{"userId":1004}' } })
      // "-" is what the row shows before the account's mobile is known, so any other text means
      // the account has loaded.
      await expect.poll(() => visible(page, '[data-testid="setting-mobile"]').textContent()).not.toBe('-')
      return page
    },
    path: '/app/logoff',
    method: 'POST',
    // Found by its text because it is a plain row and not a button. With `row` set, both trials
    // skip their check of the disabled state.
    control: (page) => page.locator('.page-host:visible').getByText('注销账号'),
    thenConfirm: true,
    list: 'pages/my/index',
    row: true,
  },
}

/** The row's call, with the id of a record the stand-in only knows at run time. */
async function callOf(row: WriteRow): Promise<{ path: string; method: string }> {
  // With an own comment of id 12, "/dvarticlecomment/" becomes "/dvarticlecomment/12"; any other
  // path is passed on unchanged.
  return { path: row.path.endsWith('/') ? `${row.path}${await ownCommentId()}` : row.path, method: row.method }
}

/**
 * Tap and confirm together make one complete send. The refusal trial uses it again for the retry,
 * because the page is expected to ask again.
 */
async function firstTap(page: Page, row: WriteRow) {
  await tap(row.control(page))
  if (row.thenConfirm) await confirmAsked(page)
}

const sent = (call: { path: string; method: string }) => standIn.calls(call.path, call.method)

describe('every write: a call held past the time-out', () => {
  it.each(Object.entries(ROWS))('%s says its outcome is unknown, sends nothing on a second tap, and the confirm opens its list', async (_, row) => {
    const call = await callOf(row)
    const page = await row.open()
    // Installed after the page is ready and before the tap, so that the timer behind the request's
    // time-out is created on the clock the test can move.
    await page.clock.install()
    await standIn.next({ ...call, delay: 5000, drop: true })
    await firstTap(page, row)
    // The request must be out before time is moved. This count of 1 is also the base for the two
    // checks of repeated sending below.
    await expect.poll(async () => (await sent(call)).length).toBe(1)
    // Jumps the page past its time-out without the test waiting that long.
    await page.clock.fastForward(30500)
    // Narrowed by its text, because rows with `thenConfirm` may still have their confirming modal
    // on the page.
    const unknown = modal(page).filter({ hasText: UNKNOWN })
    await expect.poll(() => unknown.locator('.van-dialog__message').textContent()).toBe(UNKNOWN)

    // A bare tap with no confirm after it, since a blocked control should not even ask. The short
    // wait then gives a wrongly sent request time to reach the log.
    await tap(row.control(page))
    await page.waitForTimeout(300)
    expect(await sent(call)).toHaveLength(1)
    // The first call may have been carried out although no answer came, so the control must stay
    // disabled: sending again could do the same thing twice.
    if (!row.row) expect(await row.control(page).isDisabled()).toBe(true)

    await tap(unknown.locator('.van-dialog__confirm'))
    await expect.poll(() => currentRoute(page)).toBe(row.list)
    // Counted once more after the move, so that leaving the page is also shown not to send the
    // write again.
    expect(await sent(call)).toHaveLength(1)
  })
})

describe('every write: a refusal', () => {
  it.each(Object.entries(ROWS))('%s tells the answer\'s message (or the page\'s own text) and the control sends again', async (_, row) => {
    const call = await callOf(row)
    const page = await row.open()
    // Noted before the refusal so the later check can show that the page did not move. For the
    // lead publish this is the second page of the form.
    const route = await currentRoute(page)
    await standIn.next({ ...call, body: { code: 500, msg: REFUSED } })
    await firstTap(page, row)
    // A refusal told in a modal has to be closed before the control can be used again, while a
    // toast goes away by itself.
    if (row.refusalModal) {
      await expect.poll(() => modal(page).locator('.van-dialog__message').textContent()).toBe(REFUSED)
      await tap(modal(page).locator('.van-dialog__confirm'))
    } else {
      // The lead publish shows its own fixed text whatever the answer says, so its row's `refusal`
      // takes the place of the message.
      await expect.poll(() => toast(page).textContent()).toBe(row.refusal ?? REFUSED)
    }
    // Polled because the control is released only when the refusal has been handled; tapping
    // before that would be swallowed like any second tap.
    if (!row.row) await expect.poll(() => row.control(page).isDisabled()).toBe(false)
    expect(await currentRoute(page)).toBe(route)
    await firstTap(page, row)
    // The second count shows that the retry really left the page. What becomes of that second
    // answer is not checked here.
    await expect.poll(async () => (await sent(call)).length).toBe(2)
  })
})
