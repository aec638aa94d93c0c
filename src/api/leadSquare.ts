// The lead square's list.
import { request } from '@/frame/request'
import type { LeadRecord, SquareLeadQuery } from '@/types/lead'
import { paged } from './paged'

/** The leads listed for everyone in one city, a page at a time. */
export const getClueList = (query: SquareLeadQuery) => paged(request<LeadRecord[]>('/opptunityNew/list', query))
