// The store: the sales regions of the flat catalogue, the catalogue tree of the product page
// (six lines, every sku shape the page handles) and what each configuration supports.
import { HttpResponse } from 'msw'
import { addSeeder, db } from '../db'
import { ok } from '../envelope'
import { iconSvg, labelSvg, seriesCardSvg, seriesIconSvg } from '../pictures'
import { route, type RouteContext } from '../route'

/**
 * Values are unknown, so a misspelled override key still compiles and lands in the record as an
 * extra key.
 */
export type StandinRecord = Record<string, unknown>

export interface StandinRegion {
  name: string
  code: string
  id: number
  selected: boolean
  supplierCode: string
}

/** Region ids are the category ids of the phones on each line. */
export const STANDIN_REGIONS: readonly StandinRegion[] = [
  { name: 'Brisol专线', code: 'HM01', id: 306, selected: false, supplierCode: 'haimayun' },
  { name: 'Ambrel专线', code: 'BD01', id: 300, selected: false, supplierCode: 'baiduyun' },
  { name: 'Estrel专线', code: 'HW01', id: 305, selected: false, supplierCode: 'huaweiyun' },
  { name: 'Fiorel专线', code: 'GG01', id: 303, selected: false, supplierCode: 'ggyun' },
]

/**
 * Both ids are compared as text, so 306 and '306' find the same region; an unknown or undefined id
 * gives undefined. The result is the shared entry itself, so setting `selected` on it is seen by
 * later callers.
 */
export function regionById(id: unknown): StandinRegion | undefined {
  return STANDIN_REGIONS.find((region) => String(region.id) === String(id))
}

// ---- the catalogue tree

export const DAY = 86_400
const pad = (n: number) => String(n).padStart(2, '0')

