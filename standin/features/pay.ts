// Orders and payment: the order list and detail, cancellation, the pay methods, both order-string
// requests, the pay-state checks and the newcomer offer's pay. alice holds 45 orders over every
// status and purchase type; bob a few; carol none. The stand-in pay apps report a payment on
// "standin/pay/notify", as a payment provider's server would.
import { addSeeder, db } from '../db'
import { exactJson, fail, ok, type Envelope } from '../envelope'
import { route, type RouteContext } from '../route'

export type StandinOrder = Record<string, unknown>

/** none: an empty list; absent: no list at all; app: WeChat and Alipay; scan: those and a scan method; web: those and a method paid on a web page; refused: code 500. */
export type PayTypesMode = 'none' | 'absent' | 'app' | 'scan' | 'web' | 'refused'

interface PayTables {
  orders: Record<string, StandinOrder[]>
  payTypesMode: PayTypesMode
  /** The next pay-state checks answer "not paid" this many times, paid or not. */
  heldPaidAnswers: number
  /** Newcomer orders by id: whether paid. */
  newcomerOrders: Record<string, { paid: boolean; userId: string }>
  /** Orders kept for the pay page, off the order list: one per recorded pay type, one paid, one about to time out. */
  payPageOrders: Record<string, StandinOrder[]>
  /** Orders added by tests count on from here. */
  nextOrder: number
}

const ALICE = '1000001'
const BOB = '1000002'
/** Order ids beyond 2^53 must survive the round trip exactly. */
export const BIG_ORDER_ID = 9007199254740993n
export const NEWCOMER_ORDER_ID = '20270101000000001'

const tables = () => db.tables.pay as PayTables

const STATUSES = [0, 1, 2, 4, -1, 3] as const
const TYPES = [
  'buy',
  'offline_buy',
  'activity_buy',
  'share_buy',
  'renewal',
  'activity_renewal',
  'upgrade',
  'guest_batch_buy',
  'guest_batch_renewal',
  'offline_renew',
  'exchange_buy',
] as const
const PAY_TYPES = [null, 1, 2, 5, 4, 14, 13, 12, 6, 3] as const
const PAY_TYPE_NAMES: Record<number, string> = { 1: '微信支付', 2: '支付宝支付', 3: '扫码支付', 4: '支付宝扫码支付', 5: '微信扫码支付', 6: '兑换码兑换', 14: '微信/支付宝扫码支付' }
const RENEWAL_TYPES = new Set(['renewal', 'activity_renewal', 'guest_batch_renewal'])
/** Skus of the stand-in catalogue, so that buying again finds its product. */
const CATALOGUE_SKUS = ['sku-306-week', 'sku-306-month', 'sku-307-month', 'sku-308-week', 'sku-309-month', 'sku-baiduyun-basic'] as const

const pad = (n: number, width = 2) => String(n).padStart(width, '0')
const dayText = (day: number) => `2027-01-${pad((day % 28) + 1)}`

/** The backend writes the old expiry as an ISO date-time, with or without fraction and offset. */
const END_TIME_FORMS = ['T10:20:30.000+08:00', 'T10:20:30.000', 'T10:20:30+08:00'] as const

function renewedPhones(count: number, index: number): StandinRecordList {
  return Array.from({ length: count }, (_, k) => ({
    name: `云手机${pad(index)}${k}`,
    endTime: `${dayText(index + k)}${END_TIME_FORMS[k % END_TIME_FORMS.length]}`,
    laterEndTime: `${dayText(index + k + 3)} 10:20:30`,
  }))
}
type StandinRecordList = Record<string, unknown>[]

