// The product page's order: the coupons offered for a purchase, the real-name check and the
// order submission, which creates an unpaid order in the payment tables. A sku without stock
// answers code 700; a series switched "sold out" answers outcome 2.
import { HttpResponse } from 'msw'
import { addSeeder, db, type StandinUser } from '../db'
import { fail, ok, type Envelope } from '../envelope'
import { route, type RouteContext } from '../route'
import { bulkCatalog, bulkOrderAnswer, isBulkLadder } from './bulk_buy'
import { addStandinOrder, standinOrder } from './pay'
import { giftOrder, takeGift } from './newbie_gifts'
import { standinStore, type StandinRecord } from './store'

interface StoreOrderTables {
  /** Coupons offered for orders, per user id; `applyOrder` 1 renewal, 2 purchase, 3 both. */
  orderCoupons: Record<string, StandinRecord[]>
  /** Coupons offered for bulk orders, per user id. */
  bulkCoupons: Record<string, StandinRecord[]>
  /** Series whose orders answer "buy the next series" (outcome 2). */
  soldOutSeries: Set<string>
  /** A passed check answers without a message. */
  realNameWithoutMsg: boolean
  nextOrder: number
}

const ALICE = '1000001'
const BOB = '1000002'
const SOLD_OUT_MESSAGE = '该配置已售罄'

function orderCoupon(fields: StandinRecord & { collectId: string; couponType: number; couponNumber: number; couponName: string }): StandinRecord {
  return {
    couponId: `cp-${fields.collectId}`,
    couponTime: '2027-03-31 23:59:59',
    createTime: '2026-12-01 10:00:00',
    thresholdPrice: 0,
    applyOrder: 2,
    skuIds: null,
    spuIds: null,
    skuNames: null,
    spuNames: '全部云手机',
    notSpuNames: null,
    isFilter: 0,
    couponValidDays: 30,
    ...fields,
  }
}

/** Days, discount and cash coupons, with and without thresholds. */
function seedCoupons(): Record<string, StandinRecord[]> {
  return {
    [ALICE]: [
      orderCoupon({ collectId: 'oc-a1', couponType: 3, couponNumber: 5, couponName: '新购立减5元' }),
      orderCoupon({ collectId: 'oc-a2', couponType: 2, couponNumber: 85, couponName: '新购85折', couponTime: '2027-02-28 23:59:59' }),
      orderCoupon({ collectId: 'oc-a3', couponType: 3, couponNumber: 30, couponName: '满100减30', thresholdPrice: 100 }),
      orderCoupon({ collectId: 'oc-a4', couponType: 3, couponNumber: 8, couponName: '续费立减8元', applyOrder: 1 }),
      orderCoupon({ collectId: 'oc-a5', couponType: 2, couponNumber: 90, couponName: '续费9折', applyOrder: 1, couponTime: '2027-06-30 23:59:59' }),
      orderCoupon({ collectId: 'oc-a6', couponType: 3, couponNumber: 20, couponName: '续费满100减20', thresholdPrice: 100, applyOrder: 1 }),
    ],
    [BOB]: [
      orderCoupon({ collectId: 'oc-b1', couponType: 3, couponNumber: 3, couponName: '立减3元' }),
      orderCoupon({ collectId: 'oc-b2', couponType: 1, couponNumber: 7, couponName: '加赠7天', couponTime: '' }),
      orderCoupon({ collectId: 'oc-b3', couponType: 1, couponNumber: 5, couponName: '续费加赠5天', applyOrder: 1 }),
    ],
  }
}

/** alice: discount and cash coupons whose best one changes with the total; bob: a days coupon, which wins over every other. */
function seedBulkCoupons(): Record<string, StandinRecord[]> {
  const bulk = { spuNames: '大客户云手机' }
  return {
    [ALICE]: [
      orderCoupon({ ...bulk, collectId: 'bc-a1', couponType: 2, couponNumber: 98, couponName: '批量98折' }),
      orderCoupon({ ...bulk, collectId: 'bc-a2', couponType: 3, couponNumber: 50, couponName: '满1000减50', thresholdPrice: 1000 }),
      orderCoupon({ ...bulk, collectId: 'bc-a3', couponType: 3, couponNumber: 200, couponName: '满5000减200', thresholdPrice: 5000, couponTime: '2027-05-31 23:59:59' }),
      orderCoupon({ ...bulk, collectId: 'bc-a4', couponType: 3, couponNumber: 10, couponName: '立减10元', couponTime: '' }),
    ],
    [BOB]: [
      orderCoupon({ ...bulk, collectId: 'bc-b1', couponType: 3, couponNumber: 20, couponName: '立减20元' }),
      orderCoupon({ ...bulk, collectId: 'bc-b2', couponType: 1, couponNumber: 30, couponName: '加赠30天', couponTime: '2027-06-30 23:59:59' }),
    ],
  }
}

