// The coupons a user holds, as the coupon lists, the pickers, the renewal page and the batch
// upgrade report them, with the backend's verdict for an order and the rule that counts the
// usable ones. Read strictly: a value of the wrong kind makes the reply unreadable.
import type { BackendId, WrittenId } from '@/core/backend_id'
import { anyValue, scalarValue, optBackendId, optBool, optInt, optIntegerId, optList, optNumber, optString, realText, type JsonObject, type JsonScalar } from '@/core/json'
import { shiftDecimal, toCents, yuanText } from '@/core/money'
import { parseLocalDateTime } from '@/core/time_text'
import { objectList, optionalObject } from './store'
import { keysOf, readFields, readValues, writeFields, type FieldTable } from './record'

const RECORD_FIELDS = {
  createTime: optString, updateTime: optString, id: optIntegerId, userId: optIntegerId, couponId: optIntegerId, isUsed: optString, endTime: optString, accessId: optIntegerId,
  accessType: optInt, couponPrice: optNumber, thresholdMoney: optNumber, type: optInt, categoryId: optIntegerId, spuId: optIntegerId, accessTypeDesc: optString,
  orderDetailId: optIntegerId, orderId: optIntegerId, skuId: optIntegerId, checkUseCouponUserResponse: anyValue, name: optString, title: optString, isRenew: optInt,
  discount: optNumber,
} as const satisfies FieldTable

/** The backend's own row of a user's coupon. */
export class CouponUserRecord {
  createTime: string | null = null
  updateTime: string | null = null
  id: BackendId | null = null
  userId: BackendId | null = null
  couponId: BackendId | null = null
  isUsed: string | null = null
  endTime: string | null = null
  accessId: BackendId | null = null
  accessType: number | null = null
  couponPrice: number | null = null
  thresholdMoney: number | null = null
  type: number | null = null
  categoryId: BackendId | null = null
  spuId: BackendId | null = null
  accessTypeDesc: string | null = null
  orderDetailId: BackendId | null = null
  orderId: BackendId | null = null
  skuId: BackendId | null = null
  /** Kept as the raw JSON value, never read as a record. */
  checkUseCouponUserResponse: unknown = null
  name: string | null = null
  title: string | null = null
  isRenew: number | null = null
  /** The fraction of the price that is paid; the older buy page reads it for discount coupons. */
  discount: number | null = null

  static fromJson(json: JsonObject): CouponUserRecord {
    return readFields(new CouponUserRecord(), json, RECORD_FIELDS)
  }

  toJson(): JsonObject {
    return writeFields(this, RECORD_FIELDS)
  }
}

const CHECK_FIELDS = {
  message: optString, title: optString, discount: optNumber,
} as const satisfies FieldTable

/** The backend's verdict on using a coupon for the order in question. */
export class CouponUseCheck {
  /** Why the coupon does not fit, shown in red on the unusable tab. */
  message: string | null = null
  title: string | null = null
  discount: number | null = null
  couponsUser: CouponUserRecord | null = null

  static fromJson(json: JsonObject): CouponUseCheck {
    return Object.assign(readFields(new CouponUseCheck(), json, CHECK_FIELDS), {
      couponsUser: optionalObject(json, 'couponsUser', CouponUserRecord.fromJson),
    })
  }

  toJson(): JsonObject {
    return writeFields(this, ['message', 'title', 'discount', 'couponsUser'])
  }
}

const COUPON_FIELDS = {
  couponName: optString, name: optString, title: optString, createTime: optString, updateTime: optString, id: optBackendId, userId: optBackendId,
  couponId: optBackendId, isUsed: optString, endTime: optString, accessType: optInt, couponPrice: optNumber, money: optNumber, thresholdMoney: optNumber,
  type: optInt, spuId: optBackendId, skuId: optBackendId, status: scalarValue, isRenew: scalarValue, discountCanUse: scalarValue,
} as const satisfies FieldTable
const COUPON_TAIL_FIELDS = {
  discount: optNumber, isShift: optInt,
} as const satisfies FieldTable
const COUPON_KEYS = [...keysOf(COUPON_FIELDS), 'checkUseCouponUserResponse', 'selected', ...keysOf(COUPON_TAIL_FIELDS)] as const

/** Coupon kinds: a discount rate; amounts bound to one product. Any other type takes an amount off any product. */
export const UserCouponTypes = { discount: 4, boundAmount: [2, 3] } as const

