import { ref } from 'vue'
import { failureMessage } from '@/frame/request'
import { useOneWrite } from '@/frame/oneWrite'
import { reportRefusal } from '@/frame/reportRefusal'
import { showUnknownOutcome } from '@/frame/unknownOutcome'
import { hideLoading, showLoading, showModal, showPlainToast, showToast } from '@/frame/dialogs'
import { isUnknownPayment, requestPayment, type PaymentFailure } from '@/platform/payment'
import { usePageInstance } from '@/platform/shell/hooks'
import type { ApiResponse } from '@/types/api'
import type { PayResponse, WxPayJsapi } from '@/types/pay'
import { staticUrl } from '@/utils/staticUrl'

/** The channel codes a pay page dispatches on: "12" Alipay, "10" the wallet, "11" messenger pay. */
export const PAY_ALIPAY = '12'
export const PAY_WALLET = '10'
export const PAY_MESSENGER = '11'

/** One offered channel, as the pay pages draw it. */
export interface PayChannel {
  payType: string
  name: string
  payIcon: string
}

/** The one channel row every pay page offers. */
export const modePaymentList: readonly PayChannel[] = Object.freeze([
  { payType: PAY_ALIPAY, name: '支付宝支付', payIcon: staticUrl('static/icon/alipay.svg') },
])

/** A refusal's text goes to the toast that blocks touches or to the platform's plain one. */
export type RefusalToast = 'toast' | 'plain'

/** An order or wallet call: whatever the page's own client function answers. */
type OrderCall<T> = () => Promise<ApiResponse<T>>

export interface PayFlowOptions<T = PayResponse> {
  /** The Alipay order call with the page's body. */
  createOrder: OrderCall<T>
  /** Where the answer holds the order string: `data.jsapi` unless the page says otherwise. */
  orderString?: (data: T | undefined) => unknown
  /**
   * An empty order string: handed to the sheet like any other ("pay", which then fails as
   * a cancelled payment), taken as an order that needs no payment ("skip", `onUnpaidOrder`
   * runs), or refused with the plain toast "拉起支付失败" ("refuse").
   */
  emptyOrder?: 'pay' | 'skip' | 'refuse'
  /** An order that needs no payment sheet (emptyOrder "skip"). */
  onUnpaidOrder?: (data: T | undefined) => void
  /** The payment went through (Alipay, messenger pay). */
  onPaid: (data: T | undefined) => void
  /** Whether the page stays after a payment, its pay control usable again. */
  staysAfterPaid?: boolean
  /** The failure modal: the fixed text, or the payment's failure record as JSON text. */
  failureModal?: 'fixed' | 'record'
  /** The toast for a refused order call. */
  orderRefusal?: RefusalToast
  /** With no channel chosen: nothing, the toast or the plain toast "请选择支付方式". */
  noChannel?: 'none' | RefusalToast
  /** The loading indicator while the order call runs. */
  loading?: boolean
  /**
   * The wallet path: the page's own balance check and wallet call. Giving no call (after
   * the page has said why) ends the step.
   */
  walletPay?: () => Promise<ApiResponse<T>> | undefined
  /** A wallet payment went through. */
  onWalletPaid?: (data: T | undefined) => void
  walletRefusal?: RefusalToast
  /**
   * The list or order page that would show a payment handed to the provider whose answer
   * timed out or was cut off (the wallet by default): its outcome is unknown, so the
   * unknown-outcome modal's confirm opens this page and the control stays inert.
   */
  unknownList?: string
  /** The same for a wallet payment whose call timed out or was cut off (the wallet by default). */
  walletUnknownList?: string
  /** The messenger-pay order call; no page offers the channel, the branch mirrors Alipay. */
  createMessengerOrder?: OrderCall<T>
}

/** Where a wallet payment of unknown outcome can be checked. */
export const WALLET_PAGE = '/pages/subpageA/my/myWallet/index'
/** The "我的" tab, which shows the account's membership and status. */
export const ACCOUNT_TAB = '/pages/my/index'

export const PAY_FAILED_TEXT = '支付失败，请检查原因后重试'
export const NO_CHANNEL_TEXT = '请选择支付方式'
export const SHEET_REFUSED_TEXT = '拉起支付失败'

const jsapiOf = (data: unknown) => (data && typeof data === 'object' ? (data as PayResponse).jsapi : undefined)

function tell(kind: RefusalToast, text: string) {
  if (kind === 'plain') showPlainToast(text)
  else showToast(text)
}

function showPayFailure(kind: 'fixed' | 'record', failure: unknown) {
  const text = kind === 'record' ? (JSON.stringify(failure ?? {}) ?? '{}') : PAY_FAILED_TEXT
  showModal('提示', text, undefined, undefined, false, '确定', '关闭')
}

