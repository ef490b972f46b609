// Which of the user's coupons the batch upgrade counts as usable for a price, a target and the
// first phone. The coupon picker asks the backend; this count only labels the coupon row.
import type { BackendId, WrittenId } from '@/core/backend_id'
import { debugLog } from '@/core/logger'
import { anyNumber, type JsonScalar } from '@/core/json'
import { compareDecimals } from '@/core/money'
import { parseLocalDateTime, parseUtcDateTime } from '@/core/dates'
import type { UserCoupon } from '@/models/coupons'

/** Discount and amount-off coupons hold to their sku, or without one to their spu. */
const SCOPED_TYPES: readonly (number | null)[] = [2, 3]

const present = (value: WrittenId | null | undefined) => value !== null && value !== undefined

/** Ids as the JSON values they are: numbers by value, texts by their characters, never one for the other. */
export function sameJsonValue(a: JsonScalar | null, b: JsonScalar | null): boolean {
  if (typeof a === 'bigint' && typeof b === 'number') return Number.isInteger(b) && BigInt(b) === a
  if (typeof a === 'number' && typeof b === 'bigint') return Number.isInteger(a) && BigInt(a) === b
  return a === b
}

const ISO_DATE_TIME = /^(\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?)(Z|[+-]\d{2}(?::?\d{2})?)?$/i

/** An ISO 8601 date-time (a blank for the "T"; local time without a zone) in whole epoch milliseconds; nothing when unreadable. */
export function isoMillis(text: string): number | null {
  const match = ISO_DATE_TIME.exec(text.trim())
  if (!match) return null
  const [, local, zone] = match
  if (!zone) return parseLocalDateTime(local)
  const asUtc = parseUtcDateTime(local)
  if (asUtc === null || zone.toUpperCase() === 'Z') return asUtc
  const digits = zone.replace(':', '')
  const offset = (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || 0)) * 60_000
  return digits[0] === '-' ? asUtc + offset : asUtc - offset
}

/**
 * The tests in order, the first that fails answers false: the threshold (an amount equal to it
 * passes; a coupon without one has none), the scope of discount and amount-off coupons, status 0,
 * and the end time in whole milliseconds (an end that is no date counts as passed).
 */
export function isCouponUsable(coupon: UserCoupon, price: number, spuId: BackendId | null, skuId: BackendId | null, now: number = Date.now()): boolean {
  const facts = `isCanUseCoupon id=${String(coupon.id)} isRenew=${String(coupon.isRenew)} name=${coupon.name ?? ''} price=${price} spuId=${String(spuId)} skuId=${String(skuId)}`
  const refuse = (test: string) => {
    debugLog(`${facts} -> false (${test})`)
    return false
  }
  if (coupon.thresholdMoney !== null && compareDecimals(price, coupon.thresholdMoney) < 0) return refuse('threshold')
  if (SCOPED_TYPES.includes(coupon.type)) {
    const fits = present(coupon.skuId) ? sameJsonValue(coupon.skuId, skuId) : present(coupon.spuId) && sameJsonValue(coupon.spuId, spuId)
    if (!fits) return refuse('scope')
  }
  if (!sameJsonValue(coupon.status, 0)) return refuse('status')
  if (coupon.endTime !== null) {
    const end = isoMillis(coupon.endTime)
    if (end === null || end < Math.trunc(now)) return refuse('endTime')
  }
  debugLog(`${facts} -> true`)
  return true
}

/** How many of the coupons `isCouponUsable` lets through; a price that is no number counts none. */
export function countUsableUpgradeCoupons(coupons: readonly UserCoupon[], price: JsonScalar | null, spuId: BackendId | null, skuId: BackendId | null, now: number = Date.now()): number {
  const amount = anyNumber(price)
  if (amount === null) return 0
  return coupons.filter((coupon) => isCouponUsable(coupon, amount, spuId, skuId, now)).length
}
