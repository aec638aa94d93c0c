/*
 * Drives usePayFlow through four option sets modelled on the kinds of pay page, with a fake
 * backend, payment sheet, shell and dialogs around it. A test sets the backend's answer and the
 * sheet's outcome first, then puts a page on the stack, builds the flow, picks a channel and calls
 * payFn. What the user would meet is read back from the fakes: sheet requests, the top route,
 * toasts and modals. The paying flag tells whether the pay control works again or stays inert.
 * Later tests cover repeated taps, outcomes that stay unknown and a page left before its payment
 * is answered.
 */
import { describe, expect, it } from 'vitest'
import { navigateBack } from '@/platform/shell'
import { pushPage } from '@/platform/testing/pushPage'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { aliPay } from '@/api/service'
import { request } from '@/frame/request'
import { showToast } from '@/frame/dialogs'
import { answerByPath, callsTo } from '@/platform/testing/backend'
import { fakes } from '@/platform/testing/services'
import { paymentFake } from '@/platform/testing/paymentFake'
import type { PayResponse } from '@/types/pay'
import { openOrderResult, ORDER_RESULT_PAGE } from './orderResult'
import { usePayFlow, type PayFlowOptions } from './usePayFlow'

/**
 * The start page whichever variant runs, so a top route still equal to it means the flow led
 * nowhere.
 */
const PAY_PAGE = '/pages/subpageA/my/vipPay/index'
const SERVICE_RESULT = '/pages/subpageA/index/acquisition/paySuccess/index'
/**
 * A paid order's result link carries only orderTradeNo, while the unpaid one, opened with true as
 * third argument, carries all three fields. The table's "service" rows for success and empty show
 * the difference.
 */
const ORDER = { orderTradeNo: 'DV1', createTime: '2026-12-28 10:00:00', money: 9.9 }
/**
 * The modal for failureModal "fixed", which is also the default. The "seat" rows keep its title
 * and buttons and swap the content for the failure record as JSON.
 */
const FAILED = { title: '提示', content: '支付失败，请检查原因后重试', showCancel: true, confirmText: '确定', cancelText: '关闭' }

/** How each kind of pay page plugs into the flow. */
const VARIANTS: Record<string, Omit<PayFlowOptions, 'createOrder'> & { createOrder?: PayFlowOptions['createOrder'] }> = {
  membership: { onPaid: (d) => openOrderResult(ORDER_RESULT_PAGE, d), walletPay: () => request<PayResponse>('/wallet', {}, 'POST'), onWalletPaid: (d) => openOrderResult(ORDER_RESULT_PAGE, d) },
  service: { unknownList: '/pages/subpageA/index/acquisition/recordList/index', emptyOrder: 'skip', onUnpaidOrder: (d) => openOrderResult(SERVICE_RESULT, d, true), onPaid: (d) => openOrderResult(SERVICE_RESULT, d), orderRefusal: 'plain', walletRefusal: 'plain', walletPay: () => request<PayResponse>('/wallet', {}, 'POST'), onWalletPaid: (d) => openOrderResult(SERVICE_RESULT, d) },
  seat: { orderString: (d) => d, emptyOrder: 'refuse', loading: true, failureModal: 'record', onPaid: () => showToast('已付') },
  tip: { emptyOrder: 'refuse', staysAfterPaid: true, noChannel: 'toast', onPaid: () => showToast('打赏成功') },
}

/**
 * "empty" is an accepted order whose order string is '', and "refused" is an order call answered
 * with code 500. The two wallet outcomes choose channel "10" and never reach the payment sheet.
 */
type Outcome = 'success' | 'cancel' | 'empty' | 'refused' | 'no channel' | 'wallet' | 'wallet refused'

/**
 * Plays one payment from order to outcome and hands back the flow, so the caller can check its
 * state after everything has settled.
 */
async function run(variant: keyof typeof VARIANTS, outcome: Outcome) {
  // The seat variant's orderString returns data itself, so its answer must be the bare string and
  // not an object with jsapi.
  const seat = variant === 'seat'
  const jsapi = outcome === 'empty' ? '' : 'signed-order&sign=1'
  answerByPath({
    'POST /alipay/pay': outcome === 'refused' ? { code: 500, msg: '商品已下架' } : { code: 200, data: seat ? jsapi : { jsapi, order: ORDER } },
    'POST /wallet': outcome === 'wallet refused' ? { code: 500, msg: '余额不足' } : { code: 200, data: { order: { orderTradeNo: 'W1' } } },
  })
  // "empty" also leaves the sheet on success. The membership row still expects the failure modal,
  // because a sheet given '' as its order fails by itself.
  paymentFake().state.outcome = outcome === 'cancel' ? 'cancel' : 'success'
  fakes.shell.reLaunch(PAY_PAGE)
  // The variant is spread last, so a createOrder of its own would replace this one.
  const flow = usePayFlow({ createOrder: () => aliPay({ payType: 12, businessModel: '1_1', packageId: 3 }), ...VARIANTS[variant] })
  // The number 10 is deliberate: choosePay turns it into "10", and payFn compares strings
  // strictly. With "no channel" nothing is chosen, so payType stays ''.
  if (outcome === 'wallet' || outcome === 'wallet refused') flow.choosePay(10)
  else if (outcome !== 'no channel') flow.choosePay('12')
  await flow.payFn()
  await flushPromises()
  return flow
}