/**
 * The pay flow every pay page shares: the chosen channel, the channel row's tick and the
 * pay button. One payment at a time: taps are ignored from the order call until the
 * order and the payment sheet or wallet call have answered, and work again after a
 * failure; a payment that leads away leaves the control inert.
 */
export function usePayFlow<T = PayResponse>(options: PayFlowOptions<T>) {
  const payType = ref('')
  const paying = ref(false)
  const orderString = options.orderString ?? jsapiOf
  const page = usePageInstance()
  const wallet = useOneWrite(() => options.walletUnknownList ?? WALLET_PAGE, {
    refusal: (err) => tell(options.walletRefusal ?? 'toast', failureMessage(err)),
  })

  const unknownList = () => options.unknownList ?? WALLET_PAGE
  /**
   * An outcome belongs to the page that asked for it: once the page is gone or behind
   * another one, it shows nothing and leads nowhere, since it would change another page.
   */
  const inFront = () => !page || (page.visible && !page.unloaded)

  function choosePay(code: string | number) {
    payType.value = String(code)
  }

  /** Runs one step of the flow; an answer that ends the payment frees the control. */
  async function once(step: () => Promise<'leave' | 'again'>) {
    if (paying.value) return
    paying.value = true
    let outcome: 'leave' | 'again' = 'again'
    try {
      outcome = await step()
    } finally {
      if (outcome === 'again') paying.value = false
    }
  }

  const afterPaid = (): 'leave' | 'again' => (options.staysAfterPaid ? 'again' : 'leave')

  async function callOrder(call: OrderCall<T>): Promise<ApiResponse<T> | undefined> {
    if (options.loading) showLoading()
    try {
      return await call()
    } catch (err) {
      // A call that got no answer is told by `request`'s own dialog.
      reportRefusal(err, (text) => tell(options.orderRefusal ?? 'toast', text))
      return undefined
    } finally {
      if (options.loading) hideLoading()
    }
  }

  async function payOnSheet(pay: () => Promise<unknown>, data: T | undefined): Promise<'leave' | 'again'> {
    try {
      await pay()
    } catch (failure) {
      if (isUnknownPayment(failure)) {
        if (inFront()) showUnknownOutcome(unknownList())
        return 'leave'
      }
      if (inFront()) showPayFailure(options.failureModal ?? 'fixed', failure as PaymentFailure)
      return 'again'
    }
    if (!inFront()) return 'leave'
    options.onPaid(data)
    return afterPaid()
  }

  /** The order answer, once it has come back to the page that asked for it. */
  async function orderHere(call: OrderCall<T>): Promise<ApiResponse<T> | undefined> {
    const answer = await callOrder(call)
    return answer && inFront() ? answer : undefined
  }

  const alipayPath = () =>
    once(async () => {
      const answer = await orderHere(options.createOrder)
      if (!answer) return 'again'
      const order = orderString(answer.data)
      const empty = order === undefined || order === null || order === ''
      if (empty && options.emptyOrder === 'skip') {
        options.onUnpaidOrder?.(answer.data)
        return 'leave'
      }
      if (empty && options.emptyOrder === 'refuse') {
        showPlainToast(SHEET_REFUSED_TEXT, 2000)
        return 'again'
      }
      return payOnSheet(() => requestPayment({ provider: 'alipay', orderInfo: typeof order === 'string' ? order : '' }), answer.data)
    })

  const messengerPath = (call: OrderCall<T>) =>
    once(async () => {
      const answer = await orderHere(call)
      if (!answer) return 'again'
      const signing = jsapiOf(answer.data) as WxPayJsapi
      return payOnSheet(() => requestPayment({ provider: 'wxpay', orderInfo: signing }), answer.data)
    })

  const walletPath = (walletPay: NonNullable<PayFlowOptions<T>['walletPay']>) =>
    once(async () => {
      const call = walletPay()
      if (!call) return 'again'
      let answer: ApiResponse<T> | undefined
      const paid = await wallet.send(async () => (answer = await call))
      if (!paid) return wallet.inert.value ? 'leave' : 'again'
      if (inFront()) options.onWalletPaid?.(answer?.data)
      return 'leave'
    })

  /** "去支付": dispatches on the chosen channel. */
  function payFn(): Promise<void> {
    if (payType.value === PAY_ALIPAY) return alipayPath()
    if (payType.value === PAY_WALLET && options.walletPay) return walletPath(options.walletPay)
    if (payType.value === PAY_MESSENGER && options.createMessengerOrder) return messengerPath(options.createMessengerOrder)
    if (payType.value === '' && options.noChannel && options.noChannel !== 'none') tell(options.noChannel, NO_CHANNEL_TEXT)
    return Promise.resolve()
  }

  return { payType, paying, choosePay, payFn, modePaymentList }
}
