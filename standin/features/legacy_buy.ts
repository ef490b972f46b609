// The second buy page: the sales regions (four, one, three, or refused), the packages of every
// goods type with their spec detail (two spec groups, none, values that join to the same digits,
// none matching), the coupons usable for a sku and quantity, and the orders with the raw text of
// each body and the outcome tests choose.
import { HttpResponse } from 'msw'
import { addSeeder, db, type StandinUser } from '../db'
import { fail, ok, type Envelope } from '../envelope'
import { route, type RouteContext } from '../route'
import { couponControl } from './coupons'
import { addStandinOrder, standinOrder } from './pay'
import { DAY, STANDIN_REGIONS, type StandinRecord } from './store'

/** The regions answered: the four of the seed, the first only, the first three, or a refusal. */
export type RegionShape = 'four' | 'one' | 'three' | 'refused'

/** How an order is answered: created (type 0), the next goods type (2), created without a type, out of stock (700, type 1) or refused (500). */
export type LegacyOrderOutcome = 0 | 2 | 'untyped' | 700 | 500

interface SpecValueSeed {
  id: number
  specValue: string
}

interface PackageSeed {
  row: StandinRecord
  spec: { specName: string; list: SpecValueSeed[] }[]
  skus: { values: number[]; price: number | null }[]
}

interface LegacyBuyTables {
  regionShape: RegionShape
  outcome: LegacyOrderOutcome
  /** The order bodies as their text was sent. */
  orderBodies: string[]
  nextOrder: number
}

const tables = () => db.tables.legacyBuy as LegacyBuyTables

addSeeder((store) => {
  store.tables.legacyBuy = { regionShape: 'four', outcome: 0, orderBodies: [], nextOrder: 1 } satisfies LegacyBuyTables
})

export const legacyBuyControl = {
  setRegions(shape: RegionShape) {
    tables().regionShape = shape
  },
  setOrderOutcome(outcome: LegacyOrderOutcome) {
    tables().outcome = outcome
  },
  orderBodies: () => tables().orderBodies,
}

// ---- the packages of a goods type (its id is the region's id × 100 + its level + 1)

const DURATIONS: SpecValueSeed[] = [
  { id: 11, specValue: '30天' },
  { id: 12, specValue: '90天' },
]
const SYSTEMS: SpecValueSeed[] = [
  { id: 7, specValue: '安卓10' },
  { id: 8, specValue: '安卓12' },
]

const row = (id: number, fields: StandinRecord): StandinRecord => ({
  id,
  spuId: null,
  skuNo: `SPU${id}`,
  basePrice: null,
  slogan: '',
  seconds: 30 * DAY,
  selected: null,
  isFirstCan: 'N',
  isGift: 0,
  giftTotal: null,
  ...fields,
})

/** The packages of each level: the standard one has every shape the page prices. */
function packagesOf(typeId: number): PackageSeed[] {
  const level = (typeId % 100) - 1
  const id = (n: number) => typeId * 100 + n
  if (level === 0)
    return [
      {
        row: row(id(1), { goodsName: '月卡', lowPrice: 30, basePrice: 39, slogan: '热销' }),
        spec: [
          { specName: '时长', list: DURATIONS },
          { specName: '系统', list: SYSTEMS },
        ],
        skus: [
          { values: [11, 7], price: 30 },
          { values: [12, 7], price: 80 },
          { values: [11, 8], price: 35 },
          { values: [12, 8], price: 90 },
        ],
      },
      { row: row(id(2), { goodsName: '5台套餐', lowPrice: 99, basePrice: 150, isGift: 1, giftTotal: 5 }), spec: [], skus: [{ values: [], price: 19.9 }] },
      { row: row(id(3), { goodsName: '首购体验', lowPrice: 9.9, basePrice: 19.9, seconds: 7 * DAY, isFirstCan: 'Y', slogan: '新客专享' }), spec: [{ specName: '时长', list: [{ id: 21, specValue: '7天' }] }], skus: [{ values: [21], price: 9.9 }] },
      // [1, 23] and [12, 3] are written alike one after another: only the first is the chosen one
      {
        row: row(id(4), { goodsName: '周卡', lowPrice: 12.5, basePrice: 15, seconds: 7 * DAY }),
        spec: [
          { specName: '时长', list: [{ id: 1, specValue: '7天' }, { id: 12, specValue: '14天' }] },
          { specName: '线路', list: [{ id: 23, specValue: '电信' }, { id: 3, specValue: '联通' }] },
        ],
        skus: [
          { values: [1, 23], price: 12.5 },
          { values: [12, 3], price: 99 },
        ],
      },
    ]
  if (level === 1)
    return [
      // without isGift: bought in steps of giftTotal
      { row: row(id(1), { goodsName: '季卡套餐', lowPrice: 88, basePrice: 120, seconds: 90 * DAY, isGift: null, giftTotal: 3, slogan: '多买多省' }), spec: [], skus: [{ values: [], price: 29.6 }] },
      { row: row(id(2), { goodsName: '年卡', lowPrice: 299, basePrice: 399, seconds: null }), spec: [{ specName: '时长', list: [{ id: 31, specValue: '365天' }] }], skus: [{ values: [31], price: 33.333 }] },
      { row: row(id(3), { goodsName: '停售套餐', lowPrice: 50, basePrice: 60 }), spec: [{ specName: '时长', list: [{ id: 41, specValue: '30天' }] }], skus: [{ values: [99], price: 50 }] },
    ]
  return [
    { row: row(id(1), { goodsName: '月卡', lowPrice: 69, basePrice: 89 }), spec: [{ specName: '时长', list: [{ id: 51, specValue: '30天' }] }], skus: [{ values: [51], price: 69 }] },
    { row: row(id(2), { goodsName: '日卡', lowPrice: 2.99, basePrice: 3.99, seconds: DAY }), spec: [{ specName: '时长', list: [{ id: 52, specValue: '1天' }] }], skus: [{ values: [52], price: 2.99 }] },
  ]
}

