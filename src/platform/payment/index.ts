import { defineService } from '../service'
import type { PaymentApi, PaymentRequest } from './types'
import { webPayment } from './web'

/**
 * The app's one way to the phone's payment apps. A store build installs the payment SDKs
 * with `paymentService.use(...)` at start-up; no page changes.
 */
export const paymentService = defineService<PaymentApi>(webPayment)

export const getProviders = () => paymentService.impl.getProviders()
export const requestProducts = (productIds: string[]) => paymentService.impl.requestProducts(productIds)
export const requestPayment = (request: PaymentRequest) => paymentService.impl.requestPayment(request)

export { cancelSheet as closePaymentSheet } from './webSheet'
export { CANCELLED, isUnknownPayment } from './types'
export type { IapProduct, PaymentApi, PaymentFailure, PaymentRequest, PaymentSuccess, PayProvider, WxPaySigning } from './types'
