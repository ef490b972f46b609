// The batch upgrade: the series a phone can go to ("goods/upgrade/type/list"), the price
// difference of an order ("order/batch/upgrade/price"), all the user's coupons
// ("couponsUser/allList") and the upgrade order ("order/batch/upgrade"), which lands in the
// payment store unpaid. Every series offers itself twice among its targets, a higher one with
// one category, a flagship without categories and a top one with two; a day of the higher
// series costs 1.5 more per phone, so fay's 挂机01 (12 days) and 挂机02 (5 days) come to 25.5.
import { addSeeder, db } from '../db'
import { fail, ok } from '../envelope'
import { route, type RouteContext } from '../route'
import { standinFleet, type StandinRecord } from './devices'
import { FAY_ID } from './device_picker'
import { addStandinOrder, standinOrder } from './pay'
import { localText } from './store'

/**
 * Seconds in a day, 86400. A phone's remaining time is kept in seconds and divided by this to get
 * the whole days that are charged.
 */
const DAY = 24 * 3600

/**
 * One target tier. The suffix is appended to the phone's own series id to form the target id, so a
 * tier has no fixed id and perDayCents has to rebuild it to recognise it.
 */
interface Level {
  suffix: string
  name: string
  title: string
  /** Category id offsets from the phone's own category, with their labels and the extra per day. */
  categories: [number, string, number][] | null
  /** The extra per day when the category is not one of the target's. */
  perDay: number
}

/**
 * The order matters: targetsOf unpacks these by position as pro, max and ultra, and the position
 * also sets how many pictures a target shows. Prices are in yuan per day.
 */
const LEVELS: readonly Level[] = [
  { suffix: '-pro', name: '高级版', title: '多开3D游戏，稳定不掉线', categories: [[20, '安卓12 高配', 1.5]], perDay: 1.5 },
  { suffix: '-max', name: '旗舰版', title: '更高主频更大内存，大型手游流畅运行，长时间挂机不发热', categories: null, perDay: 2.5 },
  { suffix: '-ultra', name: '至尊版', title: '独享算力', categories: [[30, '安卓12 至尊', 2], [40, '安卓13 至尊', 2.55]], perDay: 2 },
]

/**
 * Picture addresses are built from the address the request came in on, so they resolve on whatever
 * host and port serve it.
 */
const origin = (ctx: RouteContext) => new URL(ctx.request.url).origin

/**
 * Gives count + 2 cells, as the two odd ones are always appended. The five titles repeat from the
 * sixth picture on.
 */
function functions(ctx: RouteContext, count: number): StandinRecord[] {
  const cells = Array.from({ length: count }, (_, n) => ({ coverUrl: `${origin(ctx)}/api/standin/store/feature/${n}.svg`, name: `f${n}`, title: ['多开挂机', '云端存储', '高速网络', '一键新机', '设备大师'][n % 5], url: null }))
  // one picture that does not load, one without an address
  return [...cells, { coverUrl: 'https://img.orvanti.test/function/missing.png', name: 'gone', title: '极速启动', url: null }, { coverUrl: null, name: 'none', title: '专属客服', url: null }]
}

/**
 * The label fills both supplierName and systemVersion; apart from the id the other values are the
 * same for each category.
 */
const levelCategory = (id: number, supplierName: string) => ({ id, mobileLevel: 2, mobileType: 1, supplierId: 'vendor', supplierName, supplierCode: null, systemVersion: supplierName, supplierCodeAcronym: null, platform: 'android', memory: '8', cpu: '2.4GHz', cpuCore: '8', disk: '128', resolution: '1080x1920', createTime: '2026-06-01 10:00:00', updateTime: null, status: 1 })

function target(ctx: RouteContext, id: string, name: string, title: string, categories: StandinRecord[] | null, pictures: number): StandinRecord {
  return { id, name, title, lowPrice: null, categoryId: null, brandId: 1, slogan: null, functions: functions(ctx, pictures), categories }
}

