/*
 * Runs webPayment.requestPayment against the mounted PaymentSheet component, with a fake HTTP
 * service in the provider's place. A request opens the shared paymentSheet state, a click in the
 * drawn sheet settles the question, and only a confirmation leads to a POST, whose answer decides
 * how the promise ends. The cases cover success, cancels before and after the confirmation,
 * requests stopped before a sheet shows, and failed answers. The sheet state belongs to the module
 * and outlives a wrapper, so a payment has to be settled before its test ends.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { payProvider } from '@/config/appConfig'
import { fakes } from '../testing/services'
import type { FakeAnswer } from '../testing/fakes'
import { shellService } from '../shell'
import PaymentSheet from './PaymentSheet.vue'
import { webPayment } from './web'
import { paymentSheet } from './webSheet'

/**
 * Mixes percent escapes with a raw slash, a plus sign and a trailing equals sign, so decoding or
 * encoding it again on the way would change the string and fail the comparison.
 */
const ORDER = 'app_id=x&biz_content=%7B%22out_trade_no%22%3A%22A%2FB%22%7D&sign=ab+c/='

/**
 * Turns both endings into a plain value, so a rejection that comes before the test awaits it is
 * already handled. The promise is returned inside an object because an async function would
 * otherwise wait for it, and it settles only after a click that comes later.
 */
async function openSheet(orderInfo = ORDER) {
  const wrapper = mount(PaymentSheet, { attachTo: document.body })
  const outcome = webPayment.requestPayment({ provider: 'alipay', orderInfo }).then(
    (v) => ({ ok: true, v }),
    (e) => ({ ok: false, e }),
  )
  // The sheet state opens synchronously inside requestPayment, but Vue draws the change on a later
  // tick; without this wait the buttons would not be found.
  await flushPromises()
  return { wrapper, outcome }
}