const typeIdOf = (packageId: number) => Math.floor(packageId / 100)
const packageById = (packageId: number) => packagesOf(typeIdOf(packageId)).find((seed) => seed.row.id === packageId) ?? null

/** A spec sku's id: its package's id × 10 + its place. */
const specSkuId = (packageId: number, index: number) => packageId * 10 + index + 1

function detailOf(seed: PackageSeed): StandinRecord {
  const packageId = Number(seed.row.id)
  return {
    spec: seed.spec.map((group, index) => ({
      id: packageId * 10 + index,
      specNo: `S${index + 1}`,
      specName: group.specName,
      status: 1,
      list: group.list.map((value) => ({ ...value, specId: packageId * 10 + index, selected: null })),
    })),
    sku: seed.skus.map((sku, index) => ({
      id: specSkuId(packageId, index),
      skuNo: `SKU${specSkuId(packageId, index)}`,
      skuName: `${String(seed.row.goodsName)} ${index + 1}`,
      price: sku.price,
      basePrice: seed.row.basePrice,
      stock: 100,
      spuId: packageId,
      status: 1,
      supplierId: 1,
      label: null,
      isDefault: index === 0 ? 'Y' : 'N',
      values: sku.values,
    })),
  }
}

/** The spec sku of an id, with its price. */
function specSkuById(skuId: unknown): { price: number } | null {
  const id = Number(skuId)
  if (!Number.isInteger(id)) return null
  const packageId = Math.floor(id / 10)
  const sku = packageById(packageId)?.skus[(id % 10) - 1]
  return sku && sku.price !== null ? { price: sku.price } : null
}

// ---- coupons and orders

const cents = (yuan: number) => Math.round(yuan * 100)

/** The user's coupons that fit an order of this much. */
function fittingCoupons(user: StandinUser, totalCents: number): StandinRecord[] {
  return couponControl.coupons(user.id).filter((coupon) => coupon.status === 0 && coupon.fits && totalCents >= cents(Number(coupon.thresholdMoney ?? 0)))
}

function usableCount({ user, query }: RouteContext): Envelope {
  const sku = specSkuById(query.get('skuId'))
  const amount = Number(query.get('skuNum'))
  if (query.get('type') !== 'buy' || query.get('isUsed') !== 'N') return fail(500, '参数错误')
  return ok(sku && amount >= 1 ? fittingCoupons(user!, cents(sku.price) * amount).length : 0, '查询成功')
}

/** In cents: a discount coupon on one device, any other taking its amount off, never below 0. */
function orderTotal(price: number, amount: number, coupon: StandinRecord | null): number {
  const gross = cents(price) * amount
  if (!coupon) return gross
  if (coupon.type === 4) return Math.round(cents(price) * (amount - 1) + cents(price) * Number(coupon.discount ?? 1))
  return Math.max(0, gross - cents(Number(coupon.couponPrice ?? 0)))
}

