import { accountFormRecord } from '@/frame/accountRecord'
import type { LeadForm, LeadRecord } from '@/types/lead'
import { copyModules, emptyRecord } from './detailModules'
import { paymentModeText } from './productInfo'

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

// The one lead form record of the run, shared by the form, the template library, the
// previews and the detail's "修改". Within one account it is never reset, so a new lead
// starts from whatever the last flow left in it; another account starts from a blank one.
const shared: LeadForm = accountFormRecord<LeadForm>(() => ({
  id: '',
  oppTitle: '',
  industryText: '',
  businessArea: '',
  city: '',
  cityName: '',
  description: '',
  paymentMode: '',
  paymentModeText: '',
  paymentAmount: '',
  jsonData2: emptyRecord<string>(),
}))

/** A handle on the shared lead form record; every instance sees the same record. */
export class ClueInfo {
  readonly formData: LeadForm = shared

  setClueInfo<K extends keyof LeadForm>(key: K, value: LeadForm[K]): void {
    this.formData[key] = value
  }
}

/**
 * A lead's "修改": its fields go into the form record, the others keep what they held.
 * `fallbackId` is the id the lead was opened by, for an answer that carries none.
 */
export function editLead(info: ClueInfo, lead: Partial<LeadRecord>, fallbackId: string | number = ''): void {
  info.setClueInfo('id', text(lead.id ?? fallbackId))
  info.setClueInfo('oppTitle', text(lead.oppTitle))
  info.setClueInfo('industryText', text(lead.businessAreaName))
  info.setClueInfo('businessArea', lead.businessArea ?? '')
  info.setClueInfo('city', lead.city ?? '')
  info.setClueInfo('cityName', text(lead.cityName))
  info.setClueInfo('description', text(lead.description))
  info.setClueInfo('paymentMode', lead.paymentMode ?? '')
  info.setClueInfo('paymentModeText', paymentModeText(lead.paymentMode))
  info.setClueInfo('paymentAmount', lead.paymentAmount ?? '')
  info.setClueInfo('jsonData', copyModules(lead.jsonData))
  info.setClueInfo('mobile', text(lead.mobile))
}
