// Past transfers of phones to another account, and the paged reply that lists them. Texts and
// the count are strict (another kind fails the whole reply); the three ids are kept as they came, text or integer.
import type { BackendId } from '@/core/backend_id'
import { isJsonObject, optBackendId, JsonShapeError, optInt, optList, optString, type JsonObject } from '@/core/json'
import { readFields, writeFields, type FieldTable } from './record'

const SHIFT_RECORD_FIELDS = {
  id: optBackendId,
  shiftNo: optString,
  userId: optBackendId,
  shiftUserId: optBackendId,
  cloudCount: optInt,
  upIds: optString,
  createTime: optString,
  shiftMobile: optString,
} as const satisfies FieldTable

export class ShiftRecord {
  id: BackendId | null = null
  /** The transfer's order number. */
  shiftNo: string | null = null
  /** The giving user. */
  userId: BackendId | null = null
  /** The receiving user. */
  shiftUserId: BackendId | null = null
  cloudCount: number | null = null
  /** The transferred phones' ids, as one text. */
  upIds: string | null = null
  /** "2027-01-05T09:07:30.000+08:00", the fraction and zone optional. */
  createTime: string | null = null
  /** The receiving account as it was typed. */
  shiftMobile: string | null = null

  static fromJson(json: JsonObject): ShiftRecord {
    return readFields(new ShiftRecord(), json, SHIFT_RECORD_FIELDS)
  }

  toJson(): JsonObject {
    return writeFields(this, SHIFT_RECORD_FIELDS)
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
