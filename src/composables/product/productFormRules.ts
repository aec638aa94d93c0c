/** One line of the form's details module; `state` marks it red after a failed check. */
export interface FormLine {
  key: string
  value: string
  state: boolean
}

export interface RequiredFields {
  proName: string
  cityName: string
  description: string
}

export type RequiredField = keyof RequiredFields

export type FormFailure = { field: RequiredField; message: string } | { line: number; message: string }

const REQUIRED: Array<[RequiredField, string]> = [
  ['proName', '请输产品名称'],
  ['cityName', '请选择城市'],
  ['description', '请输产品描述'],
]

const empty = (v: unknown) => v === undefined || v === null || String(v) === ''

/** What a form's check finds first: a required field left empty (in the given order), else the first incomplete line. */
export function firstFailure<F extends string>(
  required: ReadonlyArray<readonly [F, string]>,
  fields: Readonly<Partial<Record<F, unknown>>>,
  lines: readonly FormLine[],
): { field: F; message: string } | { line: number; message: string } | undefined {
  for (const [field, message] of required) if (empty(fields[field])) return { field, message }
  const line = lines.findIndex((l) => empty(l.key) || empty(l.value))
  if (line >= 0) return { line, message: '请输入内容' }
  return undefined
}

/**
 * The product form's checks, in their order; the first that fails is the one reported.
 * Settlement mode, amount and the module title are not checked.
 */
export function formRules(fields: RequiredFields, lines: readonly FormLine[]): FormFailure | undefined {
  return firstFailure(REQUIRED, fields, lines)
}

export const emptyLine = (): FormLine => ({ key: '', value: '', state: false })

export const lineComplete = (line: FormLine) => !empty(line.key) && !empty(line.value)
