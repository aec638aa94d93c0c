/*
 * Drives the platform fee's payment through fake backend, payment, shell and dialog services, and
 * reads the outcome from what those recorded. A case first arranges how the fakes answer, then
 * calls seatPay, which sets the routes and opens the pay page, and then runs a branch. The store
 * purchase comes first, then Alipay, then the branches that payFn never calls. Much of it turns on
 * whether a run leaves the button usable: a known failure does, while a payment made or an unknown
 * outcome does not.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ref } from 'vue'
import { answerByPath, callsTo } from '@/platform/testing/backend'
import { paymentFake } from '@/platform/testing/paymentFake'
import { fakes } from '@/platform/testing/services'
import { systemBrowserFake } from '@/platform/testing/systemBrowserFake'
import type { SeatPackage } from '@/types/seatPackage'
import { iapUserName, useSeatPay, WEB_PAY_WAIT } from './seatPay'

const SEAT: SeatPackage = { id: 7, packName: '入驻', packMoney: 199, primaryPrice: 399, validDay: 365 }
const PAY_PAGE = '/pages/my/recharge/pay/index'
const USER = { userId: 1004, roleIds: [2] }
const NO_IAP = { title: '', content: '暂不支持苹果 iap 支付', showCancel: false }
const PAID = { title: '', content: 'ios支付成功', showCancel: true, confirmText: '确定', cancelText: '取消' }
/**
 * The failure is compared as JSON text, so the keys of an expected record must stand in the same
 * order as in the failure itself.
 */
const record = (failure: unknown) => ({ title: '提示', content: JSON.stringify(failure), showCancel: true, confirmText: '确定', cancelText: '关闭' })

/**
 * Button texts are kept only for a modal with a cancel button, which is why NO_IAP lists none.
 */
const modals = () => fakes.dialogs.modals.map(({ title, content, showCancel, confirmText, cancelText }) => (showCancel ? { title, content, showCancel, confirmText, cancelText } : { title, content, showCancel }))
/**
 * A toast shown with its mask off gets the mark " (plain)", so the cases can tell it from an
 * ordinary one.
 */
const toasts = () => fakes.dialogs.toasts.map((t) => `${t.title}${t.mask === false ? ' (plain)' : ''}`)

function seatPay(routes: Record<string, unknown> = {}) {
  // The case's own routes are spread last, so one for the same path replaces the default: a 500
  // for the receipt call takes the place of the 200.
  answerByPath({ '/sys/user/info': { code: 200, data: USER }, '/applePay/setIapCertificate': { code: 200, msg: 'ok' }, ...routes })
  // Starting from a single page lets a later look at the stack show whether the branch stayed,
  // replaced the page or moved elsewhere.
  fakes.shell.reLaunch(PAY_PAGE)
  return useSeatPay(ref(SEAT))
}

afterEach(() => {
  // Only the web payment case fakes the clock. Restoring it here also covers a case that fails
  // halfway, so later ones don't wait on a stopped clock.
  vi.useRealTimers()
})

