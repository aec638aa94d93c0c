import { ref, type Ref } from 'vue'
import { alipay, iosPay, pay, setIapCertificate, wxPay } from '@/api/seatPackage'
import { ORDER_RESULT_PAGE, openOrderResult } from '@/composables/pay/orderResult'
import { ACCOUNT_TAB, PAY_ALIPAY, PAY_FAILED_TEXT, SHEET_REFUSED_TEXT, usePayFlow } from '@/composables/pay/usePayFlow'
import { hideLoading, showLoading, showModal, showPlainToast } from '@/frame/dialogs'
import { reportRefusal } from '@/frame/reportRefusal'
import { reportUnknownOutcome, showUnknownOutcome } from '@/frame/unknownOutcome'
import { isRecord, textOf } from '@/lib/readAnswer'
import { getProviders, isUnknownPayment, requestPayment, requestProducts, type PaymentRequest, type PaymentSuccess, type PayProvider, type WxPaySigning } from '@/platform/payment'
import { openURL } from '@/platform/systemBrowser'
import type { PayResponse } from '@/types/pay'
import type { SeatPackage } from '@/types/seatPackage'
import { handleGetUserInfo } from '@/utils/util'

/** The store's product of the platform fee. */
export const IAP_PRODUCT = '10'
export const NO_IAP_TEXT = '暂不支持苹果 iap 支付'
export const IAP_PAID_TEXT = 'ios支付成功'
/** How long the web payment page is given before the app asks whether it was paid. */
export const WEB_PAY_WAIT = 10000

const USER_CHARS = '0123456789abcdefghijklmnopqrstuvwxyz'

/** The purchase's user field: "order_" and nine random letters and digits. */
export function iapUserName(random: () => number = Math.random): string {
  let tail = ''
  for (let i = 0; i < 9; i++) tail += USER_CHARS[Math.floor(random() * USER_CHARS.length) % USER_CHARS.length]
  return `order_${tail}`
}

const asJson = (record: unknown) => JSON.stringify(record ?? {}) ?? '{}'

/** A failure told as its record in JSON text; `then` runs once the modal is closed either way. */
function showFailureRecord(failure: unknown, then?: () => void) {
  showModal('提示', asJson(failure), then, then, false, '确定', '关闭')
}

const showNoIap = () => showModal('', NO_IAP_TEXT, undefined, undefined, true)

/** Hands the receipt to the backend; only its acceptance counts as paid. */
async function certify(success: PaymentSuccess): Promise<void> {
  await setIapCertificate({
    receipt: success.transactionReceipt ?? '',
    transactionIdentifier: success.transactionIdentifier ?? '',
    transactionState: success.transactionState ?? '',
    chooseEnv: true,
  })
  showModal('', IAP_PAID_TEXT, undefined, undefined, false, '确定', '取消')
}

/** Ignores taps while one run is on its way; a run that ends in a payment made leaves it inert. */
function oneAtATime() {
  const busy = ref(false)
  let done = false
  return {
    busy,
    async run(step: () => Promise<'paid' | 'again'>) {
      if (busy.value || done) return
      busy.value = true
      try {
        done = (await step()) === 'paid'
      } finally {
        busy.value = false
      }
    },
  }
}

/**
 * The platform fee's payment: Alipay everywhere but on iOS, where the store's purchase
 * takes its place. The messenger, web-payment and backend-led store branches are kept
 * for a build that offers them; no control of this app reaches them.
 */