const sheet = () => paymentFake().requests
/**
 * Gives the top route, followed by the decoded rq if the page has one, so one string checks both
 * where the flow led and what it passed on.
 */
const top = () => fakes.shell.top()!.route + (fakes.shell.top()!.query.rq ? ` ${decodeURIComponent(String(fakes.shell.top()!.query.rq))}` : '')
/**
 * Marks a toast shown with mask false as "(plain)", which lets the table tell the platform's plain
 * toast from the one that blocks touches.
 */
const toasts = () => fakes.dialogs.toasts.map((t) => `${t.title}${t.mask === false ? ' (plain)' : ''}`)

describe('the pay flow', () => {
  // In each row `again` says whether the pay control is usable afterwards. It is false once a
  // payment has led away, but true for a paid tip, since staysAfterPaid frees the control even
  // after success.
  it.each<[string, Outcome, { sheet: number; top: string; toasts: string[]; modals: unknown[]; again: boolean }]>([
    ['membership', 'success', { sheet: 1, top: `pages/my/recharge/wxPaySuccess/index {"orderTradeNo":"DV1"}`, toasts: [], modals: [], again: false }],
    ['membership', 'cancel', { sheet: 1, top: 'pages/subpageA/my/vipPay/index', toasts: [], modals: [FAILED], again: true }],
    ['membership', 'empty', { sheet: 1, top: 'pages/subpageA/my/vipPay/index', toasts: [], modals: [FAILED], again: true }],
    ['membership', 'refused', { sheet: 0, top: 'pages/subpageA/my/vipPay/index', toasts: ['商品已下架'], modals: [], again: true }],
    ['membership', 'no channel', { sheet: 0, top: 'pages/subpageA/my/vipPay/index', toasts: [], modals: [], again: true }],
    ['membership', 'wallet', { sheet: 0, top: `pages/my/recharge/wxPaySuccess/index {"orderTradeNo":"W1"}`, toasts: [], modals: [], again: false }],
    ['membership', 'wallet refused', { sheet: 0, top: 'pages/subpageA/my/vipPay/index', toasts: ['余额不足'], modals: [], again: true }],
    ['service', 'success', { sheet: 1, top: `pages/subpageA/index/acquisition/paySuccess/index {"orderTradeNo":"DV1"}`, toasts: [], modals: [], again: false }],
    ['service', 'empty', { sheet: 0, top: `pages/subpageA/index/acquisition/paySuccess/index {"orderTradeNo":"DV1","createTime":"2026-12-28 10:00:00","money":9.9}`, toasts: [], modals: [], again: false }],
    ['service', 'refused', { sheet: 0, top: 'pages/subpageA/my/vipPay/index', toasts: ['商品已下架 (plain)'], modals: [], again: true }],
    ['service', 'wallet refused', { sheet: 0, top: 'pages/subpageA/my/vipPay/index', toasts: ['余额不足 (plain)'], modals: [], again: true }],
    ['seat', 'success', { sheet: 1, top: 'pages/subpageA/my/vipPay/index', toasts: ['已付'], modals: [], again: false }],
    ['seat', 'cancel', { sheet: 1, top: 'pages/subpageA/my/vipPay/index', toasts: [], modals: [{ ...FAILED, content: '{"errMsg":"requestPayment:fail cancel","code":6001}' }], again: true }],
    ['seat', 'empty', { sheet: 0, top: 'pages/subpageA/my/vipPay/index', toasts: ['拉起支付失败 (plain)'], modals: [], again: true }],
    ['tip', 'success', { sheet: 1, top: 'pages/subpageA/my/vipPay/index', toasts: ['打赏成功'], modals: [], again: true }],
    ['tip', 'empty', { sheet: 0, top: 'pages/subpageA/my/vipPay/index', toasts: ['拉起支付失败 (plain)'], modals: [], again: true }],
    ['tip', 'no channel', { sheet: 0, top: 'pages/subpageA/my/vipPay/index', toasts: ['请选择支付方式'], modals: [], again: true }],
  ])('%s, %s', async (variant, outcome, want) => {
    const flow = await run(variant, outcome)
    expect(sheet()).toHaveLength(want.sheet)
    // Only membership hands an empty order string to the sheet, because emptyOrder is unset there.
    // The service variant skips the sheet, while seat and tip refuse before it opens.
    if (want.sheet) expect(sheet()[0]).toEqual({ provider: 'alipay', orderInfo: outcome === 'empty' ? '' : 'signed-order&sign=1' })
    expect(top()).toBe(want.top)
    expect(toasts()).toEqual(want.toasts)
    expect(fakes.dialogs.modals).toEqual(want.modals)
    // paying stays true when a step ends in "leave" and drops to false on "again", so it is the
    // exact opposite of `again`.
    expect(flow.paying.value).toBe(!want.again)
    if (outcome !== 'no channel' && !outcome.startsWith('wallet')) expect(flow.payType.value).toBe('12')
  })

  it('shows the loading indicator only around the order call of a page that asks for it', async () => {
    await run('seat', 'success')
    expect(fakes.dialogs.loadings).toEqual([{ title: '加载中', mask: true }])
    expect(fakes.dialogs.state.loading).toBe(false)
    // Both runs share one list of recorded indicators, so it is emptied here; otherwise the seat
    // run's entry would still be there for the membership check.
    fakes.dialogs.loadings.length = 0
    await run('membership', 'success')
    expect(fakes.dialogs.loadings).toEqual([])
  })

  it('ignores taps while the order or the sheet is pending, and takes one again after a failure', async () => {
    answerByPath({ 'POST /alipay/pay': { code: 200, data: { jsapi: 'o', order: ORDER } } })
    // A held sheet leaves the payment unanswered until settle is called, which keeps the flow in
    // its pending state for the taps below.
    paymentFake().state.outcome = 'hold'
    fakes.shell.reLaunch(PAY_PAGE)
    const flow = usePayFlow({ createOrder: () => aliPay({ payType: 12, businessModel: '1_1' }), ...VARIANTS.membership })
    flow.choosePay('12')
    // Not awaited, since this promise cannot settle while the sheet is held. The second tap in the
    // same tick is dropped too, because paying is set before the first await.
    void flow.payFn()
    void flow.payFn()
    await flushPromises()
    // By now the order has been answered and the sheet is open, so this tap covers the second half
    // of the pending time.
    void flow.payFn()
    await flushPromises()
    expect(callsTo('/alipay/pay')).toHaveLength(1)
    expect(paymentFake().waiting).toBe(1)

    // Failing the held payment ends the step with "again", which frees the control; the next tap
    // therefore places a second order.
    paymentFake().settle(false)
    await flushPromises()
    expect(fakes.dialogs.modals).toEqual([FAILED])
    void flow.payFn()
    await flushPromises()
    expect(callsTo('/alipay/pay')).toHaveLength(2)
  })

  it('a wallet payment that timed out says its outcome is unknown and never pays a second time', async () => {
    answerByPath({ 'POST /wallet': { transportError: 'request:fail timeout' } })
    fakes.shell.reLaunch(PAY_PAGE)
    // The service variant sets unknownList but not walletUnknownList, so a lost wallet answer
    // leads to the wallet page and not to the record list.
    const flow = usePayFlow({ createOrder: () => aliPay({ payType: 12 }), ...VARIANTS.service })
    flow.choosePay('10')
    await flow.payFn()
    await flushPromises()
    expect(fakes.dialogs.modals.map((m) => m.content)).toEqual(['网络超时，结果未知，请到列表中确认'])
    // The lost answer left the control inert, so this tap returns before the wallet call and the
    // count stays at one.
    await flow.payFn()
    expect(callsTo('/wallet')).toHaveLength(1)
    expect(fakes.stackRoutes()).toEqual(['pages/subpageA/my/vipPay/index', 'pages/subpageA/my/myWallet/index'])
  })

  // An HTTP 500 with an empty body is still an answer, so it is told by toast and not by the
  // network modal, and the control is freed.
  it('an order call without an answer of HTTP 200 shows the network fallback', async () => {
    answerByPath({ 'POST /alipay/pay': { statusCode: 500, data: '', header: {} } })
    fakes.shell.reLaunch(PAY_PAGE)
    const flow = usePayFlow({ createOrder: () => aliPay({ payType: 12 }), ...VARIANTS.membership })
    flow.choosePay('12')
    await flow.payFn()
    expect(toasts()).toEqual(['网络错误, 请求失败'])
    expect(flow.paying.value).toBe(false)
  })

  const UNKNOWN = '网络超时，结果未知，请到列表中确认'
  // Waits for a timer turn, not for Vue's own nextTick, so work queued behind pending promises has
  // run as well.
  const nextTick = () => new Promise((resolve) => setTimeout(resolve, 0))

  // Only the service variant names an unknownList; the other three fall back to the wallet page.
  it.each([
    ['membership', ['pages/subpageA/my/vipPay/index', 'pages/subpageA/my/myWallet/index']],
    ['service', ['pages/subpageA/my/vipPay/index', 'pages/subpageA/index/acquisition/recordList/index']],
    ['seat', ['pages/subpageA/my/vipPay/index', 'pages/subpageA/my/myWallet/index']],
    ['tip', ['pages/subpageA/my/vipPay/index', 'pages/subpageA/my/myWallet/index']],
  ] as const)('%s: a payment handed over whose answer was lost is of unknown outcome, and no second order follows', async (variant, stack) => {
    paymentFake().state.outcome = 'unknown'
    answerByPath({ 'POST /alipay/pay': { code: 200, data: variant === 'seat' ? 'signed-order&sign=1' : { jsapi: 'signed-order&sign=1', order: ORDER } } })
    fakes.shell.reLaunch(PAY_PAGE)
    const flow = usePayFlow({ createOrder: () => aliPay({ payType: 12 }), ...VARIANTS[variant] })
    flow.choosePay('12')
    await flow.payFn()
    await flushPromises()
    expect(fakes.dialogs.modals.map((m) => m.content)).toEqual([UNKNOWN])
    // An onPaid call would show here for seat and tip, whose callbacks raise a toast.
    expect(fakes.dialogs.toasts).toEqual([])
    // The modal's confirm opened the page that would show the payment.
    expect(fakes.stackRoutes()).toEqual(stack)
    // Holds for tip as well: staysAfterPaid counts only after a confirmed payment, and freeing the
    // control here could charge the user twice.
    expect(flow.paying.value).toBe(true)
    await flow.payFn()
    expect(callsTo('/alipay/pay')).toHaveLength(1)
    expect(sheet()).toHaveLength(1)
  })

  it.each(['membership', 'service', 'seat', 'tip'] as const)('%s: an order call that got no answer is told once, by the network modal', async (variant) => {
    answerByPath({ 'POST /alipay/pay': { transportError: 'request:fail timeout' } })
    fakes.shell.reLaunch(PAY_PAGE)
    const flow = usePayFlow({ createOrder: () => aliPay({ payType: 12 }), ...VARIANTS[variant] })
    flow.choosePay('12')
    await flow.payFn()
    // Gives a late toast or second modal time to appear, so the checks below prove that the
    // failure was told just once.
    await nextTick()
    await flushPromises()
    expect(fakes.dialogs.toasts).toEqual([])
    expect(fakes.dialogs.modals).toMatchObject([{ title: '网络错误', content: 'request:fail timeout' }])
    // No order came back and no sheet was opened, so trying again is allowed.
    expect(flow.paying.value).toBe(false)
  })

  // Both results must stay silent: a late success would push the result page over whatever is in
  // front, and a late failure would raise its modal there.
  it.each([
    ['paid', true],
    ['failed', false],
  ] as const)('a payment %s after its page was left changes no other page', async (_, success) => {
    answerByPath({ 'POST /alipay/pay': { code: 200, data: { jsapi: 'o', order: ORDER } } })
    paymentFake().state.outcome = 'hold'
    // Puts a page beneath the pay page, so that going back has somewhere to land and a stray
    // navigation would show in the stack.
    fakes.shell.reLaunch('/pages/subpageA/my/myWallet/index')
    let flow!: ReturnType<typeof usePayFlow>
    const Page = defineComponent({
      setup() {
        // Built inside a mounted page's setup, so the flow has a page instance whose visible and
        // unloaded state it can check.
        flow = usePayFlow({ createOrder: () => aliPay({ payType: 12 }), ...VARIANTS.membership })
        return () => h('div')
      },
    })
    await pushPage(Page, PAY_PAGE)
    flow.choosePay('12')
    void flow.payFn()
    await flushPromises()
    expect(paymentFake().waiting).toBe(1)
    // The page must be gone before the payment settles, since the flow checks whether it is in
    // front only once the answer arrives.
    navigateBack()
    paymentFake().settle(success)
    await flushPromises()
    expect(fakes.stackRoutes()).toEqual(['pages/subpageA/my/myWallet/index'])
    expect(fakes.dialogs.modals).toEqual([])
    expect(fakes.dialogs.toasts).toEqual([])
  })
})
