/*
 * Mounts the lead or the stage pay page against canned backend answers and checks what it shows
 * and what it sends. Each case goes through one opener, which registers the answers before the
 * page loads, since loading reads the wallet. The cases then send a coupon, choose a channel or
 * pay, and read the recorded calls, toasts and current route. Channel 12 pays through /alipay/pay
 * and channel 10 through the wallet, each with its own body shape.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { answerByPath, callsTo, type Reply } from '@/platform/testing/backend'
import { paymentFake } from '@/platform/testing/paymentFake'
import { pushPage } from '@/platform/testing/pushPage'
import { fakes } from '@/platform/testing/services'
import { sendCoupon } from './useCouponChoice'
import { useLeadPay, type LeadPayKind } from './useLeadPay'

const WALLET = '/dvPackageAmountRecords/myPackageAmount'
const WALLET_PAY = 'POST /dvPackageAmountRecords/payByPackageAmount'
/**
 * The two ids differ so that a body that swaps them fails: the wallet body sends 7011 as id and
 * 701 as oppId.
 */
const RQ = { amount: 300, packageId: 701, stageId: 7011 }
const PAID = { code: 200, data: { jsapi: 'signed', order: { orderTradeNo: 'DV9' } } }

async function open(kind: LeadPayKind, answers: Record<string, Reply> = {}, rq: Record<string, unknown> = RQ) {
  // The case's answers are spread last, so its own wallet answer replaces the default balance of
  // 400.
  answerByPath({ [WALLET]: { code: 200, data: { withDrawable: 400 } }, ...answers })
  fakes.shell.reLaunch('/pages/index/index')
  let pay!: ReturnType<typeof useLeadPay>
  const Page = defineComponent(() => {
    pay = useLeadPay(kind)
    return () => h('div')
  })
  await pushPage(Page, `/pages/subpageA/index/acquisition/clientList/xiansuopay/index?rq=${encodeURIComponent(JSON.stringify(rq))}`)
  // Lets the wallet read started by the load settle; without this wait the balance could still
  // hold its first value.
  await flushPromises()
  return pay
}