/** A local date-time text "yyyy-MM-dd HH:mm:ss", `days` from now. */
export function localText(days: number): string {
  // DAY counts seconds, hence the factor 1000 for the milliseconds of Date. The step is a fixed 24
  // hours, so across a clock change the hour of the text shifts.
  const d = new Date(Date.now() + days * DAY * 1000)
  // The getters read local time, and getMonth counts from zero, so March comes out as 2 and needs
  // the + 1 before padding to "03".
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * Shared by all buyActivity calls. seedCatalog puts it back to this start, so every seeding hands
 * out the same ids.
 */
let activityIds = 70_000

/** A buy-N-get-M activity running from yesterday for a month; `fields` override. */
export function buyActivity(fields: StandinRecord): StandinRecord {
  // Raised before it is read: the first activity after a seeding gets id 70001 and skuId 80001.
  // The count moves on even when `fields` brings its own id.
  activityIds += 1
  // The dates are worked out at call time, so they follow the clock. The spread comes last, so a
  // null in `fields` replaces a default and only a missing key keeps it. The default gift is one
  // device; sku-308-week switches buyAppMachineOrSeconds to 2 and gives DAY as the presented
  // number, which is one day in seconds, matching its slogan.
  return {
    id: activityIds,
    skuId: activityIds + 10_000,
    isBuyActivityStart: 0,
    isBuyApp: 0,
    buyAppStartDate: localText(-1),
    buyAppEndDate: localText(30),
    buyAppBuyAmount: 10,
    buyAppSlogan: '买10送1',
    buyAppPresentedNumber: 1,
    buyAppMachineOrSeconds: 1,
    title: null,
    formatTime: null,
    isRenewalActivityStart: 1,
    isRenewalApp: 1,
    renewalAppStartDate: null,
    renewalAppEndDate: null,
    renewalAppPresentedSeconds: null,
    renewalAppSlogan: null,
    ...fields,
  }
}

/** A quantity ladder: from `start` (to `end`) devices at `price`; a bound or price left undefined is left out of the record. */
export interface LadderBand {
  /**
   * Null and undefined differ: { start: 10, end: null } gives a record whose ladderEndNumber is
   * null, while { start: 10 } gives one without that key.
   */
  start?: number | null
  end?: number | null
  price?: number | null
}

/** The ladders of a sku in list order, their ids "<prefix>L-<sku>-<n>". */
export function ladderRecords(skuId: string, bands: readonly LadderBand[], prefix = ''): StandinRecord[] {
  // The bands of one sku share discountsId and discountsSettingId; only ladderId tells them apart,
  // by position from 1. Nothing sorts the bands or checks for gaps and overlaps, so the caller's
  // order is the order sent. The first band gets no header label; a second one starting at 10 gets
  // '10台起'.
  return bands.map((band, i) => ({
    discountsId: `${prefix}D-${skuId}`,
    discountsStartTime: localText(-10),
    discountsEndTime: localText(60),
    isAddTicket: 1,
    discountsType: 1,
    isDiscountTicket: 1,
    discountsSettingId: `${prefix}DS-${skuId}`,
    spuId: null,
    categoryId: null,
    skuId,
    headerLabel: i === 0 || band.start === undefined ? null : `${band.start}台起`,
    foodLabel: null,
    ladderId: `${prefix}L-${skuId}-${i + 1}`,
    ...(band.start === undefined ? {} : { ladderStartNumber: band.start }),
    ladderStartNumberSymbol: 1,
    ladderEndNumberSymbol: 1,
    ...(band.end === undefined ? {} : { ladderEndNumber: band.end }),
    ...(band.price === undefined ? {} : { discountsPrice: band.price }),
    supplierCode: null,
  }))
}

/**
 * The three bands are fixed and both ends count, so they neither overlap nor leave a gap from 1 to
 * 999. With [10, 9.5, 9], nine devices fall in the band at 10, ten in the one at 9.5 and fifty in
 * the one at 9.
 */
function ladders(skuId: string, prices: readonly [number, number, number]): StandinRecord[] {
  return ladderRecords(skuId, [
    { start: 1, end: 9, price: prices[0] },
    { start: 10, end: 49, price: prices[1] },
    { start: 50, end: 999, price: prices[2] },
  ])
}

/**
 * Each call builds a new object, so changing the accelerator of one sku leaves the others alone,
 * though they share the id 'acc-1' unless `fields` sets another. A null salePrice, as on
 * sku-307-month, replaces the default 5 and leaves `price` as the only amount.
 */
export function accelerator(fields: StandinRecord = {}): StandinRecord {
  return {
    createTime: '2026-11-01 10:00:00',
    updateTime: '2026-11-01 10:00:00',
    id: 'acc-1',
    thirdPartyId: 'tp-301',
    provider: 'swift',
    providerName: '迅捷加速',
    name: '游戏加速包',
    price: 9,
    unit: 'month',
    unitName: '月',
    gpt: null,
    productStatus: 1,
    productStatusName: '上架',
    thirdUpdateTime: null,
    shelfTime: '2026-11-01 10:00:00',
    accelerationType: 1,
    accelerationTypeName: '网络加速',
    accelerateSkuName: '极速加速包',
    salePrice: 5,
    remainCount: 200,
    delFlag: 0,
    ...fields,
  }
}

/**
 * Places a sku in the tree. spuId has to equal the id of the series and configId the id of the
 * configuration that holds the sku; nothing checks this, so a copied context with an old id yields
 * a sku that points elsewhere.
 */
export interface SkuContext {
  line: string
  spuId: string
  configId: number
}

/** A sku with every key the backend sends; `fields` override. */
export function sku(context: SkuContext, fields: StandinRecord & { id: string; goodsName: string; lowPrice: number; seconds: number }): StandinRecord {
  // The four required fields have no default, and several others derive from them: skuNo from the
  // id, skuName and nickName from goodsName, price from lowPrice. basePrice is 1.3 times lowPrice
  // rounded to one decimal: 59 gives 767, then 76.7. An override changes only its own key, so a
  // new basePrice does not touch price.
  return {
    createTime: '2026-12-01 10:00:00',
    updateTime: '2026-12-01 10:00:00',
    mark: null,
    skuNo: `NO-${fields.id}`,
    skuName: fields.goodsName,
    price: fields.lowPrice,
    basePrice: Math.round(fields.lowPrice * 13) / 10,
    stock: 999,
    spuId: context.spuId,
    status: 1,
    categoryId: context.configId,
    categoryCode: `C${context.configId}`,
    supplierId: `vendor-${context.line}`,
    slogan: null,
    flodSlogan: null,
    description: null,
    label: null,
    isDefault: 'N',
    salesStatus: 1,
    coverUrl: null,
    values: [1, 2],
    spuNo: `SPU-${context.spuId}`,
    nickName: fields.goodsName,
    productType: '1',
    saleNumber: 120,
    sort: 0,
    isFirstCan: 'N',
    isActivity: 0,
    isGift: 0,
    isProxyIncome: 0,
    giftTotal: 1,
    isProxy: 0,
    title: null,
    guardWire: 0,
    ladderVOList: [],
    accelerateSku: null,
    goodsSkuActivity: null,
    skuDateVo: null,
    ...fields,
  }
}

/** Day, week, month and quarter cards at the config's day price. */
function durationSkus(context: SkuContext, dayPrice: number): StandinRecord[] {
  // The configuration id is part of the sku id, for example 'sku-310-week', so these ids stay
  // distinct as long as configuration ids do.
  const id = (suffix: string) => `sku-${context.configId}-${suffix}`
  // A week costs 5.5 days and a month 20, rounded to one decimal: a day price of 15 gives 82.5 and
  // 300. The day card has to stay first, because brisolLine renames entry 0.
  return [
    sku(context, { id: id('day'), goodsName: '天卡', lowPrice: dayPrice, seconds: DAY }),
    sku(context, { id: id('week'), goodsName: '周卡', lowPrice: Math.round(dayPrice * 55) / 10, seconds: 7 * DAY, slogan: '热卖' }),
    sku(context, { id: id('month'), goodsName: '月卡', lowPrice: Math.round(dayPrice * 200) / 10, seconds: 30 * DAY, accelerateSku: accelerator() }),
  ]
}

/**
 * The position of a name is also its picture number: the paths carry the index and storePicture
 * looks the name up again in the same list. supportedApps takes names from the front, so
 * reordering changes what each configuration supports.
 */
const GAMES = ['王者荣耀', '原神', '和平精英', '梦幻西游', '阴阳师', '崩坏：星穹铁道', '明日方舟', '蛋仔派对']
const APPS = ['微信', '抖音', '快手', '淘宝', '拼多多', '小红书']
const FORBIDDEN = ['某银行', '某证券', '某直播']

/** Pictures are served by the stand-in under /standin/store/<kind>/<n>.svg. */
export const picture = (kind: string, n: number | string) => `/standin/store/${kind}/${n}.svg`

/**
 * Ids are the configuration id times 100 plus the position, 30600 to 30605 for six games of 306,
 * so they stay distinct up to 100 games per configuration. Names and pictures start over after the
 * eighth; a ninth game would repeat the first name under its own id.
 */
function games(configId: number, count: number): StandinRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    id: configId * 100 + i,
    name: GAMES[i % GAMES.length],
    coverUrl: picture('game', i % GAMES.length),
    status: 1,
    appType: 'game',
    supplierCode: 1,
    goodsSpuId: null,
    sort: i,
    goodsSpuName: null,
    createTime: '2026-11-01 10:00:00',
    updateTime: '2026-11-01 10:00:00',
  }))
}

