/** The payment channel: "10" wallet, "11" messenger pay, "12" Alipay. */
export type PayType = '10' | '11' | '12' | 10 | 11 | 12

/** What a payment buys: "1_1" or 1 membership, "2" article tip, 3 lead or stage, 4 service, 5 wallet top-up. */
export type BusinessModel = '1_1' | 1 | '2' | 2 | 3 | '3' | 4 | '4' | 5 | '5'

/** The body of an order-creating call; the purchase details depend on what is bought. */
export interface PayRequest {
  payType: PayType | string
  businessModel: BusinessModel | string
  [detail: string]: unknown
}

/** The answer of an order-creating call: the signed order string and the order's number, time and amount. */
export interface PayResponse {
  orderTradeNo?: string
  [field: string]: unknown
}

/** A wallet payment of one lead or trade stage. */
export interface PackagePayment {
  /** The stage id (or the lead's id on the lead pay page). */
  id: number | string
  /** The traded lead's id. */
  oppId: number | string
}

/** A finished payment: amount, number, time, channel, purchase kind and the trade it opened. */
export interface OrderInfo {
  orderTradeNo?: string
  /** The purchase kind; "BY_CLUES" for a lead bought through a trade. */
  payType?: string
  tradeId?: number | string
  [field: string]: unknown
}

/** A coupon held by the user. */
export interface CouponUser {
  id: number | string
  [field: string]: unknown
}
