// The batch upgrade's price reply: the difference to pay for all phones and one row per phone.
// Amounts are kept as the JSON values they came as; a label of another kind reads as absent.
import { isJsonObject, JsonShapeError, scalarValue, type JsonObject, type JsonScalar } from '@/core/json'

const label = (json: JsonObject, key: string) => (typeof json[key] === 'string' ? (json[key] as string) : null)
const whole = (json: JsonObject, key: string) => (typeof json[key] === 'number' && Number.isInteger(json[key]) ? (json[key] as number) : null)

/** One phone's row of the amount details. */
export class UpgradePriceItem {
  name: string | null = null
  upgradePrice: JsonScalar | null = null
  /** What the row shows. */
  subtractPrice: JsonScalar | null = null
  totalPrice: JsonScalar | null = null
  originalSurplusPrice: JsonScalar | null = null

  static fromJson(json: JsonObject): UpgradePriceItem {
    return Object.assign(new UpgradePriceItem(), {
      name: label(json, 'name'),
      upgradePrice: scalarValue(json, 'upgradePrice'),
      subtractPrice: scalarValue(json, 'subtractPrice'),
      totalPrice: scalarValue(json, 'totalPrice'),
      originalSurplusPrice: scalarValue(json, 'originalSurplusPrice'),
    })
  }

  toJson(): JsonObject {
    const { name, upgradePrice, subtractPrice, totalPrice, originalSurplusPrice } = this
    return { name, upgradePrice, subtractPrice, totalPrice, originalSurplusPrice }
  }
}

/** The price difference of the whole order, with its rows; `list` is absent when the reply has none. */
export class UpgradePrice {
  totalPrice: JsonScalar | null = null
  list: UpgradePriceItem[] | null = null

  static fromJson(json: JsonObject): UpgradePrice {
    const rows = json.list
    let list: UpgradePriceItem[] | null = null
    if (Array.isArray(rows)) {
      list = rows
        .filter((row) => row !== null)
        .map((row) => {
          if (!isJsonObject(row)) throw new JsonShapeError(`"list" should hold objects, got ${typeof row}`)
          return UpgradePriceItem.fromJson(row)
        })
    }
    return Object.assign(new UpgradePrice(), { totalPrice: scalarValue(json, 'totalPrice'), list })
  }

  toJson(): JsonObject {
    const json: JsonObject = { totalPrice: this.totalPrice }
    if (this.list) json.list = this.list.map((item) => item.toJson())
    return json
  }
}

/** The envelope of the price request. */
export class UpgradePriceResponse {
  msg: string | null = null
  code: number | null = null
  data: UpgradePrice | null = null

  static fromJson(json: JsonObject): UpgradePriceResponse {
    const data = isJsonObject(json.data) ? UpgradePrice.fromJson(json.data) : null
    return Object.assign(new UpgradePriceResponse(), { msg: label(json, 'msg'), code: whole(json, 'code'), data })
  }

  toJson(): JsonObject {
    const json: JsonObject = { msg: this.msg, code: this.code }
    if (this.data) json.data = this.data.toJson()
    return json
  }
}
