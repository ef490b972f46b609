// The order record with its add-on and price lines, the names of its status and purchase type,
// and the order-list envelope.
import type { BackendId } from '@/core/backend_id'
import { anyText, scalarValue, isJsonObject, optBackendId, JsonShapeError, listOf, objectOf, optInt, optList, optNumber, optString, realText, type FieldReader, type JsonObject, type JsonScalar } from '@/core/json'
import { readFields, writeFields, type FieldTable } from './record'

/** A number that must be there: an order without an amount is unusable. */
const requiredNumber: FieldReader = (json, key) => {
  const value = optNumber(json, key)
  if (value === null) throw new JsonShapeError(`"${key}" is required`)
  return value
}

const ACCELERATE_ORDER_FIELDS: FieldTable = {
  id: optString,
  orderNo: optString,
  orderType: optString,
  accelerationType: optInt,
  accelerationTypeName: optString,
  accelerateSkuId: optString,
  accelerateSkuName: optString,
  number: optInt,
  salePrice: optNumber,
  totalPrice: optNumber,
}

/** The accelerator add-on bought with an order. */
export class AccelerateOrderInfo {
  id: string | null = null
  orderNo: string | null = null
  orderType: string | null = null
  accelerationType: number | null = null
  accelerationTypeName: string | null = null
  accelerateSkuId: string | null = null
  accelerateSkuName: string | null = null
  number: number | null = null
  salePrice: number | null = null
  totalPrice: number | null = null

  static fromJson(json: JsonObject): AccelerateOrderInfo {
    return readFields(new AccelerateOrderInfo(), json, ACCELERATE_ORDER_FIELDS, { keepDefaults: true })
  }

  toJson(): JsonObject {
    return writeFields(this, ACCELERATE_ORDER_FIELDS)
  }
}

const ORDER_DETAIL_LINE_FIELDS: FieldTable = {
  totalPrice: optNumber,
  price: optNumber,
  originalPrice: optNumber,
  goodsCount: optInt,
  id: optBackendId,
}

/** One price line of an order. */
export class OrderDetailLine {
  totalPrice: number | null = null
  price: number | null = null
  originalPrice: number | null = null
  goodsCount: number | null = null
  id: BackendId | null = null

  static fromJson(json: JsonObject): OrderDetailLine {
    return readFields(new OrderDetailLine(), json, ORDER_DETAIL_LINE_FIELDS, { keepDefaults: true })
  }

  toJson(): JsonObject {
    return writeFields(this, ORDER_DETAIL_LINE_FIELDS)
  }
}

// The keys in the order of the JSON form.
const ORDER_FIELDS: FieldTable = {
  createTime: optString,
  id: optBackendId,
  orderNo: optBackendId,
  orderStatus: optInt,
  payStatus: optInt,
  totalPrice: requiredNumber,
  orderType: optString,
  title: optString,
  goodsCount: optInt,
  logo: optString,
  icon: optString,
  optImgUrl: optString,
  name: optString,
  singlePrice: optNumber,
  couponPrice: optNumber,
  unitPrice: optNumber,
  upOldPrice: optNumber,
  ordersDetailList: listOf(OrderDetailLine.fromJson),
  timout: optInt,
  payType: optInt,
  beforeUpgrading: optString,
  afterUpgrading: optString,
  upgradingNum: optInt,
  price: optNumber,
  originalPrice: optNumber,
  couponReductionPrice: optNumber,
  activityReductionPrice: optNumber,
  couponGiftDays: optNumber,
  activityGiftDays: optNumber,
  couponNumber: optNumber,
  activityNumber: optNumber,
  supplierName: scalarValue,
  isApp: scalarValue,
  spuId: optBackendId,
  skuId: optBackendId,
  productTime: scalarValue,
  paymentTime: scalarValue,
  memory: scalarValue,
  cpuCore: scalarValue,
  // the renewed phones, kept as received; an absent key stays absent
  userProductOrdesVos: optList,
  accelerateOrder: objectOf(AccelerateOrderInfo.fromJson),
  activityFreeNumber: optInt,
  formatTime: optString,
  payTypeName: optString,
  activityFreeSeconds: optInt,
  disk: scalarValue,
}

