/** One detail module of a product: line title → line text. */
export type ModuleLines = Record<string, string>
/** A product's detail modules: module title → its lines. */
export type ProductModules = Record<string, ModuleLines>

/** A module as the pages draw it: its title and its lines in order. */
export interface ModuleView {
  title: string
  lines: Array<[string, string]>
}

/**
 * An empty record for keys that users or the backend chose: without a prototype, a
 * title such as "__proto__" or "constructor" is kept like any other.
 */
export const keyedRecord = <T>(): Record<string, T> => Object.create(null) as Record<string, T>

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)

const lineText = (v: unknown): string => (v === null || v === undefined ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))

/** A module's lines as a fresh keyed record of texts; anything but a record has no lines. */
export function copyLines(lines: unknown): ModuleLines {
  const out = keyedRecord<string>()
  if (!isRecord(lines)) return out
  for (const [k, v] of Object.entries(lines)) out[k] = lineText(v)
  return out
}

/** A fresh keyed copy of a set of modules, or undefined when there is none. */
export function copyModules(jsonData: unknown): ProductModules | undefined {
  if (!isRecord(jsonData)) return undefined
  const out = keyedRecord<ModuleLines>()
  for (const [title, lines] of Object.entries(jsonData)) out[title] = copyLines(lines)
  return out
}

/** The modules in their order, each with its lines. */
export function moduleList(jsonData: unknown): ModuleView[] {
  if (!isRecord(jsonData)) return []
  return Object.entries(jsonData).map(([title, lines]) => ({ title, lines: Object.entries(copyLines(lines)) }))
}

/** The form's lines as one module: a later line with the same title replaces the earlier one. */
export function linesToModule(lines: ReadonlyArray<{ key: string; value: string }>): ModuleLines {
  const out = keyedRecord<string>()
  for (const line of lines) out[line.key] = line.value
  return out
}

/**
 * The modules a publication sends. The form edits one module only, the first; an own
 * product opened for editing keeps its other modules, with the edited one in the first
 * place under its (possibly new) title. A new product holds the one module.
 */
export function publishedModules(record: { id?: unknown; infoTitle: string; jsonData2: ModuleLines; jsonData?: unknown }): ProductModules {
  const out = keyedRecord<ModuleLines>()
  out[record.infoTitle] = copyLines(record.jsonData2)
  const editing = record.id !== undefined && record.id !== null && String(record.id) !== ''
  if (!editing || !isRecord(record.jsonData)) return out
  const [, ...others] = Object.keys(record.jsonData)
  for (const title of others) {
    // The edited module took this title; it wins over the older module of that name.
    if (title === record.infoTitle) continue
    out[title] = copyLines(record.jsonData[title])
  }
  return out
}
