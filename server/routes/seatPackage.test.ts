// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { apiCaller, useStandIn } from '../testing/useStandIn.ts'

const urls = useStandIn()
const api = apiCaller(urls)

/**
 * The account of status 4, the only one `price` in the seat-package routes accepts as a buyer.
 */
const ORDINARY = 'token-status-4'

/**
 * Posts to the web address rather than the API and sends no token: the payment provider's side
 * knows nothing of the signed-in account.
 */
async function provider(path: string, body: unknown) {
  const res = await fetch(urls.web + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return res.json()
}

/**
 * `URLSearchParams` escapes characters such as "+" and "=", which would otherwise change a receipt
 * on its way through the query.
 */
const certificate = (q: Record<string, string>) => `/applePay/setIapCertificate?${new URLSearchParams(q)}`

describe('the seat package on the stand-in', () => {
  it('lists two packages and answers an order without a business model with the bare order string', async () => {
    const list = await api('/seatpackage/list', ORDINARY)
    expect(list.data.map((p: { id: number }) => p.id)).toEqual([21, 22])
    const order = await api('/alipay/pay', ORDINARY, { packageId: 21, payType: '12' })
    expect(order).toMatchObject({ code: 200, data: expect.stringContaining('&sign=') })
    // The order string is handed over exactly as the API returned it. That it pays shows the
    // provider accepts the bare string without any wrapping.
    expect(await provider('/pay/alipay', { orderInfo: order.data })).toEqual({ resultStatus: '9000', memo: '支付成功' })
  })

  // The two cases reach different checks: package 99 fails the lookup, while package 21 exists and
  // is refused because of the account's status.
  it.each([
    ['a package it does not list', ORDINARY, { packageId: 99, payType: '12' }, '套餐不存在'],
    ['an account that is not an ordinary member', 'token-status-2', { packageId: 21, payType: '12' }, '当前账号无需购买入驻套餐'],
  ])('refuses %s', async (_, token, body, msg) => {
    expect(await api('/alipay/pay', token, body)).toEqual({ code: 500, msg })
  })

  it('accepts a store receipt of the provider once, for the platform-fee product only', async () => {
    // Product "10" is the one the certificate route accepts, and the receipt and identifier both
    // come from this purchase.
    const bought = await provider('/pay/appleiap/purchase', { productid: '10', username: 'order_abc123xyz' })
    const q = { receipt: bought.transactionReceipt, transactionIdentifier: bought.transactionIdentifier, transactionState: bought.transactionState, chooseEnv: 'true' }
    expect(await api(certificate(q), ORDINARY)).toMatchObject({ code: 200 })
    // The same query again: the first call recorded the transaction identifier, so the receipt is
    // now spent.
    expect(await api(certificate(q), ORDINARY)).toEqual({ code: 500, msg: '支付凭证已使用' })
    // One added character breaks the receipt. The answer is "invalid" and not "already used",
    // although this identifier is spent, because the receipt is checked before the list of used
    // ones.
    expect(await api(certificate({ ...q, receipt: `${q.receipt}x` }), ORDINARY)).toEqual({ code: 500, msg: '支付凭证无效' })
    // Here the receipt is intact, but the identifier beside it is not the one inside it, so the
    // pair is refused as invalid.
    expect(await api(certificate({ ...q, transactionIdentifier: 'other' }), ORDINARY)).toEqual({ code: 500, msg: '支付凭证无效' })
  })
})

describe('joining an enterprise on the stand-in', () => {
  // A blank form with the phone of the status 4 account. Each case below spreads its fields over
  // it, so a case lists only what matters to it.
  const base = { auditor: '', enterpriseName: '', deptId: '', roleId: '', joinCompanyType: 1, phone: '13800000004', teamNumber: '', authorName: '李四' }

  it('finds the enterprises whose name holds the text', async () => {
    expect((await api('/applogin/listcompany?enterpriseName=杭州', ORDINARY)).data).toEqual([
      { enterpriseName: '杭州信达金融服务有限公司', userId: 1002 },
      { enterpriseName: '杭州恒信贷款咨询有限公司', userId: 1006 },
    ])
    expect((await api('/applogin/listcompany?enterpriseName=北京', ORDINARY)).data).toEqual([])
  })

  // The last column is the expected refusal; undefined means the join must succeed. In the second
  // case both the auditor and the enterprise exist but don't belong together: 1006 audits 杭州恒信,
  // not 杭州信达.
  it.each([
    ['by name', { joinCompanyType: 1, auditor: 1002, enterpriseName: '杭州信达金融服务有限公司' }, undefined],
    ['by name with another auditor', { joinCompanyType: 1, auditor: 1006, enterpriseName: '杭州信达金融服务有限公司' }, '企业不存在'],
    ['by code', { joinCompanyType: 2, auditor: 1006, enterpriseName: '杭州恒信贷款咨询有限公司', deptId: 302 }, undefined],
    ['by a code of no department', { joinCompanyType: 2, auditor: 1006, enterpriseName: '杭州恒信贷款咨询有限公司', deptId: '' }, '二维码无效，请重新扫描'],
    ['by team number', { joinCompanyType: 3, teamNumber: '880003' }, undefined],
    ['by an unknown team number', { joinCompanyType: 3, teamNumber: '123' }, '团队号不存在'],
    ['for another phone', { joinCompanyType: 3, teamNumber: '880003', phone: '13800000002' }, '账号与当前登录账号不一致'],
  ])('joins %s, or refuses it', async (_, fields, refusal) => {
    // `fields` is spread last so that it wins over `base`, as with the foreign phone in the last
    // case.
    const answer = await api('/applogin/joincompany', ORDINARY, { ...base, ...fields })
    // Read after both outcomes, since a refusal must leave the audit readable with status "1" and
    // no content.
    const audit = await api('/appbusiness/personlist?userId=1004', ORDINARY)
    if (refusal) {
      expect(answer).toEqual({ code: 500, msg: refusal })
      expect(audit.data).toMatchObject({ status: '1', content: '' })
    } else {
      expect(answer).toMatchObject({ code: 200 })
      expect(audit.data).toEqual({ status: '1', content: '', phone: '13800000004' })
    }
  })
})

describe('the older wizard filing on the stand-in', () => {
  it('takes pictures in place of the names, and still refuses a form with neither', async () => {
    const form = { firstname: '', lastname: '', legalPersonInfoFileId: 'f1,f2', handIdCardFileId: 'h1', authType: 1 }
    // The id list "f1," lacks its second entry, so the pictures can't stand in for the names. This
    // call must come first: the filing after it succeeds and would put the account under review.
    expect(await api('/authInfo/add', 'token-status-0', { ...form, legalPersonInfoFileId: 'f1,' })).toEqual({ code: 500, msg: '请填写姓名' })
    expect(await api('/authInfo/add', 'token-status-0', form)).toMatchObject({ code: 0 })
  })

  it('serves the seeded certification pictures on the web host', async () => {
    const info = await api('/authInfo/info', 'token-status-3')
    expect(info.data.fileList.map((f: { id: string }) => f.id)).toEqual(['301', '302', '303', '304'])
    // `fileNetPath` is fetched as it stands, so it has to be a full address and not just a path.
    // The content type check makes sure a real picture comes back and not an error page.
    const picture = await fetch(info.data.fileList[2].fileNetPath)
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png'])
  })
})
