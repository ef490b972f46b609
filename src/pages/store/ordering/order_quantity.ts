// The quantity stepper's arithmetic: "+" and "−" move by a step, "+" stops past a cap, and typed
// digits give the quantity as they read.

export interface QuantityRules {
  /** What "+" and "−" add and take; none (or below 1) moves nothing. */
  step: number | null
  /** "+" does nothing once the quantity is above this. */
  cap: number
  /** "−" never goes below this; without, it stops above one step. */
  floor?: number
}

/** The typed quantity may not leave the range where whole numbers are exact. */
const MAX_QUANTITY = Number.MAX_SAFE_INTEGER
/** A sku sold in steps stops "+" above this many steps. */
const MAX_STEPS = 98

/** The store's rule: one by one without a bound, or in steps of `giftTotal` up to 99 of them. */
export function storeQuantityRules(sku: { isGift: number | null; giftTotal: number | null }): QuantityRules {
  if (sku.isGift === 0) return { step: 1, cap: Infinity }
  return { step: sku.giftTotal, cap: (sku.giftTotal ?? 0) * MAX_STEPS }
}

const usable = (step: number | null): step is number => !!step && step >= 1

/** The quantity after "+", or none when it does not move. */
export function stepUp(quantity: number, rules: QuantityRules): number | null {
  return usable(rules.step) && quantity <= rules.cap ? quantity + rules.step : null
}

/** The quantity after "−": never down to one step or below, nor below the floor. */
export function stepDown(quantity: number, rules: QuantityRules): number | null {
  return usable(rules.step) && quantity > rules.step && quantity - rules.step >= (rules.floor ?? 1) ? quantity - rules.step : null
}

/** Typed digits: empty or 0 give 1; a number too large to be exact gives none. */
export function typedQuantity(text: string): number | null {
  const digits = text.replace(/\D/g, '')
  const value = digits === '' ? 1 : Number(digits)
  if (value > MAX_QUANTITY) return null
  return value === 0 ? 1 : value
}