/** The targets of a phone's series, its own series among them twice. */
function targetsOf(ctx: RouteContext, phone: StandinRecord): StandinRecord[] {
  // Both ids come from the phone itself. A phone with category 300 is offered 320 by the pro tier
  // and 330 and 340 by the ultra tier.
  const spu = String(phone.spuId)
  const category = Number(phone.categoryId)
  // A function, so that the two entries for the phone's own series are equal in content but
  // separate objects.
  const current = () => target(ctx, spu, '标准版', '畅玩轻量游戏', [levelCategory(category, '安卓10')], 2)
  // A tier whose categories are null keeps null rather than an empty list. The picture counts
  // passed on are 4, 5 and 6, to which functions adds its two.
  const [pro, max, ultra] = LEVELS.map((level, n) =>
    target(ctx, spu + level.suffix, level.name, level.title, level.categories?.map(([offset, label]) => levelCategory(category + offset, label)) ?? null, 4 + n),
  )
  return [current(), pro, current(), max, ultra]
}

/**
 * Looks only in the fleet of the given user, so another user's phone id gives undefined just like
 * an unknown one. Ids are compared as text because they arrive as query strings or as JSON values.
 */
const fleetPhone = (userId: string, id: unknown) => standinFleet(userId).phones.find((each) => String(each.id) === String(id))

function listTargets(ctx: RouteContext) {
  const phone = fleetPhone(ctx.user!.id, ctx.query.get('user_product_id'))
  if (!phone) return fail(500, '设备不存在')
  // Written as a negated comparison so that text that is no number is refused too: NaN >= 1 is
  // false. A missing amount becomes 0 and is refused as well.
  if (!(Number(ctx.query.get('amount')) >= 1)) return fail(500, '请选择升级设备')
  const targets = targetsOf(ctx, phone)
  return { ...ok(targets, '查询成功'), total: targets.length }
}

// ---- prices, in cents

const cents = (yuan: unknown) => Math.round(Number(yuan ?? 0) * 100)

/**
 * Extra per day in cents for moving this phone to the target, or null when the target is not one
 * of the tiers above the phone's own series. The phone's own series id gives null too, since each
 * tier adds a suffix.
 */
function perDayCents(phone: StandinRecord, targetId: string, categoryId: unknown): number | null {
  const spu = String(phone.spuId)
  const level = LEVELS.find((each) => spu + each.suffix === targetId)
  if (!level) return null
  // The category has to be the phone's own category plus one of the tier's offsets. With category
  // 300 and the ultra tier, 340 finds the offset 40 and its 2.55.
  const own = level.categories?.find(([offset]) => String(Number(phone.categoryId) + offset) === String(categoryId))
  // Rounding in cents matters here: 2.55 * 100 is slightly below 255 in floating point and is
  // rounded back to 255. Sums are then made of whole numbers.
  return cents(own ? own[2] : level.perDay)
}

/**
 * The total is in cents while the rows are already in yuan for the reply. The phones keep the
 * order of the request, because coupons are checked against the first one.
 */
interface Priced {
  phones: StandinRecord[]
  rows: StandinRecord[]
  total: number
}

