/*
 * Checks the three ladder lookups: which ladder a quantity falls into, the quantity a sku starts
 * at and the cheapest price. Ladders are built through `DiscountLadder.fromJson`, as from a
 * backend answer, so the defaults for missing bounds and prices are tested together with the
 * reading of the fields.
 */
import { describe, expect, it } from 'vitest'
import { isJsonObject, parseJson } from '@/core/json'
import { DiscountLadder } from '@/models/store'
import { cheapestLadderPrice, matchLadder, minimumLadderQuantity } from './order_ladders'

/**
 * A null bound or price is passed on as it is; the functions under test put in the defaults: start
 * 1, end 100000, price 1.
 */
const ladder = (start: number | null, end: number | null, price: number | null = null) =>
  DiscountLadder.fromJson({ ladderStartNumber: start, ladderEndNumber: end, discountsPrice: price })

describe('matching a quantity to its ladder', () => {
  const split = [ladder(10, 49, 90), ladder(50, null, 80)]
  // Both hold 50 to 100. The search runs from the last ladder back, so 60 gives index 1, while 49
  // is only in the first.
  const overlapping = [ladder(1, 100), ladder(50, 200)]
  const unbounded = [ladder(null, null)]

  it.each<[string, DiscountLadder[], number, number]>([
    ['below the first ladder', split, 5, -1],
    ['at the first start', split, 10, 0],
    ['at the first end', split, 49, 0],
    ['at the open ladder\'s start', split, 50, 1],
    ['at the open end of 100000', split, 100_000, 1],
    ['past the open end', split, 100_001, -1],
    ['where two overlap the later wins', overlapping, 60, 1],
    ['before the overlap', overlapping, 49, 0],
    ['a ladder without bounds from one', unbounded, 1, 0],
    ['a ladder without bounds to 100000', unbounded, 100_000, 0],
    ['a ladder without bounds but not 0', unbounded, 0, -1],
    ['no ladders', [], 10, -1],
  ])('%s', (_name, ladders, quantity, index) => {
    expect(matchLadder(ladders, quantity)).toBe(index)
  })

  it.each(['{"ladderStartNumber": 10.0, "ladderEndNumber": 49, "discountsPrice": 80}', '{"ladderStartNumber": 10, "ladderEndNumber": 49.0, "discountsPrice": 80.0}'])(
    'reads the numbers of %s whether written with a point or not',
    (text) => {
      // A number written 10.0 must equal 10 after parsing, or the bounds would not match a whole
      // quantity.
      const json = parseJson(text)
      const read = DiscountLadder.fromJson(isJsonObject(json) ? json : {})
      expect([read.ladderStartNumber, read.ladderEndNumber, read.discountsPrice, matchLadder([read], 10)]).toEqual([10, 49, 80, 0])
    },
  )
})

describe('the starting quantity', () => {
  // The minimum is taken over all starts, then raised to one: -5 gives 1, and starts of 20 and 10
  // give 10 whatever their order.
  it.each<[string, DiscountLadder[], number]>([
    ['a missing start counts one', [ladder(null, 9), ladder(20, null)], 1],
    ['the smallest start, wherever it stands', [ladder(20, null), ladder(10, 19)], 10],
    ['a start of 0 gives one', [ladder(0, 9)], 1],
    ['a negative start gives one', [ladder(-5, 9)], 1],
    ['no ladders give one', [], 1],
  ])('%s', (_name, ladders, quantity) => {
    expect(minimumLadderQuantity(ladders)).toBe(quantity)
  })
})

describe('the cheapest ladder', () => {
  // The missing price takes part as 1, so it beats the 10 beside it; an empty list gives null
  // rather than the Infinity of an empty `Math.min`.
  it.each<[string, DiscountLadder[], number | null]>([
    ['the lowest price', [ladder(1, 9, 10), ladder(10, null, 9.5)], 9.5],
    ['a ladder without a price counts one', [ladder(1, 9, 10), ladder(10, null, null)], 1],
    ['no ladders', [], null],
  ])('%s', (_name, ladders, price) => {
    expect(cheapestLadderPrice(ladders)).toBe(price)
  })
})
