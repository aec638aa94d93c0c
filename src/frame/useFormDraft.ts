import { isRef, unref, type UnwrapRef } from 'vue'
import type { PageQuery } from '@/platform/shell/paths'
import { onLoad, onUnload } from '@/platform/shell/hooks'
import { keepThroughRestart, takeDraft } from './formDrafts'

/** The draft's name, or how the page's query names it; undefined keeps nothing for this opening. */
export type DraftKey = string | ((query: PageQuery) => string | undefined)

type FormState = Record<string, unknown>

export interface FormDraft {
  /** True once this page took a draft back, for a read of its own that would write over it. */
  restored(): boolean
}

/** A plain deep copy, refs read and nothing of Vue left in it; a list's gaps come back undefined. */
function plainCopy(value: unknown): unknown {
  const plain = unref(value)
  if (Array.isArray(plain)) return Array.from(plain, plainCopy)
  if (!plain || typeof plain !== 'object') return plain
  const copy: Record<string, unknown> = {}
  for (const key of Object.keys(plain)) copy[key] = plainCopy((plain as Record<string, unknown>)[key])
  return copy
}

const isPlainRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value)

/** Puts a copy back field by field: into a ref, into a list or record in place, or over the field. */
function putBack(state: FormState, draft: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(draft)) {
    const target = state[key]
    if (isRef(target)) target.value = value
    else if (Array.isArray(target) && Array.isArray(value)) target.splice(0, target.length, ...value)
    else if (isPlainRecord(target) && isPlainRecord(value)) Object.assign(target, value)
    else state[key] = value
  }
}

/**
 * Keeps what a form holds through a restart at the sign-in page. `state` is the form's
 * reactive record, or a record of its refs and reactive records. On the page's load the
 * form takes back its draft (once, and only when the same account signed in again) and
 * offers itself to the next restart; on unload it withdraws. Call it after the form's own
 * load step, so what that step fills in is written over by the draft. `restore` puts the
 * draft back where field by field will not do (an editor's HTML, a choice that waits for
 * its list).
 */
export function useFormDraft<S extends object>(key: DraftKey, state: S, restore?: (draft: UnwrapRef<S>) => void): FormDraft {
  let restored = false
  let withdraw = () => {}
  onLoad((query) => {
    const name = typeof key === 'string' ? key : key(query)
    if (name === undefined) return
    const draft = takeDraft<UnwrapRef<S>>(name)
    if (draft !== undefined) {
      if (restore) restore(draft)
      else putBack(state as FormState, draft as Record<string, unknown>)
      restored = true
    }
    withdraw = keepThroughRestart(name, () => plainCopy(state))
  })
  onUnload(() => withdraw())
  return { restored: () => restored }
}