/**
 * Only these two are required, as config() has no default for them; any other key given here
 * replaces the default of the same name.
 */
export interface ConfigFields extends StandinRecord {
  id: number
  supplierName: string
}

/**
 * Builds a configuration without its skuList, which each caller adds afterwards. A gameCount of 0
 * sends null for `games`, not an empty list; 308 relies on this.
 */
export function config(line: string, fields: ConfigFields, gameCount = 4): StandinRecord {
  // The id is taken out because supplierId, the icon path and the game ids are built from it. The
  // rest is spread last and wins over the defaults.
  const { id, ...rest } = fields
  return {
    id,
    mobileLevel: 1,
    mobileType: 1,
    supplierId: `model-${id}`,
    mark: null,
    supplierCode: line,
    iconUrl: picture('config', id),
    systemVersion: 'Android 12',
    supplierCodeAcronym: line.slice(0, 2).toUpperCase(),
    platform: 'ARM',
    memory: '8',
    cpu: '八核2.4GHz',
    cpuCore: '8',
    disk: '128',
    resolution: '1080P',
    createTime: '2026-11-01 10:00:00',
    updateTime: '2026-11-01 10:00:00',
    status: 1,
    slogan: null,
    isSlogan: '1',
    games: gameCount > 0 ? games(id, gameCount) : null,
    ...rest,
  }
}

