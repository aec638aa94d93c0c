import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, useBrowser } from './support/browser'
import { toast, visible } from './support/service'
import { API, standIn } from './support/standIn'

const app = useBrowser()

const LEVELS = 'pages/subpageA/my/discounts/index'
const VIP_PAY = 'pages/subpageA/my/vipPay/index'
const LEAD_PAY = 'pages/subpageA/index/acquisition/clientList/xiansuopay/index'
const STAGE_PAY = 'pages/subpageA/index/acquisition/clientList/vipedPay/index'
const BUYABLE = 'pages/subpageA/index/acquisition/clientList/clientdetail/index'
const COUPONS = 'pages/subpageA/index/acquisition/usecoupon/index'
const MEMBER_LIST = '/dvMemberRechargeForm/getMemberList'
const COUPON_LIST = '/dvCompanyCouponUser/list'
const NOT_MONEY = '金额有误，暂无法支付'
/** Every call that would place an order or pay one. */
const PAYMENTS = ['/alipay/pay', '/wxPay/pay', '/dvMemberRechargeForm/rechargeLoanBasic', '/dvPackageAmountRecords/payByPackageAmount', '/dvReservationService']

/** Amounts that are not money: text, nothing, below 0, and not plain decimal notation. */
const SPOILED: unknown[] = ['abc', null, -5, '1e9']

type Answer = { code: number; data?: unknown; rows?: unknown[] } & Record<string, unknown>
type Row = Record<string, unknown>

async function realAnswer(path: string, token: string): Promise<Answer> {
  return (await fetch(`${API}${path}`, { headers: { token } })).json()
}

/**
 * The parameters travel as one JSON object, which keeps their types: null stays null and "1e9"
 * stays a string. Encoding protects the quotes and braces, so { money: null } becomes
 * rq=%7B%22money%22%3Anull%7D.
 */
const rqPath = (path: string, rq: object) => `${path}?rq=${encodeURIComponent(JSON.stringify(rq))}`
/**
 * The match is on the whole path, not a prefix, so a new payment call must be added to PAYMENTS in
 * full to be noticed.
 */
const paymentsSent = async () => (await standIn.log()).filter((r) => r.method === 'POST' && PAYMENTS.includes(r.path))

/** The levels list with one package's fields replaced. */
async function spoilLevel(token: string, level: number, fields: Row) {
  const real = await realAnswer(MEMBER_LIST, token)
  // The level is the zero-based position in the list; packages at other positions keep their real
  // fields.
  const data = (real.data as Row[]).map((pack, i) => (i === level ? { ...pack, ...fields } : pack))
  await standIn.next({ path: MEMBER_LIST, body: { ...real, data } })
}

async function openLevels(token: string): Promise<Page> {
  const page = await app.open(LEVELS, { token })
  await visible(page, '.member-slide').first().waitFor()
  // A rendered slide does not prove that the user info request has gone out, so that is awaited as
  // well before a test reads a bar.
  await expect.poll(() => standIn.calls('/sys/user/keyInfo')).toHaveLength(1)
  return page
}

// Taps inside the swiper are dispatched, so that the slides do not move.
const barOf = (page: Page, level: number) => visible(page, `.member-slide[data-level="${level}"] [data-testid="member-bar-button"]`)

/** Ticks the agreement and taps a slide's bar: the page says why and opens no pay page. */
async function tapBarRefused(page: Page, level: number) {
  // The agreement is ticked first, so that the refusal checked below is about the amount and not
  // about a missing tick.
  await visible(page, `.member-slide[data-level="${level}"] [data-testid="member-agree"]`).dispatchEvent('click')
  await barOf(page, level).dispatchEvent('click')
  await expect.poll(() => toast(page).textContent()).toBe(NOT_MONEY)
  expect(await currentRoute(page)).toBe(LEVELS)
}

/** Taps the pay control with each way chosen: the page says why each time. */
async function payRefused(page: Page, button: string) {
  for (const channel of ['10', '12']) {
    await visible(page, `[data-pay-type="${channel}"]`).dispatchEvent('click')
    await visible(page, `[data-testid="${button}"]`).dispatchEvent('click')
    await expect.poll(() => toast(page).textContent()).toBe(NOT_MONEY)
  }
  // The absence of a request cannot be polled for, since an empty log would pass at once. The
  // pause gives a late payment call time to show up.
  await page.waitForTimeout(300)
  expect(await paymentsSent()).toEqual([])
}

