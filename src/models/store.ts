// The store's records: the sales regions of the flat catalogue, and the catalogue tree with the
// apps each configuration supports.
import { asBackendId, type BackendId, type WrittenId } from '@/core/backend_id'
import { anyText, scalarValue, isJsonObject, JsonShapeError, optBackendId, optBool, optInt, optIntegerId, optIntList, optList, optNumber, optObject, optString, type JsonObject, type JsonScalar } from '@/core/json'
import type { UserProduct } from './devices'
import { keysOf, lenientTable, readFields, readValues, writeFields, type FieldTable } from './record'

/** A sales region ("线路") of the catalogue, read strictly: a value of the wrong kind is unreadable. */
export class Region {
  name: string | null = null
  code: string | null = null
  /** Sent as "categoryId" when a group is created in this region. */
  id: BackendId | null = null
  /** Page-side choice mark. */
  selected = false
  supplierCode: string | null = null

  constructor({ id = null, ...fields }: Partial<Pick<Region, 'name' | 'code' | 'selected' | 'supplierCode'>> & { id?: WrittenId | null } = {}) {
    Object.assign(this, fields, { id: id === null ? null : asBackendId(id) })
  }

  static fromJson(json: JsonObject): Region {
    return new Region({
      name: optString(json, 'name'),
      code: optString(json, 'code'),
      id: optBackendId(json, 'id'),
      selected: optBool(json, 'selected') ?? false,
      supplierCode: optString(json, 'supplierCode'),
    })
  }

  toJson(): JsonObject {
    return { name: this.name, code: this.code, id: this.id, selected: this.selected, supplierCode: this.supplierCode }
  }
}

/** The reply of "goods/type/region". */
export class RegionListResponse {
  constructor(
    readonly data: Region[] | null,
    readonly code: number | null,
    readonly msg: string | null,
  ) {}

  static fromJson(json: JsonObject): RegionListResponse {
    const list = optList(json, 'data')
    const data =
      list?.map((item) => {
        if (!isJsonObject(item)) throw new JsonShapeError(`"data" should hold objects, got ${typeof item}`)
        return Region.fromJson(item)
      }) ?? null
    return new RegionListResponse(data, optInt(json, 'code'), optString(json, 'msg'))
  }

  toJson(): JsonObject {
    return { data: this.data?.map((region) => region.toJson()) ?? null, code: this.code, msg: this.msg }
  }
}

// ---- the catalogue tree: line → series → configuration → sku, with the sku's offers.
// Records read strictly by key (the ladder leniently) and write back exactly the keys of their
// JSON form, in that order. Page-side fields start at fixed values and are never read.

export function objectList<T>(json: JsonObject, key: string, parse: (item: JsonObject) => T): T[] | null {
  return (
    optList(json, key)?.map((item) => {
      if (!isJsonObject(item)) throw new JsonShapeError(`"${key}" should hold objects, got ${typeof item}`)
      return parse(item)
    }) ?? null
  )
}

export function optionalObject<T>(json: JsonObject, key: string, parse: (item: JsonObject) => T): T | null {
  const value = optObject(json, key)
  return value ? parse(value) : null
}

/** Ids are matched by their text form: the number 12 and the text "12" are the same id. */
export function sameId(a: WrittenId | null | undefined, b: WrittenId | null | undefined): boolean {
  const text = anyText(a)
  return text !== null && text === anyText(b)
}

const PRODUCT_APP_FIELDS = {
  id: optBackendId, name: optString, coverUrl: optString, status: optInt, appType: optString, supplierCode: optInt, goodsSpuId: optBackendId, sort: optInt,
  goodsSpuName: optString, createTime: optString, updateTime: optString,
} as const satisfies FieldTable

/** An app shown with a configuration (`games`). */
export class ProductApp {
  id: BackendId | null = null
  name: string | null = null
  coverUrl: string | null = null
  status: number | null = null
  appType: string | null = null
  /** An integer here, unlike the text line keys elsewhere. */
  supplierCode: number | null = null
  goodsSpuId: BackendId | null = null
  sort: number | null = null
  goodsSpuName: string | null = null
  createTime: string | null = null
  updateTime: string | null = null