/**
 * Each entry of `categories` is expected to be finished, with its skuList already attached;
 * series() passes the list through untouched.
 */
export interface SeriesFields extends StandinRecord {
  id: string
  name: string
  categories: StandinRecord[]
}

/**
 * Runs across all lines, not per line, so the order in which the series are built decides their
 * sort value and picture numbers.
 */
let seriesCount = 0

export function series(line: string, fields: SeriesFields): StandinRecord {
  // Counted before use, so the first series gets sort 1 and card picture 1. A series that
  // overrides its pictures with null still uses up a number: the third Ambrel series does so, and
  // the first Brisol series gets 4.
  seriesCount += 1
  return {
    createTime: '2026-11-01 10:00:00',
    updateTime: '2026-11-01 10:00:00',
    code: fields.id.toUpperCase(),
    parentId: 0,
    level: 2,
    sort: seriesCount,
    status: 1,
    categoryLevel: 2,
    title: null,
    description: null,
    slogan: null,
    nickName: fields.name,
    supplierCode: line,
    proxyOpen: 0,
    isCustom: 0,
    guardWire: 0,
    backgroundColour: '#FFFFFF',
    backgroundImgUrl: null,
    buyPageCardUrl: picture('card', seriesCount),
    buyPageIconUrl: picture('icon', seriesCount),
    buyPageBackgroundColour: '#2A3F78',
    optImgUrl: null,
    unselectedImgUrl: null,
    stock: 500,
    saleNumber: 3000,
    internetSpeed: '100M',
    abbr: null,
    selectedProductSpuData: null,
    ...fields,
  }
}

