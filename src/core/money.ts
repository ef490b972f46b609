// Amounts are reckoned in whole cents, so sums, products and differences of yuan come out exact,
// and every screen writes an amount through `formatAmount` or `yuanText`.

/** Yuan (a JSON number with at most two decimals) as cents; none counts as 0. */
export function toCents(yuan: number | null | undefined): number {
  return Math.round((yuan ?? 0) * 100)
}

/** Cents back as yuan: the number nearest the two-decimal amount (past 2^53, the one its digits write). */
export function fromCents(cents: number): number {
  return Number.isSafeInteger(cents) || !Number.isFinite(cents) ? cents / 100 : shiftDecimal(cents, -2)
}

/** numerator / denominator to the nearest integer, an exact half rounded up (denominator > 0). */
export function roundHalfUp(numerator: number, denominator: number): number {
  return Math.floor((2 * numerator + denominator) / (2 * denominator))
}

// ---- exact decimals: a number taken as the decimal its shortest text writes

interface Decimal {
  units: bigint
  scale: number
}

const NUMBER_FORM = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]?\d+))?$/

function decimalOf(value: number): Decimal {
  const decimal = decimalOfText(String(value))
  if (!decimal) throw new RangeError(`not a finite number: ${value}`)
  return decimal
}

function decimalOfText(text: string): Decimal | null {
  const match = NUMBER_FORM.exec(text)
  if (!match) return null
  const [, sign, whole, fraction = '', exponent = '0'] = match
  let units = BigInt(`${sign}${whole}${fraction}`)
  let scale = fraction.length - Number(exponent)
  if (scale < 0) {
    units *= 10n ** BigInt(-scale)
    scale = 0
  }
  return { units, scale }
}

function atScale(decimal: Decimal, scale: number): bigint {
  return decimal.units * 10n ** BigInt(scale - decimal.scale)
}

/** a − b exactly, as units of 10^-scale. */
function exactDifference(a: number, b: number): Decimal {
  const [x, y] = [decimalOf(a), decimalOf(b)]
  const scale = Math.max(x.scale, y.scale)
  return { units: atScale(x, scale) - atScale(y, scale), scale }
}

/** -1, 0 or 1 as a is below, equal to or above b, compared as the decimals their shortest texts write. */
export function compareDecimals(a: number, b: number): -1 | 0 | 1 {
  const { units } = exactDifference(a, b)
  return units < 0n ? -1 : units > 0n ? 1 : 0
}

/** a − b as decimals, fixed to `digits` decimals with ties away from zero (100 − 33.335 gives 66.67). */
export function decimalDifference(a: number, b: number, digits = 2): number {
  return Number(fixedText(exactDifference(a, b), digits))
}

/** The decimal rounded to `digits` places, ties away from zero, written without an exponent; "-" only before a value that is not 0. */
function fixedText(decimal: Decimal, digits: number): string {
  const negative = decimal.units < 0n
  let magnitude = negative ? -decimal.units : decimal.units
  if (decimal.scale > digits) {
    const step = 10n ** BigInt(decimal.scale - digits)
    const rest = magnitude % step
    magnitude = magnitude / step + (rest * 2n >= step ? 1n : 0n)
  } else {
    magnitude *= 10n ** BigInt(digits - decimal.scale)
  }
  const text = magnitude.toString().padStart(digits + 1, '0')
  const fixed = digits > 0 ? `${text.slice(0, -digits)}.${text.slice(-digits)}` : text
  return negative && magnitude !== 0n ? `-${fixed}` : fixed
}

// ---- amounts as the screens write them: one writer for every screen, so one amount reads the same everywhere

/** What the backend sends for an amount: a number, an integer past 2^53, or a numeric text. */
export type AmountValue = number | bigint | string | null | undefined

/** "+.5", "5." and "1E3" as the plain form `decimalOfText` reads. */
const normalText = (text: string) => text.trim().toLowerCase().replace(/^\+/, '').replace(/^(-?)\./, '$10.').replace(/\.(?=e|$)/, '')

/** The decimal the amount stands for: a number as its shortest text writes it, a text as written; none for what is not a finite amount. */
function amountDecimal(value: AmountValue): Decimal | null {
  if (typeof value === 'bigint') return { units: value, scale: 0 }
  if (typeof value === 'string') return decimalOfText(normalText(value))
  return typeof value === 'number' && Number.isFinite(value) ? decimalOf(value) : null
}

/** How many decimals: a fixed number; 'real', as many as the amount has and at least one (8.5, 10.0); 'plain', as many as it has (8.5, 10). */
export type AmountDigits = number | 'real' | 'plain'

const DIGITS_AT_LEAST = { real: 1, plain: 0 } as const

/**
 * An amount with two decimals (or `digits`), never in exponent form and never with a float
 * artefact: 1e21 gives "1000000000000000000000.00", 0.1 + 0.2 "0.30", -10 "-10.00"; what is not
 * an amount gives 0.
 */
export function formatAmount(value: AmountValue, digits: AmountDigits = 2): string {
  const decimal = amountDecimal(value) ?? { units: 0n, scale: 0 }
  return fixedText(decimal, typeof digits === 'number' ? digits : Math.max(DIGITS_AT_LEAST[digits], decimal.scale))
}

/** "¥12.50", "-¥10.00": the amount after its currency sign ("¥", "￥" or "¥ "), the minus before both. */
export function yuanText(value: AmountValue, sign = '¥', digits: AmountDigits = 2): string {
  const text = formatAmount(value, digits)
  return text.startsWith('-') ? `-${sign}${text.slice(1)}` : `${sign}${text}`
}

/** value × 10^places, worked on its decimal digits: 0.68 × 10 gives 6.8 and 85 ÷ 10 gives 8.5, never a float artefact. */
export function shiftDecimal(value: number, places: number): number {
  const [mantissa, exponent = '0'] = String(value).split('e')
  return Number(`${mantissa}e${Number(exponent) + places}`)
}

/** An amount's text for markup that sets the currency sign apart: the minus to go before the sign, and the digits after it. */
export function signedDigits(text: string): { minus: '' | '-'; digits: string } {
  return text.startsWith('-') ? { minus: '-', digits: text.slice(1) } : { minus: '', digits: text }
}