/** An order record with every key the backend sends; `fields` override. */
export function standinOrder(index: number, fields: StandinOrder = {}): StandinOrder {
  const status = STATUSES[index % STATUSES.length]
  const orderType = TYPES[index % TYPES.length]
  // every unpaid order gets another recorded pay type
  const payType = PAY_TYPES[Math.floor(index / STATUSES.length) % PAY_TYPES.length]
  const goodsCount = (index % 4) + 1
  const unitPrice = [19.9, 30, 0.01, 88.5][index % 4]
  const withAddOn = index % 4 === 0
  const accelerate = withAddOn
    ? { id: `acc-${index}`, orderNo: `AC${index}`, orderType, accelerationType: 1, accelerationTypeName: '游戏加速', accelerateSkuId: `acs-${index}`, accelerateSkuName: '月卡', number: goodsCount, salePrice: 5.0, totalPrice: 5.0 * goodsCount }
    : null
  const totalPrice = Math.round((unitPrice * goodsCount + (withAddOn ? 5 * goodsCount : 0)) * 100) / 100
  const paid = status === 1 || status === 2
  return {
    createTime: `${dayText(index)} 09:${pad(index % 60)}:00`,
    id: 880001 + index,
    orderNo: `ON2027${pad(index, 6)}`,
    orderStatus: status,
    payStatus: paid ? 1 : 0,
    totalPrice,
    orderType,
    title: null,
    goodsCount,
    logo: null,
    icon: null,
    optImgUrl: `https://img.orvanti.test/goods/${index % 5}.png`,
    name: ['标准版', '高级版', '旗舰版', '游戏版', '办公版'][index % 5],
    singlePrice: unitPrice,
    couponPrice: index % 3 === 0 ? 2.0 : null,
    unitPrice,
    upOldPrice: null,
    ordersDetailList: [{ totalPrice, price: unitPrice, originalPrice: unitPrice, goodsCount, id: 990001 + index }],
    timout: status === 0 ? (index % 12 === 0 ? 25 : 5400) : null,
    payType,
    beforeUpgrading: orderType === 'upgrade' ? '标准版' : null,
    afterUpgrading: orderType === 'upgrade' ? '旗舰版' : null,
    upgradingNum: orderType === 'upgrade' ? goodsCount : null,
    price: totalPrice,
    originalPrice: totalPrice,
    couponReductionPrice: index % 3 === 0 ? 2.0 : 0,
    activityReductionPrice: index % 5 === 0 ? 1.5 : null,
    couponGiftDays: index % 7 === 0 ? 3 : null,
    activityGiftDays: null,
    couponNumber: null,
    activityNumber: index % 9 === 0 ? 1 : null,
    supplierName: 'Ambrel 安卓10',
    isApp: index % 8 === 6 ? 0 : 1,
    spuId: 301 + (index % 3),
    skuId: CATALOGUE_SKUS[index % CATALOGUE_SKUS.length],
    productTime: null,
    paymentTime: paid ? `${dayText(index)}T12:30:45.000+08:00` : null,
    memory: 4,
    cpuCore: 8,
    userProductOrdesVos: RENEWAL_TYPES.has(orderType) ? renewedPhones(index % 2 === 0 ? 1 : 3, index) : null,
    accelerateOrder: accelerate,
    activityFreeNumber: index % 10 === 0 ? 1 : 0,
    formatTime: null,
    payTypeName: paid && payType !== null ? (PAY_TYPE_NAMES[payType] ?? '在线支付') : null,
    activityFreeSeconds: index % 6 === 0 ? 90060 : 0,
    disk: 64,
    ...fields,
  }
}

const BIG_ID_INDICES = new Set([3, 18, 30])

/** alice's orders for the pay page ("/pay_order?orderId=…"), by what they show. */
export const PAY_PAGE_ORDER_IDS = {
  none: 880501, wechat: 880502, alipay: 880503, alipayScan: 880504, wechatScan: 880505,
  exchange: 880506, web12: 880507, web13: 880508, combinedScan: 880509, paid: 880510, timingOut: 880511,
} as const

function payPageOrders(): StandinOrder[] {
  const recorded: [keyof typeof PAY_PAGE_ORDER_IDS, number | null, StandinOrder][] = [
    ['none', null, { totalPrice: 99 }],
    ['wechat', 1, {}],
    ['alipay', 2, { orderType: 'renewal' }],
    ['alipayScan', 4, {}],
    ['wechatScan', 5, {}],
    ['exchange', 6, {}],
    ['web12', 12, {}],
    ['web13', 13, {}],
    ['combinedScan', 14, {}],
    ['paid', 2, { orderStatus: 2, payStatus: 1, timout: null }],
    ['timingOut', null, { timout: 6 }],
  ]
  return recorded.map(([key, payType, fields], n) =>
    standinOrder(1, {
      id: PAY_PAGE_ORDER_IDS[key],
      orderNo: `OP2027${pad(n + 1, 6)}`,
      orderStatus: 0,
      payStatus: 0,
      orderType: 'buy',
      goodsCount: 1,
      totalPrice: 39.9,
      price: 39.9,
      singlePrice: 39.9,
      unitPrice: 39.9,
      originalPrice: 39.9,
      timout: 900,
      payType,
      paymentTime: null,
      payTypeName: null,
      ...fields,
    }),
  )
}

