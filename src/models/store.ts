// Records of the store's flat catalogue that other features read: the sales regions.
import { JsonShapeError, isJsonObject, optBool, optInt, optList, optString, type JsonObject } from '@/core/json'

/** A sales region ("线路") of the catalogue, read strictly: a value of the wrong kind is unreadable. */
export class Region {
  name: string | null = null
  code: string | null = null
  /** Kept as received; sent as "categoryId" when a group is created in this region. */
  id: unknown = null
  /** Page-side choice mark. */
  selected = false
  supplierCode: string | null = null

  constructor(fields: Partial<Pick<Region, 'name' | 'code' | 'id' | 'selected' | 'supplierCode'>> = {}) {
    Object.assign(this, fields)
  }

  static fromJson(json: JsonObject): Region {
    return new Region({
      name: optString(json, 'name'),
      code: optString(json, 'code'),
      id: json.id ?? null,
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
