import type { Code } from './service'

/** The publisher summary a delivered lead carries. */
export interface LeadPublisher {
  headImgUrl?: string
  userName?: string
}

/** A lead a reservation delivered: the lead's own fields plus how it can be worked. */
export interface DeliveredLead {
  id?: Code
  /** The trade that holds the lead. */
  tradeId?: Code
  /** The viewer's own lead when it equals the viewer's `userId`. */
  userId?: Code
  /** 1 in a staged trade, 2 held outright, 3 offered for sale. */
  sourceType?: Code
  /** 1 usable, 2 may be bought, 3 expired, 4 already bought. */
  canUse?: Code
  oppTitle?: string
  cityName?: string
  paymentMode?: Code
  paymentAmount?: Code
  description?: string
  sysUserEntity?: LeadPublisher | null
}

/** What the buyable lead page and a trade stage hand to the lead and stage pay pages. */
export interface LeadPayParams {
  /** Yuan. */
  amount: Code
  /** The lead's id. */
  packageId: Code
  /** The lead stage's id. */
  stageId: Code
}

/** A telemarketing reservation as the list rows and the detail carry it. */
export interface ReservationRecord {
  id?: Code
  productType?: Code
  workStatus?: Code
  serviceStates?: Code
  headImgUrl?: string
  reservationCompanyName?: string
  serviceBeginTime?: string
  serviceName?: string
  payTime?: string
  rules?: Array<{ message?: string }>
  serviceId?: Code
  minutes?: Code
  productPrice?: Code
  address?: string
  amount?: Code
  payType?: Code
}