describe('lead and stage pay pages', () => {
  // kind, withDrawable answered, the balance shown
  it.each<[LeadPayKind, unknown, string]>([
    ['lead', 400, '400'],
    ['lead', 0, '-'],
    ['lead', '0.00', '-'],
    ['lead', '', '-'],
    ['lead', null, '-'],
    ['stage', 0, '0'],
    ['stage', 400, '400'],
    ['stage', null, ''],
    ['lead', 'abc', '-'],
    ['stage', -5, '-'],
    ['stage', '1e9', '-'],
  ])('%s page: a balance of %j reads %j', async (kind, withDrawable, shown) => {
    // A zero balance splits the two kinds: 0 reads "-" on the lead page but "0" on the stage page.
    // "1e9" reads "-" although Number would accept it.
    const pay = await open(kind, { [WALLET]: { code: 200, data: { withDrawable } } })
    expect(pay.balance.value).toBe(shown)
  })

  it.each<[LeadPayKind, string]>([
    ['lead', '-'],
    ['stage', ''],
  ])('%s page: a refused wallet read leaves the balance as it was at first', async (kind, shown) => {
    const pay = await open(kind, { [WALLET]: { code: 500, msg: '查询失败' } })
    expect(pay.balance.value).toBe(shown)
  })

  // kind, the amount of the rq, the coupon's multiplier (none: no coupon)
  it.each<[LeadPayKind, unknown, unknown]>([
    ['stage', 'abc', undefined],
    ['stage', -5, undefined],
    ['stage', null, undefined],
    ['lead', '1e9', undefined],
    ['lead', 300, -5],
    ['lead', 300, 'abc'],
  ])('%s page: an amount of %j with a multiplier of %j is drawn "-" and no channel pays it', async (kind, amount, discount) => {
    // Both channels would succeed if called, so the empty call list below shows that the page
    // itself held the payment back.
    const pay = await open(kind, { 'POST /alipay/pay': PAID, [WALLET_PAY]: PAID }, { ...RQ, amount })
    if (discount !== undefined) sendCoupon({ id: 71, coupon: { name: '线索券', discount: discount as number } })
    expect(pay.amount.value).toBe('-')
    for (const channel of ['12', '10']) {
      pay.choosePay(channel)
      await pay.payFn()
    }
    await flushPromises()
    expect([...callsTo('POST /alipay/pay'), ...callsTo(WALLET_PAY)]).toEqual([])
    expect(fakes.dialogs.toasts.map((t) => t.title)).toEqual(['金额有误，暂无法支付', '金额有误，暂无法支付'])
  })

  it('a half-price coupon shows 150 for 300, and both order bodies carry its id, the payment cancelled then made from the wallet', async () => {
    const pay = await open('lead', { 'POST /alipay/pay': PAID, [WALLET_PAY]: PAID })
    sendCoupon({ id: 71, coupon: { name: '线索五折券', discount: 0.5 } })
    expect(pay.amount.value).toBe('150')
    // A cancelled payment keeps the page open with its coupon, so the same page can then pay from
    // the wallet.
    paymentFake().state.outcome = 'cancel'
    pay.choosePay('12')
    await pay.payFn()
    await flushPromises()
    pay.choosePay('10')
    await pay.payFn()
    await flushPromises()
    // The channel is chosen as the string '12' but travels as the number 12. The coupon id goes
    // inside attachData here, while the wallet body carries it at the top level.
    expect(callsTo('/alipay/pay', 'POST')).toEqual([{ payType: 12, businessModel: 3, packageId: 701, attachData: { id: 701, stageId: 7011, couponUserId: 71 } }])
    expect(callsTo('/dvPackageAmountRecords/payByPackageAmount', 'POST')).toEqual([{ id: 7011, oppId: 701, couponUserId: 71 }])
  })

  it('the stage page takes no coupon and sends none', async () => {
    const pay = await open('stage', { [WALLET_PAY]: PAID })
    expect(pay.coupon).toBeUndefined()
    // At 0.5 a listening page would show 150, so the 300 below proves that the coupon had no
    // effect.
    sendCoupon({ id: 71, coupon: { name: '线索五折券', discount: 0.5 } })
    expect(pay.amount.value).toBe('300')
    pay.choosePay('10')
    await pay.payFn()
    await flushPromises()
    expect(callsTo('/dvPackageAmountRecords/payByPackageAmount', 'POST')).toEqual([{ id: 7011, oppId: 701 }])
  })

  it('the lead page opens the result at once for an order without an order string, with its time and amount', async () => {
    const pay = await open('lead', { 'POST /alipay/pay': { code: 200, data: { jsapi: '', order: { orderTradeNo: 'DV0', createTime: '2026-12-28 10:00:00', money: 0 } } } })
    pay.choosePay('12')
    await pay.payFn()
    await flushPromises()
    expect(paymentFake().requests).toEqual([])
    const top = fakes.shell.top()!
    expect(top.route).toBe('pages/subpageA/index/acquisition/paySuccess/index')
    // The amount 0 must arrive as 0; a fallback that replaces falsy values would lose it.
    expect(JSON.parse(decodeURIComponent(top.query.rq))).toEqual({ orderTradeNo: 'DV0', createTime: '2026-12-28 10:00:00', money: 0 })
  })

  it('a refused wallet payment says why in the plain toast and keeps the choice, usable again', async () => {
    const pay = await open('lead', { [WALLET_PAY]: { code: 500, msg: '余额不足' } })
    pay.choosePay('10')
    await pay.payFn()
    await flushPromises()
    expect(fakes.dialogs.toasts.map((t) => [t.title, t.mask])).toEqual([['余额不足', false]])
    expect(pay.payType.value).toBe('10')
    // Pays again without choosing anew, so two recorded calls show that a refusal releases the
    // control.
    await pay.payFn()
    await flushPromises()
    expect(callsTo('/dvPackageAmountRecords/payByPackageAmount', 'POST')).toHaveLength(2)
  })
})