addSeeder((store) => {
  store.tables.storeOrders = { orderCoupons: seedCoupons(), bulkCoupons: seedBulkCoupons(), soldOutSeries: new Set(), realNameWithoutMsg: false, nextOrder: 1 } satisfies StoreOrderTables
})

const tables = () => db.tables.storeOrders as StoreOrderTables

/** The user's order coupons that fit the filter's use type (1 renewal, 2 purchase); a purchase on a bulk ladder takes the bulk coupons. */
export function orderCouponsFor(user: StandinUser, filter: StandinRecord): StandinRecord[] {
  const useType = Number(filter.couponUseType)
  if (useType === 2 && isBulkLadder(filter.ladderId)) return tables().bulkCoupons[user.id] ?? []
  return (tables().orderCoupons[user.id] ?? []).filter((coupon) => coupon.applyOrder === 3 || coupon.applyOrder === useType)
}

export const storeOrderControl = {
  setSeriesSoldOut(spuId: string, soldOut: boolean) {
    if (soldOut) tables().soldOutSeries.add(spuId)
    else tables().soldOutSeries.delete(spuId)
  },
  setRealNameWithoutMsg(on: boolean) {
    tables().realNameWithoutMsg = on
  },
  orderCoupons: (userId: string) => tables().orderCoupons[userId] ?? [],
  /** The catalogue's sku answers these prices from now on (`lowPrice`, `basePrice`, null for none). */
  setSkuPrices(skuId: string, prices: { lowPrice?: number | null; basePrice?: number | null }) {
    const found = findSku(skuId)
    if (found) Object.assign(found.sku, prices)
  },
  /** An order used the coupon up. */
  spendOrderCoupon(userId: string, collectId: string) {
    const coupons = tables().orderCoupons
    coupons[userId] = (coupons[userId] ?? []).filter((coupon) => coupon.collectId !== collectId)
  },
}

interface FoundSku {
  sku: StandinRecord
  spuId: string
  configId: unknown
  configName: string
}

function findSku(skuId: unknown, catalog: StandinRecord[] = standinStore().catalog): FoundSku | null {
  for (const line of catalog)
    for (const series of (line.spus as StandinRecord[]) ?? [])
      for (const config of (series.categories as StandinRecord[]) ?? [])
        for (const sku of (config.skuList as StandinRecord[]) ?? [])
          if (String(sku.id) === String(skuId)) return { sku, spuId: String(series.id), configId: config.id, configName: String(config.supplierName) }
  return null
}

const cents = (yuan: unknown) => Math.round(Number(yuan ?? 0) * 100)

/** The order total in cents at the unit price after the coupon, as the client reckons it, plus the add-on. */
function orderTotal(unitPrice: unknown, amount: number, coupon: StandinRecord | null, addOnUnit: number): number {
  const real = cents(unitPrice) * amount
  let payable = real
  if (coupon?.couponType === 2) payable = Math.max(1, Math.round((real * Number(coupon.couponNumber)) / 100))
  if (coupon?.couponType === 3) payable = Math.max(1, real - cents(coupon.couponNumber))
  return payable + cents(addOnUnit) * amount
}

