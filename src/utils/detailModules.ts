import type { DetailLines, DetailModules } from '@/types/product'

/**
 * Detail modules are keyed by titles that users typed, so every record here has no
 * prototype: "__proto__" or "constructor" is a title like any other, never a link to
 * Object.prototype. Keys keep the order in which they were entered (JavaScript puts
 * integer-like keys such as "2" first, in numeric order).
 */
export function emptyRecord<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

const lineText = (value: unknown) => (value === null || value === undefined ? '' : typeof value === 'string' ? value : String(value))

/** A prototype-free copy of one module's lines; anything that is not a record gives no lines. */
export function copyLines(raw: unknown): DetailLines {
  const lines = emptyRecord<string>()
  if (!isRecord(raw)) return lines
  for (const key of Object.keys(raw)) lines[key] = lineText(raw[key])
  return lines
}

/** A prototype-free copy of detail modules as the backend or a template sends them. */
export function copyModules(raw: unknown): DetailModules {
  const modules = emptyRecord<DetailLines>()
  if (!isRecord(raw)) return modules
  for (const key of Object.keys(raw)) modules[key] = copyLines(raw[key])
  return modules
}

export interface DetailRow {
  title: string
  text: string
}

/** The lines of the form's rows; two rows with one title give one line, with the later text. */
export function linesFromRows(rows: readonly DetailRow[]): DetailLines {
  const lines = emptyRecord<string>()
  for (const row of rows) lines[row.title] = row.text
  return lines
}

export function rowsFromLines(lines: DetailLines | undefined): DetailRow[] {
  return lines ? Object.keys(lines).map((title) => ({ title, text: lines[title] })) : []
}

/** The title of the first module, or "" when there is none. */
export function firstModuleTitle(modules: DetailModules | undefined): string {
  return modules ? (Object.keys(modules)[0] ?? '') : ''
}

/** One module under one title. */
export function singleModule(title: string, lines: DetailLines): DetailModules {
  const modules = emptyRecord<DetailLines>()
  modules[title] = copyLines(lines)
  return modules
}

/**
 * The modules with the first one (the one a form edits) replaced by `title` and `lines`
 * in its place; the others are kept, except one that now carries the same title.
 */
export function replaceFirstModule(modules: DetailModules | undefined, title: string, lines: DetailLines): DetailModules {
  const result = singleModule(title, lines)
  const keys = modules ? Object.keys(modules) : []
  for (const key of keys.slice(1)) {
    if (key !== title) result[key] = copyLines(modules![key])
  }
  return result
}
