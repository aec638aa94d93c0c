/**
 * Amounts in whole fen. Yuan arrive as numbers or as text; they are read by their decimal
 * digits, never by multiplying floats, so 599.9 − 199.9 is exactly 400 and a balance equal
 * to a price passes. A third decimal rounds half up (away from zero); anything that is not
 * a number (null, "", other text) counts as 0.
 */
export function toFen(yuan: unknown): number {
  if (typeof yuan === 'number') return Number.isFinite(yuan) ? numberToFen(yuan) : 0
  if (typeof yuan !== 'string') return 0
  return textToFen(yuan.trim()) ?? 0
}

function textToFen(text: string): number | undefined {
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text)
  if (!m || (m[2] === '' && !m[3])) return undefined
  const [, sign, whole, decimals = ''] = m
  const digits = decimals.padEnd(3, '0')
  let fen = Number(whole || '0') * 100 + Number(digits.slice(0, 2))
  if (Number(digits[2]) >= 5) fen += 1
  return sign === '-' && fen !== 0 ? -fen : fen
}

// A number's shortest text is its decimal digits (1.005 reads "1.005"); only the rare
// exponent form falls back to arithmetic.
function numberToFen(yuan: number): number {
  const text = String(yuan)
  return /e/i.test(text) ? Math.round(yuan * 100) : (textToFen(text) ?? 0)
}

/** Fen as yuan text, without trailing zeros: 40000 "400", 40050 "400.5", 30 "0.3". */
export function fenText(fen: number): string {
  const whole = Math.round(fen)
  const sign = whole < 0 ? '-' : ''
  const abs = Math.abs(whole)
  const cents = String(abs % 100).padStart(2, '0').replace(/0+$/, '')
  return `${sign}${Math.floor(abs / 100)}${cents ? `.${cents}` : ''}`
}

/** An amount as yuan text, read the same way: "400.50" shows "400.5". */
export const yuanText = (yuan: unknown): string => fenText(toFen(yuan))

/** a − b in fen. */
export const fenDifference = (a: unknown, b: unknown): number => toFen(a) - toFen(b)

/** Whether the balance covers the price, both in fen; an equal balance does. */
export const covers = (balance: unknown, price: unknown): boolean => toFen(balance) >= toFen(price)
