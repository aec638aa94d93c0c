/** Call information of a lead that a telemarketing service delivered. */
export interface LeadAttachment {
  /** "YYYY-MM-DD HH:MM:SS" of the last call. */
  callTime?: string
  numberOfCalls?: number | string
  callDuration?: number | string
  /** Matched labels joined by ",". */
  hitLabel?: string
  /** 1 to 4. */
  intentionLevel?: number | string
  /** The sales-script id. */
  talkingScript?: string | number
}

/** The traded lead, with the fields the trade pages draw. */
export interface TradedLead {
  id?: string | number
  /** The customer's phone. */
  mobile?: string
  oppTitle?: string
  cityName?: string
  /** The rebate percent. */
  paymentAmount?: number | string
  businessAreaName?: string
  description?: string
  supplementaryInfo?: string
  userOpptunityNewAttachment?: LeadAttachment
}

/** One stage of a trade. */
export interface TradeStage {
  /** The stage of the lead's stage plan: applied for and paid with. */
  id: number | string
  /** The trade's own record of the stage: answered, settled and logged with. */
  tradeStageId: number | string
  oppId: number | string
  name: string
  /** 1-based; 1 is the prepayment stage. */
  seqNo: number
  amount: number
  payTime?: string | null
  endTime?: string | null
  /** 0 not started, 1 in progress, 2 finished. */
  inProgress: number | string
  /** 0 awaiting payment, 1 paid, 2 completion requested, 3 request rejected. */
  status: number | string
}

/** A staged guaranteed trade on a lead. */
export interface TradeRecord {
  id: number | string
  /** The viewer's role: 1 seller, 2 buyer; anything else gives no stage controls. */
  identityFlag: number | string
  stageList: TradeStage[]
  opptunity: TradedLead
}

/** One entry of a stage's interaction log. */
export interface StageInteraction {
  id: number | string
  /** 1 seller, 2 buyer. */
  identityFlag: number | string
  /** 0 paid, 1 applied, 2 rejected, 3 agreed, 4 refund asked, 5 refund refused, 6 refund agreed. */
  state: number | string
  applyTime?: string
  filesUrl?: string[]
  recordingFilesUrl?: string[]
  messageTxt?: string
}

/** A buyer's request to mark a stage complete, with its proof. */
export interface StageFinishRequest {
  tradeId: number | string
  /** The stage's id. */
  stageId: number | string
  messageTxt: string
  filesUrl: string[]
  recordingFilesUrl: string[]
}

/** The seller's answer to a completion request. */
export interface StageReply {
  tradeId: number | string
  /** The stage's tradeStageId. */
  stageId: number | string
  /** 2 reject, 3 agree. */
  state: 2 | 3
  messageTxt: string
}

/** The seller's approval of the fourth stage with the settlement amount typed. */
export interface StageSettlement {
  tradeId: number | string
  /** The stage's tradeStageId. */
  stageId: number | string
  amount: string
}