  static fromJson(json: JsonObject): ProductApp {
    return readFields(new ProductApp(), json, PRODUCT_APP_FIELDS)
  }

  toJson(): JsonObject {
    return writeFields(this, PRODUCT_APP_FIELDS)
  }
}

const ACCELERATOR_FIELDS = {
  createTime: optString, updateTime: optString, id: optBackendId, thirdPartyId: optString, provider: optString, providerName: optString, name: optString,
  price: optNumber, unit: optString, unitName: optString, gpt: optString, productStatus: optInt, productStatusName: optString,
  thirdUpdateTime: optString, shelfTime: optString, accelerationType: optInt, accelerationTypeName: optString, accelerateSkuName: optString,
  salePrice: optNumber, remainCount: scalarValue, delFlag: optInt,
} as const satisfies FieldTable

/** The accelerator add-on offered with a sku (`accelerateSku`). */
export class AcceleratorSku {
  createTime: string | null = null
  updateTime: string | null = null
  id: BackendId | null = null
  thirdPartyId: string | null = null
  provider: string | null = null
  providerName: string | null = null
  name: string | null = null
  /** Regular price per device. */
  price: number | null = null
  unit: string | null = null
  unitName: string | null = null
  gpt: string | null = null
  productStatus: number | null = null
  productStatusName: string | null = null
  thirdUpdateTime: string | null = null
  shelfTime: string | null = null
  accelerationType: number | null = null
  accelerationTypeName: string | null = null
  accelerateSkuName: string | null = null
  /** Sale price per device, preferred over `price`. */
  salePrice: number | null = null
  remainCount: JsonScalar | null = null
  delFlag: number | null = null

  static fromJson(json: JsonObject): AcceleratorSku {
    return readFields(new AcceleratorSku(), json, ACCELERATOR_FIELDS)
  }

  toJson(): JsonObject {
    return writeFields(this, ACCELERATOR_FIELDS)
  }
}

const BUY_ACTIVITY_FIELDS = {
  id: optIntegerId, skuId: optIntegerId, isBuyActivityStart: optInt, isBuyApp: optInt, buyAppStartDate: optString, buyAppEndDate: optString, buyAppBuyAmount: optInt,
  buyAppSlogan: optString, buyAppPresentedNumber: optInt, buyAppMachineOrSeconds: optInt, title: optString, formatTime: optString,
  isRenewalActivityStart: optInt, isRenewalApp: optInt, renewalAppStartDate: optString, renewalAppEndDate: optString,
  renewalAppPresentedSeconds: optInt, renewalAppSlogan: optString,
} as const satisfies FieldTable

const BUY_ACTIVITY_WRITTEN = [
  'id', 'skuId', 'isBuyActivityStart', 'isBuyApp', 'buyAppStartDate', 'buyAppEndDate', 'buyAppBuyAmount', 'buyAppSlogan',
  'buyAppPresentedNumber', 'buyAppMachineOrSeconds', 'formatTime', 'title', 'isRenewalActivityStart', 'isRenewalApp',
  'renewalAppStartDate', 'renewalAppPresentedSeconds', 'renewalAppSlogan',
] as const

