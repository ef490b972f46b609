// The bulk-purchase page: its ladder catalogue (one, four or six lines, or none) with every sku
// shape the page prices, the outcome its orders are answered with, and the contacts left for goods
// out of stock; the coupons and the orders themselves are the store orders'.
import { addSeeder, db } from '../db'
import { fail, ok, type Envelope } from '../envelope'
import { route, type RouteContext } from '../route'
import { accelerator, buyActivity, config, DAY, ladderRecords, localText, origin, picture, series, sku, withAddresses, type LadderBand, type SkuContext, type StandinRecord } from './store'

/** The lines the catalogue answers with; "none" answers an empty list. */
export type BulkCatalogShape = 'one' | 'four' | 'six' | 'none'

/** How a bulk order is answered: an order (0), out of stock with the contact (1) or with the next series (2), code 700, or refused with a message. */
export type BulkOrderOutcome = 0 | 1 | 2 | 700 | 'refused'

/**
 * The state behind the page's requests. The catalogue is stored ready built, with the shape it was
 * built from beside it.
 */
interface BulkTables {
  catalog: StandinRecord[]
  shape: BulkCatalogShape
  outcome: BulkOrderOutcome
  /** The contacts left, as sent. */
  contacts: StandinRecord[]
  /** A code other than 200 refuses the contacts. */
  contactCode: number
}

/**
 * Given to ladderRecords when the ladders are made and tested again by isBulkLadder, which takes
 * ids that begin with "BL-". Both sides have to use this constant for bulk ladders to be told
 * apart.
 */
const LADDER_PREFIX = 'B'

/** A ladder id of the bulk catalogue. */
export const isBulkLadder = (ladderId: unknown) => typeof ladderId === 'string' && ladderId.startsWith(`${LADDER_PREFIX}L-`)

/** Every bulk sku carries ladders and the fold slogan of its card. */
function bulkSku(context: SkuContext, fields: StandinRecord & { id: string; goodsName: string; lowPrice: number; seconds: number; bands: readonly LadderBand[] }): StandinRecord {
  // The bands are only input for the ladders and are taken out here so that they do not end up in
  // the sku.
  const { bands, ...rest } = fields
  // The order of the spread decides who wins: a caller may replace the fold slogan, but the ladder
  // list comes last and cannot be overridden.
  return sku(context, { flodSlogan: '批量采购更优惠', ...rest, ladderVOList: ladderRecords(fields.id, bands, LADDER_PREFIX) })
}

/** Three durations of a plain configuration, from 10 devices on. */
function plainSkus(context: SkuContext, monthPrice: number): StandinRecord[] {
  // The configuration id keeps sku ids apart between configurations, as in bulk-1401-month. With a
  // month price of 60 the month card costs 60, 55 from 10 devices and 50 from 50; the quarter card
  // costs 180 and 160 from 10 devices.
  const id = (suffix: string) => `bulk-${context.configId}-${suffix}`
  return [
    bulkSku(context, { id: id('month'), goodsName: '月卡', lowPrice: monthPrice, basePrice: monthPrice + 30, seconds: 30 * DAY, bands: [{ start: 10, end: 49, price: monthPrice - 5 }, { start: 50, price: monthPrice - 10 }] }),
    bulkSku(context, { id: id('quarter'), goodsName: '季卡', lowPrice: monthPrice * 3, basePrice: monthPrice * 3 + 60, seconds: 90 * DAY, bands: [{ start: 10, price: monthPrice * 3 - 20 }] }),
  ]
}

/**
 * The line with the widest spread of cases: sold-out stock, a first-purchase sku, a pack of five,
 * a configuration without skus, missing colours and pictures, and activities that are running,
 * still to come or over. Change a value here only after checking which of these cases it stands
 * for.
 */