function submitOrder(ctx: RouteContext): Envelope {
  if (ctx.request.headers.get('languageId') !== 'language_zh') return fail(500, '缺少语言参数')
  const body = (ctx.body ?? {}) as StandinRecord
  const user = ctx.user!
  // a bulk order names its ladder and is priced by it
  const bulk = isBulkLadder(body.ladderId)
  const found = findSku(body.skuId, bulk ? bulkCatalog() : undefined)
  if (!found) return fail(500, '商品不存在')
  const amount = Number(body.amount)
  if (!Number.isInteger(amount) || amount < 1) return fail(500, '购买数量有误')
  const answer = bulk ? bulkOrderAnswer() : null
  if (answer) return answer
  if (found.sku.stock === 0) return fail(700, SOLD_OUT_MESSAGE)
  // a newcomer's paid offer: one device at the offer's price
  const gift = body.giftId === undefined ? null : giftOrder(user.id, body.giftId)
  if (gift && 'refused' in gift) return fail(gift.refused, gift.msg)
  if (gift && amount !== 1) return fail(500, '每人仅限购买一次')
  if (tables().soldOutSeries.has(found.spuId)) return ok({ orderNo: null, orderId: null, price: null, timout: null, type: 2, msg: '该系列暂时无法购买' })
  const ladder = bulk ? ((found.sku.ladderVOList as StandinRecord[]) ?? []).find((entry) => entry.ladderId === body.ladderId) : null
  if (bulk && (!ladder || amount < Number(ladder.ladderStartNumber ?? 1) || amount > Number(ladder.ladderEndNumber ?? 100_000))) return fail(500, '未满足最低起购量')
  const unitPrice = gift ? gift.price : ladder ? ladder.discountsPrice : found.sku.lowPrice

  const coupons = (bulk ? tables().bulkCoupons : tables().orderCoupons)[user.id] ?? []
  const collectId = typeof body.collectId === 'string' ? body.collectId : ''
  const coupon = collectId === '' ? null : (coupons.find((entry) => entry.collectId === collectId) ?? null)
  if (collectId !== '' && !coupon) return fail(500, '优惠券不可用')
  if (coupon && coupon.couponType === 3 && cents(unitPrice) * amount < cents(coupon.thresholdPrice)) return fail(500, '未达到优惠券使用门槛')

  let addOnUnit = 0
  if (body.isBuyAccelerator === 1) {
    const addOn = found.sku.accelerateSku as StandinRecord | null
    if (!addOn) return fail(500, '该套餐不支持加速包')
    if (user.realNameAuthStatus !== 1) return fail(500, '请先完成实名认证')
    addOnUnit = Number(addOn.salePrice ?? addOn.price ?? 0)
  }

  const state = tables()
  const number = state.nextOrder++
  const total = orderTotal(unitPrice, amount, coupon, addOnUnit) / 100
  const order = addStandinOrder(
    user.id,
    standinOrder(number, {
      id: 660000 + number,
      orderNo: `ON2027B${String(number).padStart(5, '0')}`,
      createTime: '2027-01-15 10:00:00',
      orderStatus: 0,
      payStatus: 0,
      orderType: bulk ? 'guest_batch_buy' : 'buy',
      goodsCount: amount,
      name: found.configName,
      singlePrice: unitPrice,
      unitPrice,
      totalPrice: total,
      price: total,
      originalPrice: total,
      couponPrice: null,
      couponReductionPrice: 0,
      timout: 1800,
      payType: null,
      payTypeName: null,
      paymentTime: null,
      userProductOrdesVos: null,
      accelerateOrder: null,
      skuId: found.sku.id,
      spuId: found.spuId,
    }),
  )
  // the coupon is spent with the order, and the offer
  if (coupon) (bulk ? state.bulkCoupons : state.orderCoupons)[user.id] = coupons.filter((entry) => entry !== coupon)
  if (gift) takeGift(user.id, body.giftId)
  return ok({ orderNo: order.orderNo, orderId: order.id, price: total, timout: 1800, type: 0, msg: '下单成功' }, '下单成功')
}

// The check digit of a mainland ID number (GB 11643): a wrong one answers as a mismatch.
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECKS = '10X98765432'

function idCardMatches(idCard: string): boolean {
  if (!/^\d{17}[\dXx]$/.test(idCard)) return false
  const sum = ID_WEIGHTS.reduce((total, weight, i) => total + weight * Number(idCard[i]), 0)
  return ID_CHECKS[sum % 11] === idCard[17].toUpperCase()
}

function verifyRealName(ctx: RouteContext): Envelope | Response {
  const body = (ctx.body ?? {}) as StandinRecord
  const name = typeof body.realName === 'string' ? body.realName : ''
  const idCard = typeof body.idCard === 'string' ? body.idCard : ''
  if (name === '' || !idCardMatches(idCard)) return fail(500, '身份信息不一致')
  ctx.user!.realNameAuthStatus = 1
  return tables().realNameWithoutMsg ? HttpResponse.json({ code: 200, data: null }) : ok(null, '认证成功')
}

export const storeOrderHandlers = [
  route('post', 'v2/order/submitBuyActivity', submitOrder, { requiresLogin: true }),
  route('post', 'user/realName', verifyRealName, { requiresLogin: true }),
]