/** Buy-N-get-M on purchase and gift time on renewal (`goodsSkuActivity`). */
export class SkuBuyActivity {
  id: BackendId | null = null
  skuId: BackendId | null = null
  /** 0: the purchase activity is running. */
  isBuyActivityStart: number | null = null
  /** 0: the purchase activity applies in the client. */
  isBuyApp: number | null = null
  /** Local date and time, ISO form (a blank may separate date and time). */
  buyAppStartDate: string | null = null
  buyAppEndDate: string | null = null
  /** N: every N devices bought earn the gift. */
  buyAppBuyAmount: number | null = null
  buyAppSlogan: string | null = null
  /** Devices (mode 1) or seconds per device (mode 2). */
  buyAppPresentedNumber: number | null = 0
  /** 1 devices, 2 time per device. */
  buyAppMachineOrSeconds: number | null = null
  /** The product page writes its activity text here. */
  title: string | null = null
  /** The product page writes the gift time text here. */
  formatTime: string | null = null
  isRenewalActivityStart: number | null = null
  isRenewalApp: number | null = null
  renewalAppStartDate: string | null = null
  renewalAppEndDate: string | null = null
  renewalAppPresentedSeconds: number | null = null
  renewalAppSlogan: string | null = null

  static fromJson(json: JsonObject): SkuBuyActivity {
    return readFields(new SkuBuyActivity(), json, BUY_ACTIVITY_FIELDS)
  }

  toJson(): JsonObject {
    return writeFields(this, BUY_ACTIVITY_WRITTEN)
  }
}

const ACTIVITY_PRICE_FIELDS = {
  skuId: optString, price: optNumber, minutes: optInt, seconds: optInt, activityTitle: optString, activityId: optString,
  activityEndDateNumber: optString,
} as const satisfies FieldTable

/** A timed activity price (`skuDateVo`). */
export class SkuActivityPrice {
  skuId: string | null = null
  price: number | null = null
  minutes: number | null = null
  seconds: number | null = null
  activityTitle: string | null = null
  activityId: string | null = null
  activityEndDateNumber: string | null = null

  static fromJson(json: JsonObject): SkuActivityPrice {
    return readFields(new SkuActivityPrice(), json, ACTIVITY_PRICE_FIELDS)
  }

  toJson(): JsonObject {
    return writeFields(this, ACTIVITY_PRICE_FIELDS)
  }
}

// read leniently: a value of the wrong kind is left out
const LADDER_FIELDS = lenientTable({
  discountsId: optString, discountsStartTime: optString, discountsEndTime: optString, isAddTicket: optInt, discountsType: optInt,
  isDiscountTicket: optInt, discountsSettingId: optString, spuId: optString, categoryId: optString, skuId: optString, headerLabel: optString,
  foodLabel: optString, ladderId: optString, ladderStartNumber: optInt, ladderStartNumberSymbol: optInt, ladderEndNumberSymbol: optInt,
  ladderEndNumber: optInt, discountsPrice: optNumber, supplierCode: optString,
} as const satisfies FieldTable)
const LADDER_KEYS = keysOf(LADDER_FIELDS)

/** A quantity ladder with its unit price; read leniently: a value of the wrong kind is left out. */
export class DiscountLadder {
  discountsId: string | null = null
  discountsStartTime: string | null = null
  discountsEndTime: string | null = null
  isAddTicket: number | null = null
  discountsType: number | null = null
  isDiscountTicket: number | null = null
  discountsSettingId: string | null = null
  spuId: string | null = null
  categoryId: string | null = null
  skuId: string | null = null
  headerLabel: string | null = null
  foodLabel: string | null = null
  /** Sent as `ladderId` with an order and a coupon request. */
  ladderId: string | null = null
  ladderStartNumber: number | null = null
  ladderStartNumberSymbol: number | null = null
  ladderEndNumberSymbol: number | null = null
  ladderEndNumber: number | null = null
  /** Unit price within the ladder. */
  discountsPrice: number | null = null
  supplierCode: string | null = null

  static fromJson(json: JsonObject): DiscountLadder {
    return readFields(new DiscountLadder(), json, LADDER_FIELDS)
  }

  toJson(): JsonObject {
    return writeFields(this, LADDER_KEYS)
  }

  /** Equal when all nineteen fields are, whatever the objects. */
  equals(other: unknown): boolean {
    return other instanceof DiscountLadder && LADDER_KEYS.every((key) => this[key] === other[key])
  }

  hashCode(): number {
    let hash = stringHash('DiscountLadder')
    for (const key of LADDER_KEYS) hash = (Math.imul(hash, 31) + stringHash(String(this[key]))) | 0
    return hash
  }
}