// The JSON form is only for the test title; the raw value is what the tests send.
describe.each(SPOILED.map((v) => [JSON.stringify(v), v]))('a backend amount of %s is not money', (_, spoiled) => {
  it('a membership price: "-" on its bar, and no pay page', async () => {
    // Both price fields are spoiled, so the page has no good one to fall back on.
    await spoilLevel('token-status-4', 1, { primaryPrice: spoiled, packMoney: spoiled })
    const page = await openLevels('token-status-4')
    expect((await barOf(page, 1).textContent())?.trim()).toBe('开通高级会员 -元')
    await tapBarRefused(page, 1)
  })

  it('an upgrade whose base is not money: "-" on its bar, and no pay page', async () => {
    // The spoiled package is at 1 but the bar checked is at 2: this member's upgrade price is
    // worked out from the base of package 1, so a bad base must also block the level above it.
    await spoilLevel('token-status-2', 1, { packMoney: spoiled })
    const page = await openLevels('token-status-2')
    expect((await barOf(page, 2).textContent())?.trim()).toBe('升级专项会员- 元')
    await tapBarRefused(page, 2)
  })

  it('a membership pay page opened with it: "¥-", and neither way pays', async () => {
    const page = await app.open(rqPath(VIP_PAY, { packageId: 12, money: spoiled }), { token: 'token-status-4' })
    // "余额 " is the label before its figure arrives. Waiting for the figure means the amount and
    // taps are checked on a loaded page.
    await expect.poll(() => visible(page, '[data-testid="wallet-card-balance"]').textContent()).not.toBe('余额 ')
    expect(await visible(page, '[data-testid="vip-pay-amount"]').textContent()).toBe('¥-')
    await payRefused(page, 'vip-pay-button')
  })

  it('a coupon multiplier: the lead price after it is "¥-", and neither way pays', async () => {
    const real = await realAnswer(COUPON_LIST, 'token-status-2')
    const [first, ...rest] = real.rows as Row[]
    // Only the nested multiplier changes, and the coupon stays first in the list, because the test
    // picks the first card.
    const rows = [{ ...first, coupon: { ...(first.coupon as Row), discount: spoiled } }, ...rest]
    await standIn.next({ path: COUPON_LIST, body: { ...real, rows } })
    const page = await app.open(rqPath(LEAD_PAY, { amount: 300, packageId: 701, stageId: 7011 }), { token: 'token-status-2' })
    await visible(page, '[data-testid="coupon-row"]').click()
    await expect.poll(() => currentRoute(page)).toBe(COUPONS)
    await visible(page, '[data-testid="coupon-card"]').first().locator('.van-radio').click()
    await expect.poll(() => currentRoute(page)).toBe(LEAD_PAY)
    // The lead's own amount of 300 is good, so the dash can only come from applying the spoiled
    // multiplier.
    expect(await visible(page, '[data-testid="pay-amount"]').textContent()).toBe('¥-')
    await payRefused(page, 'pay-button')
  })

  it('a stage price: "¥-" on the stage pay page, and neither way pays', async () => {
    const page = await app.open(rqPath(STAGE_PAY, { amount: spoiled, packageId: 502, stageId: 5021 }), { token: 'token-status-2' })
    await expect.poll(() => standIn.calls('/dvPackageAmountRecords/myPackageAmount')).toHaveLength(1)
    expect(await visible(page, '[data-testid="pay-amount"]').textContent()).toBe('¥-')
    await payRefused(page, 'pay-button')
  })

  it('a delivered lead\'s plan: "-" for its first and fifth stages, and its lead pay page pays nothing', async () => {
    const real = await realAnswer('/opptunityNew/701', 'token-status-2')
    const lead = real.data as Row
    // Spoiling positions 0 and 4 leaves the three between them at "结算0", which shows that a zero
    // amount is still printed as a number and only the bad ones turn into "-".
    const stages = (lead.dvOpptunityStage as Row[]).map((s, i) => (i === 0 || i === 4 ? { ...s, amount: spoiled } : s))
    await standIn.next({ path: '/opptunityNew/701', method: 'GET', body: { ...real, data: { ...lead, dvOpptunityStage: stages } } })
    const page = await app.open(`${BUYABLE}?id=701`, { token: 'token-status-2' })
    await expect.poll(() => visible(page, '[data-testid="plan-amount"]').allTextContents()).toEqual(['结算-元', '结算0', '结算0', '结算0', '结算-元'])
    await visible(page, '[data-testid="buy-lead"]').click()
    // The app builds this pay page's address itself, unlike the tests that use rqPath, so the bad
    // amount must also stay bad on the way from the plan to the pay page.
    await expect.poll(() => currentRoute(page)).toBe(LEAD_PAY)
    expect(await visible(page, '[data-testid="pay-amount"]').textContent()).toBe('¥-')
    await payRefused(page, 'pay-button')
  })
})
