// Amounts are reckoned in whole cents, so sums, products and differences of yuan come out exact.

/** Yuan (a JSON number with at most two decimals) as cents; none counts as 0. */
export function toCents(yuan: number | null | undefined): number {
  return Math.round((yuan ?? 0) * 100)
}

/** Cents back as yuan: the number nearest the two-decimal amount. */
export function fromCents(cents: number): number {
  return cents / 100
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
  const match = NUMBER_FORM.exec(String(value))
  if (!match) throw new RangeError(`not a finite number: ${value}`)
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
  const difference = exactDifference(a, b)
  const negative = difference.units < 0n
  let magnitude = negative ? -difference.units : difference.units
  if (difference.scale > digits) {
    const step = 10n ** BigInt(difference.scale - digits)
    const rest = magnitude % step
    magnitude = magnitude / step + (rest * 2n >= step ? 1n : 0n)
  } else {
    magnitude *= 10n ** BigInt(digits - difference.scale)
  }
  const text = magnitude.toString().padStart(digits + 1, '0')
  const fixed = digits > 0 ? `${text.slice(0, -digits)}.${text.slice(-digits)}` : text
  return Number(`${negative ? '-' : ''}${fixed}`)
}

/** value × 10^places, worked on its decimal digits: 0.68 × 10 gives 6.8 and 85 ÷ 10 gives 8.5, never a float artefact. */
export function shiftDecimal(value: number, places: number): number {
  const [mantissa, exponent = '0'] = String(value).split('e')
  return Number(`${mantissa}e${Number(exponent) + places}`)
}
