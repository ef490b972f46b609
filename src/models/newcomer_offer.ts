// The newcomer offer "萌新体验": which of its three trial packages are open, with their skus,
// prices and durations. Read strictly: a value of the wrong kind makes the reply unreadable.
import type { BackendId } from '@/core/backend_id'
import { isJsonObject, optInt, optIntegerId, optNumber, optString, type JsonObject } from '@/core/json'
import { readFields, writeFields, type FieldTable } from './record'

const PRODUCT_FIELDS = {
  standardOpen: optInt, standardSkuId: optIntegerId, standardPrice: optNumber, standardSeconds: optInt, seniorOpen: optInt, seniorSkuId: optIntegerId,
  seniorPrice: optNumber, seniorSeconds: optInt, flagOpen: optInt, flagSkuId: optIntegerId, flagPrice: optNumber, flagSeconds: optInt,
} as const satisfies FieldTable

/** The offer as the backend sets it: per package, open (1), sku, price in yuan and duration in seconds. */
export class NewcomerProduct {
  standardOpen: number | null = null
  standardSkuId: BackendId | null = null
  standardPrice: number | null = null
  standardSeconds: number | null = null
  seniorOpen: number | null = null
  seniorSkuId: BackendId | null = null
  seniorPrice: number | null = null
  seniorSeconds: number | null = null
  flagOpen: number | null = null
  flagSkuId: BackendId | null = null
  flagPrice: number | null = null
  flagSeconds: number | null = null

  static fromJson(json: JsonObject): NewcomerProduct {
    return readFields(new NewcomerProduct(), json, PRODUCT_FIELDS)
  }

  toJson(): JsonObject {
    return writeFields(this, PRODUCT_FIELDS)
  }
}

/** The reply of "novice/noviceProduct". */
export class NewcomerProductResponse {
  constructor(
    readonly msg: string | null,
    readonly code: number | null,
    readonly data: NewcomerProduct | null,
  ) {}

  static fromJson(json: JsonObject): NewcomerProductResponse {
    const data = json.data
    return new NewcomerProductResponse(optString(json, 'msg'), optInt(json, 'code'), isJsonObject(data) ? NewcomerProduct.fromJson(data) : null)
  }

  toJson(): JsonObject {
    return { msg: this.msg, code: this.code, data: this.data?.toJson() ?? null }
  }
}

type PackageKey = 'standard' | 'senior' | 'flag'

/** The fixed parts of a package; the picture names are the page's. */
export interface NewcomerPackageKind {
  key: PackageKey
  name: string
  icon: string
  title: string
}

/** The three packages in the order the page lists them. */
export const NEWCOMER_PACKAGE_KINDS: readonly NewcomerPackageKind[] = [
  { key: 'standard', name: '标准版', icon: 'images/i85.png', title: '支持中小型游戏，各类轻量级游戏无压力' },
  { key: 'senior', name: '高级版', icon: 'images/i83.png', title: '畅玩多数3D游戏及应用；超赞稳定性能' },
  { key: 'flag', name: '旗舰版', icon: 'images/i84.png', title: '更高主频、更大内存，顺畅运行大型3D手游' },
]

/** One offered package on the page. */
export interface NewcomerPackage {
  price: number | null
  skuId: BackendId | null
  seconds: number | null
  name: string
  icon: string
  title: string
  /** Only the chosen package. */
  selected: boolean
}

const OPEN = 1

/** The open packages, in the fixed order; a closed one (any value but 1) is left out. */
export function newcomerPackages(product: NewcomerProduct): NewcomerPackage[] {
  return NEWCOMER_PACKAGE_KINDS.filter(({ key }) => product[`${key}Open`] === OPEN).map(({ key, name, icon, title }) => ({
    price: product[`${key}Price`],
    skuId: product[`${key}SkuId`],
    seconds: product[`${key}Seconds`],
    name,
    icon,
    title,
    selected: false,
  }))
}