function ambrelLine(): StandinRecord {
  const line = 'baiduyun'
  // 306 and 307 belong to the same series and so share a spuId; 308 and 309 each sit alone in
  // their own.
  const flagship = { line, spuId: 'spu-baiduyun', configId: 306 }
  const supreme = { line, spuId: 'spu-baiduyun', configId: 307 }
  const pro = { line, spuId: 'spu-baiduyun-pro', configId: 308 }
  // The skus of 309 cover the time cases: a buy activity that ended a day before seeding, one with
  // isBuyApp set to 1, and a timed price whose end is a text of milliseconds one day after
  // seeding.
  const idle = { line, spuId: 'spu-baiduyun-idle', configId: 309 }
  // In the first series the sku lists are attached by position after config() has run: entry 0
  // gets the skus of 306, the other those of 307. Swapping the two configurations without swapping
  // the lists would give each the other's skus. Of the 306 skus, the week card has an activity,
  // the month card a ladder and an accelerator, and the quarter card has stock 0.
  return {
    supplierName: 'Ambrel云',
    supplierCode: line,
    slogan: '热门',
    isSlogan: '0',
    spus: [
      series(line, {
        id: 'spu-baiduyun',
        name: '畅玩旗舰',
        title: '旗舰性能 大型游戏流畅运行',
        buyPageBackgroundColour: '#1F3C88',
        categories: [
          config(
            line,
            { id: 306, supplierName: '旗舰版', slogan: picture('label', 'new'), isSlogan: '0' },
            6,
          ),
          config(line, { id: 307, supplierName: '至尊版', cpuCore: '12', memory: '12', disk: '256', resolution: null, slogan: picture('label', 'hot'), isSlogan: '1' }, 2),
        ].map((entry, i) => ({
          ...entry,
          skuList:
            i === 0
              ? [
                  sku(flagship, { id: 'sku-baiduyun-basic', goodsName: '天卡', lowPrice: 9.9, basePrice: 12.5, seconds: DAY }),
                  sku(flagship, { id: 'sku-306-week', goodsName: '周卡', lowPrice: 49, basePrice: 69, seconds: 7 * DAY, goodsSkuActivity: buyActivity({}) }),
                  sku(flagship, {
                    id: 'sku-306-month',
                    goodsName: '月卡',
                    lowPrice: 10,
                    basePrice: 129,
                    seconds: 30 * DAY,
                    slogan: '超值',
                    accelerateSku: accelerator(),
                    ladderVOList: ladders('sku-306-month', [10, 9.5, 9]),
                  }),
                  sku(flagship, { id: 'sku-306-quarter', goodsName: '季卡', lowPrice: 259, basePrice: 387, seconds: 90 * DAY, stock: 0 }),
                ]
              : [
                  sku(supreme, { id: 'sku-307-first', goodsName: '首购体验', lowPrice: 1.9, basePrice: 19.9, seconds: DAY, isFirstCan: 'Y', slogan: '新人专享' }),
                  sku(supreme, { id: 'sku-307-month', goodsName: '月卡', lowPrice: 199, basePrice: 259, seconds: 30 * DAY, accelerateSku: accelerator({ id: 'acc-2', salePrice: null, price: 9.9 }) }),
                ],
        })),
      }),
      series(line, {
        id: 'spu-baiduyun-pro',
        name: '性能尊享',
        description: '独享算力 多开不卡顿',
        buyPageBackgroundColour: '#5B2A86',
        categories: [
          {
            ...config(line, { id: 308, supplierName: '尊享版', cpuCore: '16', memory: '16', disk: '512', resolution: '2K' }, 0),
            skuList: [
              sku(pro, {
                id: 'sku-308-week',
                goodsName: '周卡',
                lowPrice: 69,
                seconds: 7 * DAY,
                goodsSkuActivity: buyActivity({ buyAppBuyAmount: 5, buyAppPresentedNumber: DAY, buyAppMachineOrSeconds: 2, buyAppSlogan: '满5台每台送1天' }),
              }),
              sku(pro, { id: 'sku-308-pack', goodsName: '5台套餐', lowPrice: 59, seconds: 7 * DAY, isGift: 1, giftTotal: 5 }),
              sku(pro, { id: 'sku-308-pair', goodsName: '双开套餐', lowPrice: 65, seconds: 7 * DAY, isGift: null, giftTotal: 2 }),
            ],
          },
        ],
      }),
      series(line, {
        id: 'spu-baiduyun-idle',
        name: '挂机特惠',
        title: '轻量挂机 低价长租',
        buyPageBackgroundColour: null,
        buyPageCardUrl: null,
        buyPageIconUrl: null,
        categories: [
          {
            ...config(line, { id: 309, supplierName: '挂机版', cpuCore: null, memory: '4', disk: '64' }),
            skuList: [
              sku(idle, {
                id: 'sku-309-month',
                goodsName: '月卡',
                lowPrice: 29.9,
                seconds: 30 * DAY,
                slogan: '长租优选',
                goodsSkuActivity: buyActivity({ buyAppStartDate: localText(-30), buyAppEndDate: localText(-1), buyAppSlogan: '已结束' }),
              }),
              sku(idle, { id: 'sku-309-quarter', goodsName: '季卡', lowPrice: 79, seconds: 90 * DAY, goodsSkuActivity: buyActivity({ isBuyApp: 1, buyAppSlogan: '仅限官网' }) }),
              sku(idle, {
                id: 'sku-309-flash',
                goodsName: '限时月卡',
                lowPrice: 19.9,
                seconds: 30 * DAY,
                skuDateVo: { skuId: 'sku-309-flash', price: 18.8, minutes: 30, seconds: 0, activityTitle: '限时特价', activityId: 'act-309', activityEndDateNumber: String(Date.now() + DAY * 1000) },
              }),
            ],
          },
        ],
      }),
    ],
  }
}