const createdOrder = (orderId: number | null, type: number | null) => ({ orderNo: orderId === null ? null : `ON2027L${orderId}`, orderId, price: null, timout: 1800, type, msg: null })

async function submitOrder(ctx: RouteContext): Promise<Envelope> {
  const state = tables()
  state.orderBodies.push(await ctx.request.text())
  const body = (ctx.body ?? {}) as StandinRecord
  const line = Array.isArray(body.orderGoodsVoList) ? (body.orderGoodsVoList[0] as StandinRecord | undefined) : undefined
  const sku = specSkuById(body.skuId)
  const amount = Number(line?.amount)
  if (body.type !== 'buy' || !sku || !line || line.skuId !== body.skuId) return fail(500, '商品不存在')
  if (!Number.isInteger(amount) || amount < 1) return fail(500, '购买数量有误')
  const coupon = body.couponUserId === undefined ? null : (fittingCoupons(ctx.user!, cents(sku.price) * amount).find((entry) => entry.id === body.couponUserId) ?? null)
  if (body.couponUserId !== undefined && !coupon) return fail(500, '优惠券不可用')

  if (state.outcome === 500) return fail(500, '下单人数过多，请稍后再试')
  if (state.outcome === 700) return fail(700, '库存不足，补货中', createdOrder(null, 1))
  if (state.outcome === 2) return ok(createdOrder(null, 2), '库存不足')
  const number = state.nextOrder++
  const total = orderTotal(sku.price, amount, coupon) / 100
  const order = addStandinOrder(
    ctx.user!.id,
    standinOrder(number, {
      id: 670000 + number,
      orderNo: `ON2027L${String(number).padStart(5, '0')}`,
      createTime: '2027-01-15 10:00:00',
      orderStatus: 0,
      payStatus: 0,
      orderType: 'buy',
      goodsCount: amount,
      singlePrice: sku.price,
      unitPrice: sku.price,
      totalPrice: total,
      price: total,
      originalPrice: cents(sku.price) * amount / 100,
      timout: 1800,
      payType: null,
      payTypeName: null,
      paymentTime: null,
      skuId: body.skuId,
    }),
  )
  return ok({ ...createdOrder(Number(order.id), state.outcome === 'untyped' ? null : 0), orderNo: order.orderNo, price: total }, '下单成功')
}

function regions(): Envelope {
  const shape = tables().regionShape
  if (shape === 'refused') return fail(500, '区域加载失败')
  const count = { four: 4, one: 1, three: 3 }[shape]
  return ok(STANDIN_REGIONS.slice(0, count).map((region) => ({ ...region })), '查询成功')
}

// ---- the goods types' own pictures

/** A goods type's picture: light rings over its colour, which shows through. */
function goodsTypeSvg(seed: number): string {
  const x = 300 - (seed % 3) * 40
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="351" height="120" viewBox="0 0 351 120">' +
    `<circle cx="${x}" cy="10" r="70" fill="#fff" fill-opacity="0.12"/><circle cx="${x + 20}" cy="0" r="40" fill="#fff" fill-opacity="0.12"/>` +
    '<path d="M0 120 C90 80 180 130 351 90 V120 Z" fill="#fff" fill-opacity="0.08"/></svg>'
  )
}

/** The picture path of a goods type, on the stand-in's own origin once the reply is written. */
export const goodsTypePicture = (seed: number) => `/standin/goods_type/${seed}.svg`

export const legacyBuyHandlers = [
  route('get', 'goods/type/region', regions, { requiresLogin: true }),
  route('get', 'goods/spu/list', ({ query }) => {
    const rows = packagesOf(Number(query.get('typeId'))).map((seed) => seed.row)
    return { ...ok(rows, '查询成功'), total: rows.length }
  }),
  route('get', 'goods/sku/:id', ({ params }) => {
    const seed = packageById(Number(params.id))
    return seed ? ok(detailOf(seed), '查询成功') : fail(500, '商品不存在')
  }),
  route('get', 'couponsUser/getCanUseCouponCount', usableCount, { requiresLogin: true }),
  route('post', 'order/submit', submitOrder, { requiresLogin: true }),
  route('get', 'standin/goods_type/:file', ({ params }) =>
    new HttpResponse(goodsTypeSvg(Number(String(params.file).replace(/\.svg$/, '')) || 0), { headers: { 'Content-Type': 'image/svg+xml' } }),
  ),
]