function aliceOrders(): StandinOrder[] {
  // newest first, as the list shows them
  return Array.from({ length: 45 }, (_, index) => standinOrder(index, BIG_ID_INDICES.has(index) ? { id: BIG_ORDER_ID + BigInt(index) } : {})).reverse()
}

function bobOrders(): StandinOrder[] {
  return [
    standinOrder(0, { id: 770001, orderNo: 'OB2027000001', payType: 2, timout: 900 }),
    standinOrder(2, { id: 770002, orderNo: 'OB2027000002' }),
  ]
}

addSeeder((store) => {
  store.tables.pay = {
    orders: { [ALICE]: aliceOrders(), [BOB]: bobOrders() },
    payTypesMode: 'scan',
    heldPaidAnswers: 0,
    newcomerOrders: { [NEWCOMER_ORDER_ID]: { paid: false, userId: ALICE } },
    payPageOrders: { [ALICE]: payPageOrders() },
    nextOrder: 1,
  } satisfies PayTables
})

// ---- control for tests ----

export function standinOrders(userId: string): StandinOrder[] {
  const orders = tables().orders
  orders[userId] ??= []
  return orders[userId]
}

/** An order another feature submitted; it heads the user's list. */
export function addStandinOrder(userId: string, order: StandinOrder): StandinOrder {
  standinOrders(userId).unshift(order)
  return order
}

/** A new unpaid order of 24.9 with 15 minutes to pay and no pay type yet, at the head of the user's list; `fields` override. */
export function addUnpaidOrder(userId: string, fields: StandinOrder = {}): StandinOrder {
  const number = tables().nextOrder++
  return addStandinOrder(
    userId,
    standinOrder(1, {
      id: 890000 + number,
      orderNo: `ON2028${pad(number, 6)}`,
      orderStatus: 0,
      payStatus: 0,
      orderType: 'buy',
      goodsCount: 1,
      unitPrice: 24.9,
      singlePrice: 24.9,
      totalPrice: 24.9,
      price: 24.9,
      originalPrice: 24.9,
      ordersDetailList: [{ totalPrice: 24.9, price: 24.9, originalPrice: 24.9, goodsCount: 1, id: 990000 + number }],
      timout: 900,
      payType: null,
      paymentTime: null,
      payTypeName: null,
      couponReductionPrice: 0,
      ...fields,
    }),
  )
}

export function setPayTypesMode(mode: PayTypesMode) {
  tables().payTypesMode = mode
}

/** The next `count` pay-state checks answer "not paid" whatever the order's state. */
export function holdPaidAnswers(count: number) {
  tables().heldPaidAnswers = count
}

function findOrder(orderNo: string): StandinOrder | undefined {
  for (const orders of [...Object.values(tables().orders), ...Object.values(tables().payPageOrders)]) {
    const found = orders.find((order) => String(order.orderNo) === orderNo)
    if (found) return found
  }
  return undefined
}

const isPaid = (order: StandinOrder) => order.orderStatus === 1 || order.orderStatus === 2

/** Marks an order (by its number) or a newcomer order (by its id) paid; false when none matches. */
export function markOrderPaid(orderNo: string, payType: number | null = null): boolean {
  const newcomer = tables().newcomerOrders[orderNo]
  if (newcomer) {
    newcomer.paid = true
    return true
  }
  const order = findOrder(orderNo)
  if (!order) return false
  order.orderStatus = 2
  order.payStatus = 1
  order.timout = null
  order.paymentTime = '2027-01-15T12:30:45.000+08:00'
  if (payType !== null) order.payType = payType
  order.payTypeName = PAY_TYPE_NAMES[Number(order.payType)] ?? '在线支付'
  return true
}

/** A new unpaid newcomer order of the user; its id is text, as the backend sends it. */
export function addNewcomerOrder(userId: string): string {
  const id = `2027010100000${pad(tables().nextOrder++, 4)}`
  tables().newcomerOrders[id] = { paid: false, userId }
  return id
}

/** Gives the user `count` orders, copies of the seed over every status and type with ids of their own. */
export function fillOrders(userId: string, count: number): StandinOrder[] {
  const orders = Array.from({ length: count }, (_, index) => standinOrder(index, { id: 6_000_000 + index, orderNo: `OF2027${pad(index, 6)}` }))
  tables().orders[userId] = orders
  return orders
}

export const payControl = { setPayTypesMode, holdPaidAnswers, markOrderPaid, standinOrders, addStandinOrder, addUnpaidOrder, fillOrders }

// ---- replies ----