function brisolLine(): StandinRecord {
  const line = 'haimayun'
  // The order sets the price, since each position adds 1 to the day price: 301 costs 6.9 and 302
  // costs 7.9. Inserting an entry reprices those behind it.
  const lite = [
    { id: 301, supplierName: '王者专用' },
    { id: 302, supplierName: '原神专用', memory: '12', slogan: picture('label', 'hot'), isSlogan: '0' },
    { id: 303, supplierName: '和平精英' },
    { id: 305, supplierName: '微信多开', memory: '6' },
  ]
  // The colour of the second series has a space at each end. Nothing here trims it, so the page
  // receives it that way.
  return {
    supplierName: 'Brisol云',
    supplierCode: line,
    slogan: null,
    isSlogan: null,
    spus: [
      series(line, {
        id: 'spu-haimayun',
        name: '轻量挂机',
        title: '入门首选 稳定挂机',
        buyPageBackgroundColour: '#0F5C4D',
        categories: lite.map((fields, i) => {
          const context = { line, spuId: 'spu-haimayun', configId: fields.id }
          const skus = durationSkus(context, 6.9 + i)
          // Replaces only the id of the day card, on a copy made after sku() has run; its skuNo
          // therefore stays 'NO-sku-301-day'.
          if (fields.id === 301) skus[0] = { ...skus[0], id: 'sku-haimayun-basic' }
          return { ...config(line, fields), skuList: skus }
        }),
      }),
      series(line, {
        id: 'spu-haimayun-plus',
        name: '轻量进阶',
        title: '更大内存 多开更稳',
        buyPageBackgroundColour: ' #1B6F8A ',
        categories: [{ ...config(line, { id: 310, supplierName: '进阶版', memory: '12' }), skuList: durationSkus({ line, spuId: 'spu-haimayun-plus', configId: 310 }, 12.9) }],
      }),
    ],
  }
}

/**
 * The position of a layout gives its configuration id, memory and day price, so new ones belong at
 * the end. Twelve entries take ids 401 to 412; more than nineteen would run into 420 of the next
 * series.
 */
const LAYOUTS = ['2开', '3开', '4开', '5开', '6开', '8开', '10开', '12开', '16开', '20开', '24开', '32开']

function fiorelLine(): StandinRecord {
  const line = 'ggyun'
  return {
    supplierName: 'Fiorel云',
    supplierCode: line,
    slogan: '定制',
    isSlogan: '0',
    spus: [
      series(line, {
        id: 'spu-ggyun',
        name: '至尊多开',
        nickName: '至尊多开定制',
        title: '按需定制 多开布局',
        isCustom: 1,
        buyPageBackgroundColour: '#6B3A12',
        categories: LAYOUTS.map((layout, i) => {
          // Worked through for '5开' at position 3: id 404, no icon, memory '14' and a day price of
          // 24, which makes the week card 132 and the month card 480.
          const id = 401 + i
          return {
            ...config(line, { id, supplierName: `多开${layout}`, iconUrl: i === 3 ? null : picture('config', id), memory: String(8 + i * 2) }, i === 0 ? 5 : 3),
            skuList: durationSkus({ line, spuId: 'spu-ggyun', configId: id }, 15 + i * 3),
          }
        }),
      }),
      series(line, {
        id: 'spu-ggyun-std',
        name: '标准多开',
        title: '固定布局 即开即用',
        buyPageBackgroundColour: '#7A4B00',
        categories: [{ ...config(line, { id: 420, supplierName: '标准版' }), skuList: durationSkus({ line, spuId: 'spu-ggyun-std', configId: 420 }, 11.9) }],
      }),
    ],
  }
}

interface PlainSeries {
  /**
   * The id serves twice, as the id of the series and as the spuId of all its skus, which keeps the
   * two in step.
   */
  spu: StandinRecord & { id: string; name: string }
  configs: ConfigFields[]
  /**
   * One price for all configurations of the series: 501, 502 and 503 sell the same cards at the
   * same prices and differ only in ids and equipment.
   */
  dayPrice: number
}

/** A line whose series sell the day, week and month cards. */
function plainLine(line: string, name: string, seriesList: PlainSeries[]): StandinRecord {
  // `categories` is set after the spread of `spu`, so the built list wins over a key of that name
  // in `spu`.
  return {
    supplierName: name,
    supplierCode: line,
    slogan: null,
    isSlogan: null,
    spus: seriesList.map(({ spu, configs, dayPrice }) =>
      series(line, {
        ...spu,
        categories: configs.map((fields) => ({ ...config(line, fields), skuList: durationSkus({ line, spuId: spu.id, configId: fields.id }, dayPrice) })),
      }),
    ),
  }
}

