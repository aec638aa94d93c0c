import type { DetailLines, DetailModules } from '@/types/product'
import { keysInOrder, orderedRecord } from '@/lib/keyOrder'
import { isRecord, textOf } from '@/lib/readAnswer'

/**
 * Detail modules are keyed by titles that users typed, so every record here has no
 * prototype: "__proto__" or "constructor" is a title like any other, never a link to
 * Object.prototype. Keys keep the order in which they were entered, integer-like titles
 * such as "2" included (see keyOrder.ts): read them with keysInOrder, never Object.keys.
 */
export function emptyRecord<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>
}

const lineText = textOf

/** A prototype-free copy of one module's lines; anything that is not a record gives no lines. */
export function copyLines(raw: unknown): DetailLines {
  if (!isRecord(raw)) return emptyRecord<string>()
  return orderedRecord(keysInOrder(raw).map((key) => [key, lineText(raw[key])] as const))
}

/** A prototype-free copy of detail modules as the backend or a template sends them. */
export function copyModules(raw: unknown): DetailModules {
  if (!isRecord(raw)) return emptyRecord<DetailLines>()
  return orderedRecord(keysInOrder(raw).map((key) => [key, copyLines(raw[key])] as const))
}

export interface DetailRow {
  title: string
  text: string
}

/** The lines of the form's rows; two rows with one title give one line, with the later text. */
export function linesFromRows(rows: readonly DetailRow[]): DetailLines {
  return orderedRecord(rows.map((row) => [row.title, row.text] as const))
}

export function rowsFromLines(lines: DetailLines | undefined): DetailRow[] {
  return lines ? keysInOrder(lines).map((title) => ({ title, text: lines[title] })) : []
}

/** The title of the first module, or "" when there is none. */
export function firstModuleTitle(modules: DetailModules | undefined): string {
  return modules ? (keysInOrder(modules)[0] ?? '') : ''
}

/** One module under one title. */
export function singleModule(title: string, lines: DetailLines): DetailModules {
  return orderedRecord([[title, copyLines(lines)]])
}

/**
 * The modules with the first one (the one a form edits) replaced by `title` and `lines`
 * in its place; the others are kept, except one that now carries the same title.
 */
export function replaceFirstModule(modules: DetailModules | undefined, title: string, lines: DetailLines): DetailModules {
  const others = modules ? keysInOrder(modules).slice(1).filter((key) => key !== title) : []
  return orderedRecord([[title, copyLines(lines)] as const, ...others.map((key) => [key, copyLines(modules![key])] as const)])
}
