// The older, flat catalogue: the goods types of a region with their spu or sku rows, and the
// spec groups and spec skus of one spu. The older buy page keeps its page state in these
// records; renewal reads its goods as sku rows and the batch upgrade its targets as goods types.
// Below them, the goods-type catalogue of the device picker.
// Read strictly: a value of the wrong kind makes the reply unreadable.
import { asBackendId, type BackendId, type WrittenId } from '@/core/backend_id'
import { asScalar, scalarValue, optBackendId, optBool, optInt, optIntegerId, optIntList, optList, optNumber, optString, type JsonObject, type JsonScalar } from '@/core/json'
import { UserCoupon } from './coupons'
import { AcceleratorSku, DiscountLadder, objectList, optionalObject, SkuActivityPrice, SkuBuyActivity } from './store'
import { keysOf, readFields, readValues, writeFields, type FieldTable } from './record'

const COVER_FIELDS = {
  coverUrl: optString, name: optString, title: optString, url: optString,
} as const satisfies FieldTable

/** A game entry or a feature of a goods type: picture, name, label and link. */
export class CoverItem {
  coverUrl: string | null = null
  name: string | null = null
  title: string | null = null
  url: string | null = null

  static fromJson(json: JsonObject): CoverItem {
    return readFields(new CoverItem(), json, COVER_FIELDS)
  }

  toJson(): JsonObject {
    return writeFields(this, COVER_FIELDS)
  }
}

const LEVEL_FIELDS = {
  id: optBackendId, mobileLevel: optInt, mobileType: optInt, supplierId: optBackendId, supplierName: optString, supplierCode: optString,
  systemVersion: optString, supplierCodeAcronym: scalarValue, platform: optString, memory: optString, cpu: optString, cpuCore: optString, disk: optString,
  resolution: optString, createTime: optString, updateTime: optString, status: optInt,
} as const satisfies FieldTable

/** A device level of a goods type; the batch upgrade takes the first one's id as the target level. */
export class DeviceLevel {
  id: BackendId | null = null
  mobileLevel: number | null = null
  mobileType: number | null = null
  supplierId: BackendId | null = null
  supplierName: string | null = null
  supplierCode: string | null = null
  systemVersion: string | null = null
  supplierCodeAcronym: JsonScalar | null = null
  platform: string | null = null
  memory: string | null = null
  cpu: string | null = null
  cpuCore: string | null = null
  disk: string | null = null
  resolution: string | null = null
  createTime: string | null = null
  updateTime: string | null = null
  status: number | null = null

  static fromJson(json: JsonObject): DeviceLevel {
    return readFields(new DeviceLevel(), json, LEVEL_FIELDS)
  }

  toJson(): JsonObject {
    return writeFields(this, LEVEL_FIELDS)
  }
}

const ROW_FIELDS = {
  id: optBackendId, spuId: optBackendId, skuNo: optString, goodsName: optString, lowPrice: optNumber, basePrice: optNumber, slogan: optString,
  foodLabel: optString, title: optString, seconds: optInt, mark: optString, categoryId: optIntegerId,
} as const satisfies FieldTable
const ROW_MIDDLE_FIELDS = {
  isFirstCan: optString, isGift: optInt, giftTotal: optInt,
} as const satisfies FieldTable
const ROW_KEYS = [
  ...keysOf(ROW_FIELDS), 'selected', ...keysOf(ROW_MIDDLE_FIELDS), 'goodsSkuActivity', 'ladderVOList', 'skuDateVo', 'accelerateSku', 'isActivity',
] as const

/** "Y": a first-purchase row, whose quantity cannot be raised. */
export const FIRST_PURCHASE = 'Y'
/** `isActivity` of an activity-priced sku. */
export const ACTIVITY_PRICED_SKU = 2

/** One spu row of the older buy page, or one sku row of the renewal goods. */
export class GoodsTypeSku {
  /** The sku detail request's id for a spu row; the sku id for a renewal row. */
  id: BackendId | null = null
  spuId: BackendId | null = null
  skuNo: string | null = null
  /** The spu chip's text. */
  goodsName: string | null = null
  /** Price per device. */
  lowPrice: number | null = null
  basePrice: number | null = null
  slogan: string | null = null
  foodLabel: string | null = null
  title: string | null = null
  /** Duration in seconds. */
  seconds: number | null = null
  mark: string | null = null
  categoryId: BackendId | null = null
  /** Page-side choice mark. */
  selected = false
  isFirstCan: string | null = null
  /** 0: the quantity moves one device at a time; anything else, absent included, in bundles of `giftTotal`. */
  isGift: number | null = null
  giftTotal: number | null = null
  goodsSkuActivity: SkuBuyActivity | null = null
  ladderVOList: DiscountLadder[] | null = null
  skuDateVo: SkuActivityPrice | null = null
  accelerateSku: AcceleratorSku | null = null
  /** Page-side: the "规格" values chosen for this spu. */
  chosenValueIds: number[] = []
  /** 2 marks an activity-priced sku. */
  isActivity: JsonScalar | null = null