/** One cloud-phone order as the backend sends it. Fields typed `JsonScalar` keep the value as received. */
export class OrderInfo {
  createTime: string | null = null
  /** Kept as received (bigint beyond 2^53); compared as text. */
  id: BackendId | null = null
  orderNo: BackendId | null = null
  /** 0 unpaid, 1 paid, 2 complete, 4 closed by time-out, -1 cancelled. */
  orderStatus: number | null = null
  payStatus: number | null = null
  totalPrice = 0
  orderType: string | null = null
  title: string | null = null
  goodsCount: number | null = null
  logo: string | null = null
  icon: string | null = null
  optImgUrl: string | null = null
  name: string | null = null
  singlePrice: number | null = null
  couponPrice: number | null = null
  unitPrice: number | null = null
  upOldPrice: number | null = null
  ordersDetailList: OrderDetailLine[] | null = null
  /** Seconds left to pay (the backend spells it so). */
  timout: number | null = null
  payType: number | null = null
  beforeUpgrading: string | null = null
  afterUpgrading: string | null = null
  upgradingNum: number | null = null
  price: number | null = null
  originalPrice: number | null = null
  couponReductionPrice: number | null = null
  activityReductionPrice: number | null = null
  couponGiftDays: number | null = null
  activityGiftDays: number | null = null
  couponNumber: number | null = null
  activityNumber: number | null = null
  supplierName: JsonScalar | null = null
  isApp: JsonScalar | null = null
  spuId: BackendId | null = null
  skuId: BackendId | null = null
  productTime: JsonScalar | null = null
  paymentTime: JsonScalar | null = null
  memory: JsonScalar | null = null
  cpuCore: JsonScalar | null = null
  userProductOrdesVos: unknown[] | null = null
  accelerateOrder: AccelerateOrderInfo | null = null
  activityFreeNumber = 0
  formatTime: string | null = null
  payTypeName: string | null = null
  activityFreeSeconds = 0
  disk: JsonScalar | null = null

  constructor(fields: Partial<OrderInfoInit> = {}) {
    Object.assign(this, fields)
  }

  static fromJson(json: JsonObject): OrderInfo {
    return readFields(new OrderInfo(), json, ORDER_FIELDS, { keepDefaults: true })
  }

  /** The 46 keys in the backend's order. */
  toJson(): JsonObject {
    return writeFields(this, ORDER_FIELDS)
  }
}

export type OrderInfoInit = { [K in keyof OrderInfo as OrderInfo[K] extends (...args: never[]) => unknown ? never : K]: OrderInfo[K] }

/** An order from a reply's `data`; an object that is not an order is unreadable. */
export function parseOrder(data: unknown): OrderInfo {
  if (!isJsonObject(data)) throw new JsonShapeError('an order should be an object')
  return OrderInfo.fromJson(data)
}

/** One page of the order list, read strictly. */
export class OrderPageResponse {
  constructor(
    readonly data: OrderInfo[] | null,
    readonly total: number | null,
    readonly code: number | null,
    readonly msg: string | null,
  ) {}

  static fromJson(json: JsonObject): OrderPageResponse {
    const rows = optList(json, 'data')
    return new OrderPageResponse(rows?.map(parseOrder) ?? null, optInt(json, 'total'), optInt(json, 'code'), optString(json, 'msg'))
  }

  toJson(): JsonObject {
    return { data: this.data?.map((order) => order.toJson()) ?? null, total: this.total, code: this.code, msg: this.msg }
  }
}

// ---- what the screens show for an order ----

export const OrderStatuses = { unpaid: 0, paid: 1, complete: 2, timedOut: 4, cancelled: -1 } as const