function ambrelLine(): StandinRecord {
  // The same code is the supplierCode of the reply and goes to each series, config and sku helper
  // below, so it is named once.
  const line = 'baiduyun'
  // A context tells a sku which line, series and configuration it belongs to. Its spuId and
  // configId repeat the ids written in the tree below and must be changed together with them.
  const flagship = { line, spuId: 'bulk-spu-flagship', configId: 1306 }
  // Shares the series of the flagship context and differs only in the configuration, as both sit
  // in bulk-spu-flagship.
  const supreme = { line, spuId: 'bulk-spu-flagship', configId: 1307 }
  const pro = { line, spuId: 'bulk-spu-pro', configId: 1310 }
  // Belongs to the sku with the id sku-309-month, which does not follow the bulk- naming because a
  // seeded order refers to it.
  const idle = { line, spuId: 'bulk-spu-idle', configId: 1309 }
  return {
    supplierName: 'Ambrel云',
    supplierCode: line,
    slogan: '热门',
    isSlogan: '0',
    spus: [
      series(line, {
        id: 'bulk-spu-flagship',
        name: '旗舰批量',
        title: '旗舰性能 批量采购',
        buyPageBackgroundColour: '#1F3C88',
        categories: [
          {
            ...config(line, { id: 1306, supplierName: '旗舰版' }, 6),
            skuList: [
              bulkSku(flagship, {
                id: 'bulk-306-month',
                goodsName: '月卡',
                lowPrice: 99.9,
                basePrice: 129,
                seconds: 30 * DAY,
                slogan: '大客户专享',
                accelerateSku: accelerator(),
                goodsSkuActivity: buyActivity({ buyAppBuyAmount: 10, buyAppPresentedNumber: 1, buyAppSlogan: '买10送1' }),
                bands: [{ start: 10, end: 49, price: 90 }, { start: 50, price: 80 }],
              }),
              // overlapping ladders: from 50 devices on the later one wins
              bulkSku(flagship, {
                id: 'bulk-306-week',
                goodsName: '周卡',
                lowPrice: 29,
                basePrice: 39,
                seconds: 7 * DAY,
                accelerateSku: accelerator({ id: 'acc-b2', salePrice: null, price: 9.9 }),
                bands: [{ start: 1, end: 100, price: 28.5 }, { start: 50, end: 200, price: 27.8 }],
              }),
              bulkSku(flagship, { id: 'bulk-306-quarter', goodsName: '季卡', lowPrice: 259, basePrice: 387, seconds: 90 * DAY, stock: 0, bands: [{ start: 10, price: 250 }] }),
            ],
          },
          {
            ...config(line, { id: 1307, supplierName: '至尊版', cpuCore: '12', memory: '12', disk: '256', resolution: null }, 2),
            skuList: [
              bulkSku(supreme, { id: 'bulk-307-first', goodsName: '首购批量', lowPrice: 19.9, basePrice: 29.9, seconds: 30 * DAY, isFirstCan: 'Y', slogan: '新客专享', bands: [{ start: 20, price: 18.8 }] }),
              bulkSku(supreme, { id: 'bulk-307-pack', goodsName: '5台套餐', lowPrice: 199, seconds: 30 * DAY, isGift: 1, giftTotal: 5, bands: [{ start: 5, end: 95, price: 188 }, { start: 100, price: 180 }] }),
            ],
          },
          { ...config(line, { id: 1308, supplierName: '空配置' }, 0), skuList: [] },
        ],
      }),
      series(line, {
        id: 'bulk-spu-pro',
        name: '尊享批量',
        description: '独享算力 多开不卡顿',
        buyPageBackgroundColour: '#5B2A86',
        categories: [
          {
            ...config(line, { id: 1310, supplierName: '尊享版', cpuCore: '16', memory: '16', disk: '512', resolution: '2K' }, 0),
            skuList: [
              bulkSku(pro, {
                id: 'bulk-310-week',
                goodsName: '周卡',
                lowPrice: 69,
                basePrice: 89,
                seconds: 7 * DAY,
                goodsSkuActivity: buyActivity({ buyAppBuyAmount: 5, buyAppPresentedNumber: DAY, buyAppMachineOrSeconds: 2, buyAppSlogan: '满5台每台送1天' }),
                bands: [{ start: 5, end: 20, price: 66 }, { start: 21, price: 63.5 }],
              }),
              // a ladder without a price reads ¥1.0起 on the card
              bulkSku(pro, {
                id: 'bulk-310-month',
                goodsName: '月卡',
                lowPrice: 259,
                basePrice: 299,
                seconds: 30 * DAY,
                accelerateSku: accelerator({ id: 'acc-b3' }),
                goodsSkuActivity: buyActivity({ buyAppStartDate: localText(2), buyAppEndDate: localText(9), buyAppBuyAmount: 10, buyAppPresentedNumber: 3 * DAY, buyAppMachineOrSeconds: 2, buyAppSlogan: '下周开始' }),
                bands: [{ start: 10, price: null }, { start: 30, price: 240 }],
              }),
            ],
          },
        ],
      }),
      series(line, {
        id: 'bulk-spu-idle',
        name: '挂机批量',
        title: '轻量挂机 低价长租',
        buyPageBackgroundColour: null,
        buyPageCardUrl: null,
        buyPageIconUrl: null,
        categories: [
          {
            ...config(line, { id: 1309, supplierName: '挂机版', cpuCore: null, memory: '4', disk: '64' }),
            skuList: [
              // the bulk order of the seeded order list buys this one again
              bulkSku(idle, {
                id: 'sku-309-month',
                goodsName: '挂机月卡',
                lowPrice: 29.9,
                basePrice: 39.9,
                seconds: 30 * DAY,
                goodsSkuActivity: buyActivity({ buyAppStartDate: localText(-30), buyAppEndDate: localText(-1), buyAppSlogan: '已结束' }),
                bands: [{ start: 10, end: 99, price: 27.5 }, { start: 100, price: 25 }],
              }),
              bulkSku(idle, { id: 'bulk-309-open', goodsName: '挂机季卡', lowPrice: 79, basePrice: 99, seconds: 90 * DAY, bands: [{}] }),
            ],
          },
        ],
      }),
    ],
  }
}