function stringHash(text: string): number {
  let hash = 0
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0
  return hash
}

const SKU_FIELDS = {
  createTime: optString, updateTime: optString, mark: optString, id: optBackendId, skuNo: optString, skuName: optString, price: optNumber,
  basePrice: optNumber, stock: optInt, spuId: optBackendId, status: optInt, categoryId: optIntegerId, categoryCode: optString, supplierId: optString,
  slogan: optString, flodSlogan: optString, description: optString, label: optString, isDefault: optString, salesStatus: optInt, coverUrl: optString,
  values: optIntList, seconds: optInt, spuNo: optString, nickName: optString, goodsName: optString, productType: optString, lowPrice: optNumber,
  saleNumber: optInt, sort: optInt, isFirstCan: optString, isActivity: optInt, isGift: optInt, isProxyIncome: optInt, giftTotal: optInt,
  isProxy: optInt, title: optString, guardWire: optInt,
} as const satisfies FieldTable

const SKU_WRITTEN = [
  ...keysOf(SKU_FIELDS).filter((key) => key !== 'flodSlogan'),
  'selected', 'realMoney', 'totalMoney', 'couponCount', 'count', 'coupon',
  'ladderVOList', 'accelerateSku', 'goodsSkuActivity', 'skuDateVo',
] as const

/** A purchasable package of a configuration, mostly a rental duration. */
export class ProductSku {
  createTime: string | null = null
  updateTime: string | null = null
  mark: string | null = null
  /** The product page's `skuId` and the order's `skuId` refer to it. */
  id: BackendId | null = null
  skuNo: string | null = null
  skuName: string | null = null
  price: number | null = null
  /** List price per device, before the platform reduction. */
  basePrice: number | null = null
  stock: number | null = null
  /** The series, sent with coupon requests. */
  spuId: BackendId | null = null
  status: number | null = null
  categoryId: BackendId | null = null
  categoryCode: string | null = null
  supplierId: string | null = null
  slogan: string | null = null
  /** Read only: never written back. */
  flodSlogan: string | null = null
  description: string | null = null
  label: string | null = null
  isDefault: string | null = null
  salesStatus: number | null = null
  coverUrl: string | null = null
  values: number[] | null = null
  /** Duration of the package. */
  seconds: number | null = null
  spuNo: string | null = null
  nickName: string | null = null
  goodsName: string | null = null
  productType: string | null = null
  /** The unit price actually charged per device. */
  lowPrice: number | null = null
  saleNumber: number | null = null
  sort: number | null = null
  /** "Y": a first-purchase sku whose quantity cannot be changed. */
  isFirstCan: string | null = null
  isActivity: number | null = null
  /** Not 0: the quantity moves in steps of `giftTotal`. */
  isGift: number | null = null
  isProxyIncome: number | null = null
  giftTotal: number | null = null
  isProxy: number | null = null
  title: string | null = null
  guardWire: number | null = null
  // page-side
  selected = false
  /** Unit price × quantity. */
  realMoney = 0
  /** The same total, never below 0. */
  totalMoney = 0
  couponCount = 0
  /** The quantity chosen on the page. */
  count = 0
  coupon: unknown = null
  /** (basePrice − lowPrice) × quantity; not written. */
  platformReduction = 0
  goodsSkuActivity: SkuBuyActivity | null = null
  skuDateVo: SkuActivityPrice | null = null
  ladderVOList: DiscountLadder[] | null = null
  accelerateSku: AcceleratorSku | null = null

  static fromJson(json: JsonObject): ProductSku {
    return Object.assign(readFields(new ProductSku(), json, SKU_FIELDS), {
      ladderVOList: objectList(json, 'ladderVOList', DiscountLadder.fromJson),
      accelerateSku: optionalObject(json, 'accelerateSku', AcceleratorSku.fromJson),
      goodsSkuActivity: optionalObject(json, 'goodsSkuActivity', SkuBuyActivity.fromJson),
      skuDateVo: optionalObject(json, 'skuDateVo', SkuActivityPrice.fromJson),
    })
  }

