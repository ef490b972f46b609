// Quantity ladders: from N devices on (to M, or without an upper bound), P per device. The buy
// pages and the renewal read the same ladders alike.
import type { DiscountLadder } from '@/models/store'

/** A ladder without a start begins at one device; without an end it runs to this many. */
const LADDER_START = 1
const LADDER_END = 100_000
/** A ladder without a price counts as this for the cheapest price. */
const UNPRICED_LADDER = 1

export function ladderHolds(ladder: DiscountLadder, quantity: number): boolean {
  return (ladder.ladderStartNumber ?? LADDER_START) <= quantity && quantity <= (ladder.ladderEndNumber ?? LADDER_END)
}

/** The position of the ladder the quantity falls into, -1 for none; where ladders overlap the later one wins. */
export function matchLadder(ladders: readonly DiscountLadder[], quantity: number): number {
  for (let index = ladders.length - 1; index >= 0; index -= 1) if (ladderHolds(ladders[index], quantity)) return index
  return -1
}

/** The quantity a sku starts at: the smallest ladder start (a missing one counting as one), never below one. */
export function minimumLadderQuantity(ladders: readonly DiscountLadder[]): number {
  if (ladders.length === 0) return LADDER_START
  return Math.max(LADDER_START, Math.min(...ladders.map((ladder) => ladder.ladderStartNumber ?? LADDER_START)))
}

/** The cheapest ladder price; none without ladders. */
export function cheapestLadderPrice(ladders: readonly DiscountLadder[]): number | null {
  if (ladders.length === 0) return null
  return Math.min(...ladders.map((ladder) => ladder.discountsPrice ?? UNPRICED_LADDER))
}