/** Status text of an order-list card. */
export function orderStatusText(status: number | null): string {
  if (status === OrderStatuses.unpaid) return '待付款'
  if (status === OrderStatuses.paid) return '已支付'
  if (status === OrderStatuses.complete) return '交易完成'
  return '交易关闭'
}

/** Title of the order detail page. */
export function orderDetailTitle(status: number | null): string {
  return status === OrderStatuses.unpaid ? '继续付款' : orderStatusText(status)
}

/** The detail's "关闭原因", or nothing for an order that was not closed. */
export function orderCloseReason(status: number | null): string | null {
  if (status === OrderStatuses.timedOut) return '订单超时'
  if (status === OrderStatuses.cancelled) return '取消订单'
  return null
}

export const OrderTypes = {
  buy: 'buy',
  offlineBuy: 'offline_buy',
  activityBuy: 'activity_buy',
  shareBuy: 'share_buy',
  renewal: 'renewal',
  activityRenewal: 'activity_renewal',
  upgrade: 'upgrade',
  guestBatchBuy: 'guest_batch_buy',
  guestBatchRenewal: 'guest_batch_renewal',
  offlineRenew: 'offline_renew',
} as const

const DETAIL_TYPE_NAMES: ReadonlyMap<string, string> = new Map([
  [OrderTypes.buy, '新购'],
  [OrderTypes.offlineBuy, '线下购买'],
  [OrderTypes.activityBuy, '活动购买'],
  [OrderTypes.shareBuy, '分享活动'],
  [OrderTypes.renewal, '续费'],
  [OrderTypes.activityRenewal, '活动续费'],
  [OrderTypes.upgrade, '升级'],
  [OrderTypes.guestBatchBuy, '批量购买'],
  [OrderTypes.guestBatchRenewal, '批量续费'],
])

const LIST_TAGS: ReadonlyMap<string, string> = new Map([
  [OrderTypes.shareBuy, '分享活动'],
  [OrderTypes.renewal, '续费'],
  [OrderTypes.activityRenewal, '续费'],
  [OrderTypes.upgrade, '升级'],
  [OrderTypes.guestBatchBuy, '批量购买'],
  [OrderTypes.guestBatchRenewal, '批量续费'],
])

/** Purchase-type name on the detail and pending-payment pages. */
export function orderTypeName(type: string | null): string {
  return DETAIL_TYPE_NAMES.get(type ?? '') ?? '购买'
}

/** Purchase-type tag of an order-list card. */
export function orderListTag(type: string | null): string {
  return LIST_TAGS.get(type ?? '') ?? '新购'
}

/** Offline orders are not paid in the app. */
export function isOfflineOrder(order: OrderInfo): boolean {
  return order.orderType === OrderTypes.offlineBuy || order.orderType === OrderTypes.offlineRenew
}

/** An unpaid order that the app can take money for. */
export function isPayableInApp(order: OrderInfo): boolean {
  return order.orderStatus === OrderStatuses.unpaid && !isOfflineOrder(order)
}

/** The amount as the pay screens write and hand it on: 10 reads "10.0". */
export function orderAmountText(order: OrderInfo): string {
  return realText(order.totalPrice)
}

/** One renewed phone of a renewal order's `userProductOrdesVos`. */
export interface RenewedPhone {
  name: string
  /** The expiry before the renewal, a date-time text. */
  endTime: string
  /** The expiry after it, shown as received. */
  laterEndTime: string
}

/** Entries read by key; a member that is absent reads as "" (never the text "null"), a non-object entry is left out. */
export function readRenewedPhones(list: unknown): RenewedPhone[] {
  if (!Array.isArray(list)) return []
  const text = (entry: JsonObject, key: string) => anyText(entry[key]) ?? ''
  return list.filter(isJsonObject).map((entry) => ({ name: text(entry, 'name'), endTime: text(entry, 'endTime'), laterEndTime: text(entry, 'laterEndTime') }))
}
