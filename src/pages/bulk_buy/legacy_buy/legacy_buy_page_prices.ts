// The second buy page's own prices: the sku of the chosen spec values, the totals of a goods type
// (a discount coupon pays its rate on one device, any other coupon takes its amount off, never
// below 0), the quantity rules of its packages and what a package card shows. Prices may carry
// more than two decimals, so products are reckoned on the decimals the amounts are written with
// and only the results are rounded to cents.
import { formatAmount, fromCents, yuanText } from '@/core/money'
import { UserCouponTypes, type UserCoupon } from '@/models/coupons'
import { FIRST_PURCHASE, type GoodsTypeSku, type SpecSku } from '@/models/goods_types'
import { storeQuantityRules, type QuantityRules } from '@/pages/store/ordering/order_quantity'
import type { SkuCardView } from '@/pages/store/ordering/order_types'
import { formatPriceNumber } from '@/ui_kit/format/formatters'

// ---- exact decimals

/** An amount as whole units of 10^-scale, exactly as written: 33.333 is 33333 at scale 3. */
interface Exact {
  units: bigint
  scale: number
}

function exact(value: number): Exact {
  const text = formatAmount(value, 'plain')
  const point = text.indexOf('.')
  return { units: BigInt(text.replace('.', '')), scale: point === -1 ? 0 : text.length - point - 1 }
}

const atScale = (value: Exact, scale: number) => value.units * 10n ** BigInt(scale - value.scale)

function times(a: Exact, b: Exact): Exact {
  return { units: a.units * b.units, scale: a.scale + b.scale }
}

function plus(a: Exact, b: Exact): Exact {
  const scale = Math.max(a.scale, b.scale)
  return { units: atScale(a, scale) + atScale(b, scale), scale }
}

const whole = (n: number): Exact => ({ units: BigInt(n), scale: 0 })
const negated = (value: Exact): Exact => ({ units: -value.units, scale: value.scale })

/** numerator / denominator in cents, a half cent away from zero (denominator > 0). */
function roundedCents(numerator: bigint, denominator: bigint): number {
  const magnitude = numerator < 0n ? -numerator : numerator
  const cents = (magnitude * 2n + denominator) / (2n * denominator)
  return Number(numerator < 0n ? -cents : cents)
}

const centsOf = (value: Exact) => roundedCents(value.units * 100n, 10n ** BigInt(value.scale))

// ---- the sku of the chosen values and the totals

/** The last sku whose values are the chosen ones, one by one; none without a match. */
export function matchSpecSku(skus: readonly SpecSku[], chosenValueIds: readonly number[]): SpecSku | null {
  let matched: SpecSku | null = null
  for (const sku of skus) if (sku.matches(chosenValueIds)) matched = sku
  return matched
}

/** The pay factor of a discount coupon (0.8 pays 80 %), wherever the reply put it; none pays in full. */
export function couponDiscount(coupon: UserCoupon): number {
  const check = coupon.checkUseCouponUserResponse
  return check?.couponsUser?.discount ?? check?.discount ?? coupon.discount ?? 1
}

export interface LegacyTotals {
  grossCents: number
  /** Never below 0. */
  payableCents: number
}

/**
 * Unit price × quantity, and what is left to pay: a discount coupon (type 4) applies its rate to
 * one device and the others pay in full, any other coupon takes its `couponPrice` off.
 */
export function legacyTotals(unitPrice: number, count: number, coupon: UserCoupon | null): LegacyTotals {
  const price = exact(unitPrice)
  const gross = times(price, whole(count))
  let payable = gross
  if (coupon?.type === UserCouponTypes.discount) {
    const discounted = times(price, exact(couponDiscount(coupon)))
    payable = count < 2 ? discounted : plus(times(price, whole(count - 1)), discounted)
  } else if (coupon) {
    payable = plus(gross, negated(exact(coupon.couponPrice ?? 0)))
  }
  return { grossCents: centsOf(gross), payableCents: Math.max(0, centsOf(payable)) }
}

/** "25.0", "12.5", "12.35": an amount as the bar writes it. */
export const realYuan = (cents: number) => formatAmount(fromCents(cents), 'real')

/**
 * What the coupon row and the sheet show after "减¥": a discount coupon's saving (its `couponPrice`
 * says nothing of what it saves), any other coupon's amount.
 */
export function couponOffText(coupon: UserCoupon, totals: LegacyTotals): string {
  const off = coupon.type === UserCouponTypes.discount ? fromCents(totals.grossCents - totals.payableCents) : (coupon.couponPrice ?? 0)
  return `减${yuanText(off, '¥', 'real')}`
}

// ---- the quantity of a package

/** Whether the package is bought in steps of `giftTotal` devices; a missing `isGift` counts as one. */
export const isGiftPackage = (row: GoodsTypeSku) => row.isGift !== 0

/** The quantity a package starts at: one step (a gift package's `giftTotal`, else 1). */
export const startingQuantity = (row: GoodsTypeSku) => row.quantityStep

/**
 * "+" moves by one without a bound, or by `giftTotal` up to 99 steps, and never for a
 * first-purchase package; "−" never takes a gift package below one step.
 */
export function legacyQuantityRules(row: GoodsTypeSku): QuantityRules {
  const step = row.quantityStep
  const rules = storeQuantityRules({ isGift: row.isGift === 0 ? 0 : 1, giftTotal: step })
  return { ...rules, cap: row.isFirstCan === FIRST_PURCHASE ? 0 : rules.cap, floor: step }
}

// ---- a package card

const DAY_SECONDS = 86_400

/** "≈1.00/天": the price of one day of the package; none without a price or a length. */
export function dailyPriceText(row: GoodsTypeSku): string | null {
  if (row.lowPrice === null || !row.seconds || row.seconds <= 0) return null
  const price = exact(row.lowPrice)
  // lowPrice / (seconds / 86400), in cents
  const cents = roundedCents(price.units * BigInt(DAY_SECONDS) * 100n, BigInt(row.seconds) * 10n ** BigInt(price.scale))
  return `≈${formatAmount(fromCents(cents), 2)}/天`
}

export function packageCard(row: GoodsTypeSku): SkuCardView {
  return {
    name: row.goodsName ?? '',
    price: row.lowPrice === null ? '' : String(formatPriceNumber(row.lowPrice)),
    priceSuffix: '',
    listPrice: row.basePrice === null ? '' : `原价${formatAmount(row.basePrice, 'real')}`,
    footnote: isGiftPackage(row) ? `${row.quantityStep}台起购` : (dailyPriceText(row) ?? ''),
    footnoteKind: isGiftPackage(row) ? 'gift' : 'daily',
    tag: row.slogan ?? '',
    selected: row.selected,
    restocking: false,
  }
}