describe('the web payment sheet', () => {
  it('hands the order string unchanged to the provider on "确认支付" and reports its success', async () => {
    fakes.http.answerBody({ resultStatus: '9000', memo: '支付成功' })
    const { wrapper, outcome } = await openSheet()
    expect(wrapper.text()).toContain('支付宝支付')
    await wrapper.get('.pay-sheet-confirm').trigger('click')
    // An exact match: the provider's memo is not passed on, and the transaction fields are copied
    // only when the answer has them.
    expect(await outcome).toEqual({ ok: true, v: { errMsg: 'requestPayment:ok' } })
    expect(fakes.http.calls).toMatchObject([{ url: `${payProvider}/pay/alipay`, method: 'POST', data: { orderInfo: ORDER } }])
    expect(paymentSheet.open).toBe(false)
    wrapper.unmount()
  })

  it.each([
    ['"取消支付"', '.pay-sheet-cancel'],
    ['the shade', '.pay-sheet-shade'],
  ])('%s rejects as a cancel and sends nothing', async (_, selector) => {
    const { wrapper, outcome } = await openSheet()
    await wrapper.get(selector).trigger('click')
    expect(await outcome).toEqual({ ok: false, e: { errMsg: 'requestPayment:fail cancel', code: 6001 } })
    // A declined sheet makes requestPayment throw before it reaches the POST.
    expect(fakes.http.calls).toEqual([])
    expect(wrapper.find('.pay-sheet').exists()).toBe(false)
    wrapper.unmount()
  })

  it('once "确认支付" is tapped, neither the shade nor "取消支付" ends the sheet: only the provider\'s answer does', async () => {
    // Assigned only when the fake runs the handler below, which happens after the confirmation;
    // calling it earlier would fail.
    let answer!: (a: FakeAnswer) => void
    fakes.http.answer(() => new Promise<FakeAnswer>((resolve) => (answer = resolve)))
    const { wrapper, outcome } = await openSheet()
    await wrapper.get('.pay-sheet-confirm').trigger('click')
    // Lets the confirmed payment go on to the POST, which leaves the request pending and sets the
    // resolver.
    await flushPromises()
    expect(wrapper.get('.pay-sheet-confirm').text()).toBe('支付中…')
    await wrapper.get('.pay-sheet-shade').trigger('click')
    await wrapper.get('.pay-sheet-cancel').trigger('click')
    // Has to be checked before the answer is given, since a settled payment closes the sheet as
    // well.
    expect(paymentSheet.open).toBe(true)
    answer({ statusCode: 200, data: { resultStatus: '9000' }, header: {} })
    expect(await outcome).toEqual({ ok: true, v: { errMsg: 'requestPayment:ok' } })
    wrapper.unmount()
  })

  // These three moves put a different page in front, so the top page no longer matches the owner
  // recorded when the sheet opened.
  it.each([
    ['back', () => shellService.impl.navigateBack()],
    ['a tab switch', () => shellService.impl.switchTab('/pages/my/index')],
    ['another page on top', () => shellService.impl.navigateTo('/pages/subpageA/my/myWallet/index')],
  ])('%s from the page it was opened on closes the sheet as a cancel, before and after "确认支付"', async (_, leave) => {
    // The two rounds end by different routes. Unconfirmed, the pending question is settled with
    // false. Confirmed, that question is already answered, so the cancel comes from the turn
    // counter: closing the sheet raised it, and requestPayment finds it changed once the provider
    // answers.
    for (const confirmFirst of [false, true]) {
      let answer!: (a: FakeAnswer) => void
      fakes.http.answer(() => new Promise<FakeAnswer>((resolve) => (answer = resolve)))
      // Builds a stack of two pages, so that going back has a page to return to and the sheet
      // belongs to the upper one.
      shellService.impl.reLaunch('/pages/subpageA/my/myWallet/index')
      shellService.impl.navigateTo('/pages/subpageA/my/vipPay/index')
      const { wrapper, outcome } = await openSheet()
      if (confirmFirst) await wrapper.get('.pay-sheet-confirm').trigger('click')
      leave()
      await flushPromises()
      expect(wrapper.find('.pay-sheet').exists()).toBe(false)
      // A payment already with the provider reports to no page, even when it went through.
      if (confirmFirst) answer({ statusCode: 200, data: { resultStatus: '9000' }, header: {} })
      expect(await outcome).toMatchObject({ ok: false, e: { errMsg: 'requestPayment:fail cancel' } })
      wrapper.unmount()
    }
  })

  it('a restart of the app closes the sheet as a cancel', async () => {
    const { wrapper, outcome } = await openSheet()
    shellService.impl.reLaunch('/pages/index/index')
    expect(await outcome).toMatchObject({ ok: false, e: { errMsg: 'requestPayment:fail cancel' } })
    // The outcome can settle before Vue has redrawn, so the DOM is looked at only after another
    // flush.
    await flushPromises()
    expect(wrapper.find('.pay-sheet').exists()).toBe(false)
    wrapper.unmount()
  })

  it('an empty order string fails at once, with no sheet', async () => {
    const { wrapper, outcome } = await openSheet('')
    // The order is checked before askToPay is called, so the promise rejects without a click, and
    // the failure carries no code.
    expect(await outcome).toEqual({ ok: false, e: { errMsg: 'requestPayment:fail empty order' } })
    expect(wrapper.find('.pay-sheet').exists()).toBe(false)
    expect(fakes.http.calls).toEqual([])
    wrapper.unmount()
  })

  // The expected failures differ in what is known about the money. A refusal carries the
  // provider's status as a string code, and a 502 is reported by its number. A connection that
  // broke or timed out is marked unknown, because the payment may have been settled without the
  // answer arriving.
  it.each([
    ['a refusal', { statusCode: 200, data: { resultStatus: '4000', memo: '订单已支付' }, header: {} }, { errMsg: 'requestPayment:fail 订单已支付', code: '4000' }],
    ['an HTTP error', { statusCode: 502, data: '', header: {} }, { errMsg: 'requestPayment:fail provider answered 502' }],
    ['a lost connection', { transportError: 'request:fail' }, { errMsg: 'requestPayment:fail network', unknown: true }],
    ['time-out', { transportError: 'request:fail timeout' }, { errMsg: 'requestPayment:fail network', unknown: true }],
  ])('the provider\'s %s fails the payment and closes the sheet', async (_, answer, failure) => {
    fakes.http.answer(() => answer)
    const { wrapper, outcome } = await openSheet()
    await wrapper.get('.pay-sheet-confirm').trigger('click')
    expect(await outcome).toEqual({ ok: false, e: failure })
    expect(paymentSheet.open).toBe(false)
    wrapper.unmount()
  })

  it('hands the messenger\'s signing fields over with packageValue as the package field', async () => {
    fakes.http.answerBody({ resultStatus: '9000' })
    // Mounted by hand because openSheet sends an alipay order string, while this provider takes an
    // object of signing fields.
    const wrapper = mount(PaymentSheet, { attachTo: document.body })
    // The five fields must be non-empty strings; with one of them blank the payment fails as
    // incomplete signing and no sheet opens.
    const signing = { timeStamp: '1', nonceStr: 'n', packageValue: 'prepay_id=7', signType: 'HMAC-SHA256', paySign: 's' }
    const outcome = webPayment.requestPayment({ provider: 'wxpay', orderInfo: signing })
    await flushPromises()
    await wrapper.get('.pay-sheet-confirm').trigger('click')
    await outcome
    // Compared exactly, so a packageValue left in the body beside package would fail too.
    expect(fakes.http.calls[0].data).toEqual({ timeStamp: '1', nonceStr: 'n', package: 'prepay_id=7', signType: 'HMAC-SHA256', paySign: 's' })
    wrapper.unmount()
  })
})
