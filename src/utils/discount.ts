import { decimalFen, fenOrDash, readDecimal } from './money'

/**
 * A price after a coupon's multiplier, in whole fen: the exact product of the two as
 * written, rounded once, half up, to the fen (200 × 0.875 is 17500, 0.01 × 0.5 is 1).
 * A price that is not money or a multiplier outside 0 to 1 gives none.
 */
export function discountedFen(price: unknown, multiplier: unknown): number | undefined {
  const p = readDecimal(price)
  const m = readDecimal(multiplier)
  if (!p || !m || p.units < 0n || m.units < 0n || m.units > 10n ** BigInt(m.scale)) return undefined
  return decimalFen({ units: p.units * m.units, scale: p.scale + m.scale })
}

/** The discounted price as yuan text without trailing zeros, "-" when there is none. */
export const discountedText = (price: unknown, multiplier: unknown): string => fenOrDash(discountedFen(price, multiplier))
