// The renewal goods of a category: its sku rows, the normal ones or those priced by quantity ladders.
import { optInt, optString, type JsonObject } from '@/core/json'
import { GoodsTypeSku } from './goods_types'
import { objectList } from './store'

/** The reply of "userProduct/renewalGoodsV3", read strictly like the sku rows it holds. */
export class SkuListResponse {
  constructor(
    readonly data: GoodsTypeSku[] | null,
    readonly total: number | null,
    readonly code: number | null,
    readonly msg: string | null,
  ) {}

  static fromJson(json: JsonObject): SkuListResponse {
    return new SkuListResponse(objectList(json, 'data', GoodsTypeSku.fromJson), optInt(json, 'total'), optInt(json, 'code'), optString(json, 'msg'))
  }

  toJson(): JsonObject {
    return { data: this.data?.map((sku) => sku.toJson()) ?? null, total: this.total, code: this.code, msg: this.msg }
  }
}
