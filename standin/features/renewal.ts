// Renewal: the renewal goods of every phone category, normal and priced by quantity ladders (with
// and without an upper bound, overlapping ones), with renewal slogans, time gifts and the
// accelerator; and the renewal order, which creates an unpaid order in the payment tables.
// The Hollin category (301) sells no ladder skus.
import { addSeeder, db, type StandinUser } from '../db'
import { fail, ok, type Envelope } from '../envelope'
import { route, type RouteContext } from '../route'
import { standinFleet } from './devices'
import { addStandinOrder, standinOrder } from './pay'
import { accelerator, localText, type StandinRecord } from './store'
import { orderCouponsFor, storeOrderControl } from './store_orders'

/**
 * Shared state of the renewal goods and order. The seeder creates it, renewalControl changes the
 * first two fields, and submitRenewal moves the counter.
 */
interface RenewalTables {
  /** The list ("" normal, "1" ladder) that answers with a refusal, if any. */
  refusedList: string | null
  /** 200, or 700, which also carries an order to pay. */
  orderCode: number
  /**
   * Number the next order takes; submitRenewal builds the order id and order number from it, so it
   * must not go back while earlier orders exist.
   */
  nextOrder: number
}

const NO_LADDERS_CATEGORY = 301
const DAY = 86_400
/**
 * A fixed 30 days in seconds, not a calendar month, so the quarter cards last 3 * 2,592,000 =
 * 7,776,000 seconds, or 90 days.
 */
const MONTH = 30 * DAY

/**
 * By default the buy gift is open and gives a day's seconds per phone from two phones on. `fields`
 * is spread last so that a caller can override any default, such as the window dates.
 */
function renewalActivity(fields: StandinRecord = {}): StandinRecord {
  return {
    id: 71_000,
    skuId: null,
    isBuyActivityStart: 1,
    isBuyApp: 1,
    buyAppStartDate: localText(-1),
    buyAppEndDate: localText(30),
    buyAppBuyAmount: 2,
    buyAppSlogan: null,
    buyAppPresentedNumber: DAY,
    buyAppMachineOrSeconds: 2,
    title: null,
    formatTime: null,
    isRenewalActivityStart: 0,
    isRenewalApp: 0,
    renewalAppStartDate: localText(-1),
    renewalAppEndDate: localText(30),
    renewalAppPresentedSeconds: null,
    renewalAppSlogan: '续费特惠',
    ...fields,
  }
}

/**
 * `n` only makes the ladder id unique within its sku: the second ladder of "rs-5-bulk-month" is
 * "RL-rs-5-bulk-month-2", the id an order must send back. A null `end` means no upper bound and
 * also clears the end symbol.
 */
function ladder(skuId: string, n: number, start: number, end: number | null, price: number, labels: { header?: string; food?: string } = {}): StandinRecord {
  return {
    discountsId: `RD-${skuId}`,
    discountsStartTime: localText(-10),
    discountsEndTime: localText(60),
    isAddTicket: 1,
    discountsType: 1,
    isDiscountTicket: 1,
    discountsSettingId: `RDS-${skuId}`,
    spuId: null,
    categoryId: null,
    skuId,
    headerLabel: labels.header ?? null,
    foodLabel: labels.food ?? null,
    ladderId: `RL-${skuId}-${n}`,
    ladderStartNumber: start,
    ladderStartNumberSymbol: 1,
    ladderEndNumberSymbol: end === null ? null : 1,
    ladderEndNumber: end,
    discountsPrice: price,
    supplierCode: null,
  }
}

/**
 * `id` is set again after the spread on purpose. For category 5 and id "month" the sku number is
 * "R5-month" and the final id "rs-5-month"; with the spread last the short id would win and
 * findSku could not read the category from it.
 */
function renewalSku(category: number, fields: StandinRecord & { id: string; goodsName: string; lowPrice: number; seconds: number }): StandinRecord {
  return {
    spuId: `spu-${category}`,
    skuNo: `R${category}-${fields.id}`,
    basePrice: null,
    slogan: '',
    foodLabel: null,
    title: null,
    mark: null,
    categoryId: category,
    isFirstCan: null,
    isGift: 0,
    giftTotal: null,
    goodsSkuActivity: null,
    ladderVOList: null,
    skuDateVo: null,
    accelerateSku: null,
    isActivity: 1,
    ...fields,
    id: `rs-${category}-${fields.id}`,
  }
}

/**
 * Built anew on each call, so the activity windows move with the clock while the ids stay the
 * same. That is how findSku can rebuild the list and still match an id the client got earlier.
 */
