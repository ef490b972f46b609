// What the ordering part's views show and do: the bar, the amount sheet, the stepper and the
// accelerator read an order through these, whichever page holds it.
import type { BackendId } from '@/core/backend_id'
import type { AcceleratorSku } from '@/models/store'

/** What every buy page's sku carries for an order; a spec sku of the second buy page has no category or add-on. */
export interface OrderSku {
  id: BackendId | null
  spuId: BackendId | null
  categoryId?: BackendId | null
  accelerateSku?: AcceleratorSku | null
}

/** `buyAppMachineOrSeconds` of a buy activity. */
export const GiftMode = { devices: 1, timePerDevice: 2 } as const

/** The gift the order earns. */
export interface OrderGift {
  /** It applies now. */
  active: boolean
  /** The bar's banner line. */
  banner: string
  /** The amount sheet's "赠送" row; "" hides it. */
  given: string
  /** Sent with the order: devices given (purchases) or seconds per device (renewals); 0 outside the window. */
  amount: number
  /** The activity's `buyAppMachineOrSeconds`: 1 devices, 2 time per device. */
  mode: number | null
}

export const NO_GIFT: OrderGift = Object.freeze({ active: false, banner: '', given: '', amount: 0, mode: 0 })

/** The coupon row's right side: a text without a coupon, else its date and value. */
export type CouponRowView = { none: string } | { until: string; value: string }

/** The bar, and the compact bar of the amount sheet. */
export interface OrderBarView {
  /** None hides the coupon row. */
  coupon: CouponRowView | null
  /** None hides the banner. */
  banner: string | null
  /** "原价: ¥…", as the page writes it. */
  listPrice: string
  /** After "减免: ". */
  reduction: string
  /** The submit button's amount with its sign; none shows the button bare and dimmed. */
  toPay: string | null
}

/** What a sku card shows. */
export interface SkuCardView {
  name: string
  /** After a small "¥". */
  price: string
  /** Small, after the price (" 起"). */
  priceSuffix: string
  /** "原价…", struck through. */
  listPrice: string
  footnote: string
  /** A page's own look of the footnote, by name; none for the grid's. */
  footnoteKind?: string
  tag: string
  selected: boolean
  /** Grey, but it can still be chosen. */
  restocking: boolean
}

/** A quantity ladder as a row of a sheet: "¥…/台" and its range, the one the quantity falls into marked. */
export interface LadderRowView {
  price: string
  range: string
  current: boolean
}

/** A row of the amount sheet. */
export interface AmountRow {
  label: string
  value: string
  /** A reduction or a gift, in the accent colour. */
  off?: boolean
}

/** What the suggestion dialog offers: the next series (or goods type), or only the contact hint. */
export interface OrderSuggestion {
  text: string
  contactOnly: boolean
  /** The series current when the order was refused. */
  index: number
}

/** The order as the bar, the amount sheet, the stepper and the accelerator see it. */
export interface OrderControls {
  readonly sku: OrderSku | null
  readonly acceleratorOn: boolean
  readonly quantity: number
  /** The field takes no typing (a first-purchase sku). */
  readonly quantityLocked: boolean
  /** The bar holds a stepper; without, the quantity is given (the phones of a renewal). */
  readonly hasStepper: boolean
  readonly bar: OrderBarView
  readonly sheetRows: readonly AmountRow[]
  toggleAccelerator(): void
  increaseQuantity(): void
  /** In a sheet "−" follows the sheet's rules, which may lower a locked quantity. */
  decreaseQuantity(inSheet?: boolean): void
  typeQuantity(text: string): void
  /** Against the page's order total unless a sheet gives its own, in cents. */
  pickCoupon(totalCents?: number): Promise<void>
  openAmountSheet(): Promise<void>
  submitFromBar(): void
  submitFromSheet(closeSheet: () => void): void
  /** The checkout sheet's "提交订单". */
  submitFromCheckout(closeSheet: () => void): void
}
