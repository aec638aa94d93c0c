import { pageLink } from '@/lib/pageLink'
import { LEAD_DETAIL_PAGE } from './leadPages'
import { setUrlParam } from '@/utils/util'
import type { LeadPreviewQuery } from '@/utils/leadPublication'

export const LEAD_PREVIEW_PAGE = '/pages/shuffleOrders/addcludetailstwo/index'
export const MY_LEADS_PAGE = '/pages/my/myClue/index'
export const SOLD_LEADS_PAGE = '/pages/my/myclueDetails/index'
export const TRADE_PAGE = '/pages/subpageA/index/acquisition/clientList/detailvip/index'

export const previewLink = (rq: LeadPreviewQuery) => setUrlParam(rq, LEAD_PREVIEW_PAGE)
/** The staged trade a sold lead changed hands in, by the trade's id. */
export const tradeLink = (tradeId: unknown) => pageLink(TRADE_PAGE, { id: tradeId })
/** An own lead's detail, to look at it or to change it. */
export const ownLeadLink = (id: unknown, type: unknown) => pageLink(LEAD_DETAIL_PAGE, { id, type })
