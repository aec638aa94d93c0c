import { paymentService } from '../payment'
import { CANCELLED, type PaymentApi, type PaymentFailure, type PaymentRequest, type PaymentSuccess, type PayProvider } from '../payment/types'

export type FakePaymentOutcome = 'success' | 'cancel' | 'fail' | 'unknown' | 'hold'

/**
 * Payment apps that record what they were handed and answer as the test says: success by
 * default, a cancel, a failure, a payment handed over whose answer was lost, or held until the test settles it. An empty order string
 * fails at once, as the web sheet does.
 */
export function fakePayment() {
  const requests: PaymentRequest[] = []
  const held: Array<{ resolve: (s: PaymentSuccess) => void; reject: (f: PaymentFailure) => void }> = []
  const state = {
    outcome: 'success' as FakePaymentOutcome,
    failure: { errMsg: 'requestPayment:fail', code: 4000 } as PaymentFailure,
    /** The channels the device reports, or a failed read. */
    providers: ['alipay', 'wxpay', 'appleiap'] as PayProvider[] | 'fail',
    /** Whether the store's product request fails. */
    productsFail: false,
  }
  // The store answers a purchase with its receipt, as the real one does.
  const successOf = (request: PaymentRequest): PaymentSuccess =>
    request.provider === 'appleiap'
      ? { errMsg: 'requestPayment:ok', transactionReceipt: `receipt-${request.productid}`, transactionIdentifier: 'tx-1', transactionState: '1', productid: request.productid }
      : { errMsg: 'requestPayment:ok' }
  const api: PaymentApi & {
    requests: PaymentRequest[]
    state: typeof state
    /** Settles the oldest held payment. */
    settle(success: boolean): void
    readonly waiting: number
  } = {
    requests,
    state,
    async getProviders() {
      if (state.providers === 'fail') throw { errMsg: 'getProvider:fail' }
      return [...state.providers]
    },
    async requestProducts(ids) {
      if (state.productsFail) throw { errMsg: 'requestProducts:fail', code: 2 }
      return ids.map((productid) => ({ productid, title: productid, description: '', price: 1, priceString: '¥1' }))
    },
    requestPayment(request) {
      requests.push(structuredClone(request))
      if (request.provider === 'alipay' && !request.orderInfo) return Promise.reject({ errMsg: 'requestPayment:fail empty order' })
      switch (state.outcome) {
        case 'success':
          return Promise.resolve(successOf(request))
        case 'cancel':
          return Promise.reject({ ...CANCELLED })
        case 'fail':
          return Promise.reject({ ...state.failure })
        case 'unknown':
          return Promise.reject({ errMsg: 'requestPayment:fail network', unknown: true })
        default:
          return new Promise((resolve, reject) => held.push({ resolve, reject }))
      }
    },
    settle(success) {
      const next = held.shift()
      if (success) next?.resolve({ errMsg: 'requestPayment:ok' })
      else next?.reject({ ...CANCELLED })
    },
    get waiting() {
      return held.length
    },
  }
  return api
}

/** The fake the test setup put in place. */
export const paymentFake = () => paymentService.impl as ReturnType<typeof fakePayment>
