// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createDb } from '../db/seed.ts'
import { useStandIn } from '../testing/useStandIn.ts'

/**
 * The cases go over HTTP: `api` talks to the backend address, while `pay` carries the backend's
 * order string on to the web host. Seeded tokens such as token-status-2 choose the account.
 */
const urls = useStandIn()

/**
 * Leaving out `body` makes a GET, while an empty object still makes a POST, which is how the
 * logoff case sends one. The HTTP status isn't checked, so refusals show up through `code` in the
 * parsed answer.
 */
async function api(path: string, token: string, body?: unknown) {
  const res = await fetch(urls.api + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}

/**
 * Paying takes two requests: the first opens the order, the second hands its signed string to the
 * provider. A refused order returns early, so callers see either the refusal or the provider's
 * result.
 */
const pay = async (token: string, amount: unknown) => {
  const made = await api('/alipay/pay', token, { payType: 12, businessModel: 5, attachData: { amount } })
  if (made.code !== 200) return made
  const res = await fetch(`${urls.web}/pay/alipay`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ orderInfo: made.data.jsapi }) })
  return res.json()
}

describe('personal centre, wallet and coupons on the stand-in', () => {
  it('counts the account from its own tables: products, posted leads, trades bought and sold, and its wallet', async () => {
    const seeded = createDb()
    const own = <T>(rows: T[], owned: (row: T) => boolean) => rows.filter(owned).length
    const counts = {
      productCount: own(seeded.products, (p) => p.ownerId === 1002),
      opptunityCount: own(seeded.leads, (l) => l.ownerId === 1002),
      customerCount: own(seeded.trades, (t) => t.buyerId === 1002),
      turnover: own(seeded.trades, (t) => t.sellerId === 1002),
    }
    // Without this, a filter that matched no rows would let zeros agree with zeros below.
    expect(Object.values(counts).every((n) => n > 0)).toBe(true)
    const { data } = await api('/sys/user/getPersonalCenterMessage', 'token-status-2')
    // The amount is the wallet's `totalAmount`, not the 400 that can be withdrawn. Matching is
    // strict on type, so the number 2 here and the text '0' below are not interchangeable.
    expect(data).toEqual({ headImgUrl: '', userName: '王高级', authStatus: 2, ...counts, amount: 520.5 })
    const uncertified = await api('/sys/user/getPersonalCenterMessage', 'token-status-0')
    expect(uncertified.data).toMatchObject({ authStatus: '0', productCount: 0, opptunityCount: 0, customerCount: 0, turnover: 0, amount: 0 })
  })

  it.each([
    ['token-status-2', 400, 12, [0, 1, 2, 3]],
    ['token-status-4', 50, 1, [0]],
    ['token-status-6', 0, 0, []],
  ])('the wallet of %s holds %d to withdraw and %d lines', async (token, withDrawable, lines, types) => {
    const { data } = await api('/dvPackageAmountRecords/myPackageAmount', token)
    expect(data.withDrawable).toBe(withDrawable)
    expect(data.accountRecords).toHaveLength(lines)
    // Twelve seeded lines cycle through `i % 4`, so duplicates must collapse before comparing with
    // the four types.
    expect([...new Set(data.accountRecords.map((r: { type: number }) => r.type))].sort()).toEqual(types)
    expect(data).not.toHaveProperty('userId')
  })

  it('lists coupons to their holder only', async () => {
    const senior = await api('/dvCompanyCouponUser/list', 'token-status-2')
    // `seedCoupons` supplies 31 to 33; the match is exact and ordered, so another coupon held by
    // this account breaks it.
    expect(senior.rows.map((c: { id: number }) => c.id)).toEqual([31, 32, 33, 71])
    expect(senior.rows[1].coupon.description).toBe('')
    expect((await api('/dvCompanyCouponUser/list', 'token-status-4')).rows).toEqual([])
  })

  it('a paid top-up raises the balance once and heads the history with a "充值" line', async () => {
    expect(await pay('token-status-2', '100.5')).toEqual({ resultStatus: '9000', memo: '支付成功' })
    const { data } = await api('/dvPackageAmountRecords/myPackageAmount', 'token-status-2')
    // 520.5 + 100.5 = 621 in total, and 400 + 100.5 = 500.5 to withdraw.
    expect(data).toMatchObject({ totalAmount: 621, withDrawable: 500.5 })
    expect(data.accountRecords).toHaveLength(13)
    expect(data.accountRecords[0]).toMatchObject({ title: '充值', type: 0, amount: 100.5 })
    expect((await api('/sys/user/getPersonalCenterMessage', 'token-status-2')).data.amount).toBe(621)
  })

  it.each(['', '0', '-5', 'abc', null])('refuses a top-up of %j', async (amount) => {
    expect(await pay('token-status-2', amount)).toEqual({ code: 500, msg: '请正确输入金额' })
  })

  it('a deleted account answers 401 to its token from then on, until the data set is reset', async () => {
    expect(await api('/app/logoff', 'token-status-4', {})).toMatchObject({ code: 200 })
    expect(await api('/sys/user/keyInfo', 'token-status-4')).toMatchObject({ code: 401 })
    expect(await api('/sys/user/keyInfo', 'token-status-2')).toMatchObject({ code: 0 })
    await fetch(`${urls.api}/__stand-in/reset`, { method: 'POST' })
    expect(await api('/sys/user/keyInfo', 'token-status-4')).toMatchObject({ code: 0 })
  })
})
