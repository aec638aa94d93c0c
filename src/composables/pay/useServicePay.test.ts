/*
 * Opens the service pay composable in a bare page on a fake shell, with backend replies chosen by
 * path, and checks its refs, the requests it sent and what the user is shown. Each test starts
 * with `open`, which registers the replies, pushes the page and lets the first pay information
 * request settle. The tests then act as the page's controls would: send a coupon, choose a way to
 * pay, pay. Toasts, modals and requests are recorded by the fakes, and comparing a whole list
 * catches extra entries as well as missing ones.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { answerByPath, callsTo, heldReply, type Reply } from '@/platform/testing/backend'
import { paymentFake } from '@/platform/testing/paymentFake'
import { pushPage } from '@/platform/testing/pushPage'
import { fakes } from '@/platform/testing/services'
import { sendCoupon } from './useCouponChoice'
import { useServicePay } from './useServicePay'

const PAY = '/pages/subpageA/index/acquisition/pay/index'
const PAY_INFO = '/dvCompanyProducts/getPayListInfo'
/**
 * Without `number` and `cityId` this reads as number 1 and city 0, so no coupon row is offered.
 */
const BASE = { serviceId: 401, productStageId: 4011, reservationDate: '2027-03-08', price: 200 }

async function open(rq: unknown, answers: Record<string, Reply> = {}) {
  // Replies must be in place before the page is pushed, since its show hook asks at once. The
  // spread comes last, so a test's own reply replaces the default balance of 400.
  answerByPath({ [PAY_INFO]: { code: 200, data: { canUseAmount: 400 } }, ...answers })
  fakes.shell.reLaunch('/pages/index/index')
  let pay!: ReturnType<typeof useServicePay>
  const Page = defineComponent(() => {
    pay = useServicePay()
    return () => h('div')
  })
  // A string goes into the query untouched, which lets a test pass a malformed escape that
  // `encodeURIComponent` would never produce.
  const text = typeof rq === 'string' ? rq : encodeURIComponent(JSON.stringify(rq))
  await pushPage(Page, `${PAY}?rq=${text}`)
  await flushPromises()
  return pay
}

const toasts = () => fakes.dialogs.toasts.map((t) => ({ title: t.title, mask: t.mask }))

describe('service pay page: what it opened with', () => {
  it.each([
    [{ ...BASE, number: 0, cityId: 330200 }, true, 330200],
    [{ ...BASE, number: '0', cityId: '330200' }, true, '330200'],
    [{ ...BASE, number: 1, cityId: '' }, false, 0],
    [{ ...BASE, cityId: null }, false, 0],
    [BASE, false, 0],
  ])('%j: coupon row %s, city %j', async (rq, couponRow, cityId) => {
    const pay = await open(rq)
    expect(pay.couponRow.value).toBe(couponRow)
    expect(pay.params.value.cityId).toBe(cityId)
    // The whole list is compared, so opening must ask exactly once, and the city must keep the
    // type it came with: '330200' stays text.
    expect(callsTo(PAY_INFO)).toEqual([{ id: 4011, cityId, couponId: '' }])
  })

  it('a query that holds no record shows "-" to pay and still asks with a city of 0', async () => {
    // The last escape is cut short and can't be decoded, so every field falls back and the price
    // and product stage end up empty.
    const pay = await open('%E0%A4%A')
    expect(pay.amount.value).toBe('-')
    expect(callsTo(PAY_INFO)).toEqual([{ id: '', cityId: 0, couponId: '' }])
  })
})

describe('service pay page: amounts that are not money', () => {
  // the price of the rq, the coupon's multiplier (none: no coupon), the pay information's balance
  it.each<[unknown, unknown, unknown, string]>([
    ['abc', undefined, 400, '400'],
    [-5, undefined, 'abc', '-'],
    [200, -5, null, '0'],
    [200, '1e9', -5, '-'],
  ])('price %j, multiplier %j: "-" and nothing sent on either way; balance %j reads %j', async (price, discount, canUseAmount, balance) => {
    const pay = await open({ ...BASE, price, number: 0 }, { [PAY_INFO]: { code: 200, data: { canUseAmount } } })
    // The cast lets the text '1e9' past the declared number type. The price of 200 is sound in
    // these rows, so the multiplier alone turns the amount into "-".
    if (discount !== undefined) sendCoupon({ id: '61', coupon: { name: '八折券', discount: discount as number } })
    expect([pay.amount.value, pay.balance.value]).toEqual(['-', balance])
    // 12 pays by Alipay and 10 from the wallet. The money guard stops each before the flow runs,
    // hence one toast for each way.
    for (const way of ['12', '10']) {
      pay.choosePay(way)
      await pay.payFn()
    }
    await flushPromises()
    expect([...callsTo('POST /alipay/pay'), ...callsTo('POST /dvReservationService')]).toEqual([])
    expect(toasts().map((t) => t.title)).toEqual(['金额有误，暂无法支付', '金额有误，暂无法支付'])
  })
})

