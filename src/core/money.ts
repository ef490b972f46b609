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

/** value × 10^places, worked on its decimal digits: 0.68 × 10 gives 6.8 and 85 ÷ 10 gives 8.5, never a float artefact. */
export function shiftDecimal(value: number, places: number): number {
  const [mantissa, exponent = '0'] = String(value).split('e')
  return Number(`${mantissa}e${Number(exponent) + places}`)
}
