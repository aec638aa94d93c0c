import type { DetailModules } from '@/types/product'
import { copyLines } from './detailModules'
import { entriesInOrder, keysInOrder } from '@/lib/keyOrder'

/** A module as the pages draw it: its title and its lines in order. */
export interface ModuleView {
  title: string
  lines: Array<[string, string]>
}

/** The modules in their order, each with its lines; anything but a record has none. */
export function moduleViews(modules: DetailModules | unknown): ModuleView[] {
  if (!modules || typeof modules !== 'object' || Array.isArray(modules)) return []
  return keysInOrder(modules).map((title) => ({ title, lines: entriesInOrder(copyLines((modules as DetailModules)[title])) }))
}