  static fromJson(json: JsonObject): GoodsTypeSku {
    return Object.assign(readFields(new GoodsTypeSku(), json, ROW_FIELDS), { selected: optBool(json, 'selected') ?? false }, readValues(json, ROW_MIDDLE_FIELDS), {
      goodsSkuActivity: optionalObject(json, 'goodsSkuActivity', SkuBuyActivity.fromJson),
      ladderVOList: objectList(json, 'ladderVOList', DiscountLadder.fromJson),
      skuDateVo: optionalObject(json, 'skuDateVo', SkuActivityPrice.fromJson),
      accelerateSku: optionalObject(json, 'accelerateSku', AcceleratorSku.fromJson),
      isActivity: asScalar(json.isActivity),
    })
  }

  toJson(): JsonObject {
    return writeFields(this, ROW_KEYS)
  }

  get isFirstPurchase(): boolean {
    return this.isFirstCan === FIRST_PURCHASE
  }

  /** How far one step of the quantity moves; a bundle row without a size moves by one. */
  get quantityStep(): number {
    if (this.isGift === 0) return 1
    return this.giftTotal !== null && this.giftTotal > 0 ? this.giftTotal : 1
  }
}

const VALUE_FIELDS = {
  id: optBackendId, specId: optInt,
} as const satisfies FieldTable
/** What a spec value reads before one is chosen. */
export const SPEC_VALUE_PLACEHOLDER = '请选择'

/** One value of a spec group. */
export class SpecValue {
  id: BackendId | null = null
  specId: number | null = null
  selected = false
  specValue = SPEC_VALUE_PLACEHOLDER

  static fromJson(json: JsonObject): SpecValue {
    return Object.assign(readFields(new SpecValue(), json, VALUE_FIELDS), {
      selected: optBool(json, 'selected') ?? false,
      specValue: optString(json, 'specValue') ?? SPEC_VALUE_PLACEHOLDER,
    })
  }

  toJson(): JsonObject {
    return writeFields(this, ['id', 'specId', 'selected', 'specValue'])
  }
}

const GROUP_FIELDS = {
  id: optBackendId, specNo: optString, specName: optString, status: optInt,
} as const satisfies FieldTable

/** A spec of a spu (such as the duration) with its values. */
export class SpecGroup {
  id: BackendId | null = null
  specNo: string | null = null
  specName: string | null = null
  status: number | null = null
  list: SpecValue[] | null = null

  static fromJson(json: JsonObject): SpecGroup {
    return Object.assign(readFields(new SpecGroup(), json, GROUP_FIELDS), { list: objectList(json, 'list', SpecValue.fromJson) })
  }

  toJson(): JsonObject {
    return writeFields(this, [...keysOf(GROUP_FIELDS), 'list'])
  }
}

const SPEC_SKU_FIELDS = {
  id: optBackendId, skuNo: optString, skuName: optString, price: optNumber, basePrice: optNumber, stock: optInt, spuId: optIntegerId, status: optInt,
  supplierId: optInt, label: optString, isDefault: optString, values: optIntList,
} as const satisfies FieldTable

/** A sku of one combination of spec values. */
export class SpecSku {
  id: BackendId | null = null
  skuNo: string | null = null
  skuName: string | null = null
  price: number | null = null
  basePrice: number | null = null
  stock: number | null = null
  spuId: BackendId | null = null
  status: number | null = null
  supplierId: number | null = null
  label: string | null = null
  isDefault: string | null = null
  /** The ids of its spec values, one per group. */
  values: number[] | null = null

  static fromJson(json: JsonObject): SpecSku {
    return readFields(new SpecSku(), json, SPEC_SKU_FIELDS)
  }

  toJson(): JsonObject {
    return writeFields(this, SPEC_SKU_FIELDS)
  }

  /**
   * Whether these are its values. Compared one by one: written one after another, [1, 23] and
   * [12, 3] would read alike and pick the wrong sku.
   */
  matches(chosenValueIds: readonly number[]): boolean {
    const values = this.values ?? []
    return values.length === chosenValueIds.length && values.every((value, index) => value === chosenValueIds[index])
  }
}

/** The "规格" detail of one spu (`data` of "goods/sku/" and its id). */
export class SkuDetail {
  sku: SpecSku[] | null = null
  spec: SpecGroup[] | null = null

  static fromJson(json: JsonObject): SkuDetail {
    return Object.assign(new SkuDetail(), { sku: objectList(json, 'sku', SpecSku.fromJson), spec: objectList(json, 'spec', SpecGroup.fromJson) })
  }

