/*
 * Requests the lead templates for a business area and a title.
 */
import { request } from '@/frame/request'
import type { LeadTemplate } from '@/types/clueTemplate'

export const clueTemplateList = (query: { businessArea: string; oppTitle: string }) =>
  request<LeadTemplate[]>('/opptunityTemplate/list', query)
