import { textOf } from '../lib/readAnswer.ts'

/**
 * An amount exactly as written: `units` / 10^`scale` ("12.50" is 1250 at scale 2). Read by
 * its decimal digits, never through floats, so 599.9 − 199.9 is exactly 400.
 */
export interface Decimal {
  units: bigint
  scale: number
}

// Plain decimal notation: digits with an optional point and decimals ("12", "12.5", "12.",
// ".5") and an optional leading minus. Exponents, hex, a plus sign, inner blanks and
// full-width digits are not amounts: `\d` without the u flag is ASCII only.
const PLAIN = /^(-?)(\d*)(?:\.(\d*))?$/
// How a finite number writes itself when it is very large or very small ("1e+21", "1.5e-7").
const EXPONENT = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/

function decimalOf(sign: string, whole: string, decimals: string, shift = 0): Decimal {
  const units = BigInt(`${whole}${decimals}` || '0')
  let scale = decimals.length - shift
  let scaled = units
  if (scale < 0) {
    scaled = units * 10n ** BigInt(-scale)
    scale = 0
  }
  return { units: sign === '-' ? -scaled : scaled, scale }
}

/**
 * An amount given as text in plain decimal notation, or as a finite number; anything else
 * (null, "", "1e5", "0x10", "1 2", "１２", a record) is not an amount. Outer blanks are
 * allowed.
 */
export function readDecimal(value: unknown): Decimal | undefined {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined
    const text = String(value)
    const e = EXPONENT.exec(text)
    if (e) return decimalOf(e[1], e[2], e[3] ?? '', Number(e[4]))
    return readDecimal(text)
  }
  if (typeof value !== 'string') return undefined
  const m = PLAIN.exec(value.trim())
  if (!m || (m[2] === '' && !m[3])) return undefined
  return decimalOf(m[1], m[2], m[3] ?? '')
}

/** The value at `to` decimals, rounded once, half up (away from zero). */
export function roundDecimal({ units, scale }: Decimal, to: number): bigint {
  if (scale <= to) return units * 10n ** BigInt(to - scale)
  const step = 10n ** BigInt(scale - to)
  const abs = units < 0n ? -units : units
  const rounded = abs / step + ((abs % step) * 2n >= step ? 1n : 0n)
  return units < 0n ? -rounded : rounded
}

/** A decimal in whole fen, a third decimal rounded half up. */
export const decimalFen = (d: Decimal): number => Number(roundDecimal(d, 2))

/** An amount in whole fen, a third decimal rounded half up; undefined when it is not an amount. */
export function amountFen(value: unknown): number | undefined {
  const d = readDecimal(value)
  return d ? decimalFen(d) : undefined
}

/** An amount in whole fen, where anything that is not an amount counts as 0. */
export const toFen = (yuan: unknown): number => amountFen(yuan) ?? 0

/**
 * A price or a balance from the backend in whole fen: plain decimal notation, not
 * negative. Anything else is not money, and no payment may rest on it.
 */
export function moneyFen(value: unknown): number | undefined {
  const d = readDecimal(value)
  return d && d.units >= 0n ? decimalFen(d) : undefined
}

/** A backend amount as drawn: its text as received when it is money, "-" otherwise. */
export const moneyText = (value: unknown): string => (moneyFen(value) === undefined ? '-' : textOf(value).trim())

/**
 * A balance as drawn: `missing` while there is none (null, undefined or ""), "-" for a
 * value that is not money, else its text as received.
 */
export const balanceText = (value: unknown, missing: string): string => (textOf(value) === '' ? missing : moneyText(value))

/** A balance where the page draws "-" for none: missing, empty, 0 or not money. */
export const positiveOrDash = (value: unknown): string => (moneyFen(value) ? textOf(value).trim() : '-')

/** Why a pay control sends nothing: the amount on screen is not money. */
export const NOT_MONEY_TEXT = '金额有误，暂无法支付'

/** Fen as yuan text, without trailing zeros: 40000 "400", 40050 "400.5", 30 "0.3". */
export function fenText(fen: number): string {
  const whole = Math.round(fen)
  const sign = whole < 0 ? '-' : ''
  const abs = Math.abs(whole)
  const cents = String(abs % 100).padStart(2, '0').replace(/0+$/, '')
  return `${sign}${Math.floor(abs / 100)}${cents ? `.${cents}` : ''}`
}

/** Fen as yuan text, "-" for none. */
export const fenOrDash = (fen: number | undefined): string => (fen === undefined ? '-' : fenText(fen))

/** An amount as yuan text, read the same way: "400.50" shows "400.5". */
export const yuanText = (yuan: unknown): string => fenText(toFen(yuan))

/** a − b in fen. */
export const fenDifference = (a: unknown, b: unknown): number => toFen(a) - toFen(b)

/** Whether the balance covers the price, both in fen; an equal balance does. */
export const covers = (balance: unknown, price: unknown): boolean => toFen(balance) >= toFen(price)
