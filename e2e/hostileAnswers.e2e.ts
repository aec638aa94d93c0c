import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { useBrowser } from './support/browser'
import { API, standIn } from './support/standIn'

const app = useBrowser()
const TOKEN = 'token-status-2'

/**
 * `code` is present in each answer, while the list may sit under `rows`, `data` or deeper, which
 * is why a case names its place.
 */
type Answer = { code: number; rows?: unknown[]; data?: unknown; total?: number } & Record<string, unknown>
/**
 * The part of the app's global handle that is needed to change pages from inside the browser.
 */
type Handle = { __dovalen: { shell: { reLaunch(url: string): boolean } } }

/** What the stand-in really answers, to be spoiled by a case. */
async function realAnswer(path: string, token = TOKEN): Promise<Answer> {
  // Goes straight to the API without the page, sending the token as a header so the answer belongs
  // to the same account.
  return (await fetch(`${API}${path}`, { headers: { token } })).json()
}

/** The list at a dotted place in an answer ("rows", "data", "data.stageList"). */
const listAt = (answer: Answer, place: string) => place.split('.').reduce<unknown>((at, key) => (at as Record<string, unknown>)[key], answer) as unknown[]

/** The answer with the list at `place` replaced, every record on the way copied. */
function withListAt(answer: Answer, place: string, list: unknown[]): Answer {
  // Takes one step of the path per call. For "data.stageList" the first call copies the answer and
  // replaces `data`; the second copies `data` and replaces `stageList`. Neighbouring fields such
  // as `code` are kept.
  const [key, ...rest] = place.split('.')
  if (rest.length === 0) return { ...answer, [key]: list }
  return { ...answer, [key]: withListAt(answer[key] as Answer, rest.join('.'), list) }
}

/** A null row slipped in after the first, a list's usual poison. */
const withNullRow = (rows: unknown[]) => [rows[0], null, ...rows.slice(1)]

/** A text field sent as a record whose `toString` is not a function, on the first row. */
const spoilFirst = (rows: unknown[], spoil: (row: Record<string, unknown>) => void) => {
  // Rows are cloned deeply because a case may also change nested records, and the caller still
  // needs the original rows to work out the expected count.
  const [first, ...rest] = rows.map((r) => structuredClone(r) as Record<string, unknown>)
  spoil(first)
  return [first, ...rest]
}
/**
 * Survives JSON, where a function would be dropped. The own `toString` hides the inherited one, so
 * turning the value into text, as in a template string, throws a TypeError.
 */
const ODD_TEXT = { toString: 0 }

const visible = (page: Page) => page.locator('.page-host:visible')

/**
 * One row of the table: what to spoil, where to look and what must be left. The optional fields
 * serve pages that need another account, a further step or a check on the text.
 */
interface HostileCase {
  /** The endpoint whose answer is spoiled, as the page calls it. */
  path: string
  /** Where the real answer is read (the page's own query does not matter: the spoiled answer replaces it). */
  source?: string
  /** The list inside the answer, as a dotted place when it sits in a record ("data.stageList"). */
  list: string
  /** Signed in with this token, where the page shows its list only to some accounts. */
  token?: string
  /**
   * Must return a new list and leave its argument alone, since `expected` is given the same rows
   * afterwards.
   */
  spoil: (rows: unknown[]) => unknown[]
  /** The page to open. */
  page: string
  /** A step after opening, where the page asks only then. */
  then?: (page: Page) => Promise<void>
  /** The items the page draws from the list. */
  items: (page: Page) => Locator
  /** How many items must be drawn, from the unspoiled rows. */
  expected: (rows: unknown[]) => number
  /** What the spoiled row must read as, when it is drawn. */
  reads?: (page: Page) => Promise<void>
}

const squareCards = (page: Page) => visible(page).locator('[data-testid="square-card"]')
const articleCards = (page: Page) => visible(page).locator('[data-testid="article-card"]')
/**
 * Carries the category that the board page is opened with, so the fetched rows are the ones that
 * page would list.
 */
const BOARD_LIST = '/dvarticle/list?pageNum=1&pageSize=10&category=1'
const PAGED = 'pageNum=1&pageSize=10'
/**
 * Searched in the whole document and not in the page host, and limited to the popup that is open,
 * so other pickers do not count.
 */