/** The rows of the phones named in the body, or the refusal. */
function price(ctx: RouteContext, body: StandinRecord): Priced | { refusal: ReturnType<typeof fail> } {
  const entries = Array.isArray(body.orderGoodsVoList) ? (body.orderGoodsVoList as StandinRecord[]) : []
  // Refusing an empty list here is what lets the callers read phones[0] without a check.
  if (entries.length === 0) return { refusal: fail(500, '请选择升级设备') }
  // Each entry repeats the size of the whole order: with three phones all three entries must say
  // 3, as a number and not as text.
  if (entries.some((entry) => entry.amount !== entries.length)) return { refusal: fail(500, '升级数量有误') }
  const phones = entries.map((entry) => fleetPhone(ctx.user!.id, entry.productId))
  // One unknown phone, or one with authType 2, refuses the whole order. Past this line no entry is
  // undefined, which the casts below rely on.
  if (phones.some((phone) => !phone || phone.authType === 2)) return { refusal: fail(500, '请选择自己的云手机升级') }
  const rows: StandinRecord[] = []
  let total = 0
  for (const phone of phones as StandinRecord[]) {
    // The body names a single target, but it is matched against each phone's own series, so phones
    // of different series cannot share an order.
    const perDay = perDayCents(phone, String(body.goodsCategoryId), body.cloudDeviceCategoryId)
    if (perDay === null) return { refusal: fail(500, '该套餐不支持升级') }
    // Only whole days are charged: 12 days and 23 hours count as 12, and a phone with less than a
    // day left adds 0.
    const days = Math.floor(Number(phone.seconds ?? 0) / DAY)
    const row = perDay * days
    total += row
    // Back to yuan for the reply. At 1.5 a day, 12 days are 150 * 12 = 1800 cents, shown as 18.
    rows.push({ name: String(phone.name), upgradePrice: perDay / 100, subtractPrice: row / 100, totalPrice: row / 100, originalSurplusPrice: days })
  }
  return { phones: phones as StandinRecord[], rows, total }
}

// ---- the user's coupons

const coupon = (id: number, couponName: string, fields: StandinRecord): StandinRecord => ({
  id,
  couponId: id - 9000,
  userId: FAY_ID,
  couponName,
  name: couponName,
  title: '升级订单可用',
  createTime: localText(-5),
  endTime: localText(30),
  isUsed: 'N',
  accessType: 1,
  couponPrice: 0,
  money: 0,
  thresholdMoney: 0,
  type: 3,
  spuId: null,
  skuId: null,
  status: 0,
  isRenew: 1,
  discount: null,
  isShift: 0,
  ...fields,
})

/**
 * One coupon for each outcome of couponRefusal: usable, below the threshold, used, expired, or
 * bound to another series or phone. For a pro order of 25.5, the coupon 9101 passes its threshold
 * of 20 and 9107 fails at 100. The end times are relative to the moment of seeding.
 */
function fayCoupons(): StandinRecord[] {
  const pro = 'spu-haimayun-pro'
  const ultra = 'spu-haimayun-ultra'
  return [
    coupon(9101, '升级满20减10', { couponPrice: 10, thresholdMoney: 20, spuId: pro }),
    coupon(9102, '挂机01专享8元', { couponPrice: 8, skuId: 7_370_001 }),
    coupon(9103, '至尊版95折', { type: 2, couponPrice: 5, spuId: ultra }),
    coupon(9104, '延时3天', { type: 1, couponPrice: 0, endTime: null }),
    coupon(9105, '已用完的券', { couponPrice: 15, spuId: pro, status: 1, isUsed: 'Y' }),
    coupon(9106, '过期的券', { couponPrice: 20, spuId: pro, endTime: localText(-1) }),
    coupon(9107, '满100减30', { couponPrice: 30, thresholdMoney: 100, spuId: pro }),
    coupon(9108, '至尊版立减50', { couponPrice: 50, spuId: ultra }),
  ]
}

/**
 * Coupons are kept per user id. The order counter is shared by all users.
 */
interface UpgradeTables {
  coupons: Record<string, StandinRecord[]>
  nextOrder: number
}

addSeeder((d) => {
  d.tables.batchUpgrade = { coupons: { [FAY_ID]: fayCoupons() }, nextOrder: 1 } satisfies UpgradeTables
})

/**
 * Read from db on each call instead of being kept in a constant, so a table put there by a later
 * seeding is the one in use.
 */
const tables = () => db.tables.batchUpgrade as UpgradeTables

/**
 * Hands out the stored list, not a copy; a user without one gets an empty list that is stored
 * first. Changes made to a coupon found here therefore last.
 */
export function standinUserCoupons(userId: string): StandinRecord[] {
  const coupons = tables().coupons
  coupons[userId] ??= []
  return coupons[userId]
}

