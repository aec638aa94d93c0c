/** A run of text; a bold run is one the reader is asked to note. */
export type Run = string | { b: string }

export interface Clause {
  no: string
  caption?: string
  text: Run[]
  /** Listed items, numbered "（1）" onwards. */
  items?: Run[][]
  /** Text that follows the list. */
  after?: Run[]
}

export interface Section {
  ordinal: string
  heading: string
  clauses: Clause[]
}
