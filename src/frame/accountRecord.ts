import { reactive } from 'vue'
import { whenAccountChanges } from './formDrafts'

/**
 * A form record that every page of the run shares (the lead, product and certification
 * forms). It outlives the pages, not the account: a sign-out, an account deletion or a
 * sign-in by another number puts it back to `blank()`, fields the pages added included.
 */
export function accountFormRecord<T extends object>(blank: () => T): T {
  const record = reactive(blank()) as T
  whenAccountChanges(() => {
    const fields = record as Record<string, unknown>
    for (const key of Object.keys(fields)) delete fields[key]
    Object.assign(fields, blank())
  })
  return record
}
