import { fenText, toFen } from './money'

/**
 * A price after a coupon's multiplier, as yuan text: computed in whole fen, the
 * multiplier read to two decimals by its digits, and the result rounded half up to the
 * fen ("199.9" × 0.85 is "169.92", 2.01 × 0.5 is "1.01"), without trailing zeros.
 */
export function discountedText(price: unknown, multiplier: unknown): string {
  const hundredths = toFen(multiplier)
  return fenText(Math.round((toFen(price) * hundredths) / 100))
}
