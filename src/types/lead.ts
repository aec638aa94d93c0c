import type { PageParams } from './api'
import type { DetailLines, DetailModules, ListSort, PaymentModeCode } from './product'
import type { LeadAttachment } from './trade'

/** The poster the backend embeds in a lead; `mobile` and `email` are the poster's own contact. */
export interface LeadPublisher {
  headImgUrl?: string
  userName?: string
  mobile?: string
  email?: string
}

/** One entry of a lead's stage plan. */
export interface LeadStage {
  name: string
  /** 1 to 5, the order of the stages. */
  seqNo: number
  /** Yuan. */
  amount: number
  /** Given by the backend once the plan is stored. */
  id?: number | string
}

/** A lead as the backend returns and accepts it; the backend fills what a publication does not send. */
export interface LeadRecord {
  id: number | string
  /** The customer's need: the title of every lead card. */
  oppTitle?: string
  /** Industry value of the dictionary "business_area". */
  businessArea?: string | number
  businessAreaName?: string
  /** District id of the lead's city; 0 is the whole country. */
  city?: number | string
  cityName?: string
  description?: string
  supplementaryInfo?: string
  /** The customer's phone, not the poster's; masked by the backend until the lead changes hands. */
  mobile?: string
  /** "1" a fee per lead, "2" a rebate percent paid in stages; " " and empty also occur. */
  paymentMode?: PaymentModeCode
  /** Yuan per lead for mode "1", the rebate percent for mode "2". */
  paymentAmount?: string | number
  /** What the sold-lead and closed-deal lists show in place of `paymentAmount`. */
  paymentRate?: string | number
  /** 1 listed on the lead square. */
  isPublic?: number | string
  /** 4 posted on the square; 1 and 3 telemarketing leads traded in stages; 2 a telemarketing lead owned outright. */
  sourceType?: number | string
  dvOpptunityStage?: LeadStage[]
  /** Detail modules; only the first is ever used. */
  jsonData?: DetailModules
  /** "0" off the square, "1" on it. */
  publishFlag?: string | number
  /** On the detail answer: "1" the viewer's own lead, "0" someone else's. */
  myFlag?: string | number
  createTime?: string
  sysUserEntity?: LeadPublisher | null
  userOpptunityNewAttachment?: LeadAttachment | null
  ruleList?: Array<{ message?: string }>
}

/** A row of the own-client list: the lead and the staged trade it opens. */
export interface ClientLeadRecord extends LeadRecord {
  tradeId?: number | string
}

/** A row of the sold-lead list; `id` opens the staged trade. */
export interface SoldLeadRow {
  id: number | string
  opptunity: LeadRecord
}

/** The writer of a question or a reply. */
export interface CommentWriter {
  userName?: string
  headImgUrl?: string
  contactAddress?: string
}

/** A reply under a question; it answers the question itself or another reply. */
export interface LeadReply {
  id: number | string
  /** The writer's user id. */
  publishUserId?: number | string
  publishUserEntity?: CommentWriter | null
  comment?: string
  /** "YYYY-MM-DD HH:MM:SS". */
  createTime?: string
  /** The user answered. */
  replyUserEntity?: { userName?: string } | null
}

/** A question on a lead with its replies, grouped by the backend one level deep. */
export interface LeadComment extends Omit<LeadReply, 'replyUserEntity'> {
  userOpptunityNewCommentList?: LeadReply[] | null
}

/** A reservable kind of lead. */
export interface PrebookOption {
  id: number | string
  /** The kind of customer: the row caption. */
  customerAttribute?: string
  /** Yuan per lead. */
  prebookPrice?: number | string
  /** 0 no markup, 1 five yuan more, 2 ten yuan more. */
  markupPrice?: number | string
}

/** A ticked option as the reservation sends it. */
export interface PrebookChoice extends PrebookOption {
  escUserId?: number | string
}

/** The industry and mode filters of the lead lists; empty text when a filter is not set. */
export interface LeadFilters {
  paymentMode: string
  businessArea: string
}

export interface LeadListQuery extends PageParams, ListSort, LeadFilters {}

/** The lead square's page: the leads listed for everyone in one city (0 the whole country). */
export interface SquareLeadQuery extends LeadListQuery {
  city: number | string
  isPublic: 1
}

export interface CommentQuery {
  oppId: number | string
}

/** A new question on a lead. */
export interface NewComment {
  oppId: number | string
  comment: string
}

/** An answer to a question or to a reply: `pid` is the entry answered, `replyUserId` its writer. */
export interface CommentReply {
  oppId: number | string
  pid: number | string
  replyUserId: number | string
  comment: string
}

/** A service plan proposed to a lead's owner. */
export interface PlanProposal {
  oppId: number | string
  title: string
  content: string
}

/** The lead form record: what the form, the template library, the previews and the detail's "修改" hand on. */
export interface LeadForm {
  /** Empty for a new lead; set only by a lead's "修改". */
  id: string | number
  oppTitle: string
  /** The industry's label. */
  industryText: string
  businessArea: string | number
  city: string | number
  cityName: string
  description: string
  paymentMode: string | number
  /** "CPA模式" or "CPS模式" after a "修改", otherwise empty. */
  paymentModeText: string
  paymentAmount: string | number
  /** The form's flat detail module, line title → line text. */
  jsonData2: DetailLines
  /** The customer's phone. */
  mobile?: string
  /** The title of the form's detail module. */
  infoTitle?: string
  /** Detail modules from a template or a lead. */
  jsonData?: DetailModules
}

/** What a publication sends: the lead's own fields, without what the backend fills. */
export type LeadPublishBody = Omit<Partial<LeadRecord>, 'myFlag' | 'sysUserEntity' | 'createTime'>

/** The lead's current shelf flag; the call sends the opposite. */
export type LeadShelf = Pick<LeadRecord, 'id' | 'publishFlag'>