function normalSkus(category: number): StandinRecord[] {
  return [
    renewalSku(category, { id: 'day', goodsName: '天卡', lowPrice: 1.5, basePrice: 2, seconds: DAY }),
    renewalSku(category, { id: 'week', goodsName: '周卡', lowPrice: 9.9, basePrice: 12, seconds: 7 * DAY, slogan: '超值' }),
    renewalSku(category, {
      id: 'month',
      goodsName: '月卡',
      lowPrice: 29.9,
      basePrice: 39,
      seconds: MONTH,
      slogan: '热销',
      goodsSkuActivity: renewalActivity(),
      accelerateSku: accelerator({ id: `acc-r${category}`, accelerateSkuName: '游戏加速包', accelerationTypeName: '游戏加速', salePrice: 5, price: 8 }),
    }),
    renewalSku(category, {
      id: 'quarter',
      goodsName: '季卡',
      lowPrice: 79,
      basePrice: 99,
      seconds: 3 * MONTH,
      slogan: '省心',
      // both windows are over: the tag is the slogan and no time is given
      goodsSkuActivity: renewalActivity({ buyAppStartDate: localText(-30), buyAppEndDate: localText(-2), renewalAppStartDate: localText(-30), renewalAppEndDate: localText(-2), renewalAppSlogan: '已结束' }),
    }),
  ]
}

/**
 * The two ids up here must equal those renewalSku builds from "bulk-month" and "bulk-quarter",
 * since the ladders carry them as their `skuId`. An empty list for a category also makes its bulk
 * ids unknown to findSku.
 */
function ladderSkus(category: number): StandinRecord[] {
  if (category === NO_LADDERS_CATEGORY) return []
  const month = `rs-${category}-bulk-month`
  const quarter = `rs-${category}-bulk-quarter`
  return [
    renewalSku(category, {
      id: 'bulk-month',
      goodsName: '批量月卡',
      lowPrice: 29.9,
      basePrice: 39,
      seconds: MONTH,
      ladderVOList: [
        ladder(month, 1, 2, 9, 27.9, { header: '批量特惠', food: '2台起续' }),
        ladder(month, 2, 10, 49, 25.9),
        ladder(month, 3, 50, null, 23.9),
      ],
      accelerateSku: accelerator({ id: `acc-rb${category}`, accelerateSkuName: '游戏加速包', accelerationTypeName: '游戏加速', salePrice: 5, price: 8 }),
    }),
    // overlapping ladders: the wider one comes first
    renewalSku(category, {
      id: 'bulk-quarter',
      goodsName: '批量季卡',
      lowPrice: 79,
      basePrice: 99,
      seconds: 3 * MONTH,
      ladderVOList: [ladder(quarter, 1, 2, 100, 75, { food: '多买多省' }), ladder(quarter, 2, 20, 50, 70)],
    }),
    // without ladders: never shown on the ladder tab
    renewalSku(category, { id: 'bulk-old', goodsName: '旧批量卡', lowPrice: 25, basePrice: 39, seconds: MONTH }),
  ]
}

addSeeder((store) => {
  // Seeding puts a new object in place, which clears any refusal and restarts the order numbers at
  // 1.
  store.tables.renewal = { refusedList: null, orderCode: 200, nextOrder: 1 } satisfies RenewalTables
})

/**
 * Looked up on every call, because a reference held from before a seeding would point at the
 * replaced object.
 */
const tables = () => db.tables.renewal as RenewalTables

export const renewalControl = {
  /** "" refuses the normal list, "1" the ladder list, null neither. */
  refuseList(list: string | null) {
    tables().refusedList = list
  },
  /** 700 answers an order as the older backend does. */
  setOrderCode(code: 200 | 700) {
    tables().orderCode = code
  },
}

function goods(ctx: RouteContext): Envelope {
  const category = Number(ctx.query.get('categoryId'))
  // A missing `isLadder` reads as "", the normal list.
  const list = ctx.query.get('isLadder') ?? ''
  // `list` is always a string, so a `refusedList` of null matches neither list.
  if (tables().refusedList === list) return fail(500, '续费套餐暂不可用')
  // A missing category becomes 0 and a text that is no number NaN; both give an empty list with a
  // success answer, not a refusal.
  const skus = Number.isInteger(category) && category > 0 ? (list === '1' ? ladderSkus(category) : normalSkus(category)) : []
  return { ...ok(skus, '查询成功'), total: skus.length }
}

/**
 * Takes the category out of the id, rebuilds both lists of that category and looks for the exact
 * id. The comparison is strict, so an id that is no string finds nothing.
 */