const ordersOf = (ctx: RouteContext) => standinOrders(ctx.user!.id)
const byId = (ctx: RouteContext) =>
  [...ordersOf(ctx), ...(tables().payPageOrders[ctx.user!.id] ?? [])].find((order) => String(order.id) === String(ctx.params.id))

const PAY_METHOD_BASE = { createTime: '2026-10-01 10:00:00', updateTime: null, pcIcon: null, showTerminal: 'app', isStart: 1, delFlag: 0, createId: null, updateId: null }
const APP_METHODS = [
  { ...PAY_METHOD_BASE, id: 'pm-wechat', payName: 'wechat', payType: 1, alias: '微信支付', sort: 1, appIcon: '', scanTypes: null },
  { ...PAY_METHOD_BASE, id: 'pm-alipay', payName: 'alipay', payType: 2, alias: '支付宝支付', sort: 2, appIcon: '', scanTypes: null },
]
const SCAN_METHOD = { ...PAY_METHOD_BASE, id: 'pm-scan', payName: 'scan', payType: 3, alias: '扫码支付', sort: 3, appIcon: '', scanTypes: ['5', '4', '14'] }
/** Any pay type outside app pay and scan pay is paid on the web page of its order string. */
const WEB_METHOD = { ...PAY_METHOD_BASE, id: 'pm-web', payName: 'unionpay', payType: 12, alias: '网银支付', sort: 4, appIcon: '', scanTypes: null }

function payTypes(): Envelope {
  switch (tables().payTypesMode) {
    case 'none':
      return ok([], '查询成功')
    case 'absent':
      return ok(null, '查询成功')
    case 'app':
      return ok(APP_METHODS, '查询成功')
    case 'scan':
      return ok([...APP_METHODS, SCAN_METHOD], '查询成功')
    case 'web':
      return ok([...APP_METHODS, WEB_METHOD], '查询成功')
    case 'refused':
      return fail(500, '获取支付方式失败')
  }
}

/** The eight keys of a WeChat order string; the prepay id names the order. */
export function wechatParamsText(orderNo: string): string {
  return JSON.stringify({
    noncestr: `nonce${orderNo.slice(-6)}`,
    appid: 'wxstandin0000001',
    sign: 'standin-sign',
    partnerid: '1900000109',
    prepayid: `wx_prepay_${orderNo}`,
    timestamp: '1798761600',
    package: 'Sign=WXPay',
    signType: 'Sign=WXPay',
  })
}

export function alipayOrderText(orderNo: string, amount: unknown): string {
  const content = JSON.stringify({ out_trade_no: orderNo, total_amount: String(amount ?? '0.00'), subject: '云手机' })
  return `app_id=2021000000000001&biz_content=${encodeURIComponent(content)}&method=alipay.trade.app.pay&sign=standin`
}

const qrContent = (orderNo: string, channel: string) => `https://qr.orvanti.test/pay?orderNo=${encodeURIComponent(orderNo)}&channel=${channel}`
/** The stand-in pay site, served beside the app (standin/pages/web_pay.html). */
const webPayUrl = (ctx: RouteContext, orderNo: string, amount: unknown) =>
  `${new URL(ctx.request.url).origin}/standin/web_pay.html?${new URLSearchParams({ orderNo, amount: String(amount ?? '') })}`

function orderStringFor(ctx: RouteContext, order: StandinOrder, payType: number, scanType: string | null): Envelope {
  const orderNo = String(order.orderNo)
  if (isPaid(order)) return ok({ orderStatus: 2, orderNo, url: null })
  let url: string
  if (payType === 1) url = wechatParamsText(orderNo)
  else if (payType === 2) url = alipayOrderText(orderNo, order.totalPrice)
  else if (payType === 3) {
    if (!scanType) return fail(500, '扫码方式错误')
    url = qrContent(orderNo, scanType)
  } else if (payType === 4 || payType === 5) url = qrContent(orderNo, String(payType))
  else url = webPayUrl(ctx, orderNo, order.totalPrice)
  return ok({ orderStatus: order.orderStatus, orderNo, url })
}

function legacyOrderString(ctx: RouteContext): Envelope {
  const order = findOrder(ctx.query.get('orderNo') ?? '')
  if (!order) return fail(500, '订单不存在')
  return orderStringFor(ctx, order, Number(ctx.query.get('payType')), null)
}

function payMethodOrderString(ctx: RouteContext): Envelope {
  const body = (ctx.body ?? {}) as Record<string, unknown>
  const order = findOrder(String(body.orderNo ?? ''))
  if (!order) return fail(500, '订单不存在')
  return orderStringFor(ctx, order, Number(body.payType), typeof body.scanType === 'string' ? body.scanType : null)
}