/** A coupon the user holds. */
export class UserCoupon {
  /** Shown on the rows of the order-type coupon picker. */
  couponName: string | null = null
  /** Shown on the coupon-centre rows. */
  name: string | null = null
  title: string | null = null
  /** Local date-time; its date starts the validity range. */
  createTime: string | null = null
  updateTime: string | null = null
  // the batch upgrade's tests build coupons with their ids written out
  // TODO: BackendId, as userId and couponId, once those build them from ids
  /** The user's copy of the coupon; a transfer sends it as a whole number. */
  id: BackendId | WrittenId | null = null
  userId: BackendId | null = null
  couponId: BackendId | null = null
  /** "Y" or "N", as the list requests filter by it. */
  isUsed: string | null = null
  /** Local date-time; the coupon is valid through its second. */
  endTime: string | null = null
  accessType: number | null = null
  /** What a non-discount coupon takes off, in yuan. */
  couponPrice: number | null = null
  /** Shown on the coupon-centre rows. */
  money: number | null = null
  /** The least order amount; 0 is no threshold. */
  thresholdMoney: number | null = null
  type: number | null = null
  /** The spu a bound amount coupon fits when it names no sku. */
  spuId: BackendId | WrittenId | null = null
  /** The sku a bound amount coupon fits; wins over `spuId`. */
  skuId: BackendId | WrittenId | null = null
  /** 0: usable. */
  status: JsonScalar | null = null
  /** 0: not valid for renewals. */
  isRenew: JsonScalar | null = null
  /** "N": not valid on an activity-priced sku. */
  discountCanUse: JsonScalar | null = null
  checkUseCouponUserResponse: CouponUseCheck | null = null
  /** Page-side choice mark. */
  selected = false
  /** The fraction of the price a discount coupon leaves to pay. */
  discount: number | null = null
  /** 1: may be transferred to another user. */
  isShift: number | null = null

  static fromJson(json: JsonObject): UserCoupon {
    const coupon = Object.assign(readFields(new UserCoupon(), json, COUPON_FIELDS), {
      checkUseCouponUserResponse: optionalObject(json, 'checkUseCouponUserResponse', CouponUseCheck.fromJson),
    })
    return Object.assign(coupon, { selected: optBool(json, 'selected') ?? false }, readValues(json, COUPON_TAIL_FIELDS))
  }

  toJson(): JsonObject {
    return writeFields(this, COUPON_KEYS)
  }

  get isDiscount(): boolean {
    return this.type === UserCouponTypes.discount
  }

  get isTransferable(): boolean {
    return this.isShift === 1
  }
}

/** The reply of the coupon lists: `data`, `total`, `code`, `msg`. */
export class CouponPage {
  constructor(
    readonly data: UserCoupon[] | null,
    readonly total: number | null,
    readonly code: number | null,
    readonly msg: string | null,
  ) {}

  static fromJson(json: JsonObject): CouponPage {
    return new CouponPage(objectList(json, 'data', UserCoupon.fromJson), optInt(json, 'total'), optInt(json, 'code'), optString(json, 'msg'))
  }

  toJson(): JsonObject {
    return { data: this.data?.map((coupon) => coupon.toJson()) ?? null, total: this.total, code: this.code, msg: this.msg }
  }
}

// ---- what the rows show

/** "8.5折" for a discount coupon (its rate in tenths), else the amount: "10.0". */
export function couponValueText(coupon: UserCoupon, amount: number | null = coupon.couponPrice): string {
  return coupon.isDiscount ? `${realText(shiftDecimal(coupon.discount ?? 0, 1))}折` : realText(amount ?? 0)
}

/** The value after "¥ ", for discount coupons too: "¥ 8.5折", "¥ 10.0". */
export function couponAmountText(coupon: UserCoupon, amount: number | null = coupon.couponPrice): string {
  return coupon.isDiscount ? `¥ ${couponValueText(coupon, amount)}` : yuanText(amount ?? 0, '¥ ', 'real')
}

/** "无门槛", or "满" and the least amount and "可用". */
export function couponThresholdText(coupon: UserCoupon): string {
  const threshold = coupon.thresholdMoney ?? 0
  return threshold === 0 ? '无门槛' : `满${realText(threshold)}可用`
}