function findSku(skuId: unknown): StandinRecord | null {
  const match = /^rs-(\d+)-/.exec(String(skuId))
  if (!match) return null
  const category = Number(match[1])
  return [...normalSkus(category), ...ladderSkus(category)].find((sku) => sku.id === skuId) ?? null
}

/**
 * Prices are compared and summed in whole cents, rounded because binary fractions can miss them
 * slightly: 29.9 becomes 2990. Null or absent counts as 0.
 */
const cents = (yuan: unknown) => Math.round(Number(yuan ?? 0) * 100)
/**
 * Both bounds are inclusive; a ladder without an end holds up to 100,000 phones.
 */
const ladderHolds = (entry: StandinRecord, count: number) => Number(entry.ladderStartNumber ?? 1) <= count && count <= Number(entry.ladderEndNumber ?? 100_000)

/**
 * The space is replaced by "T" to give the ISO form, which is read as local time when it has no
 * offset. An unreadable date parses to NaN, fails the comparison and so counts as outside.
 */
function insideWindow(start: unknown, end: unknown): boolean {
  const now = Date.now()
  return Date.parse(String(start).replace(' ', 'T')) < now && now < Date.parse(String(end).replace(' ', 'T'))
}

/** The gift seconds per phone this order earns; 0 for none. */
function giftFor(sku: StandinRecord, count: number): number {
  const activity = sku.goodsSkuActivity as StandinRecord | null
  // Only activities of value 2 here give seconds. With the month card's threshold of 2, one phone
  // earns 0 and two phones earn 86,400 each; the result is not multiplied by the count.
  if (!activity || activity.buyAppMachineOrSeconds !== 2 || count < Number(activity.buyAppBuyAmount ?? 10_000)) return 0
  return insideWindow(activity.buyAppStartDate, activity.buyAppEndDate) ? Number(activity.buyAppPresentedNumber ?? 0) : 0
}

/**
 * submitRenewal tells the two apart by the key `code`, so the price object must never get a key of
 * that name.
 */
type Checked = { unit: number; ladderId: string | null } | Envelope

function checkPrice(sku: StandinRecord, body: StandinRecord, count: number): Checked {
  const ladders = (sku.ladderVOList as StandinRecord[] | null) ?? null
  // A sku without ladders sells at its `lowPrice` and refuses any `ladderId` in the body, even
  // null.
  if (!ladders) return body.ladderId === undefined ? { unit: cents(sku.lowPrice), ladderId: null } : fail(500, '阶梯不存在')
  const chosen = ladders.find((entry) => entry.ladderId === body.ladderId)
  // The ladder the client names is checked, not replaced by a better one. For the bulk month card,
  // 5 phones sent with the 10 to 49 ladder are refused although the 2 to 9 ladder would hold them;
  // where ladders overlap, the named one sets the price.
  if (!chosen || !ladderHolds(chosen, count)) return fail(500, '未满足最低起购量')
  return { unit: cents(chosen.discountsPrice), ladderId: String(chosen.ladderId) }
}

function couponFor(user: StandinUser, body: StandinRecord, count: number, onLadder: boolean): { coupon: StandinRecord | null } | { refusal: Envelope } {
  const collectId = typeof body.collectId === 'string' ? body.collectId : ''
  if (collectId === '') return { coupon: null }
  // Several phones at the normal price cannot use a coupon; a ladder price lifts that limit. The
  // check comes after the empty id, so orders without a coupon pass.
  if (count > 1 && !onLadder) return { refusal: fail(500, '多台续费不可使用优惠券') }
  const coupon = orderCouponsFor(user, { couponUseType: 1 }).find((entry) => entry.collectId === collectId)
  return coupon ? { coupon } : { refusal: fail(500, '优惠券不可用') }
}

/**
 * Type 2 holds the percentage still to pay: 2990 cents at 80 gives 2392. Type 3 takes off an
 * amount in yuan: 5 off 2990 leaves 2490. Neither goes below one cent.
 */
function payableCents(total: number, coupon: StandinRecord | null): number {
  if (coupon?.couponType === 2) return Math.max(1, Math.round((total * Number(coupon.couponNumber)) / 100))
  if (coupon?.couponType === 3) return Math.max(1, total - cents(coupon.couponNumber))
  return total
}

const REMINDER_ACCELERATOR = accelerator({ id: 'acc-reminder', accelerateSkuName: '游戏加速包', accelerationTypeName: '游戏加速', salePrice: 5, price: 8 })

/**
 * Every check runs before the first change of state, so a refused order uses up neither an order
 * number nor a coupon. Keep new checks above the counter.
 */
