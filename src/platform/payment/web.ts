import { payProvider } from '@/config/appConfig'
import { httpService } from '../http'
import { shellService } from '../shell'
import { askToPay, closeSheet, sheetTurn } from './webSheet'
import { CANCELLED, type IapProduct, type PaymentApi, type PaymentFailure, type PaymentRequest, type PaymentSuccess } from './types'

const PROVIDER_TIMEOUT = 30000
const JSON_HEADER = { 'Content-Type': 'application/json' }

/** The provider's answer to a payment handed over: "9000" is a payment made. */
interface ProviderAnswer {
  resultStatus?: string
  memo?: string
  transactionReceipt?: string
  transactionIdentifier?: string
  transactionState?: string
  productid?: string
}

const failure = (errMsg: string, code?: string | number): PaymentFailure => (code === undefined ? { errMsg } : { errMsg, code })

const filled = (v: unknown) => typeof v === 'string' && v !== ''

/** What goes to the provider, or the failure that stops the payment before any sheet shows. */
function handOver(request: PaymentRequest): { path: string; body: Record<string, unknown> } | PaymentFailure {
  switch (request.provider) {
    case 'alipay':
      return filled(request.orderInfo) ? { path: '/pay/alipay', body: { orderInfo: request.orderInfo } } : failure('requestPayment:fail empty order')
    case 'wxpay': {
      const s = request.orderInfo
      const complete = !!s && [s.timeStamp, s.nonceStr, s.packageValue, s.signType, s.paySign].every(filled)
      return complete
        ? { path: '/pay/wxpay', body: { timeStamp: s.timeStamp, nonceStr: s.nonceStr, package: s.packageValue, signType: s.signType, paySign: s.paySign } }
        : failure('requestPayment:fail incomplete signing')
    }
    case 'appleiap':
      return filled(request.productid)
        ? { path: '/pay/appleiap/purchase', body: { productid: request.productid, quantity: request.quantity ?? 1, username: request.username ?? '' } }
        : failure('requestPayment:fail no product')
    default:
      return failure('requestPayment:fail unknown provider')
  }
}

async function post(path: string, body: Record<string, unknown>): Promise<ProviderAnswer> {
  const res = await httpService.impl.request({ url: payProvider + path, method: 'POST', data: body, header: { ...JSON_HEADER }, dataType: 'json', timeout: PROVIDER_TIMEOUT })
  if (res.statusCode !== 200 || !res.data || typeof res.data !== 'object') throw failure(`requestPayment:fail provider answered ${res.statusCode}`)
  return res.data as ProviderAnswer
}

/**
 * A browser has no payment app: a sheet asks the user to confirm, then hands the payment
 * unchanged to the payment-provider stand-in, which settles it on the backend.
 */
export const webPayment: PaymentApi = {
  async getProviders() {
    return ['alipay', 'wxpay', 'appleiap']
  },
  async requestProducts(productIds) {
    const res = await httpService.impl.request({
      url: `${payProvider}/pay/appleiap/products`,
      method: 'GET',
      data: { ids: productIds.join(',') },
      header: { ...JSON_HEADER },
      dataType: 'json',
      timeout: PROVIDER_TIMEOUT,
    })
    const list = res.statusCode === 200 && res.data && typeof res.data === 'object' ? (res.data as { products?: unknown }).products : undefined
    if (!Array.isArray(list)) throw failure('requestProducts:fail')
    return list as IapProduct[]
  },
  async requestPayment(request) {
    const target = handOver(request)
    if ('errMsg' in target) throw target
    if (!(await askToPay(request.provider, shellService.impl.top()?.id))) throw { ...CANCELLED }
    const handed = sheetTurn()
    let answer: ProviderAnswer
    try {
      answer = await post(target.path, target.body)
    } catch (e) {
      if (sheetTurn() !== handed) throw { ...CANCELLED }
      closeSheet()
      if (e && typeof e === 'object' && 'errMsg' in e && (e as PaymentFailure).errMsg.startsWith('requestPayment')) throw e
      // Handed over and never answered: the provider may have settled it.
      throw { errMsg: 'requestPayment:fail network', unknown: true } satisfies PaymentFailure
    }
    // A restart or the page left while the provider was answering already closed the sheet as a cancel.
    if (sheetTurn() !== handed) throw { ...CANCELLED }
    closeSheet()
    if (answer.resultStatus !== '9000') throw failure(`requestPayment:fail ${answer.memo ?? ''}`.trim(), answer.resultStatus)
    const success: PaymentSuccess = { errMsg: 'requestPayment:ok' }
    for (const key of ['transactionReceipt', 'transactionIdentifier', 'transactionState', 'productid'] as const) if (answer[key]) success[key] = answer[key]
    return success
  },
}
