import type { LeadForm } from '@/types/lead'
import { ClueInfo } from './clueInfo'
import { emptyRecord } from './detailModules'

/** Tests only: empties the run's lead form record, then sets the given fields. */
export function resetClueInfo(fields: Partial<LeadForm> = {}): void {
  const info = new ClueInfo()
  const record = info.formData as unknown as Record<string, unknown>
  for (const key of Object.keys(record)) record[key] = ''
  info.setClueInfo('jsonData2', emptyRecord<string>())
  info.setClueInfo('jsonData', undefined)
  for (const [key, value] of Object.entries(fields)) record[key] = value
}
