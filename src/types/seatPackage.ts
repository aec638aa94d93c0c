/** A seat package: the one-off platform fee that lets a certified account publish. */
export interface SeatPackage {
  id: number | string
  packName: string
  /** Yuan. */
  packMoney: number | string
  /** Industry code; not shown. */
  businessArea?: string
  /** The undiscounted price in yuan. */
  primaryPrice: number | string
  /** Days of validity after purchase. */
  validDay: number | string
}

/** The body of a seat-package order: the package and the channel code. */
export interface SeatOrderRequest {
  packageId: SeatPackage['id']
  payType: '11' | '12'
}

/** What the backend answers when it sets up a store purchase itself. */
export interface IapOrderInfo {
  productId: string
  userName: string
  quantity: number
  manualFinishTransaction: boolean
  paymentDiscount?: Record<string, unknown>
}

/** The store receipt handed to the backend for checking, as query parameters. */
export interface IapCertificate {
  receipt: string
  transactionIdentifier: string
  transactionState: string
  chooseEnv: boolean
}