/**
 * Two series: one with a single configuration whose skus come from plainSkus, and one with an
 * empty category list, which gives the page a series with nothing to buy.
 */
function brisolLine(): StandinRecord {
  const line = 'haimayun'
  return {
    supplierName: 'Brisol云',
    supplierCode: line,
    slogan: null,
    isSlogan: null,
    spus: [
      series(line, {
        id: 'bulk-spu-lite',
        name: '轻量批量',
        title: '入门首选 稳定挂机',
        buyPageBackgroundColour: '#0F5C4D',
        categories: [{ ...config(line, { id: 1401, supplierName: '王者专用' }), skuList: plainSkus({ line, spuId: 'bulk-spu-lite', configId: 1401 }, 60) }],
      }),
      series(line, { id: 'bulk-spu-soon', name: '即将上架', title: '敬请期待', buyPageBackgroundColour: '#1B6F8A', categories: [] }),
    ],
  }
}

/**
 * One configuration is made per entry, eleven in all. The position in the list sets id, memory and
 * price, so inserting an entry in the middle shifts those of all that follow.
 */
const LAYOUTS = ['2开', '3开', '4开', '5开', '6开', '8开', '10开', '12开', '16开', '20开', '24开']

/**
 * A single series marked isCustom with many configurations, which makes it the long list among the
 * lines.
 */
function fiorelLine(): StandinRecord {
  const line = 'ggyun'
  return {
    supplierName: 'Fiorel云',
    supplierCode: line,
    slogan: '定制',
    isSlogan: '0',
    spus: [
      series(line, {
        id: 'bulk-spu-custom',
        name: '定制多开',
        title: '按需定制 多开布局',
        isCustom: 1,
        buyPageBackgroundColour: '#6B3A12',
        categories: LAYOUTS.map((layout, i) => {
          // Runs from 1501 to 1511, clear of the 1601 where the next line starts. The fourth
          // entry, i = 3, gets id 1504, no icon, memory 14 and a month price of 110; the last one
          // gets memory 28 and 180.
          const id = 1501 + i
          return {
            ...config(line, { id, supplierName: `多开${layout}`, iconUrl: i === 3 ? null : picture('config', id), memory: String(8 + i * 2) }, i === 0 ? 5 : 3),
            skuList: plainSkus({ line, spuId: 'bulk-spu-custom', configId: id }, 80 + i * 10),
          }
        }),
      }),
    ],
  }
}

/** A line of one series whose ladders name no bounds: every quantity has its price. */
function plainLine(line: string, name: string, configId: number, monthPrice: number): StandinRecord {
  // Derived from the line code, so lines made by this function have distinct series ids as long as
  // their codes differ, as in bulk-spu-aliyun.
  const spuId = `bulk-spu-${line}`
  // Used for the one sku below. With a month price of 80 it lists at 80 with a base price of 100,
  // and its single band, which has neither start nor end, asks 72.
  const context = { line, spuId, configId }
  return {
    supplierName: name,
    supplierCode: line,
    slogan: null,
    isSlogan: null,
    spus: [
      series(line, {
        id: spuId,
        name: `${name.replace('云', '')}批量`,
        title: '全天在线 批量托管',
        buyPageBackgroundColour: '#22577A',
        categories: [
          {
            ...config(line, { id: configId, supplierName: '标准版' }),
            skuList: [bulkSku(context, { id: `bulk-${configId}-month`, goodsName: '月卡', lowPrice: monthPrice, basePrice: monthPrice + 20, seconds: 30 * DAY, bands: [{ price: monthPrice - 8 }] })],
          },
        ],
      }),
    ],
  }
}