describe('the store purchase of the platform fee', () => {
  it('names the purchase "order_" and nine letters or digits', () => {
    expect(iapUserName()).toMatch(/^order_[0-9a-z]{9}$/)
    // The top of the random range: 0.999999 times 36 is 35.99, floored to 35, the index of "z", so
    // the last character is reachable and never overrun.
    expect(iapUserName(() => 0.999999)).toBe('order_zzzzzzzzz')
  })

  it('buys the store product "10" and hands its receipt on as a query, ending at "ios支付成功"', async () => {
    const { payFn } = seatPay()
    await payFn('ios')
    await flushPromises()
    expect(paymentFake().requests).toEqual([{ provider: 'appleiap', productid: '10', username: expect.stringMatching(/^order_[0-9a-z]{9}$/) }])
    // The store's transaction fields go to the backend under the names it takes, and the success
    // modal follows only once that call is accepted.
    expect(callsTo('/applePay/setIapCertificate', 'GET')).toEqual([{ receipt: 'receipt-10', transactionIdentifier: 'tx-1', transactionState: '1', chooseEnv: true }])
    expect(fakes.dialogs.loadings.map((l) => l.title)).toContain('检测支付环境...')
    expect(fakes.dialogs.state.loading).toBe(false)
    expect(modals()).toEqual([PAID])
    expect(fakes.stackRoutes()).toEqual(['pages/my/recharge/pay/index'])
    // The fee is paid: a further tap buys nothing more.
    await payFn('ios')
    // The first run returned "paid", which sets the guard's done flag, so this tap returns before
    // any channel is even looked up.
    expect(paymentFake().requests).toHaveLength(1)
  })

  // Each failure here is a known one, so the run returns "again". A failed product request shows
  // two modals, because the notice that the store is unsupported runs as the callback of the
  // first. The later failures come from the purchase step and show their record alone.
  it.each<[string, () => void, Record<string, unknown>, unknown[]]>([
    ['the channels cannot be read', () => (paymentFake().state.providers = 'fail'), {}, [NO_IAP]],
    ['no channel is the store', () => (paymentFake().state.providers = ['alipay', 'wxpay']), {}, [NO_IAP]],
    ['the product request fails', () => (paymentFake().state.productsFail = true), {}, [record({ errMsg: 'requestProducts:fail', code: 2 }), NO_IAP]],
    ['the purchase is cancelled', () => (paymentFake().state.outcome = 'cancel'), {}, [record({ errMsg: 'requestPayment:fail cancel', code: 6001 })]],
    ['the backend refuses the receipt', () => {}, { '/applePay/setIapCertificate': { code: 500, msg: '凭证无效' } }, [record({ code: 500, msg: '凭证无效' })]],
  ])('when %s it says so and stays, usable again', async (_, arrange, routes, expected) => {
    arrange()
    const { payFn } = seatPay(routes)
    await payFn('ios')
    await flushPromises()
    expect(modals()).toEqual(expected)
    expect(fakes.dialogs.state.loading).toBe(false)
    expect(fakes.stackRoutes()).toEqual(['pages/my/recharge/pay/index'])
    const before = fakes.dialogs.modals.length
    await payFn('ios')
    await flushPromises()
    // A further modal proves that the second tap ran the whole way again; a guard left busy or
    // done would have added none.
    expect(fakes.dialogs.modals.length).toBeGreaterThan(before)
  })

  // Either answer may have been lost after the money was taken. The run therefore reports "paid"
  // to the guard although no success is shown, which blocks a second purchase.
  it.each<[string, () => void, Record<string, unknown>]>([
    ['the purchase\'s answer was lost', () => (paymentFake().state.outcome = 'unknown'), {}],
    ['the receipt\'s call got no answer', () => {}, { '/applePay/setIapCertificate': { transportError: 'request:fail timeout' } }],
  ])('when %s the outcome is unknown and nothing is bought again', async (_, arrange, routes) => {
    arrange()
    const { payFn } = seatPay(routes)
    await payFn('ios')
    await flushPromises()
    expect(modals().map((m) => m.content)).toEqual(['网络超时，结果未知，请到列表中确认'])
    expect(fakes.dialogs.state.loading).toBe(false)
    // Its confirm opened the account's tab.
    expect(fakes.stackRoutes()).toEqual(['pages/my/index'])
    await payFn('ios')
    expect(paymentFake().requests).toHaveLength(1)
  })

  it('ignores a second tap while the purchase is on its way', async () => {
    paymentFake().state.outcome = 'hold'
    const { payFn } = seatPay()
    // Not awaited, since the held purchase keeps this promise pending and the test would never get
    // past it.
    void payFn('ios')
    await flushPromises()
    await payFn('ios')
    // One purchase is waiting, not two: the second tap found the guard busy and returned at once,
    // without queueing.
    expect(paymentFake().waiting).toBe(1)
    // Lets the held purchase finish, so that the first run isn't left pending.
    paymentFake().settle(true)
  })
})

describe('the Alipay payment of the platform fee', () => {
  // The sheet number counts the payment requests made. An empty order string is refused before any
  // request, so it gives 0 and a toast, while a cancelled sheet has already been opened and gives
  // 1 with the failure's record.
  it.each<[string, string, () => void, { sheet: number; toasts: string[]; modals: unknown[]; route: string }]>([
    ['paid by an ordinary account', 'signed&sign=1', () => {}, { sheet: 1, toasts: [], modals: [], route: 'pages/index/index' }],
    ['an empty order string', '', () => {}, { sheet: 0, toasts: ['拉起支付失败 (plain)'], modals: [], route: 'pages/my/recharge/pay/index' }],
    ['cancelled on the sheet', 'signed&sign=1', () => (paymentFake().state.outcome = 'cancel'), { sheet: 1, toasts: [], modals: [record({ errMsg: 'requestPayment:fail cancel', code: 6001 })], route: 'pages/my/recharge/pay/index' }],
  ])('%s', async (_, data, arrange, expected) => {
    arrange()
    const { payFn } = seatPay({ 'POST /alipay/pay': { code: 200, data } })
    await payFn('android')
    await flushPromises()
    expect(callsTo('/alipay/pay', 'POST')).toEqual([{ packageId: 7, payType: '12' }])
    expect(paymentFake().requests).toHaveLength(expected.sheet)
    expect(toasts()).toEqual(expected.toasts)
    expect(modals()).toEqual(expected.modals)
    expect(fakes.shell.top()?.route).toBe(expected.route)
    expect(fakes.dialogs.state.loading).toBe(false)
  })

  // payFn returns before either platform's path starts. Without that check, building the Alipay
  // order would read the id of an undefined package.
  it('sends nothing before a package is shown', async () => {
    answerByPath({})
    const { payFn } = useSeatPay(ref(undefined))
    await payFn('android')
    await payFn('ios')
    expect(fakes.http.calls).toEqual([])
    expect(fakes.dialogs.modals).toEqual([])
  })
})

