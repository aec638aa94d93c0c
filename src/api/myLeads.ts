// The user's own side of the lead market: posted leads, clients, sold leads, closed deals,
// and the shelf switch of a posted lead.
import { request } from '@/frame/request'
import { paged } from './paged'
import type { ClientLeadRecord, LeadListQuery, LeadRecord, LeadShelf, SoldLeadRow } from '@/types/lead'

/** The leads the user posted, on and off the square. */
export const getMyClueList = (query: LeadListQuery) => paged(request<LeadRecord[]>('/opptunityNew/myPublish', query))

/** The leads the user took, each with the trade it opens (`tradeId`, `sourceType`). */
export const getMyClientList = (query: LeadListQuery) => paged(request<ClientLeadRecord[]>('/opptunityNew/myClientList', query))

/** The user's closed deals. */
export const getCustomerList = (query: LeadListQuery) => paged(request<LeadRecord[]>('/opptunityNew/getMySuccessfulCustomerList', query))

/** The user's leads that others bought. Unlike the other lists, the rows come in `data`, with `total` beside it. */
export const getmyclueDetails = (query: LeadListQuery) => request<SoldLeadRow[]>('/dvReservationOfOpptunity/getMySaleOpp', query)

const code = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** Switches a lead's shelf: one on the square ("1", text or number) goes off it, any other goes on. */
export const opptunityPublish = (lead: LeadShelf) =>
  request('/opptunityNew/publish', { id: lead.id, publishFlag: code(lead.publishFlag) === '1' ? '0' : '1' })
