/** The payment apps the platform can hand a payment to. */
export type PayProvider = 'alipay' | 'wxpay' | 'appleiap'

/** The five fields that sign a messenger payment; `packageValue` goes over as the package field. */
export interface WxPaySigning {
  timeStamp: string
  nonceStr: string
  packageValue: string
  signType: string
  paySign: string
}

/** A store product that the in-app purchase offers. */
export interface IapProduct {
  productid: string
  title: string
  description: string
  price: number
  priceString: string
}

export type PaymentRequest =
  | { provider: 'alipay'; /** The signed order string, handed over unchanged. */ orderInfo: string }
  | { provider: 'wxpay'; orderInfo: WxPaySigning }
  | {
      provider: 'appleiap'
      productid: string
      quantity?: number
      /** Ties the receipt to the account. */
      username?: string
      /** The app finishes the transaction itself once the backend has the receipt. */
      manualFinishTransaction?: boolean
      /** A store discount the backend signed. */
      paymentDiscount?: Record<string, unknown>
    }

/** What a successful payment reports; the store's purchase adds its receipt. */
export interface PaymentSuccess {
  errMsg: string
  transactionReceipt?: string
  transactionIdentifier?: string
  transactionState?: string
  productid?: string
}

/** Every outcome but success, a cancellation by the user included. */
export interface PaymentFailure {
  errMsg: string
  /** The payment app's own code, when it gave one. */
  code?: string | number
  /**
   * The payment was handed over but its answer never came (timed out, cut off): it may
   * have gone through, so it must not be offered again as if it had failed.
   */
  unknown?: true
}

export interface PaymentApi {
  /** The payment apps this device can use. */
  getProviders(): Promise<PayProvider[]>
  /** The store's products with these ids (in-app purchase only). */
  requestProducts(productIds: string[]): Promise<IapProduct[]>
  /** Resolves when the payment succeeded; rejects with a PaymentFailure otherwise. */
  requestPayment(request: PaymentRequest): Promise<PaymentSuccess>
}

/** Whether a payment's failure leaves it open whether the payment was made. */
export const isUnknownPayment = (failure: unknown): boolean => !!failure && typeof failure === 'object' && (failure as PaymentFailure).unknown === true

export const CANCELLED: PaymentFailure = { errMsg: 'requestPayment:fail cancel', code: 6001 }