export function useSeatPay(seat: Ref<SeatPackage | undefined>) {
  const guard = oneAtATime()

  const flow = usePayFlow<string>({
    createOrder: () => alipay({ packageId: seat.value!.id, payType: '12' }),
    orderString: (data) => data,
    emptyOrder: 'refuse',
    loading: true,
    failureModal: 'record',
    onPaid: () => void handleGetUserInfo(),
    // A paid platform fee shows as the account's new status.
    unknownList: ACCOUNT_TAB,
  })
  flow.choosePay(PAY_ALIPAY)

  /** Pays the store's product through the purchase the request names; the backend checks the receipt. */
  async function purchase(request: Extract<PaymentRequest, { provider: 'appleiap' }>): Promise<'paid' | 'again'> {
    try {
      const success = await requestPayment(request)
      showLoading('检测支付环境...')
      await certify(success)
      hideLoading()
      return 'paid'
    } catch (failure) {
      hideLoading()
      // A purchase or a receipt whose answer was lost may have gone through: never offered again.
      if (isUnknownPayment(failure)) {
        showUnknownOutcome(ACCOUNT_TAB)
        return 'paid'
      }
      if (reportUnknownOutcome(failure, ACCOUNT_TAB)) return 'paid'
      showFailureRecord(failure)
      return 'again'
    }
  }

  const appleIap = () =>
    guard.run(async () => {
      const providers = await getProviders().catch((): PayProvider[] => [])
      if (!providers.includes('appleiap')) {
        showNoIap()
        return 'again'
      }
      showLoading('检测支付环境...')
      try {
        const products = await requestProducts([IAP_PRODUCT])
        if (!products.some((p) => p.productid === IAP_PRODUCT)) throw { errMsg: 'requestProducts:fail no product' }
      } catch (failure) {
        hideLoading()
        showFailureRecord(failure, showNoIap)
        return 'again'
      }
      // The store draws its own sheet, which is the confirmation; the indicator must not cover it.
      hideLoading()
      return purchase({ provider: 'appleiap', productid: IAP_PRODUCT, username: iapUserName() })
    })

  /** The store's purchase as the backend sets it up. */
  const iosPayBranch = () =>
    guard.run(async () => {
      let info: unknown
      try {
        info = (await iosPay()).data
      } catch (err) {
        reportRefusal(err)
        return 'again'
      }
      const o = isRecord(info) ? info : {}
      return purchase({
        provider: 'appleiap',
        productid: textOf(o.productId),
        username: textOf(o.userName),
        quantity: typeof o.quantity === 'number' ? o.quantity : 1,
        manualFinishTransaction: o.manualFinishTransaction === true,
        ...(isRecord(o.paymentDiscount) ? { paymentDiscount: o.paymentDiscount } : {}),
      })
    })

  const wxPayBranch = () =>
    guard.run(async () => {
      let data: PayResponse | undefined
      try {
        data = (await wxPay({ packageId: seat.value!.id, payType: '11' })).data
      } catch (err) {
        reportRefusal(err)
        return 'again'
      }
      try {
        await requestPayment({ provider: 'wxpay', orderInfo: data?.jsapi as WxPaySigning })
      } catch (failure) {
        if (isUnknownPayment(failure)) {
          showUnknownOutcome(ACCOUNT_TAB)
          return 'paid'
        }
        showModal('提示', PAY_FAILED_TEXT, undefined, undefined, false, '确定', '关闭')
        return 'again'
      }
      openOrderResult(ORDER_RESULT_PAGE, data, true)
      return 'paid'
    })

  /** A web payment page in the system browser; whether it was paid is asked after a while. */
  const webPayBranch = () =>
    guard.run(async () => {
      showLoading()
      let url: unknown
      try {
        url = (await pay({ packageId: seat.value!.id, payType: '12' })).data
      } catch (err) {
        hideLoading()
        reportRefusal(err)
        return 'again'
      }
      const opened = typeof url === 'string' && url !== '' && (await openURL(url).then(() => true, () => false))
      if (!opened) {
        hideLoading()
        showPlainToast(SHEET_REFUSED_TEXT, 2000)
        return 'again'
      }
      await new Promise((resolve) => setTimeout(resolve, WEB_PAY_WAIT))
      hideLoading()
      const refresh = () => void handleGetUserInfo()
      showModal('提示', '是否完成支付', refresh, refresh)
      return 'paid'
    })

  /** "去支付": nothing until a package is shown. */
  function payFn(platform: string | undefined): Promise<void> {
    if (!seat.value) return Promise.resolve()
    return platform === 'ios' ? appleIap() : flow.payFn()
  }

  return { payFn, wxPayBranch, webPayBranch, iosPayBranch }
}
