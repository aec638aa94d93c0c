import type { LeadForm, LeadPublishBody, LeadStage } from '@/types/lead'
import type { DetailModules } from '@/types/product'
import { keysInOrder } from '@/lib/keyOrder'
import { textOf } from '@/lib/readAnswer'
import { copyLines, emptyRecord, singleModule } from './detailModules'

/** What the form hands the preview in `rq`: the rebate percent as typed, and an amount nothing on the form sets. */
export interface LeadPreviewQuery {
  persent: string
  money: string
}

/** A publication that may store an edit: with an `id`, it replaces that lead. */
export type LeadPublication = LeadPublishBody & { id?: string | number }

const stage = (name: string, seqNo: number, amount = 0): LeadStage => ({ name, seqNo, amount })


/** The record's `id` when it holds one: only a lead's "修改" leaves one there. */
const editedId = (form: LeadForm) => textOf(form.id)

/** The form's module as stored with the lead: its title over its lines, or none when it has no lines. */
export function formModule(form: Pick<LeadForm, 'infoTitle' | 'jsonData2'>): DetailModules {
  const lines = form.jsonData2 ?? emptyRecord<string>()
  return keysInOrder(lines).length ? singleModule(textOf(form.infoTitle), lines) : emptyRecord()
}

/**
 * The current preview's publication: a rebate paid in five stages, listed on the square as a
 * lead posted there, with the form's module; an edit carries its `id` first.
 */
export function leadPublishBody(form: LeadForm, rq: LeadPreviewQuery): LeadPublication {
  const id = editedId(form)
  return {
    ...(id ? { id } : {}),
    paymentMode: 2,
    paymentAmount: rq.persent,
    businessArea: form.businessArea,
    oppTitle: form.oppTitle,
    city: form.city,
    cityName: form.cityName,
    description: form.description,
    mobile: form.mobile ?? '',
    isPublic: 1,
    sourceType: 4,
    dvOpptunityStage: [stage('预付款', 1), stage('跟进', 2), stage('上门', 3), stage('下款', 4), stage('结算', 5)],
    jsonData: formModule(form),
  }
}

/** The older "预览线索" page's publication: the whole form record, its module as `jsonData`. */
export function olderRecordBody(form: LeadForm): LeadPublication & Partial<LeadForm> {
  return { ...form, jsonData2: copyLines(form.jsonData2), jsonData: formModule(form) }
}

/** The older staged preview's publication: the form's mode, the percent as `paymentRate`, the amount in the last stage. */
export function olderStagedBody(form: LeadForm, rq: LeadPreviewQuery): LeadPublication {
  const id = editedId(form)
  return {
    ...(id ? { id } : {}),
    paymentMode: form.paymentMode,
    paymentRate: rq.persent,
    businessArea: form.businessArea,
    oppTitle: form.oppTitle,
    city: form.city,
    cityName: form.cityName,
    description: form.description,
    dvOpptunityStage: [stage('预付款', 1), stage('上门', 2), stage('进件', 3), stage('下款', 4), stage('结算', 5, Number(rq.money) || 0)],
    jsonData: formModule(form),
  }
}