// Not paid answers with code 500 and an empty message, so the client shows no toast.
function orderState(ctx: RouteContext): Envelope | Response {
  const order = findOrder(ctx.query.get('orderNo') ?? '')
  const state = tables()
  if (state.heldPaidAnswers > 0) {
    state.heldPaidAnswers -= 1
    return fail(500, '')
  }
  return order && isPaid(order) ? exactJson(ok(order)) : fail(500, '')
}

function listOrders(ctx: RouteContext): Envelope | Response {
  if (ctx.query.get('productType') !== 'CLOUD_MOBILE') return ok([], '查询成功')
  const type = ctx.query.get('orderType') ?? ''
  const status = ctx.query.get('orderStatus') ?? ''
  const pageNum = Math.max(1, Number(ctx.query.get('pageNum') ?? 1))
  const pageSize = Math.max(1, Number(ctx.query.get('pageSize') ?? 20))
  const wanted = (order: StandinOrder) => {
    if (type !== '' && order.orderType !== type) return false
    if (status === '') return true
    if (status === '-1') return ![0, 1, 2].includes(Number(order.orderStatus))
    return Number(order.orderStatus) === Number(status)
  }
  const rows = ordersOf(ctx).filter(wanted)
  const page = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize)
  return exactJson({ code: 200, msg: '查询成功', data: page, total: rows.length })
}

function cancel(ctx: RouteContext): Envelope {
  const order = byId(ctx)
  if (!order) return fail(500, '订单不存在')
  if (order.orderStatus !== 0) return fail(500, '订单状态不允许取消')
  order.orderStatus = -1
  order.timout = null
  return ok(null, '取消成功')
}

function newcomerPay(ctx: RouteContext): Envelope {
  const body = (ctx.body ?? {}) as Record<string, unknown>
  const id = String(body.orderId ?? '')
  const order = tables().newcomerOrders[id]
  if (!order || order.userId !== ctx.user!.id) return fail(500, '订单不存在')
  if (body.source !== 1) return fail(500, '来源错误')
  if (body.payType === 1) return ok(wechatParamsText(id))
  if (body.payType === 2) return ok(alipayOrderText(id, '9.9'))
  return fail(500, '支付方式错误')
}

function newcomerStatus(ctx: RouteContext): Envelope {
  const body = (ctx.body ?? {}) as Record<string, unknown>
  const order = tables().newcomerOrders[String(body.orderId ?? '')]
  return order?.paid ? ok(true) : fail(500, '')
}

/** The pay apps' report of a payment: a WeChat prepay id, an Alipay order text or an order number. */
function notify(ctx: RouteContext): Envelope {
  const body = (ctx.body ?? {}) as Record<string, unknown>
  let orderNo = typeof body.orderNo === 'string' ? body.orderNo : ''
  if (typeof body.prepayId === 'string') orderNo = body.prepayId.replace(/^wx_prepay_/, '')
  if (typeof body.orderText === 'string') {
    const content = new URLSearchParams(body.orderText).get('biz_content')
    try {
      orderNo = String((JSON.parse(content ?? '{}') as { out_trade_no?: unknown }).out_trade_no ?? '')
    } catch {
      orderNo = ''
    }
  }
  const payType = typeof body.payType === 'number' ? body.payType : null
  return markOrderPaid(orderNo, payType) ? ok(null) : fail(500, '订单不存在')
}

const login = { requiresLogin: true }

export const payHandlers = [
  route('get', 'order/list', listOrders, login),
  route('get', 'order/cancel/:id', cancel, login),
  route('get', 'order/:id', (ctx) => {
    const order = byId(ctx)
    return order ? exactJson(ok(order)) : fail(500, '订单不存在')
  }, login),
  route('get', 'orderDetail/:id', (ctx) => {
    const order = byId(ctx)
    if (!order) return fail(500, '订单不存在')
    const { optImgUrl: _picture, ...detail } = order
    return exactJson(ok(detail))
  }, login),
  route('get', 'paymentMethod/getPayType', payTypes, login),
  route('post', 'order/getOrderStr', legacyOrderString, login),
  route('post', 'paymentMethod/getOrderStr', payMethodOrderString, login),
  // never 401: a check must not end the session
  route('post', 'paymentMethod/order/getOrderState', orderState),
  route('post', 'novice/orderPay', newcomerPay, login),
  route('post', 'novice/getOrderStatus', newcomerStatus, login),
  route('post', 'standin/pay/notify', notify),
]