  toJson(): JsonObject {
    return writeFields(this, SKU_WRITTEN)
  }
}

const CONFIG_FIELDS = {
  id: optBackendId, mobileLevel: optInt, mark: optString, mobileType: optInt, supplierId: optBackendId, supplierName: optString, supplierCode: optString,
  iconUrl: optString, systemVersion: optString, supplierCodeAcronym: optString, platform: optString, memory: optString, cpu: optString,
  cpuCore: optString, disk: optString, resolution: optString, createTime: optString, updateTime: optString, isSlogan: optString, slogan: optString,
  status: optInt,
} as const satisfies FieldTable

const CONFIG_WRITTEN = [
  'id', 'mark', 'mobileLevel', 'mobileType', 'supplierId', 'supplierName', 'supplierCode', 'iconUrl', 'systemVersion',
  'supplierCodeAcronym', 'platform', 'memory', 'cpu', 'cpuCore', 'disk', 'resolution', 'createTime', 'updateTime', 'skuList', 'games',
  'status', 'selected', 'slogan', 'isSlogan',
] as const

/** A hardware configuration of a series. */
export class ProductConfig {
  /** Sent as `cloudDeviceCategoryId` with an order; the supported apps are asked by it. */
  id: BackendId | null = null
  mobileLevel: number | null = null
  mobileType: number | null = null
  supplierId: BackendId | null = null
  mark: string | null = null
  /** The configuration's display name. */
  supplierName: string | null = null
  supplierCode: string | null = null
  iconUrl: string | null = null
  systemVersion: string | null = null
  supplierCodeAcronym: string | null = null
  platform: string | null = null
  /** GB, as text. */
  memory: string | null = null
  cpu: string | null = null
  /** Number of cores, as text. */
  cpuCore: string | null = null
  /** GB, as text. */
  disk: string | null = null
  resolution: string | null = null
  createTime: string | null = null
  updateTime: string | null = null
  status: number | null = null
  skuList: ProductSku[] | null = null
  games: ProductApp[] | null = null
  // page-side
  /** The user's phones of this configuration, filled by the device pickers. */
  devices: UserProduct[] = []
  selected = false
  /** A further mark of the device pickers. */
  pickerFlag = false
  /** The device choosers' select-all state of this configuration. */
  selectAll = false
  /** URL of the corner label picture, shown when `isSlogan` is "0". */
  slogan: string | null = null
  isSlogan: string | null = null

  static fromJson(json: JsonObject): ProductConfig {
    return Object.assign(readFields(new ProductConfig(), json, CONFIG_FIELDS), {
      skuList: objectList(json, 'skuList', ProductSku.fromJson),
      games: objectList(json, 'games', ProductApp.fromJson),
    })
  }

  toJson(): JsonObject {
    return writeFields(this, CONFIG_WRITTEN)
  }
}

const CATEGORY_FIELDS = {
  createTime: optString, updateTime: optString, id: optBackendId, name: optString, code: optString, parentId: optBackendId, level: optInt, sort: optInt,
  status: optInt, categoryLevel: optInt, title: optString, description: optString, slogan: optString, nickName: optString, supplierCode: optString,
  proxyOpen: optInt, isCustom: optInt, guardWire: optInt, backgroundColour: optString, backgroundImgUrl: optString, buyPageCardUrl: optString,
  buyPageIconUrl: optString, buyPageBackgroundColour: optString, optImgUrl: optString, unselectedImgUrl: optString, stock: optInt, saleNumber: optInt,
  internetSpeed: optString, abbr: optString,
} as const satisfies FieldTable

const CATEGORY_WRITTEN = [...keysOf(CATEGORY_FIELDS), 'categories', 'selectedProductSpuData', 'index'] as const