const pickerItems = (page: Page) => page.locator('.van-popup--bottom:visible .van-picker-column__item')
const reactionRows = (page: Page) => visible(page).locator('[data-testid="reaction-row"]')
const SLOT_PAGE = '/pages/subpageA/index/serviceNew/index'
/**
 * Opens the industry picker, whose items can be counted only while its popup is visible.
 */
const openIndustries = (page: Page) => visible(page).locator('[data-testid="industry-row"]').click()
/**
 * The page takes its four values as one JSON text in `rq`, which has to be encoded to travel as a
 * single query value.
 */
const PROVIDER_PAGE = `/pages/subpageA/index/acquisition/acquisitionDetail/index?rq=${encodeURIComponent(JSON.stringify({ date: '2027-03-08', userId: '2001', tabActive: '1', id: '301' }))}`
const PROVIDER = '/dvCompanyAuthInfo/selectProductsUserBeforePay'
/**
 * Repeats the values from `PROVIDER_PAGE` as plain parameters, so the spoiled answer starts from
 * the same provider and date.
 */
const PROVIDER_SOURCE = `${PROVIDER}?date=2027-03-08&userId=2001&tabActive=1&id=301`
/**
 * Id 501 matches the "/trade/501" path of the stage case; the two have to change together.
 */
const TRADE_PAGE = '/pages/subpageA/index/acquisition/clientList/detailvip/index?id=501'
/** The first drawn item's text at `selector` must read `shown`. */
const firstReads = (items: (page: Page) => Locator, selector: string, shown: string) => async (page: Page) =>
  expect(await items(page).first().locator(selector).textContent()).toBe(shown)
/**
 * Used where each original row must be drawn: three rows plus one null still give three items.
 */
const countAll = (rows: unknown[]) => rows.length
/**
 * Adds up the group sizes: groups of two and one give 3. It must get the unspoiled groups, because
 * a null group has no `length`.
 */
const cityGroupsCount = (groups: unknown) => Object.values(groups as Record<string, unknown[]>).reduce((n, g) => n + g.length, 0)

/**
 * When a case needs both kinds of damage, `spoilFirst` runs inside `withNullRow`, giving the
 * spoiled row, null, then the rest. The spoiled row therefore stays first, where `reads` looks for
 * it. Two counts differ from the row count: the notice case adds 3 for the announcement pieces
 * sharing `.notice-line`, and the industry case on the peer square expects the 10 product cards,
 * since its spoiled list is not the one drawn.
 */