const datePart = (text: string | null) => (text ?? '').split(' ')[0]

/** The validity range as the rows show it: the creation date, "—", the end date. */
export function couponValidityText(coupon: UserCoupon): string {
  return `${datePart(coupon.createTime)}—${datePart(coupon.endTime)}`
}

// ---- which coupons fit an order

/** The order a coupon is judged for. Renewals also check the sku's activity price and the renewal flag. */
export interface CouponOrder {
  kind: 'renewal' | 'upgrade'
  /** The order amount in yuan. */
  amount: number
  spuId: BackendId | null
  skuId: BackendId | null
  /** The renewal sku's `isActivity`; 2 is an activity price. */
  isActivity?: JsonScalar | null
}

const ACTIVITY_PRICED = 2
const present = (value: WrittenId | null | undefined) => value !== null && value !== undefined

/**
 * Whether the coupon can be used on the order. Ids compare by value: a number never equals a
 * text. A coupon is valid through the second of its `endTime`; an end that is no date counts
 * as passed, and a missing threshold as none.
 */
export function isCouponUsable(coupon: UserCoupon, order: CouponOrder, now: number = Date.now()): boolean {
  if (order.kind === 'renewal') {
    if (order.isActivity === ACTIVITY_PRICED && coupon.discountCanUse === 'N') return false
    if (coupon.isRenew === 0) return false
  }
  // in cents: 19.9 × 3 must reach a threshold of 59.7
  if (toCents(order.amount) < toCents(coupon.thresholdMoney)) return false
  if (coupon.type !== null && (UserCouponTypes.boundAmount as readonly number[]).includes(coupon.type)) {
    const fits = present(coupon.skuId) ? coupon.skuId === order.skuId : present(coupon.spuId) && coupon.spuId === order.spuId
    if (!fits) return false
  }
  if (coupon.status !== 0) return false
  if (coupon.endTime !== null) {
    const end = parseLocalDateTime(coupon.endTime)
    if (end === null || Math.floor(end / 1000) < Math.floor(now / 1000)) return false
  }
  return true
}

export function countUsableCoupons(coupons: readonly UserCoupon[], order: CouponOrder, now: number = Date.now()): number {
  return coupons.filter((coupon) => isCouponUsable(coupon, order, now)).length
}

// ---- coupon transfers

const TRANSFER_RECORD_FIELDS = {
  id: optString, csId: optString, userId: optIntegerId, userName: optString, shiftUserId: optIntegerId, shiftUserName: optString, cuId: optIntegerId, couponName: optString,
  couponEndTime: optString, status: optInt, createTime: optString,
} as const satisfies FieldTable

/** One coupon the user gave to another account. */
export class CouponTransferRecord {
  id: string | null = null
  csId: string | null = null
  userId: BackendId | null = null
  userName: string | null = null
  shiftUserId: BackendId | null = null
  /** The receiver, as the row names them. */
  shiftUserName: string | null = null
  /** The user coupon that went over. */
  cuId: BackendId | null = null
  couponName: string | null = null
  couponEndTime: string | null = null
  status: number | null = null
  /** ISO local date-time of the transfer, "2024-05-01T10:20:30.000". */
  createTime: string | null = null

  static fromJson(json: JsonObject): CouponTransferRecord {
    return readFields(new CouponTransferRecord(), json, TRANSFER_RECORD_FIELDS)
  }

  toJson(): JsonObject {
    return writeFields(this, TRANSFER_RECORD_FIELDS)
  }
}

/** The reply of the transfer records: `total`, `data`, the raw `rows`, `code`, `msg`. */
export class CouponTransferRecordPage {
  constructor(
    readonly total: number | null,
    readonly data: CouponTransferRecord[] | null,
    readonly rows: unknown[] | null,
    readonly code: number | null,
    readonly msg: string | null,
  ) {}

  static fromJson(json: JsonObject): CouponTransferRecordPage {
    return new CouponTransferRecordPage(
      optInt(json, 'total'),
      objectList(json, 'data', CouponTransferRecord.fromJson),
      optList(json, 'rows'),
      optInt(json, 'code'),
      optString(json, 'msg'),
    )
  }

  toJson(): JsonObject {
    const data = this.data === null ? {} : { data: this.data.map((record) => record.toJson()) }
    return { total: this.total, ...data, rows: this.rows, code: this.code, msg: this.msg }
  }
}
