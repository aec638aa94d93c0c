import type { AuthStatusCode } from './account'

/** The summary the "我的" tab draws: the account, its own-record counters and the wallet amount. */
export interface PersonalCenterMessage {
  headImgUrl?: string
  userName?: string
  authStatus?: AuthStatusCode | string | number
  productCount?: number
  opptunityCount?: number
  customerCount?: number
  turnover?: number
  /** Yuan, text or number, shown as received. */
  amount?: number | string
}