/** Why the backend would not take the coupon for an order of `amount` cents to `spuId` with the first phone `firstPhone`; null when it would. */
export function couponRefusal(each: StandinRecord, amount: number, spuId: unknown, firstPhone: unknown): string | null {
  // The checks run in a fixed order and the first that fails gives the message, so a used coupon
  // that has also expired reads as used.
  if (each.status !== 0) return '该优惠券已使用'
  // A comparison of text, which works only while endTime has the format of localText. A null
  // endTime never expires.
  if (each.endTime !== null && String(each.endTime) < localText(0)) return '该优惠券已过期'
  // An amount equal to the threshold is enough: 2000 cents satisfy a threshold of 20.
  if (amount < cents(each.thresholdMoney)) return '未达到优惠券使用门槛'
  if (each.type === 2 || each.type === 3) {
    // A skuId takes precedence and is compared with the first phone's id; the spuId counts only
    // when skuId is null. A coupon of type 2 or 3 with neither fits nothing.
    const fits = each.skuId !== null ? String(each.skuId) === String(firstPhone) : each.spuId !== null && String(each.spuId) === String(spuId)
    if (!fits) return '该优惠券不适用于当前套餐'
  }
  return null
}

/**
 * Only quotes a price: the coupon is judged but keeps its status, so the same request can be
 * repeated.
 */
function upgradePrice(ctx: RouteContext) {
  const body = (ctx.body ?? {}) as StandinRecord
  const priced = price(ctx, body)
  if ('refusal' in priced) return priced.refusal
  let total = priced.total
  // Both 0 and null stand for no coupon. Any other value has to name one of the user's coupons
  // that the order can take.
  if (body.couponUserId !== 0 && body.couponUserId !== null) {
    const spent = standinUserCoupons(ctx.user!.id).find((each) => String(each.id) === String(body.couponUserId))
    if (!spent || couponRefusal(spent, total, body.goodsCategoryId, priced.phones[0].id)) return fail(500, '优惠券不可用')
    // The price stops at zero: 50 off an order of 24 gives 0. The rows in the reply stay as they
    // were before the coupon.
    total = Math.max(0, total - cents(spent.couponPrice))
  }
  return ok({ totalPrice: total / 100, list: priced.rows }, '查询成功')
}

/**
 * All refusals come before the first change, so a refused order uses up neither a number nor a
 * coupon.
 */
function submitUpgrade(ctx: RouteContext) {
  const body = (ctx.body ?? {}) as StandinRecord
  if (body.type !== 'upgrade') return fail(500, '订单类型有误')
  const priced = price(ctx, body)
  if ('refusal' in priced) return priced.refusal
  const entries = body.orderGoodsVoList as StandinRecord[]
  // Each entry has to carry the same coupon as the body; a missing one and null count as equal
  // here.
  if (entries.some((entry) => (entry.couponUserId ?? null) !== (body.couponUserId ?? null))) return fail(500, '优惠券有误')
  let total = priced.total
  let reduction = 0
  const spent = body.couponUserId === null ? null : standinUserCoupons(ctx.user!.id).find((each) => String(each.id) === String(body.couponUserId))
  if (body.couponUserId !== null) {
    if (!spent || couponRefusal(spent, total, body.goodsCategoryId, priced.phones[0].id)) return fail(500, '优惠券不可用')
    // Capped at the total so the order records what was really taken off: a coupon of 50 on an
    // order of 24 is stored as a reduction of 24.
    reduction = Math.min(total, cents(spent.couponPrice))
    total -= reduction
  }
  // The number feeds the order id, the order number and the detail id. The first order after
  // seeding gets id 690001 and a number ending in U00001.
  const number = tables().nextOrder++
  const order = addStandinOrder(
    ctx.user!.id,
    standinOrder(number, {
      id: 690000 + number,
      orderNo: `ON2027U${String(number).padStart(5, '0')}`,
      createTime: localText(0),
      orderStatus: 0,
      payStatus: 0,
      orderType: 'upgrade',
      goodsCount: priced.phones.length,
      name: '批量升级',
      singlePrice: null,
      unitPrice: null,
      totalPrice: total / 100,
      price: total / 100,
      originalPrice: priced.total / 100,
      couponPrice: spent ? reduction / 100 : null,
      couponReductionPrice: reduction / 100,
      ordersDetailList: [{ totalPrice: total / 100, price: priced.total / 100, originalPrice: priced.total / 100, goodsCount: priced.phones.length, id: 995000 + number }],
      timout: 1800,
      payType: null,
      payTypeName: null,
      paymentTime: null,
      beforeUpgrading: '标准版',
      afterUpgrading: String(body.goodsCategoryId),
      upgradingNum: priced.phones.length,
      userProductOrdesVos: null,
      accelerateOrder: null,
    }),
  )
  // This is the stored coupon itself, so the next couponRefusal turns it down as used.
  if (spent) spent.status = 1
  return ok({ orderNo: order.orderNo, orderId: order.id, price: total / 100, timout: 1800, type: 0, msg: '下单成功' }, '下单成功')
}