function seedCatalog(): StandinRecord[] {
  // Both counters have to be reset before the first line is built. Otherwise a second seeding in
  // the same process would go on counting, and activity ids, sort values and picture numbers would
  // differ from the first.
  activityIds = 70_000
  seriesCount = 0
  // The array order feeds the running series count: Ambrel takes 1 to 3, Brisol 4 and 5, Fiorel 6
  // and 7, Estrel 8, Daltin 9 and 10, Hollin 11. Moving a line renumbers the series after it.
  return [
    ambrelLine(),
    brisolLine(),
    fiorelLine(),
    plainLine('huaweiyun', 'Estrel云', [
      {
        spu: { id: 'spu-huaweiyun', name: '办公专享', title: '办公自动化 全天在线', buyPageBackgroundColour: '#22577A' },
        configs: [
          { id: 501, supplierName: '办公版' },
          { id: 502, supplierName: '办公Pro', memory: '12', disk: '256' },
          // a configuration of the catalogue's own named 全部, spaces around the word
          { id: 503, supplierName: ' 全部 ', memory: '16', disk: '256' },
        ],
        dayPrice: 8.9,
      },
    ]),
    plainLine('aliyun', 'Daltin云', [
      { spu: { id: 'spu-aliyun', name: '云端畅享', title: '高清画质 畅享影音', buyPageBackgroundColour: '#3A2F6B' }, configs: [{ id: 601, supplierName: '畅享版', resolution: '720P' }], dayPrice: 7.9 },
      { spu: { id: 'spu-aliyun-hd', name: '超清影音', title: '2K画质 影音首选', buyPageBackgroundColour: 'violet' }, configs: [{ id: 602, supplierName: '超清版', resolution: '2K' }], dayPrice: 10.9 },
    ]),
    plainLine('zijieyun', 'Hollin云', [
      { spu: { id: 'spu-zijieyun', name: '极速云机', title: '极速启动 低延迟', buyPageBackgroundColour: '#8A1C2B' }, configs: [{ id: 701, supplierName: '极速版' }], dayPrice: 9.9 },
    ]),
  ]
}

// ---- what each configuration supports

const FEATURES = [
  { name: '多开', description: '多开挂机' },
  { name: 'root', description: '' },
  { name: '新机', description: '一键新机' },
  { name: '上传', description: '文件上传' },
  { name: '在线', description: '24小时在线' },
  { name: '批量', description: '批量操作' },
]

/**
 * The index doubles as the picture number, which holds only for lists that start at the front of
 * the full one. Entries other than games keep the qqGroupUrl key with null.
 */
const items = (names: readonly string[], kind: string) =>
  names.map((name, i) => ({ name, imgUrl: picture(kind, i), qqGroupUrl: kind === 'game' ? `https://qun.orvanti.test/${i}` : null }))

/**
 * The id decides the amounts: 4 to 7 games by its remainder of 4, and 2 to 4 apps by its remainder
 * of 3. 306 gets 6 games and 2 apps. Unknown ids are answered too; for NaN both slices come out
 * empty while the unfit apps and the features are still sent.
 */
function supportedApps(configId: number): StandinRecord {
  // 307 sends no functions, 308 no unfit apps, 309 nothing at all
  if (configId === 309) return {}
  // Built anew on each call, so changes to a returned object do not reach the next reply. To
  // change an answer for good, replace the function in the store.
  const apps: StandinRecord = {
    game: items(GAMES.slice(0, 4 + (configId % 4)), 'game'),
    app: items(APPS.slice(0, 2 + (configId % 3)), 'app'),
    forbiddenAppList: items(FORBIDDEN, 'forbidden'),
    param: FEATURES.map((feature, i) => ({ ...feature, url: picture('feature', i) })),
  }
  // Deleting leaves the key out of the reply altogether, a different case for the page than null
  // or an empty list.
  if (configId === 307) delete apps.param
  if (configId === 308) delete apps.forbiddenAppList
  return apps
}

export interface StandinStore {
  /**
   * The same objects from one request to the next, so an edit to a sku shows in the following
   * catalogue reply.
   */
  catalog: StandinRecord[]
  /** Configuration id → what it supports; tests change it in place. */
  supportedApps: (configId: number) => StandinRecord
}

