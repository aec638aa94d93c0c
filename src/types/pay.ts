/** The payment channel: "10" wallet, "11" messenger pay, "12" Alipay. */
export type PayType = '10' | '11' | '12' | 10 | 11 | 12

/** What a payment buys: "1_1" or 1 membership, "2" article tip, 3 lead or stage, 4 service, 5 wallet top-up. */
export type BusinessModel = '1_1' | 1 | '2' | 2 | 3 | '3' | 4 | '4' | 5 | '5'

/** The body of an order-creating call; the purchase details depend on what is bought. */
export interface PayRequest {
  payType: PayType | string
  /** Absent for the seat package. */
  businessModel?: BusinessModel | string
  /** The id of what is bought, when the purchase has one. */
  packageId?: number | string
  /** The purchase's details, when its kind has any. */
  attachData?: Record<string, unknown>
  [detail: string]: unknown
}

/** The order an order-creating or wallet call made: its number, time (text) and amount in yuan. */
export interface PayOrder {
  orderTradeNo: string
  createTime?: string
  money?: number | string
}

/** The five fields that sign a messenger payment. */
export interface WxPayJsapi {
  timeStamp: string
  nonceStr: string
  packageValue: string
  signType: string
  paySign: string
}

/**
 * The answer of an order-creating call: the signed order string for Alipay (empty for an
 * order that needs no payment), the signing record for messenger pay, and the order.
 */
export interface PayResponse {
  jsapi?: string | WxPayJsapi
  order?: PayOrder
}

/** What the order result pages receive in `rq`; they read only the number. */
export type OrderResultParams = Pick<PayOrder, 'orderTradeNo'> & Partial<Pick<PayOrder, 'createTime' | 'money'>>

/** A wallet payment of one lead or trade stage. */
export interface PackagePayment {
  /** The stage id (or the lead's id on the lead pay page). */
  id: number | string
  /** The traded lead's id. */
  oppId: number | string
  /** The chosen coupon; left out while none is chosen. */
  couponUserId?: number | string
}

/** The channel that paid a finished order, in the order record's own code space. */
export type OrderChannel = 'WEI_XIN' | 'ZHI_FU_BAO' | 'QIAN_BAO'

/** A finished payment: amount, number, time, channel, purchase kind and the trade it opened. */
export interface OrderInfo {
  /** Amount in yuan. */
  money?: number | string
  orderTradeNo?: string
  createTime?: string
  /** The channel that paid: an OrderChannel, or a code the app has no text for. */
  orderType?: OrderChannel | string
  /** The purchase kind, a code space of its own; "BY_CLUES" for a lead bought through a trade. */
  payType?: string
  tradeId?: number | string
}

/** A coupon's definition: its name, the multiplier on a price and a line on its use. */
export interface Coupon {
  name?: string
  discount?: number | string
  description?: string
}

/** A coupon held by the user, valid until `endTime` (text as the backend gives it). */
export interface CouponUser {
  id: number | string
  endTime?: string
  coupon?: Coupon
  [field: string]: unknown
}