describe('service pay page: coupon and balance', () => {
  it('a coupon changes the amount and is sent as a number from then on; the multiplier survives a failed payment', async () => {
    const pay = await open({ ...BASE, number: 0, cityId: 1 }, { 'POST /alipay/pay': { code: 200, data: { jsapi: 'signed', order: { orderTradeNo: 'DV1' } } } })
    expect(pay.amount.value).toBe('200')
    sendCoupon({ id: '61', coupon: { name: '八折券', discount: 0.8 } })
    // The composable does not watch the coupon: pay information is read again on show or by this
    // call.
    pay.loadPayInfo()
    await flushPromises()
    // 200 × 0.8 = 160.
    expect(pay.amount.value).toBe('160')
    // The chosen id '61' becomes the number 61 here, while the payment below keeps it as text and
    // sends the undiscounted price of 200.
    expect(callsTo(PAY_INFO).at(-1)).toEqual({ id: 4011, cityId: 1, couponId: 61 })
    pay.choosePay('12')
    paymentFake().state.outcome = 'cancel'
    await pay.payFn()
    await flushPromises()
    expect(pay.amount.value).toBe('160')
    expect(callsTo('/alipay/pay', 'POST')).toEqual([
      { payType: 12, businessModel: 4, attachData: { price: 200, serviceId: 401, cityId: 1, productStageId: 4011, reservationDate: '2027-03-08', couponUserId: '61' } },
    ])
  })

  it('the balance follows the latest answer; a refused read keeps the one shown', async () => {
    const held = heldReply()
    const pay = await open(BASE, { [PAY_INFO]: held.reply })
    expect(pay.balance.value).toBe('0')
    pay.loadPayInfo()
    await flushPromises()
    expect(held.waiting).toBe(2)
    // Index 1 is the newer request, answered first. The older reply of 999 then arrives as load 1
    // against a counter of 2 and is dropped.
    held.send({ code: 200, data: { canUseAmount: 120.5 } }, 1)
    held.send({ code: 200, data: { canUseAmount: 999 } })
    await flushPromises()
    expect(pay.balance.value).toBe('120.5')
    pay.loadPayInfo()
    await flushPromises()
    held.send({ code: 500, msg: '服务不存在' })
    await flushPromises()
    expect(pay.balance.value).toBe('120.5')
    expect(toasts()).toEqual([])
  })
})

describe('service pay page: refusals', () => {
  it.each([
    ['Alipay', '12', 'POST /alipay/pay', { code: 500, msg: '该服务已约满' }, '该服务已约满'],
    ['the wallet', '10', 'POST /dvReservationService', { code: 500, msg: '余额不足' }, '余额不足'],
    ['the wallet', '10', 'POST /dvReservationService', { statusCode: 502, data: '' }, '网络错误, 请求失败'],
  ])('%s refused shows the plain toast and can be tapped again', async (_, way, route, reply, text) => {
    const pay = await open(BASE, { [route]: reply })
    pay.choosePay(way)
    await pay.payFn()
    // This tap gets through because a refusal frees the flow again, which the second toast shows.
    await pay.payFn()
    await flushPromises()
    expect(toasts()).toEqual([{ title: text, mask: false }, { title: text, mask: false }])
    expect(fakes.shell.top()!.route).toBe(PAY.slice(1))
  })

  it.each([
    [1, '/pages/subpageA/index/serviceBuyout/serviceRecord/index'],
    [0, '/pages/subpageA/index/acquisition/recordList/index'],
  ])('a wallet payment cut off (number %i) says its outcome is unknown, points to its records and is not sent again', async (number, list) => {
    const pay = await open({ ...BASE, number }, { 'POST /dvReservationService': { transportError: 'request:fail timeout' } })
    // Confirming the modal is what leads on to the records list checked at the end.
    fakes.dialogs.answerModals(() => ({ confirm: true, cancel: false }))
    pay.choosePay('10')
    await pay.payFn()
    await flushPromises()
    // The first payment may have gone through, so this tap must not post a second one.
    await pay.payFn()
    await flushPromises()
    expect(callsTo('/dvReservationService', 'POST')).toHaveLength(1)
    expect(fakes.dialogs.modals).toEqual([expect.objectContaining({ content: '网络超时，结果未知，请到列表中确认' })])
    await flushPromises()
    expect(`/${fakes.shell.top()!.route}`).toBe(list)
  })
})