  toJson(): JsonObject {
    return writeFields(this, ['sku', 'spec'])
  }
}

const TYPE_FIELDS = {
  id: optBackendId, name: optString, lowPrice: optInt, categoryId: optInt, brandId: optInt, title: optString,
} as const satisfies FieldTable
const TYPE_PICTURE_FIELDS = {
  backgroundColour: optString, backgroundImgUrl: optString,
} as const satisfies FieldTable
const TYPE_KEYS = [
  ...keysOf(TYPE_FIELDS), 'games', ...keysOf(TYPE_PICTURE_FIELDS), 'productSpuData', 'coupon', 'count', 'selectedProductSpuData', 'selected',
  'slogan', 'functions', 'categories',
] as const

const CARD_COLOUR = /^#([0-9a-fA-F]{6})$/

/** A goods type of a region: a version or package of the older catalogue. */
export class GoodsType {
  /** Sent as `typeId` for its spu rows; the batch upgrade's target. */
  id: BackendId | null = null
  name: string | null = null
  /** Badge on the older buy page's card, shown when not empty. */
  slogan: string | null = null
  lowPrice: number | null = null
  categoryId: number | null = null
  brandId: number | null = null
  /** The line under the name. */
  title: string | null = null
  games: CoverItem[] | null = null
  /** The purchase panel's feature strip. */
  functions: CoverItem[] | null = null
  selected = false
  /** "#" and six hex digits. */
  backgroundColour: string | null = null
  backgroundImgUrl: string | null = null
  /** Filled by the spu list the first time the type is opened. */
  productSpuData: GoodsTypeSku[] | null = null
  /** The coupon chosen for this type on the older buy page. */
  coupon: UserCoupon | null = null
  count = 0
  selectedProductSpuData: GoodsTypeSku | null = null
  // page-side
  /** The skus of the chosen package's detail. */
  skus: SpecSku[] = []
  specGroups: SpecGroup[] = []
  /** Unit price × `count`, in yuan of two decimals. */
  grossTotal = 0
  /** The total after the chosen coupon, in yuan of two decimals, never below 0. */
  payableTotal = 0
  usableCouponCount = 0
  /** The purchase panel is open: "收起套餐", else "购买新机". */
  expanded = false
  /** Position in the loaded list. */
  typeIndex = 0
  /** The first is the batch upgrade's target level. */
  categories: DeviceLevel[] | null = null

  /** A goods type from its values; `slogan`, `functions` and `categories` stay absent. */
  static create(
    id: WrittenId | null = null,
    name: string | null = null,
    lowPrice: number | null = null,
    categoryId: number | null = null,
    brandId: number | null = null,
    title: string | null = null,
    games: CoverItem[] | null = null,
    backgroundColour: string | null = null,
    backgroundImgUrl: string | null = null,
    productSpuData: GoodsTypeSku[] | null = null,
    coupon: UserCoupon | null = null,
    count = 0,
    selectedProductSpuData: GoodsTypeSku | null = null,
    { selected = false }: { selected?: boolean } = {},
  ): GoodsType {
    return Object.assign(new GoodsType(), {
      id: id === null ? null : asBackendId(id),
      name, lowPrice, categoryId, brandId, title, games, backgroundColour, backgroundImgUrl, productSpuData, coupon, count, selectedProductSpuData, selected,
    })
  }

  static fromJson(json: JsonObject): GoodsType {
    const fields = readValues(json, TYPE_FIELDS)
    const games = objectList(json, 'games', CoverItem.fromJson)
    const pictures = readValues(json, TYPE_PICTURE_FIELDS)
    const type = GoodsType.create(
      fields.id,
      fields.name as string | null,
      fields.lowPrice as number | null,
      fields.categoryId as number | null,
      fields.brandId as number | null,
      fields.title as string | null,
      games,
      pictures.backgroundColour as string | null,
      pictures.backgroundImgUrl as string | null,
      objectList(json, 'productSpuData', GoodsTypeSku.fromJson),
      optionalObject(json, 'coupon', UserCoupon.fromJson),
      optInt(json, 'count') ?? 0,
      optionalObject(json, 'selectedProductSpuData', GoodsTypeSku.fromJson),
      { selected: optBool(json, 'selected') ?? false },
    )
    type.slogan = optString(json, 'slogan')
    type.functions = objectList(json, 'functions', CoverItem.fromJson)
    type.categories = objectList(json, 'categories', DeviceLevel.fromJson)
    return type
  }

  toJson(): JsonObject {
    return writeFields(this, TYPE_KEYS)
  }

