/**
 * Query and body records of the telemarketing calls (offers, slot booking, reservations,
 * delivered clients, questionnaire, provider sign-up). The pages that send them fix
 * their fields; the calls pass them on as they are.
 */
export type ServiceQuery = object
export type ServiceBody = object

/** A telemarketing record as the backend answers it; the pages read their own fields. */
export type ServiceRecord = Record<string, unknown>

/** A code or id that the backend sends as text or as number. */
export type Code = string | number

/**
 * The kind of a reservation (`productType`): what was booked or bought. The backend sets
 * it; the booking and purchase pages never send it.
 */
export const ProductType = {
  /** The exclusive pay-later service: a stage of the one pay-later product. */
  payLater: 1,
  /** A stage of a provider product from the buy-out hall. */
  buyOut: 2,
  /** A place in a city slot, booked without payment. */
  slot: 3,
} as const
export type ProductTypeCode = (typeof ProductType)[keyof typeof ProductType]

/** The app's label of each reservation kind. */
export const PRODUCT_TYPE_TEXT: Readonly<Record<ProductTypeCode, string>> = {
  1: '先用后付',
  2: '买断服务',
  3: '专享服务',
}

/** A date of the slot strip; `date` begins with "YYYY-MM-DD" and may carry more. */
export interface SlotDate {
  date: string
  dayOfWeek?: string
}

/** A date of the buy-out hall strip, in the same form as a slot date. */
export interface HallDate {
  nowDate: string
  dayOfWeek?: string
}

/** An industry open for booking on a date. */
export interface SlotIndustry {
  businessArea: Code
  businessAreaName?: string
}

/** A line of a rules text. */
export interface RuleLine {
  message?: string
}

/** A bookable city slot: `isBlank` 1 is full. */
export interface ReservationSlot {
  id: Code
  cityId: Code
  cityName?: string
  surplus?: Code
  isBlank?: Code
}

/** The slots of a date and an industry, with their rules. */
export interface SlotListing {
  serviceNewList?: ReservationSlot[]
  rules?: RuleLine[]
}

/** Somebody who booked a slot; `createTime` is "YYYY-MM-DD hh:mm:ss". */
export interface SlotBooker {
  userEntity?: { headImgUrl?: string; userName?: string }
  createTime?: string
}

/** The body of a slot booking. */
export interface SlotBookingRequest {
  reservationId: Code
}

/** A card of the buy-out hall. */
export interface HallProduct {
  stageId: Code
  userId: Code
  price?: Code
  stageName?: string
  contactAddress?: string
  ruleMessageArr?: string[]
  headUrl?: string
  companyName?: string
  urlMessage?: string
}

/** A purchasable stage of a provider product: `isBlank` 2 is full. */
export interface ProductStage {
  id: Code
  productId?: Code
  stageName?: string
  /** Yuan. */
  price?: Code
  originalPrice?: Code
  introduce?: string
  isBlank?: Code
}

/** A provider firm with its product, as both provider details answer it. */
export interface ProviderDetail {
  companyName?: string
  workingYears?: Code
  helpPeopleCount?: Code
  companyMembers?: Code
  /** The provider's specialty, shown as it stands. */
  businessArea?: string
  rules?: RuleLine[]
  /** The pay-later product's stages. */
  stageList?: ProductStage[]
  /** The buy-out product with its stages. */
  dvCompanyProducts?: { id: Code; stageList?: ProductStage[] }
}

/** What both provider details are asked with: the 10-character date, the provider, and the product or hall stage. */
export interface ProviderQuery {
  date: string
  userId: Code
  id: Code
}

/** The record that a purchase page hands to the service pay page in `rq`. */
export interface ServicePayParams {
  serviceId: Code
  productStageId: Code
  /** The 10-character date. */
  reservationDate: string
  price: Code
  /** 0 the exclusive pay-later service, 1 a buy-out. */
  number: 0 | 1
  /** The chosen city's id; 0 before the region tree arrived, "" for a province without cities. */
  cityId: Code
}

/** A service paid from the wallet: what is bought, for which day and city, with which coupon ("" for none). */
export interface ServiceWalletBody {
  serviceId: Code
  productStageId: Code
  reservationDate: string
  couponUserId: Code
  cityId: Code
}

/** What the service pay page reads of its pay information: the wallet balance offered. */
export interface ServicePayInfo {
  canUseAmount?: Code
}

/** A sales script; its content is HTML. */
export interface TalkingScript {
  id?: number | string
  content?: string
}

/** One answer of the questionnaire. */
export type QuestionAnswer = Record<string, unknown>