/**
 * Builds the lines anew on each call, so dates set with localText count from that moment and no
 * object is shared with an earlier catalogue.
 */
function seedCatalog(shape: BulkCatalogShape): StandinRecord[] {
  // The order is part of the result, because the shapes take lines from the front: "one" is
  // ambrelLine alone and "four" ends with huaweiyun. Only "six" reaches the last two.
  const lines = [ambrelLine(), brisolLine(), fiorelLine(), plainLine('huaweiyun', 'Estrel云', 1601, 80), plainLine('aliyun', 'Daltin云', 1701, 70), plainLine('zijieyun', 'Hollin云', 1801, 90)]
  // Each shape has its count here; a new member of BulkCatalogShape needs one as well.
  const count = { one: 1, four: 4, six: 6, none: 0 }[shape]
  return lines.slice(0, count)
}

// The starting state: four lines, orders answered normally, no contacts yet, and contacts
// accepted.
addSeeder((store) => {
  store.tables.bulkBuy = { catalog: seedCatalog('four'), shape: 'four', outcome: 0, contacts: [], contactCode: 200 } satisfies BulkTables
})

/**
 * Looks the table up on each call, so the handlers and the control below work on the same current
 * state even after it is seeded again.
 */
const tables = () => db.tables.bulkBuy as BulkTables

/** The bulk catalogue as it is answered now. */
export const bulkCatalog = () => tables().catalog

/** What a bulk order is answered with before it is checked; none for a normal answer. */
export function bulkOrderAnswer(): Envelope | null {
  // An outcome of 0 falls through all the cases to null, which tells the caller to go on and
  // handle the order itself.
  const { outcome } = tables()
  if (outcome === 700) return fail(700, '库存不足，补货中')
  if (outcome === 'refused') return fail(500, '下单人数过多，请稍后再试')
  // Out of stock is a successful envelope, not a failure: the order fields are null and the type,
  // 1 or 2, carries the outcome. A client that looks only at the code would take it for a placed
  // order.
  if (outcome === 1 || outcome === 2) return ok({ orderNo: null, orderId: null, price: null, timout: null, type: outcome, msg: '库存不足' })
  return null
}

/**
 * Switches for steering the replies from outside. They write into the table the handlers read, so
 * the next request already sees the change.
 */
export const bulkBuyControl = {
  /** The catalogue answers one, four (the seed) or six lines, or an empty list. */
  setCatalog(shape: BulkCatalogShape) {
    // Shape and catalogue are set together; changing one alone would leave the recorded shape at
    // odds with what is answered.
    tables().shape = shape
    tables().catalog = seedCatalog(shape)
  },
  // Stays in force for all following bulk orders until it is set again; it is not used up by one
  // order.
  setOrderOutcome(outcome: BulkOrderOutcome) {
    tables().outcome = outcome
  },
  /** Contacts are refused with this code (200 takes them). */
  setContactCode(code: number) {
    tables().contactCode = code
  },
  // Gives the stored array itself, so contacts left later show up in it too.
  contacts: () => tables().contacts,
}

/**
 * Takes a contact for goods out of stock and keeps it in the order of arrival. The same contact
 * sent twice is stored twice.
 */
function submitContact(ctx: RouteContext): Envelope {
  const body = (ctx.body ?? {}) as StandinRecord
  const state = tables()
  // Comes before the check of the body, so with a refusing code even a valid contact gets that
  // code and nothing is stored.
  if (state.contactCode !== 200) return fail(state.contactCode, '提交过于频繁，请稍后再试')
  // The contact must be text that is not empty. The type goes through Number, so both 2 and "2"
  // pass, while anything outside 1 to 3 is refused.
  if (typeof body.contactInfo !== 'string' || body.contactInfo === '' || ![1, 2, 3].includes(Number(body.type))) return fail(500, '联系方式有误')
  // The body is kept as sent, with fields that are not checked here, so that the contacts can be
  // compared with what the page submitted.
  state.contacts.push(body)
  return ok(null, '提交成功')
}

/**
 * The addresses are filled in for each reply because the origin is known only from a request, and
 * the catalogue is seeded without one.
 */
const catalogReply = (ctx: RouteContext) => ok(withAddresses(tables().catalog, origin(ctx)), '查询成功')

/**
 * The catalogue can be read without a login; leaving a contact needs one.
 */
export const bulkBuyHandlers = [
  route('post', 'discounts/queryDiscountsListV2', catalogReply),
  route('post', 'user/info/submit', submitContact, { requiresLogin: true }),
]
