// Publishing a new lead and storing an edited one.
import { request } from '@/frame/request'
import type { LeadForm, LeadPublishBody } from '@/types/lead'

export const addOpptunityNew = (body: LeadPublishBody) => request('/opptunityNew', body, 'POST')

/** Stores an edited lead: the whole form record with its `id`. */
export const editOpptunityNew = (form: LeadForm) => request('/opptunityNew', form, 'PUT')