const cases: Array<[string, HostileCase]> = [
  ['a null product on the home tab', { path: '/productNew/list', source: '/productNew/list?pageNum=1&pageSize=10', list: 'rows', spoil: withNullRow, page: '/pages/index/index', items: squareCards, expected: countAll }],
  ['a null product on the peer square', { path: '/productNew/list', source: '/productNew/list?pageNum=1&pageSize=10', list: 'rows', spoil: withNullRow, page: '/pages/index/productList/index', items: squareCards, expected: countAll }],
  ['a null product in my products', { path: '/productNew/myPublish', source: '/productNew/myPublish?pageNum=1&pageSize=10', list: 'rows', spoil: withNullRow, page: '/pages/my/myProduct/index', items: (p) => visible(p).locator('[data-testid="own-card"]'), expected: countAll }],
  ['a null product on the older home', { path: '/productNew/list', source: '/productNew/list?pageNum=1&pageSize=10', list: 'rows', spoil: withNullRow, page: '/pages/index/indexOld', items: squareCards, expected: countAll }],
  ['a null notice on the home tab', { path: '/dvNotice/list', list: 'rows', spoil: withNullRow, page: '/pages/index/index', items: (p) => visible(p).locator('.notice-line'), expected: (rows) => rows.length + 3 }],
  ['a null industry on the peer square', { path: '/dict/data/list', source: '/dict/data/list?dictType=business_area', list: 'rows', spoil: withNullRow, page: '/pages/index/productList/index', items: squareCards, expected: () => 10 }],
  ['a null template in the template library', { path: '/productTemplate/list', source: '/productTemplate/list?businessArea=1&proName=', list: 'rows', spoil: withNullRow, page: '/pages/index/productTemplate/index', items: (p) => visible(p).locator('.template-card'), expected: countAll }],
  ['a null banner on the older home', { path: '/banner/list', list: 'rows', spoil: withNullRow, page: '/pages/index/indexOld', items: (p) => visible(p).locator('.old-banner'), expected: countAll }],
  ['a null city in the search of the older city page', { path: '/district/list', list: 'data', spoil: withNullRow, page: '/pages/index/mapSelectMp/index', then: (p) => visible(p).getByRole('button', { name: '搜索' }).click(), items: (p) => visible(p).locator('.mp-row'), expected: countAll }],
  [
    'a product name sent as a record',
    { path: '/productNew/list', source: '/productNew/list?pageNum=1&pageSize=10', list: 'rows', spoil: (rows) => spoilFirst(rows, (r) => (r.proName = ODD_TEXT)), page: '/pages/index/index', items: squareCards, expected: countAll,
      // The card stays, with "-" where the name would be.
      reads: async (p) => expect(await squareCards(p).first().locator('.card-title-text').textContent()).toBe('-') },
  ],
  [
    'a city name sent as a record',
    { path: '/productNew/list', source: '/productNew/list?pageNum=1&pageSize=10', list: 'rows', spoil: (rows) => spoilFirst(rows, (r) => (r.cityName = ODD_TEXT)), page: '/pages/index/index', items: squareCards, expected: countAll,
      // An unreadable city falls back to "全国" on a card, not to "-".
      reads: async (p) => expect(await squareCards(p).first().locator('.card-title-city').textContent()).toBe('全国') },
  ],
  [
    'a user name sent as a record',
    { path: '/productNew/list', source: '/productNew/list?pageNum=1&pageSize=10', list: 'rows', spoil: (rows) => spoilFirst(rows, (r) => ((r.sysUserEntity as Record<string, unknown>).userName = ODD_TEXT)), page: '/pages/index/productList/index', items: squareCards, expected: countAll,
      // Only the nested user is damaged here; the first `.card-value` of the card shows that name.
      reads: async (p) => expect(await squareCards(p).first().locator('.card-value').first().textContent()).toBe('-') },
  ],
  ['a null article on the board', { path: '/dvarticle/list', source: BOARD_LIST, list: 'rows', spoil: withNullRow, page: '/pages/subpageA/index/community/index?category=1', items: articleCards, expected: countAll }],
  [
    'an article title and author sent as records',
    { path: '/dvarticle/list', source: BOARD_LIST, list: 'rows', spoil: (rows) => spoilFirst(rows, (r) => ((r.title = ODD_TEXT), (r.category = 0), (r.sysUserEntity = { userName: ODD_TEXT, headImgUrl: ODD_TEXT }))), page: '/pages/subpageA/index/community/index?category=1', items: articleCards, expected: countAll,
      // One byline with two lines is expected, both reduced to "-".
      reads: async (p) => expect(await articleCards(p).first().locator('.article-card-byline').allInnerTexts()).toEqual(['-\n-']) },
  ],
  ['a null lead on the lead square', { path: '/opptunityNew/list', source: `/opptunityNew/list?${PAGED}&city=330100&isPublic=1`, list: 'rows', spoil: withNullRow, page: '/pages/shuffleOrders/index', items: squareCards, expected: countAll }],
  [
    'a lead title sent as a record on the lead square',
    { path: '/opptunityNew/list', source: `/opptunityNew/list?${PAGED}&city=330100&isPublic=1`, list: 'rows', spoil: (rows) => spoilFirst(rows, (r) => ((r.oppTitle = ODD_TEXT), (r.paymentMode = ODD_TEXT), (r.paymentAmount = ODD_TEXT))), page: '/pages/shuffleOrders/index', items: squareCards, expected: countAll,
      reads: firstReads(squareCards, '.card-title-text', '-') },
  ],
  [
    'a null question and a question sent as a record on a lead',
    { path: '/userOpptunityNewCommentController/getCommentList', source: '/userOpptunityNewCommentController/getCommentList?oppId=201', list: 'data', spoil: (rows) => withNullRow(spoilFirst(rows, (r) => ((r.comment = ODD_TEXT), (r.publishUserEntity = { userName: ODD_TEXT })))), page: '/pages/shuffleOrders/clueDetails/index?id=201',
      // Replies are left out by the selector, so the text read belongs to the question itself. Its
      // fallback is an empty text.
      items: (p) => visible(p).locator('[data-testid="question"]'), expected: countAll, reads: firstReads((p) => visible(p).locator('[data-testid="question"] > .entry:not(.entry--reply)'), '.entry-text', '') },
  ],
  [
    'a null client and a client title sent as a record in my clients',
    { path: '/opptunityNew/myClientList', source: `/opptunityNew/myClientList?${PAGED}`, list: 'rows', spoil: (rows) => withNullRow(spoilFirst(rows, (r) => ((r.oppTitle = ODD_TEXT), (r.tradeId = ODD_TEXT), (r.paymentMode = ODD_TEXT)))), page: '/pages/my/myclient/index',
      // The trade id and payment mode are records too, so the card has to cope with those as well
      // as with its title.
      items: (p) => visible(p).locator('[data-testid="client-card"]'), expected: countAll, reads: firstReads((p) => visible(p).locator('[data-testid="client-card"]'), '.client-title', '-') },
  ],
  [
    'a null lead and a lead title sent as a record in my leads',
    { path: '/opptunityNew/myPublish', source: `/opptunityNew/myPublish?${PAGED}`, list: 'rows', spoil: (rows) => withNullRow(spoilFirst(rows, (r) => ((r.oppTitle = ODD_TEXT), (r.paymentMode = ODD_TEXT)))), page: '/pages/my/myClue/index',
      items: (p) => visible(p).locator('[data-testid="own-card"]'), expected: countAll, reads: firstReads((p) => visible(p).locator('[data-testid="own-card"]'), '.own-title', '-') },
  ],
  [
    'a null sale and a sold lead title sent as a record in sold leads',
    { path: '/dvReservationOfOpptunity/getMySaleOpp', source: `/dvReservationOfOpptunity/getMySaleOpp?${PAGED}`, list: 'data', spoil: (rows) => withNullRow(spoilFirst(rows, (r) => (r.opptunity = { ...(r.opptunity as object), oppTitle: ODD_TEXT, paymentMode: ODD_TEXT, paymentRate: ODD_TEXT }))), page: '/pages/my/myclueDetails/index',
      // The lead sits inside the sale, so its record is copied with three fields replaced and the
      // others kept for the card to use.
      items: (p) => visible(p).locator('[data-testid="sold-card"]'), expected: countAll, reads: firstReads((p) => visible(p).locator('[data-testid="sold-card"]'), '.side-title', '-') },
  ],
  [
    'a null deal and a deal title sent as a record in closed deals',
    { path: '/opptunityNew/getMySuccessfulCustomerList', source: `/opptunityNew/getMySuccessfulCustomerList?${PAGED}`, list: 'rows', spoil: (rows) => withNullRow(spoilFirst(rows, (r) => ((r.oppTitle = ODD_TEXT), (r.paymentMode = ODD_TEXT)))), page: '/pages/my/traded/index',
      items: (p) => visible(p).locator('[data-testid="closed-card"]'), expected: countAll, reads: firstReads((p) => visible(p).locator('[data-testid="closed-card"]'), '.side-title', '-') },
  ],
  [
    'a null stage and a stage name sent as a record on the trade page',
    { path: '/trade/501', list: 'data.stageList', spoil: (rows) => withNullRow(spoilFirst(rows, (r) => ((r.name = ODD_TEXT), (r.tradeStageId = ODD_TEXT), (r.endTime = ODD_TEXT), (r.payTime = ODD_TEXT), (r.amount = ODD_TEXT)))), page: TRADE_PAGE,
      // Name, id, both times and the amount are spoiled together; the row must still be drawn,
      // with an empty name.
      items: (p) => visible(p).locator('.stage-row'), expected: countAll, reads: firstReads((p) => visible(p).locator('.stage-row'), '.stage-name', '') },
  ],
  [
    'a null log entry and an entry sent with records for texts in a stage\'s log',
    { path: '/interact/listStageInteract', source: '/interact/listStageInteract?tradeStageId=85011', list: 'data', spoil: (rows) => withNullRow(spoilFirst(rows, (r) => ((r.messageTxt = ODD_TEXT), (r.applyTime = ODD_TEXT), (r.id = ODD_TEXT), (r.filesUrl = [ODD_TEXT, null])))), page: TRADE_PAGE,
      // The log belongs to stage 1 and is opened by a click on its title; without that step there
      // would be no entries to count.
      then: (p) => visible(p).locator('.stage-row[data-stage="1"] .stage-log-title').click(), items: (p) => visible(p).locator('.stage-log-body .log-entry'), expected: countAll,
      // The entry is still counted, but neither its record text nor the two unusable file entries
      // may produce a note or a thumbnail.
      reads: async (p) => expect(await visible(p).locator('.stage-log-body .log-entry').first().locator('.log-note, .log-thumb').count()).toBe(0) },
  ],
  [
    'a null option and an option kind sent as a record among the lead reservation options',
    { path: '/prebook/list', list: 'data', spoil: (rows) => withNullRow(spoilFirst(rows, (r) => (r.customerAttribute = ODD_TEXT))), page: '/pages/my/leadAppointment/index',
      items: (p) => visible(p).locator('[data-testid="prebook-option"]'), expected: countAll, reads: firstReads((p) => visible(p).locator('[data-testid="prebook-option"]'), '.prebook-kind', '') },
  ],
  [
    'a null reservation and a reserved kind sent as a record among the lead reservations',
    { path: '/userPrebook/list', token: 'token-status-6', list: 'data', spoil: (rows) => withNullRow(spoilFirst(rows, (r) => ((r.customerAttribute = ODD_TEXT), (r.markupPrice = ODD_TEXT), (r.prebookPrice = ODD_TEXT)))), page: '/pages/my/leadAppointment/index',
      // The token is used both for fetching the real list and for opening the page, so both see
      // the same account's reservations.
      items: (p) => visible(p).locator('[data-testid="reserved-row"]'), expected: countAll, reads: firstReads((p) => visible(p).locator('[data-testid="reserved-row"]'), '.prebook-kind', '') },
  ],
  [
    'a null date and a weekday sent as a record in slot booking',
    { path: '/dvReservationServiceNew/getReservationDateList', list: 'data', spoil: (rows) => withNullRow(spoilFirst(rows, (r) => (r.dayOfWeek = ODD_TEXT))), page: SLOT_PAGE,
      items: (p) => visible(p).locator('[data-testid="date-chip"]'), expected: countAll, reads: firstReads((p) => visible(p).locator('[data-testid="date-chip"]'), '.date-chip-week', '') },
  ],
  [
    'a null industry and an industry name sent as a record in slot booking',
    { path: '/dvReservationServiceNew/getReservationBusinessList', source: '/dvReservationServiceNew/getReservationBusinessList?reservationDate=2027-03-08', list: 'data', spoil: (rows) => withNullRow(spoilFirst(rows, (r) => (r.businessAreaName = ODD_TEXT))), page: SLOT_PAGE,
      then: openIndustries, items: pickerItems, expected: countAll, reads: async (p) => expect((await pickerItems(p).allTextContents()).slice(0, 2)).toEqual(['—', '抵押贷款']) },
  ],
  [
    'a null slot and a slot city sent as a record in slot booking',
    { path: '/dvReservationServiceNew/getReservationMessage', source: '/dvReservationServiceNew/getReservationMessage?reservationDate=2027-03-08&businessArea=1', list: 'data.serviceNewList', spoil: (rows) => withNullRow(spoilFirst(rows, (r) => ((r.cityName = ODD_TEXT), (r.surplus = ODD_TEXT), (r.isBlank = ODD_TEXT)))), page: SLOT_PAGE,
      // The first slot keeps its box: the city is empty, and the remaining-places label stands
      // without a number.
      items: (p) => visible(p).locator('[data-testid="slot-box"]'), expected: countAll, reads: async (p) => expect(await visible(p).locator('[data-testid="slot-box"]').first().locator('span').allTextContents()).toEqual(['', '剩余']) },
  ],
  [
    'a null rule line and a rule sent as a record on the pay-later service detail',
    { path: PROVIDER, source: PROVIDER_SOURCE, token: 'token-status-6', list: 'data.rules', spoil: (rows) => withNullRow(spoilFirst(rows, (r) => (r.message = ODD_TEXT))), page: PROVIDER_PAGE,
      // The rule line is kept with an empty text, so the count still equals the number of real
      // rules.
      items: (p) => visible(p).locator('.rule-line'), expected: countAll, reads: async (p) => expect(await visible(p).locator('.rule-line').first().textContent()).toBe('') },
  ],
  [
    'a null wallet line and a line title sent as a record',
    { path: '/dvPackageAmountRecords/myPackageAmount', list: 'data.accountRecords', spoil: (rows) => withNullRow(spoilFirst(rows, (r) => ((r.title = ODD_TEXT), (r.createdTime = ODD_TEXT), (r.amount = ODD_TEXT)))), page: '/pages/subpageA/my/myWallet/index',
      items: (p) => visible(p).getByTestId('wallet-line'), expected: countAll, reads: firstReads((p) => visible(p).getByTestId('wallet-line'), '.wallet-line-title', '-') },
  ],
  [
    'a null coupon and a coupon name sent as a record',
    { path: '/dvCompanyCouponUser/list', list: 'rows', spoil: (rows) => withNullRow(spoilFirst(rows, (r) => ((r.id = ODD_TEXT), (r.coupon = { ...(r.coupon as object), name: ODD_TEXT })))), page: '/pages/my/coupon/index',
      // The coupon's own id is spoiled as well, so the list cannot depend on that id being a text
      // or number.
      items: (p) => visible(p).locator('[data-testid="coupon-card"]'), expected: countAll, reads: firstReads((p) => visible(p).locator('[data-testid="coupon-card"]'), '.coupon-card-name', '') },
  ],
  [
    'a null level and a level name sent as a record among the membership levels',
    { path: '/dvMemberRechargeForm/getMemberList', list: 'data', spoil: (rows) => withNullRow(spoilFirst(rows, (r) => (r.packName = ODD_TEXT))), page: '/pages/subpageA/my/discounts/index',
      // The level name is looked up by its test id inside the first slide, and the slide stays
      // although the name is unreadable.
      items: (p) => visible(p).locator('.member-slide'), expected: countAll, reads: firstReads((p) => visible(p).locator('.member-slide'), '[data-testid="member-pack"]', '-') },
  ],
  [
    'a null collection and an article title sent as a record in my collections',
    { path: '/dvarticle/getMyCollectArticle', source: `/dvarticle/getMyCollectArticle?${PAGED}`, list: 'data', spoil: (rows) => withNullRow(spoilFirst(rows, (r) => (r.title = ODD_TEXT))), page: '/pages/chat/mycollect/index', items: articleCards, expected: countAll,
      reads: firstReads(articleCards, '.article-card-title', '') },
  ],
  [
    'a null like and a liked article sent with records for texts in my likes',
    { path: '/dvarticle/getMyLikeArticle', list: 'data', spoil: (rows) => withNullRow(spoilFirst(rows, (r) => ((r.createdTime = ODD_TEXT), (r.dvArticle = { title: ODD_TEXT, sysUserEntity: { userName: ODD_TEXT, headImgUrl: ODD_TEXT } })))), page: '/pages/chat/mylike/index',
      items: reactionRows, expected: countAll, reads: firstReads(reactionRows, '.reaction-row-title', '-') },
  ],
  [
    'a null notice and a notice sent with records for texts',
    { path: '/dvarticle/getMyMessageList', list: 'data', spoil: (rows) => withNullRow(spoilFirst(rows, (r) => ((r.userName = ODD_TEXT), (r.title = ODD_TEXT), (r.operateType = ODD_TEXT)))), page: '/pages/chat/message/index', items: reactionRows, expected: countAll,
      reads: firstReads(reactionRows, '.reaction-row-title', '-') },
  ],
  [
    'a null article and an article title sent as a record in the creation centre',
    { path: '/dvarticle/getCreateCenterList', source: `/dvarticle/getCreateCenterList?${PAGED}`, list: 'rows', spoil: (rows) => withNullRow(spoilFirst(rows, (r) => (r.title = ODD_TEXT))), page: '/pages/subpageA/my/myCommunity/index', items: articleCards, expected: countAll,
      reads: firstReads(articleCards, '.article-card-title', '-') },
  ],
  [
    'a null industry and an industry label sent as a record in the certification form',
    { path: '/dict/data/list', source: '/dict/data/list?dictType=business_area', token: 'token-status-0', list: 'rows', spoil: (rows) => withNullRow(spoilFirst(rows, (r) => (r.dictLabel = ODD_TEXT))), page: '/pages/my/apply/applyOne/index',
      // Sends the click event straight to the row, without Playwright's checks that the element is
      // visible and uncovered.
      then: (p) => visible(p).locator('[data-row="industryText"]').dispatchEvent('click'), items: pickerItems, expected: countAll,
      // The second item is the second real industry, which shows that the null between them left
      // no blank entry.
      reads: async (p) => expect((await pickerItems(p).allTextContents()).slice(0, 2)).toEqual(['', '抵押贷款']) },
  ],
  [
    'a null question and a question sent as a record in the questionnaire',
    { path: '/dvFunctionConfiguration/questionList', list: 'data', spoil: (rows) => withNullRow(spoilFirst(rows, (r) => ((r.question = ODD_TEXT), (r.answer = [null, { choose: ODD_TEXT }])))), page: '/pages/subpageA/index/questions/index',
      // The answers are damaged too, with a null and an option whose text is a record, so drawing
      // the question also runs through its options.
      items: (p) => visible(p).locator('[data-testid="question"]'), expected: countAll, reads: firstReads((p) => visible(p).locator('[data-testid="question"]'), '.question-text', '-') },
  ],
  ['a null reservation in the records', { path: '/dvReservationService/getReservationList', source: '/dvReservationService/getReservationList?productType=1', list: 'rows', spoil: withNullRow, page: '/pages/subpageA/index/acquisition/recordList/index', items: (p) => visible(p).locator('[data-testid="reservation-row"]'), expected: countAll }],
  [
    'a delivered lead\'s title and publisher sent as records',
    { path: '/dvReservationOfOpptunity/getUsefulCustomers', source: '/dvReservationOfOpptunity/getUsefulCustomers?serviceId=1&productType=1', list: 'data', spoil: (rows) => withNullRow(spoilFirst(rows, (r) => ((r.oppTitle = ODD_TEXT), (r.sysUserEntity = { userName: ODD_TEXT, headImgUrl: ODD_TEXT })))), page: '/pages/subpageA/index/acquisition/clientList/index?serviceId=1&productType=1', items: (p) => visible(p).locator('[data-testid="delivered-card"]'), expected: countAll,
      // The lead's publisher is spoiled along with the title, but only the title's fallback is
      // compared.
      reads: async (p) => expect(await visible(p).locator('.delivered-title').first().textContent()).toBe('-') },
  ],
]