function submitRenewal(ctx: RouteContext): Envelope {
  if (ctx.request.headers.get('languageId') !== 'language_zh') return fail(500, '缺少语言参数')
  const body = (ctx.body ?? {}) as StandinRecord
  const user = ctx.user!
  const sku = findSku(body.skuId)
  if (!sku) return fail(500, '续费套餐不存在')
  // Ids are compared as texts, so the client may send numbers or strings.
  const ids = Array.isArray(body.userProductIds) ? body.userProductIds.map(String) : []
  const fleet = standinFleet(user.id)
  const phones = ids.map((id) => fleet.phones.find((phone) => String(phone.id) === id))
  // An id outside the user's fleet leaves an undefined entry and refuses the whole order; the
  // `phone!` further down relies on this.
  if (ids.length === 0 || phones.some((phone) => !phone || phone.authType === 2)) return fail(500, '请选择自己的云手机续费')
  const count = phones.length
  const price = checkPrice(sku, body, count)
  if ('code' in price) return price
  const found = couponFor(user, body, count, price.ladderId !== null)
  if ('refusal' in found) return found.refusal
  const spent = found.coupon
  const total = price.unit * count
  // The threshold is measured on the cards' total before the reduction and without the
  // accelerator.
  if (spent?.couponType === 3 && total < cents(spent.thresholdPrice)) return fail(500, '未达到优惠券使用门槛')
  const gift = giftFor(sku, count)
  // The client must send the gift it showed, per phone, with absent counting as 0. If the window
  // closes between listing and ordering, the amounts differ and the order is refused.
  if (Number(body.activityAmount ?? 0) !== gift) return fail(500, '赠送活动已变更，请刷新后重试')

  let addOnUnit = 0
  if (body.isBuyAccelerator === 1) {
    // the renew toast's offer of an expiry reminder comes with the accelerator, whatever the card
    const addOn = (sku.accelerateSku ?? (body.expirationReminderId ? REMINDER_ACCELERATOR : null)) as StandinRecord | null
    if (!addOn) return fail(500, '该套餐不支持加速包')
    if (user.realNameAuthStatus !== 1) return fail(500, '请先完成实名认证')
    // The sale price wins over the list price: 5 yuan, not 8, so 500 cents per phone.
    addOnUnit = cents(addOn.salePrice ?? addOn.price)
  }

  const state = tables()
  const number = state.nextOrder++
  // The accelerator is added after the coupon and is never reduced by it. One month card with an
  // 80 percent coupon and the accelerator costs 2392 + 500 = 2892 cents, or 28.92.
  const amount = (payableCents(total, spent) + addOnUnit * count) / 100
  const order = addStandinOrder(
    user.id,
    standinOrder(number, {
      id: 670000 + number,
      orderNo: `ON2027R${String(number).padStart(5, '0')}`,
      createTime: localText(0),
      orderStatus: 0,
      payStatus: 0,
      orderType: 'renewal',
      goodsCount: count,
      name: String(sku.goodsName),
      singlePrice: price.unit / 100,
      unitPrice: price.unit / 100,
      totalPrice: amount,
      price: amount,
      originalPrice: (cents(sku.basePrice) * count) / 100,
      couponPrice: null,
      couponReductionPrice: 0,
      timout: 1800,
      payType: null,
      payTypeName: null,
      paymentTime: null,
      activityFreeSeconds: gift,
      userProductOrdesVos: phones.map((phone) => ({ name: phone!.nickName, endTime: phone!.endTime, laterEndTime: null })),
      accelerateOrder: null,
      skuId: sku.id,
      spuId: sku.spuId,
    }),
  )
  // the coupon is spent with the order
  if (spent) storeOrderControl.spendOrderCoupon(user.id, String(spent.collectId))
  const data = { orderNo: order.orderNo, orderId: order.id, price: amount, timout: 1800, type: 0, msg: '下单成功' }
  // Code 700 goes out through `fail`, yet the order is already stored and its coupon spent; the
  // data lets the client pay it.
  return state.orderCode === 700 ? fail(700, '续费订单已生成，请尽快支付', data) : ok(data, '下单成功')
}

/**
 * The login requirement on each route is what `ctx.user!` in submitRenewal depends on.
 */
export const renewalHandlers = [
  route('get', 'userProduct/renewalGoodsV3', goods, { requiresLogin: true }),
  route('post', 'v2/order/submitRenewalActivity', submitRenewal, { requiresLogin: true }),
  // clients that join the path to the base with a slash of its own
  route('post', '/v2/order/submitRenewalActivity', submitRenewal, { requiresLogin: true }),
]
