// Publishing a new lead and storing an edited one.
import { request } from '@/frame/request'
import type { LeadForm, LeadPublishBody } from '@/types/lead'

export const addOpptunityNew = (body: LeadPublishBody) => request('/opptunityNew', body, 'POST')

/** Stores an edited lead: its fields with its `id`. */
export const editOpptunityNew = (lead: LeadPublishBody | LeadForm) => request('/opptunityNew', lead, 'PUT')