/** Opens the app on a page that calls nothing, then goes to `url`, so every error of the way is heard. */
async function openWatched(url: string, token = TOKEN) {
  // Both listeners below must be attached before the target page runs, which is why it is not
  // opened directly here.
  const page = await app.open('pages/login/index', { token })
  const errors: string[] = []
  // Catches exceptions nobody handled; errors that are caught and only logged come through the
  // console listener instead.
  page.on('pageerror', (e) => errors.push(e.message))
  // The `&&` keeps other console messages, such as warnings, out of the list.
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
  // The function runs in the browser and cannot see local variables, so the address is handed over
  // as an argument. The app must already be loaded, as `__dovalen` is read from its window.
  await page.evaluate((u) => (window as unknown as Handle).__dovalen.shell.reLaunch(u), url)
  return { page, errors }
}

describe('hostile backend answers', () => {
  // The first element of a case is only its title, filled in for %s, so the body ignores it.
  it.each(cases)('%s: the other rows are drawn and the page stands', async (_, c) => {
    // Fetched before the spoiled answer is queued, because both concern the same endpoint and this
    // request must get the real one.
    const real = await realAnswer(c.source ?? c.path, c.token)
    const rows = listAt(real, c.list)
    // With two rows or more there is a real row after the null, so the test can tell whether
    // drawing went on past it.
    expect(rows.length).toBeGreaterThan(1)
    // Queued before the page opens. Allowing five uses means a page that asks the endpoint again
    // still gets the spoiled list.
    await standIn.next({ path: c.path, body: withListAt(real, c.list, c.spoil(rows)), times: 5 })
    const { page, errors } = await openWatched(c.page, c.token)
    // Must come before the count, since some items exist only after this step.
    await c.then?.(page)
    // Compares with the original rows: ten products sent as eleven entries with the null must give
    // ten cards.
    await expect.poll(() => c.items(page).count()).toBe(c.expected(rows))
    // `count` includes hidden elements, so the last item is also checked for being on show.
    expect(await c.items(page).last().isVisible()).toBe(true)
    await c.reads?.(page)
    // Comes last, so errors from opening, the extra step and the drawing are all in the list by
    // now.
    expect(errors).toEqual([])
  })

  it('a null group entry on the older city page leaves the other cities of every group', async () => {
    const real = await realAnswer('/district/cityList?level=2')
    const groups = real.data as Record<string, unknown[]>
    const [firstKey] = Object.keys(groups)
    // Three kinds of damage at once: a null city inside a real group, a group that is itself null,
    // and a group holding null and a number. None of them may add a row.
    const spoiled = { ...groups, [firstKey]: withNullRow(groups[firstKey]), '#': null, '*': [null, 3] }
    await standIn.next({ path: '/district/cityList', body: { ...real, data: spoiled } })
    const { page, errors } = await openWatched('/pages/index/mapSelectMp/index')
    // The expected number comes from the untouched groups, so losing a real city fails as much as
    // drawing a false one.
    await expect.poll(() => visible(page).locator('.mp-row').count()).toBe(cityGroupsCount(groups))
    expect(errors).toEqual([])
  })

  it('a "我的" tab whose name and counts are records draws their fallbacks', async () => {
    const real = await realAnswer('/sys/user/getPersonalCenterMessage')
    // Only these five fields are replaced; the rest of the record stays real.
    const data = { ...(real.data as Record<string, unknown>), userName: ODD_TEXT, headImgUrl: ODD_TEXT, authStatus: ODD_TEXT, productCount: ODD_TEXT, amount: ODD_TEXT }
    await standIn.next({ path: '/sys/user/getPersonalCenterMessage', body: { ...real, data } })
    const { page, errors } = await openWatched('/pages/my/index')
    const host = visible(page)
    // The name's fallback shows that the spoiled answer has been drawn, so the other fields can
    // then be read without polling.
    await expect.poll(() => host.getByTestId('my-name').textContent()).toBe('-')
    // Each field has its own fallback: "0" for the count, "0.00" for the amount and an empty tag.
    expect([await host.getByTestId('my-productCount').textContent(), await host.getByTestId('my-amount').textContent(), await host.getByTestId('my-tag').textContent()]).toEqual(['0', '0.00', ''])
    // A picture address that is a record gives way to the default avatar.
    expect(await host.getByTestId('my-avatar').getAttribute('src')).toMatch(/boy_icon/)
    expect(errors).toEqual([])
  })

  it('a product whose name and city are records opens its detail with "-" in their place', async () => {
    const real = await realAnswer('/productNew/101')
    // The publisher is null as well, so the detail has to be drawn without any user record.
    const data: Record<string, unknown> = { ...(real.data as Record<string, unknown>), proName: ODD_TEXT, cityName: ODD_TEXT, sysUserEntity: null }
    // Tied to GET, so only reading the product is answered with the spoiled record.
    await standIn.next({ path: '/productNew/101', method: 'GET', body: { ...real, data } })
    const { page, errors } = await openWatched('/pages/index/productDetails/index?id=101')
    const product = visible(page).locator('.sheet-product')
    // Name and city both read "-" here, unlike the card, where an unreadable city becomes "全国".
    // The description was not touched and must appear as sent, or as "-" if it is empty.
    await expect.poll(() => product.locator('.sheet-value').allTextContents()).toEqual(['-', '-', (data.description as string) || '-'])
    expect(errors).toEqual([])
  })

  it('an article with a null comment and records for texts draws its other comments', async () => {
    const real = await realAnswer('/dvarticle/4')
    const record = real.data as Record<string, unknown>
    const comments = record.commentList as Array<Record<string, unknown>>
    // The author is a plain text instead of a record. The first comment keeps its place with an
    // unreadable message and city, null follows, and the remaining comments come after it.
    const data = { ...record, title: ODD_TEXT, views: ODD_TEXT, sysUserEntity: 'x', commentList: [{ ...comments[0], message: ODD_TEXT, sysUserEntity: { city: ODD_TEXT } }, null, ...comments.slice(1)] }
    await standIn.next({ path: '/dvarticle/4', method: 'GET', body: { ...real, data } })
    const { page, errors } = await openWatched('/pages/subpageA/index/community/communityDetail/index?id=4')
    const rows = visible(page).getByTestId('comment')
    // The list sent is one longer than the original because of the null, yet only the original
    // number may be drawn.
    await expect.poll(() => rows.count()).toBe(comments.length)
    expect(await rows.first().locator('.comment-message').textContent()).toBe('-')
    // The pattern is tied to the end of the line, so nothing may follow the "-" that stands for
    // the city.
    expect(await rows.first().locator('.comment-from').textContent()).toMatch(/ 来自-$/)
    // No author block is drawn at all when the author is not a record.
    expect(await visible(page).locator('.article-detail-author').count()).toBe(0)
    expect(errors).toEqual([])
  })
})