/** A series of a line; its `categories` are its configurations. */
export class ProductCategory {
  createTime: string | null = null
  updateTime: string | null = null
  /** The product page's `spuId` refers to it. */
  id: BackendId | null = null
  name: string | null = null
  code: string | null = null
  parentId: BackendId | null = null
  level: number | null = null
  sort: number | null = null
  status: number | null = null
  categoryLevel: number | null = null
  title: string | null = null
  description: string | null = null
  slogan: string | null = null
  nickName: string | null = null
  supplierCode: string | null = null
  proxyOpen: number | null = null
  /** 1: the configurations show as an icon grid. */
  isCustom: number | null = null
  guardWire: number | null = null
  backgroundColour: string | null = null
  backgroundImgUrl: string | null = null
  buyPageCardUrl: string | null = null
  buyPageIconUrl: string | null = null
  /** Hex colour text of the product page's header gradient. */
  buyPageBackgroundColour: string | null = null
  optImgUrl: string | null = null
  unselectedImgUrl: string | null = null
  stock: number | null = null
  saleNumber: number | null = null
  internetSpeed: string | null = null
  abbr: string | null = null
  categories: ProductConfig[] | null = null
  selectedProductSpuData: ProductSku | null = null
  // page-side
  index = 0
  selected = false
  /** The icon grid shows every configuration; not written. */
  showAllConfigs = false

  static fromJson(json: JsonObject): ProductCategory {
    return Object.assign(readFields(new ProductCategory(), json, CATEGORY_FIELDS), {
      categories: objectList(json, 'categories', ProductConfig.fromJson),
      selectedProductSpuData: optionalObject(json, 'selectedProductSpuData', ProductSku.fromJson),
    })
  }

  toJson(): JsonObject {
    return writeFields(this, CATEGORY_WRITTEN)
  }
}

const LINE_FIELDS = {
  supplierName: optString, supplierCode: optString, slogan: optString, isSlogan: optString,
} as const satisfies FieldTable
const LINE_WRITTEN = ['supplierName', 'supplierCode', 'spus', 'selected', 'slogan', 'isSlogan'] as const

/** One vendor line of the catalogue. */
export class ProductLine {
  /** The line tab's title. */
  supplierName: string | null = null
  /** The line key other parts of the client tell lines apart by. */
  supplierCode: string | null = null
  /** The series, in display order. */
  spus: ProductCategory[] | null = null
  // page-side
  selected = false
  slogan: string | null = null
  isSlogan: string | null = null

  static fromJson(json: JsonObject): ProductLine {
    return Object.assign(readFields(new ProductLine(), json, LINE_FIELDS), { spus: objectList(json, 'spus', ProductCategory.fromJson) })
  }

  toJson(): JsonObject {
    return writeFields(this, LINE_WRITTEN)
  }
}

/** The catalogue's lines from a reply's `data`; none when absent. Throws on a value of the wrong kind. */
export function productLinesFromJson(data: unknown): ProductLine[] | null {
  if (data === null || data === undefined) return null
  if (!Array.isArray(data)) throw new JsonShapeError(`"data" should be a list, got ${typeof data}`)
  return objectList({ data }, 'data', ProductLine.fromJson)
}

/** The envelope of both catalogue requests. */
export class ProductLineListResponse {
  constructor(
    readonly data: ProductLine[] | null,
    readonly code: number | null,
    readonly msg: string | null,
  ) {}

  static fromJson(json: JsonObject): ProductLineListResponse {
    return new ProductLineListResponse(productLinesFromJson(json.data), optInt(json, 'code'), optString(json, 'msg'))
  }

  toJson(): JsonObject {
    return { data: this.data?.map((line) => line.toJson()) ?? null, code: this.code, msg: this.msg }
  }
}

// ---- the apps and functions a configuration supports

const APP_ITEM_FIELDS = {
  name: optString, imgUrl: optString, qqGroupUrl: optString,
} as const satisfies FieldTable
const FEATURE_FIELDS = {
  name: optString, url: optString, description: optString,
} as const satisfies FieldTable

