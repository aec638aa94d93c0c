import type { LeadForm } from '@/types/lead'
import { ClueInfo } from './clueInfo'
import { emptyRecord } from './detailModules'

/** Tests only: puts the run's lead form record back to blank, or to the given fields. */
export function resetClueInfo(fields: Partial<LeadForm> = {}): void {
  const blank: LeadForm = {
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
    mobile: '',
    infoTitle: '',
    jsonData: undefined,
  }
  const info = new ClueInfo()
  for (const [key, value] of Object.entries({ ...blank, ...fields })) info.setClueInfo(key as keyof LeadForm, value as never)
}