describe('the branches no control reaches', () => {
  it('opens the web payment page and asks 10,000 ms later whether it was paid', async () => {
    // The clock must be faked before the branch runs, or its ten-second wait would be set on the
    // real one.
    vi.useFakeTimers()
    const { webPayBranch } = seatPay({ 'POST /aggregatepay/mobilepay': { code: 200, data: 'https://pay.example.com/p?o=1' } })
    void webPayBranch()
    // Stops at 9,999 ms. The async form also lets promises settle on the way, so the order is
    // fetched and the page opened before the wait begins.
    await vi.advanceTimersByTimeAsync(WEB_PAY_WAIT - 1)
    expect(callsTo('/aggregatepay/mobilepay', 'POST')).toEqual([{ packageId: 7, payType: '12' }])
    expect(systemBrowserFake().opened).toEqual(['https://pay.example.com/p?o=1'])
    expect(fakes.dialogs.state.loading).toBe(true)
    expect(fakes.dialogs.modals).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fakes.dialogs.state.loading).toBe(false)
    expect(modals()).toEqual([{ title: '提示', content: '是否完成支付', showCancel: true, confirmText: '确定', cancelText: '取消' }])
    // Moves no time; it only lets the user-info read started by the modal's callback settle, after
    // which the app is on the index page.
    await vi.advanceTimersByTimeAsync(0)
    expect(fakes.shell.top()?.route).toBe('pages/index/index')
  })

  // The empty address is stopped by the branch's own check. The other is a non-empty string, so it
  // reaches openURL, whose rejection is turned into the same refusal.
  it.each([
    ['an empty address', ''],
    ['an address that is not a web one', 'javascript:alert(1)'],
  ])('refuses %s with "拉起支付失败" and opens nothing', async (_, data) => {
    const { webPayBranch } = seatPay({ 'POST /aggregatepay/mobilepay': { code: 200, data } })
    await webPayBranch()
    expect(systemBrowserFake().opened).toEqual([])
    expect(toasts()).toEqual(['拉起支付失败 (plain)'])
    expect(fakes.dialogs.state.loading).toBe(false)
  })

  it('pays by messenger and replaces the page with the order result', async () => {
    const jsapi = { timeStamp: '1', nonceStr: 'n', packageValue: 'prepay_id=DV9', signType: 'HMAC-SHA256', paySign: 's' }
    const { wxPayBranch } = seatPay({ 'POST /wxPay/pay': { code: 200, data: { jsapi, order: { orderTradeNo: 'DV9', createTime: '2026-12-28 10:00:00', money: 199 } } } })
    await wxPayBranch()
    expect(callsTo('/wxPay/pay', 'POST')).toEqual([{ packageId: 7, payType: '11' }])
    expect(paymentFake().requests).toEqual([{ provider: 'wxpay', orderInfo: jsapi }])
    // The result page stands alone in the stack, so going back can't return to a pay page whose
    // order is already settled.
    expect(fakes.stackRoutes()).toEqual(['pages/my/recharge/wxPaySuccess/index'])
    // The order travels as encoded JSON in the rq query value, so it is decoded before it is
    // parsed.
    expect(JSON.parse(decodeURIComponent(String(fakes.shell.top()!.query.rq)))).toEqual({ orderTradeNo: 'DV9', createTime: '2026-12-28 10:00:00', money: 199 })
  })

  // Unlike the store purchase, this branch hides the failure's record behind one fixed text. An
  // unknown outcome would take another path.
  it('shows the fixed failure modal when the messenger payment fails', async () => {
    paymentFake().state.outcome = 'cancel'
    const { wxPayBranch } = seatPay({ 'POST /wxPay/pay': { code: 200, data: { jsapi: {}, order: {} } } })
    await wxPayBranch()
    expect(modals()).toEqual([{ title: '提示', content: '支付失败，请检查原因后重试', showCancel: true, confirmText: '确定', cancelText: '关闭' }])
    expect(fakes.stackRoutes()).toEqual(['pages/my/recharge/pay/index'])
  })

  // Here the user name, quantity and finishing mode come from the backend's answer instead of
  // iapUserName and the defaults. From the purchase on, the steps are those of the ordinary store
  // payment, so receipt and modal match.
  it('buys the product the backend sets up, with its user and terms, and hands the receipt on', async () => {
    const { iosPayBranch } = seatPay({ '/applePay/getOrderInfo': { code: 200, data: { productId: '10', userName: 'u-1004', quantity: 2, manualFinishTransaction: true, paymentDiscount: { offer: 'x' } } } })
    await iosPayBranch()
    await flushPromises()
    expect(paymentFake().requests).toEqual([{ provider: 'appleiap', productid: '10', username: 'u-1004', quantity: 2, manualFinishTransaction: true, paymentDiscount: { offer: 'x' } }])
    expect(callsTo('/applePay/setIapCertificate')).toEqual([{ receipt: 'receipt-10', transactionIdentifier: 'tx-1', transactionState: '1', chooseEnv: true }])
    expect(modals()).toEqual([PAID])
  })
})