// Importing this module registers the seeder. Each run builds a new catalogue and puts the
// original supportedApps back, which drops what tests have changed. `satisfies` checks the shape
// here because the reader below only casts.
addSeeder((store) => {
  store.tables.store = { catalog: seedCatalog(), supportedApps } satisfies StandinStore
})

/** The store's tables; tests change them in place. */
export function standinStore(): StandinStore {
  // The cast checks nothing at run time, so the seeder has to have run before the first call.
  return db.tables.store as StandinStore
}

// Picture paths in the data become addresses on the stand-in's own origin.
export function withAddresses(value: unknown, origin: string): unknown {
  // Only texts that begin with '/standin/' are changed: '/standin/store/card/1.svg' becomes the
  // origin followed by '/api/standin/store/card/1.svg'. Names, colours and dates pass as they are.
  if (typeof value === 'string') return value.startsWith('/standin/') ? `${origin}/api${value}` : value
  if (Array.isArray(value)) return value.map((item) => withAddresses(item, origin))
  // Arrays and objects are rebuilt, not edited, so the stored catalogue keeps its short paths and
  // can serve another origin next time. The truth test is needed because typeof null is 'object'.
  // Only plain, acyclic data fits: a Date would turn into an empty object and a cycle would never
  // end.
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, withAddresses(item, origin)]))
  return value
}

/**
 * Taken from the request, so picture addresses lead back to the host and port the caller used.
 */
export const origin = (ctx: RouteContext) => new URL(ctx.request.url).origin
/**
 * Reads the store on each request, not once at load, so a new seeding or an edit by a test shows
 * at once.
 */
const catalogReply = (ctx: RouteContext) => ok(withAddresses(standinStore().catalog, origin(ctx)), '查询成功')
/**
 * The type has to be set by hand: a text body would otherwise go out as plain text, which an img
 * element does not draw as SVG.
 */
const svgResponse = (markup: string) => new HttpResponse(markup, { headers: { 'Content-Type': 'image/svg+xml' } })

/**
 * Keys are the names used in the label paths of the configurations' slogans; a name without an
 * entry is drawn as its own text.
 */
const LABELS: Record<string, string> = { new: '新品', hot: '热销' }

function storePicture(kind: string, name: string): string {
  // A name that is not a number, such as 'hot', becomes 0, which does no harm for labels because
  // they are looked up by `name`.
  const n = Number(name) || 0
  switch (kind) {
    case 'card':
      return seriesCardSvg(n)
    case 'icon':
      return seriesIconSvg(n)
    case 'label':
      return labelSvg(LABELS[name] ?? name)
    case 'game':
      // A number past the end of the list draws the fallback character. The added offsets keep the
      // second arguments of the four list kinds apart: games pass 3 to 10, apps 11 to 16, unfit
      // apps 17 to 19 and features 23 to 28.
      return iconSvg(GAMES[n] ?? '游', n + 3)
    case 'app':
      return iconSvg(APPS[n] ?? '应', n + 11)
    case 'forbidden':
      return iconSvg(FORBIDDEN[n] ?? '禁', n + 17)
    case 'feature':
      return iconSvg(FEATURES[n]?.name ?? '功', n + 23)
    default:
      // Serves the 'config' pictures and any unknown kind, so no path ends in an error. The text
      // is the id without its hundreds: 412 shows '12' and 306 shows '6'.
      return iconSvg(`${n % 100}`, n)
  }
}

/**
 * Two routes return the same catalogue. The type/game route calls supportedApps through the store,
 * so a function put there by a test takes effect, and the picture route strips a trailing '.svg'
 * to get the name storePicture expects.
 */
export const storeHandlers = [
  route('post', 'sys/activity/v2/queryActivityV3Order', catalogReply),
  route('get', 'goods/v3/goods/allInfoCategory', catalogReply),
  route('get', 'goods/v3/type/game', (ctx) => ok(withAddresses(standinStore().supportedApps(Number(ctx.query.get('categoryId'))), origin(ctx)), '查询成功')),
  route('get', 'standin/store/:kind/:file', ({ params }) => svgResponse(storePicture(String(params.kind), String(params.file).replace(/\.svg$/, '')))),
]
