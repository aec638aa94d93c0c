import { decimalFen, readDecimal } from './money'

/** A typed amount: whether it is above 0 as typed, and its whole fen for comparisons. */
export interface TypedAmount {
  positive: boolean
  fen: number
}

/**
 * An amount as the user typed it, read in plain decimal notation only ("12", "12.5",
 * "12.", ".5", "-1"); blank text or anything else ("1e5", "0x10", "1 2", "１２") counts as
 * empty and gives undefined. The check against 0 uses the typed number, so "0.001" is
 * above 0 although it is 0 fen.
 */
export function typedAmount(text: string): TypedAmount | undefined {
  const d = readDecimal(text)
  return d && { positive: d.units > 0n, fen: decimalFen(d) }
}