  /** The card's opaque colour (0xFFRRGGBB); none when `backgroundColour` is not "#" and six hex digits. */
  get cardColor(): number | null {
    const match = CARD_COLOUR.exec(this.backgroundColour ?? '')
    return match ? (0xff000000 | Number.parseInt(match[1], 16)) >>> 0 : null
  }
}

/** A list reply of this catalogue: `data`, `total`, `code`, `msg`. */
class TypeListReply<T extends { toJson(): JsonObject }> {
  constructor(
    readonly data: T[] | null,
    readonly total: number | null,
    readonly code: number | null,
    readonly msg: string | null,
  ) {}

  toJson(): JsonObject {
    return { data: this.data?.map((item) => item.toJson()) ?? null, total: this.total, code: this.code, msg: this.msg }
  }
}

const replyFields = (json: JsonObject) => [optInt(json, 'total'), optInt(json, 'code'), optString(json, 'msg')] as const

/** The reply of "goods/type/list" and of the upgrade targets. */
export class RegionGoodsTypesResponse extends TypeListReply<GoodsType> {
  static fromJson(json: JsonObject): RegionGoodsTypesResponse {
    return new RegionGoodsTypesResponse(objectList(json, 'data', GoodsType.fromJson), ...replyFields(json))
  }
}

// ---- the goods-type catalogue: lines, their series and the series' categories ----
// The tree behind the device picker's tabs. Read strictly like the rest of this file; a missing
// list stays absent, and null items of a list are skipped.

function catalogueList<T>(json: JsonObject, key: string, parse: (item: JsonObject) => T): T[] | null {
  const list = optList(json, key)
  return list === null ? null : objectList({ [key]: list.filter((item) => item !== null) }, key, parse)
}

const CATEGORY_FIELDS = {
  id: optBackendId, mobileLevel: optInt, mobileType: optInt, supplierId: optBackendId, supplierName: optString, supplierCode: optString,
  systemVersion: optString, supplierCodeAcronym: optString, platform: optString, memory: optString, cpu: optString, cpuCore: optString, disk: optString,
  resolution: optString, createTime: optString, updateTime: optString,
} as const satisfies FieldTable

/** A device category of a series: its id is what the picker asks for devices by. */
export class GoodsTypeCategory {
  id: BackendId | null = null
  mobileLevel: number | null = null
  mobileType: number | null = null
  supplierId: BackendId | null = null
  /** The category tab's text. */
  supplierName: string | null = null
  supplierCode: string | null = null
  systemVersion: string | null = null
  supplierCodeAcronym: string | null = null
  platform: string | null = null
  memory: string | null = null
  cpu: string | null = null
  cpuCore: string | null = null
  disk: string | null = null
  resolution: string | null = null
  createTime: string | null = null
  updateTime: string | null = null
  /** Page-side: the chosen category. */
  selected = false

  static fromJson(json: JsonObject): GoodsTypeCategory {
    return readFields(new GoodsTypeCategory(), json, CATEGORY_FIELDS)
  }

  toJson(): JsonObject {
    return writeFields(this, CATEGORY_FIELDS)
  }
}

/** A series (spu) of a line; the picker keeps the chosen one by its position. */
export class GoodsTypeSpu {
  categoryList: GoodsTypeCategory[] | null = null
  /** Compared with a phone's `spuId` as text. */
  id: BackendId | null = null
  name: string | null = null

  static fromJson(json: JsonObject): GoodsTypeSpu {
    return Object.assign(new GoodsTypeSpu(), {
      categoryList: catalogueList(json, 'categoryList', GoodsTypeCategory.fromJson),
      ...readValues(json, { id: optBackendId, name: optString }),
    })
  }

  toJson(): JsonObject {
    return writeFields(this, ['categoryList', 'id', 'name'])
  }
}

/** A vendor line of the catalogue. */
export class GoodsTypeLine {
  supperSpuList: GoodsTypeSpu[] | null = null
  id: BackendId | null = null
  /** The line tab's text. */
  name: string | null = null
  supplierCode: string | null = null
  /** Page-side: the chosen line. */
  selected = false

  static fromJson(json: JsonObject): GoodsTypeLine {
    return Object.assign(new GoodsTypeLine(), {
      supperSpuList: catalogueList(json, 'supperSpuList', GoodsTypeSpu.fromJson),
      ...readValues(json, { id: optBackendId, name: optString, supplierCode: optString }),
    })
  }

  toJson(): JsonObject {
    return writeFields(this, ['supperSpuList', 'id', 'name', 'supplierCode'])
  }
}

/** The reply of "goods/type/supperAllList". */
export class GoodsTypeListResponse extends TypeListReply<GoodsTypeLine> {
  static fromJson(json: JsonObject): GoodsTypeListResponse {
    return new GoodsTypeListResponse(catalogueList(json, 'data', GoodsTypeLine.fromJson), ...replyFields(json))
  }
}