/** An app known to run, or not to run, on a configuration. */
export class SupportedAppItem {
  name: string | null = null
  imgUrl: string | null = null
  /** A chat group of the app; kept, shown nowhere. */
  qqGroupUrl: string | null = null

  static fromJson(json: JsonObject): SupportedAppItem {
    return readFields(new SupportedAppItem(), json, APP_ITEM_FIELDS)
  }

  toJson(): JsonObject {
    return writeFields(this, APP_ITEM_FIELDS)
  }
}

/** A function of a configuration. */
export class SupportedFeature {
  /** Shown when `description` is empty. */
  name: string | null = null
  url: string | null = null
  description: string | null = null

  static fromJson(json: JsonObject): SupportedFeature {
    return readFields(new SupportedFeature(), json, FEATURE_FIELDS)
  }

  toJson(): JsonObject {
    return writeFields(this, FEATURE_FIELDS)
  }
}

/** What a configuration supports; a missing list stays missing. */
export class SupportedApps {
  game: SupportedAppItem[] | null = null
  app: SupportedAppItem[] | null = null
  forbiddenAppList: SupportedAppItem[] | null = null
  param: SupportedFeature[] | null = null

  static fromJson(json: JsonObject): SupportedApps {
    return Object.assign(new SupportedApps(), {
      game: objectList(json, 'game', SupportedAppItem.fromJson),
      app: objectList(json, 'app', SupportedAppItem.fromJson),
      forbiddenAppList: objectList(json, 'forbiddenAppList', SupportedAppItem.fromJson),
      param: objectList(json, 'param', SupportedFeature.fromJson),
    })
  }

  toJson(): JsonObject {
    return writeFields(this, ['game', 'app', 'param', 'forbiddenAppList'])
  }
}

/** The reply of "goods/v3/type/game". */
export class SupportedAppsResponse {
  constructor(
    readonly data: SupportedApps | null,
    readonly code: number | null,
    readonly msg: string | null,
  ) {}

  static fromJson(json: JsonObject): SupportedAppsResponse {
    return new SupportedAppsResponse(optionalObject(json, 'data', SupportedApps.fromJson), optInt(json, 'code'), optString(json, 'msg'))
  }

  toJson(): JsonObject {
    return { data: this.data?.toJson() ?? null, code: this.code, msg: this.msg }
  }
}

// ---- the answer to a submitted order

const ORDER_RESULT_FIELDS = {
  orderNo: optBackendId, orderId: optBackendId, price: optNumber, timout: optInt, type: optInt, msg: scalarValue,
} as const satisfies FieldTable

/** Outcomes of a submitted order besides "created". */
export const OrderOutcome = { soldOut: 1, nextSeries: 2 } as const

/** What an order submission answers: an order to pay, or why there is none (`type`). */
export class ActivityOrderResult {
  orderNo: BackendId | null = null
  /** The pay sheet opens with it. */
  orderId: BackendId | null = null
  price: number | null = null
  /** The order's time limit for payment, in seconds (the key is spelled so). */
  timout: number | null = null
  /** 1 sold out, 2 suggest the next series, anything else an order to pay. */
  type: number | null = null
  msg: JsonScalar | null = null

  constructor({ orderNo = null, orderId = null, ...fields }: Partial<Pick<ActivityOrderResult, 'price' | 'timout' | 'type' | 'msg'>> & { orderNo?: WrittenId | null; orderId?: WrittenId | null } = {}) {
    Object.assign(this, fields, { orderNo: orderNo === null ? null : asBackendId(orderNo), orderId: orderId === null ? null : asBackendId(orderId) })
  }

  static fromJson(json: JsonObject): ActivityOrderResult {
    return new ActivityOrderResult(readValues(json, ORDER_RESULT_FIELDS))
  }

  toJson(): JsonObject {
    return writeFields(this, ['orderNo', 'orderId', 'msg', 'price', 'timout', 'type'])
  }
}
