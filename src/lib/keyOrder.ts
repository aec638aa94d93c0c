// Records whose keys users typed (detail modules with lines titled "额度", "2", "1") must
// keep the order in which the keys were entered. A JavaScript object lists integer-like
// keys first, in numeric order, whatever order they were set in, and so does JSON.parse.
// A record whose order the engine would change therefore carries its entered order in a
// hidden property; the JSON text this module writes and reads keeps that order, so it
// survives a backend round trip, a page query and the shared form record alike.
//
// No imports: the stand-in backend uses this module as it stands.

/** Where a record keeps its entered key order; absent when the engine's order is the entered one. */
export const KEY_ORDER = Symbol.for('dovalen.keyOrder')

type AnyRecord = Record<string, unknown>

const isObject = (value: unknown): value is AnyRecord => typeof value === 'object' && value !== null

/** Records `keys` as the entered order of `record`, when the engine would list them otherwise. */
export function setKeyOrder<T extends object>(record: T, keys: readonly string[]): T {
  const engine = Object.keys(record)
  const differs = keys.length !== engine.length || keys.some((key, i) => key !== engine[i])
  if (differs) Object.defineProperty(record, KEY_ORDER, { value: [...keys], configurable: true, writable: true, enumerable: false })
  else if (Object.hasOwn(record, KEY_ORDER)) delete (record as Record<symbol, unknown>)[KEY_ORDER]
  return record
}

/** The keys of a record in the order they were entered; keys added later follow, in the engine's order. */
export function keysInOrder(record: object): string[] {
  const own = Object.keys(record)
  const order = (record as Record<symbol, unknown>)[KEY_ORDER]
  if (!Array.isArray(order)) return own
  const present = new Set(own)
  const result: string[] = []
  const seen = new Set<string>()
  for (const key of order) {
    if (typeof key === 'string' && present.has(key) && !seen.has(key)) {
      result.push(key)
      seen.add(key)
    }
  }
  for (const key of own) if (!seen.has(key)) result.push(key)
  return result
}

/** The entries of a record in the order they were entered. */
export function entriesInOrder<T>(record: Record<string, T>): Array<[string, T]> {
  return keysInOrder(record).map((key) => [key, record[key]])
}

/** Sets a key as data: "__proto__" becomes an own key like any other, never the prototype. */
function put(record: AnyRecord, key: string, value: unknown) {
  if (key === '__proto__') Object.defineProperty(record, key, { value, configurable: true, writable: true, enumerable: true })
  else record[key] = value
}

/** A record without a prototype holding the entries in the given order; a repeated key keeps its first place and its last value. */
export function orderedRecord<T>(entries: Iterable<readonly [string, T]>): Record<string, T> {
  const record = Object.create(null) as Record<string, T>
  const keys: string[] = []
  for (const [key, value] of entries) {
    if (!Object.hasOwn(record, key)) keys.push(key)
    put(record, key, value)
  }
  return setKeyOrder(record, keys)
}

// Only a key that is an array index is moved by the engine; text without one parses natively.
const INDEX_KEY = /"(?:0|[1-9]\d*)"\s*:/

/**
 * JSON.parse that keeps the order of every record's keys as written in the text. Fails
 * with a SyntaxError where JSON.parse would.
 */
export function parseJson(text: string): unknown {
  if (!INDEX_KEY.test(text)) return JSON.parse(text)
  JSON.parse(text) // the same errors as the native parser, and the text is known to be sound below
  let at = 0
  const skip = () => {
    while (at < text.length && (text[at] === ' ' || text[at] === '\t' || text[at] === '\n' || text[at] === '\r')) at++
  }
  const readString = (): string => {
    const start = at
    at++
    while (text[at] !== '"') at += text[at] === '\\' ? 2 : 1
    at++
    return JSON.parse(text.slice(start, at)) as string
  }
  const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y
  const readValue = (): unknown => {
    skip()
    const c = text[at]
    if (c === '"') return readString()
    if (c === '{') {
      at++
      const record: AnyRecord = {}
      const keys: string[] = []
      skip()
      if (text[at] === '}') {
        at++
        return record
      }
      for (;;) {
        skip()
        const key = readString()
        skip()
        at++ // ":"
        const value = readValue()
        if (!Object.hasOwn(record, key)) keys.push(key)
        put(record, key, value)
        skip()
        if (text[at++] === '}') return setKeyOrder(record, keys)
      }
    }
    if (c === '[') {
      at++
      const list: unknown[] = []
      skip()
      if (text[at] === ']') {
        at++
        return list
      }
      for (;;) {
        list.push(readValue())
        skip()
        if (text[at++] === ']') return list
      }
    }
    for (const [word, value] of [['true', true], ['false', false], ['null', null]] as const) {
      if (text.startsWith(word, at)) {
        at += word.length
        return value
      }
    }
    NUMBER.lastIndex = at
    const number = NUMBER.exec(text)![0]
    at += number.length
    return Number(number)
  }
  return readValue()
}

/**
 * JSON.stringify that writes every record's keys in their entered order. Gives undefined
 * where JSON.stringify would (undefined, a function); fails on a cycle as it would.
 */
export function stringifyJson(value: unknown): string | undefined {
  const open = new Set<object>()
  const write = (input: unknown, key: string): string | undefined => {
    let v = input
    if (isObject(v) && typeof (v as { toJSON?: unknown }).toJSON === 'function') v = (v as { toJSON(key: string): unknown }).toJSON(key)
    if (v instanceof Number || v instanceof String || v instanceof Boolean) v = v.valueOf()
    if (v === null) return 'null'
    if (typeof v === 'string' || typeof v === 'boolean') return JSON.stringify(v)
    if (typeof v === 'number') return Number.isFinite(v) ? String(v) : 'null'
    if (typeof v === 'bigint') return JSON.stringify(v) // throws, as the native writer does
    if (!isObject(v)) return undefined
    if (open.has(v)) throw new TypeError('Converting circular structure to JSON')
    open.add(v)
    let text: string
    if (Array.isArray(v)) {
      text = `[${v.map((item, i) => write(item, String(i)) ?? 'null').join(',')}]`
    } else {
      const members: string[] = []
      for (const k of keysInOrder(v)) {
        const member = write(v[k], k)
        if (member !== undefined) members.push(`${JSON.stringify(k)}:${member}`)
      }
      text = `{${members.join(',')}}`
    }
    open.delete(v)
    return text
  }
  return write(value, '')
}
