// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { definePurchaseKind } from '../pay/kinds.ts'
import { apiCaller, useStandIn } from '../testing/useStandIn.ts'

const urls = useStandIn()

// A kind of this test alone: priced from the request's package, settling counted.
const settled: string[] = []
definePurchaseKind('test-kind', {
  price: (_ctx, request) => (request.packageId === 'free' ? { money: 0, subject: '免费', payType: 'BY_TEST' } : request.packageId === 'p1' ? { money: 12.5, subject: '测试商品', payType: 'BY_TEST' } : '商品不存在'),
  settle: (_db, order) => void settled.push(order.orderTradeNo),
})

const api = apiCaller(urls)

/**
 * Plays the payment app: it posts to the web host with no token, so the signed fields alone
 * identify the order.
 */
async function provider(path: string, body: unknown) {
  const res = await fetch(urls.web + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return res.json()
}

const SENIOR = 'token-status-2'
const OTHER = 'token-status-4'

describe('Alipay orders and the provider stand-in', () => {
  it('prices an order itself, settles it once through the provider, and shows it to its owner only', async () => {
    // The array is shared by the tests of this file, so it is emptied before its content is
    // compared.
    settled.length = 0
    // The amount of 0.01 in attachData must have no effect; the order still costs 12.5.
    const made = await api('/alipay/pay', SENIOR, { payType: 12, businessModel: 'test-kind', packageId: 'p1', attachData: { amount: '0.01' } })
    expect(made).toMatchObject({ code: 200, data: { jsapi: expect.stringContaining('&sign='), order: { money: 12.5, orderTradeNo: expect.any(String), createTime: expect.any(String) } } })
    const no = made.data.order.orderTradeNo

    // An order that is open but unpaid can be read, with an empty orderType until a channel has
    // settled it.
    expect(await api(`/userorder/${encodeURIComponent(no)}`, SENIOR)).toMatchObject({ data: { orderType: '' } })
    expect(await provider('/pay/alipay', { orderInfo: made.data.jsapi })).toEqual({ resultStatus: '9000', memo: '支付成功' })
    expect(await provider('/pay/alipay', { orderInfo: made.data.jsapi })).toEqual({ resultStatus: '4000', memo: '订单已支付' })
    // Checked after both payments, so a second settling would show as a second entry.
    expect(settled).toEqual([no])

    expect(await api(`/userorder/${encodeURIComponent(no)}`, SENIOR)).toEqual({ code: 200, msg: '操作成功', data: { money: 12.5, orderTradeNo: no, createTime: made.data.order.createTime, orderType: 'ZHI_FU_BAO', payType: 'BY_TEST' } })
    expect(await api(`/userorder/${encodeURIComponent(no)}`, OTHER)).toEqual({ code: 500, msg: '订单不存在' })
  })

  it('refuses an order string changed after signing, and settles nothing', async () => {
    settled.length = 0
    const made = await api('/alipay/pay', SENIOR, { payType: 12, businessModel: 'test-kind', packageId: 'p1' })
    // The amount stands in the order string with two decimals, quoted and URL-encoded, so both the
    // search text and its replacement must be encoded the same way.
    const cheaper = made.data.jsapi.replace(encodeURIComponent('"12.50"'), encodeURIComponent('"0.01"'))
    // If the replacement found nothing, the string would still be valid and the loop below would
    // pay the order.
    expect(cheaper).not.toBe(made.data.jsapi)
    // The four variants are a lowered amount, one extra character at the end, the signature cut
    // off, and no string at all.
    for (const changed of [cheaper, `${made.data.jsapi}0`, made.data.jsapi.split('&sign=')[0], '']) {
      expect(await provider('/pay/alipay', { orderInfo: changed })).toEqual({ resultStatus: '4000', memo: '订单信息无效' })
    }
    expect(settled).toEqual([])
    expect(await api(`/userorder/${made.data.order.orderTradeNo}`, SENIOR)).toMatchObject({ data: { orderType: '' } })
  })

  // The route checks the pay type first, then the kind, then the price, so each row is valid up to
  // the check it is meant to fail.
  it.each([
    ['an unknown kind', { payType: 12, businessModel: 'nothing' }, '不支持的购买类型'],
    ['a refused price', { payType: 12, businessModel: 'test-kind', packageId: 'gone' }, '商品不存在'],
    ['the messenger channel', { payType: 11, businessModel: 'test-kind', packageId: 'p1' }, '不支持的支付方式'],
  ])('refuses %s with a message', async (_, body, msg) => {
    expect(await api('/alipay/pay', SENIOR, body)).toEqual({ code: 500, msg })
  })

  it('answers an empty order string for an order that costs nothing, already settled', async () => {
    settled.length = 0
    // The pay type is sent as text here and as a number elsewhere; both pass because the route
    // compares it as text.
    const made = await api('/alipay/pay', SENIOR, { payType: '12', businessModel: 'test-kind', packageId: 'free' })
    expect(made.data.jsapi).toBe('')
    // No provider call was made: an order of 0 is marked paid and settled while it is being
    // created.
    expect(settled).toEqual([made.data.order.orderTradeNo])
  })

  it('settles a messenger order from its signing fields once', async () => {
    const made = await api('/wxPay/pay', SENIOR, { payType: 11, businessModel: 'test-kind', packageId: 'p1' })
    const { timeStamp, nonceStr, packageValue, signType, paySign } = made.data.jsapi
    // The order answers the field as packageValue, but the provider expects it under the name
    // package.
    const fields = { timeStamp, nonceStr, package: packageValue, signType, paySign }
    // The pattern has no global flag, so only the first character of the signature changes.
    expect(await provider('/pay/wxpay', { ...fields, paySign: paySign.replace(/./, 'x') })).toMatchObject({ resultStatus: '4000' })
    // The failed attempt before this must leave the order payable.
    expect(await provider('/pay/wxpay', fields)).toMatchObject({ resultStatus: '9000' })
    expect(await provider('/pay/wxpay', fields)).toMatchObject({ resultStatus: '4000', memo: '订单已支付' })
    expect(await api(`/userorder/${made.data.order.orderTradeNo}`, SENIOR)).toMatchObject({ data: { orderType: 'WEI_XIN' } })
  })

  it('reads a seeded order whose number holds "/" when the number is sent encoded', async () => {
    // Encoded, the number travels as DV%2F2026%2F12%2F04 and stays one path segment; with bare
    // slashes it would be four and would not match the route's single parameter.
    expect(await api(`/userorder/${encodeURIComponent('DV/2026/12/04')}`, SENIOR)).toMatchObject({ code: 200, data: { orderType: 'YUN_SHAN_FU', money: 66 } })
  })
})
