// Past transfers of phones to another account, and the paged reply that lists them. Texts and
// the count are strict (another kind fails the whole reply); the three ids stay as received.
import { JsonShapeError, isJsonObject, optInt, optList, optString, type JsonObject } from '@/core/json'

/** The JSON keys in the order a record is written. */
const SHIFT_RECORD_KEYS = ['id', 'shiftNo', 'userId', 'shiftUserId', 'cloudCount', 'upIds', 'createTime', 'shiftMobile'] as const
type ShiftKey = (typeof SHIFT_RECORD_KEYS)[number]
const ID_KEYS: ReadonlySet<ShiftKey> = new Set(['id', 'userId', 'shiftUserId'])

export class ShiftRecord {
  id: unknown = null
  /** The transfer's order number. */
  shiftNo: string | null = null
  /** The giving user. */
  userId: unknown = null
  /** The receiving user. */
  shiftUserId: unknown = null
  cloudCount: number | null = null
  /** The transferred phones' ids, as one text. */
  upIds: string | null = null
  /** "2027-01-05T09:07:30.000+08:00", the fraction and zone optional. */
  createTime: string | null = null
  /** The receiving account as it was typed. */
  shiftMobile: string | null = null

  static fromJson(json: JsonObject): ShiftRecord {
    const record = new ShiftRecord()
    const fields = record as unknown as Record<ShiftKey, unknown>
    for (const key of SHIFT_RECORD_KEYS) {
      if (ID_KEYS.has(key)) fields[key] = json[key] ?? null
      else if (key === 'cloudCount') fields[key] = optInt(json, key)
      else fields[key] = optString(json, key)
    }
    return record
  }

  toJson(): JsonObject {
    const fields = this as unknown as Record<ShiftKey, unknown>
    return Object.fromEntries(SHIFT_RECORD_KEYS.map((key) => [key, fields[key]]))
  }
}

/** The reply of the transfer-record query; `data` is null when the reply has no list. */
export class ShiftRecordPage {
  constructor(
    readonly total: number | null,
    readonly data: ShiftRecord[] | null,
    readonly rows: string | null,
    readonly code: number | null,
    readonly msg: string | null,
  ) {}

  static fromJson(json: JsonObject): ShiftRecordPage {
    const data =
      optList(json, 'data')?.map((item) => {
        if (!isJsonObject(item)) throw new JsonShapeError(`"data" should hold objects, got ${typeof item}`)
        return ShiftRecord.fromJson(item)
      }) ?? null
    // `rows` is never read: a value of another kind does not cost the page its records
    const rows = typeof json.rows === 'string' ? json.rows : null
    return new ShiftRecordPage(optInt(json, 'total'), data, rows, optInt(json, 'code'), optString(json, 'msg'))
  }

  toJson(): JsonObject {
    const json: JsonObject = { total: this.total }
    if (this.data !== null) json.data = this.data.map((record) => record.toJson())
    return { ...json, rows: this.rows, code: this.code, msg: this.msg }
  }
}