const login = { requiresLogin: true }

const UPGRADE_COUPON_PAGE = 20

/** The coupons of an upgrade order judged against its price difference, 20 a page; `isUsed` "N" gives those it takes. */
export function standinUpgradeOrderCoupons(ctx: RouteContext) {
  const body = (ctx.body ?? {}) as StandinRecord
  if (body.type !== 'upgrade' || (body.isUsed !== 'N' && body.isUsed !== 'Y')) return fail(500, '参数有误')
  const entries = Array.isArray(body.orderGoodsVoList) ? (body.orderGoodsVoList as StandinRecord[]) : []
  // An order that cannot be priced is not refused here; it simply counts as 0 cents, and coupons
  // with a threshold are then judged unusable.
  const amount = standinUpgradeCents(ctx, body.goodsSpuId, entries.map((entry) => entry.productId))
  const judged = standinUserCoupons(ctx.user!.id).map((each) => ({ each, reason: couponRefusal(each, amount, body.goodsSpuId, body.userProductId) }))
  // Keeps a coupon when both sides agree: "N" lists those without a reason, "Y" those with one.
  const listed = judged.filter(({ reason }) => (body.isUsed === 'N') === (reason === null))
  // Pages start at 1, and a lower number is raised to 1. Page 2 covers the entries 20 to 39 of the
  // judged list.
  const page = Math.max(1, Number(body.pageNum ?? 1))
  const rows = listed.slice((page - 1) * UPGRADE_COUPON_PAGE, page * UPGRADE_COUPON_PAGE).map(({ each, reason }) => ({
    ...each,
    checkUseCouponUserResponse: { title: String(each.title ?? ''), message: reason ?? '', discount: null, couponsUser: null },
  }))
  // The total counts the judged list before paging, not the rows of this page.
  return { ...ok(rows, '查询成功'), total: listed.length }
}

export const batchUpgradeHandlers = [
  route('get', 'goods/upgrade/type/list', listTargets, login),
  route('post', 'order/batch/upgrade/price', upgradePrice, login),
  route('get', 'couponsUser/allList', (ctx) => {
    // Unjudged: used and expired coupons are in this list as well.
    const coupons = standinUserCoupons(ctx.user!.id)
    return { ...ok(coupons, '查询成功'), total: coupons.length }
  }, login),
  route('post', 'order/batch/upgrade', submitUpgrade, login),
]

/** Prices a body as the price request would, for the coupon lists. */
export function standinUpgradeCents(ctx: RouteContext, spuId: unknown, productIds: unknown[]): number {
  // Phones not in the user's fleet are dropped instead of causing a refusal.
  const phones = productIds.map((id) => fleetPhone(ctx.user!.id, id)).filter((phone): phone is StandinRecord => phone !== undefined)
  // No category is passed, so the tier's own perDay applies; a target that is not a tier adds 0.
  return phones.reduce((sum, phone) => sum + (perDayCents(phone, String(spuId), null) ?? 0) * Math.floor(Number(phone.seconds ?? 0) / DAY), 0)
}
