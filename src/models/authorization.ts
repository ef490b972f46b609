// Grant records: one phone lent by a grantor to a grantee, and the paged reply that lists them.
// Texts, `hour` and `status` are strict (another kind fails the whole reply); the five ids are
// kept exactly as received, number or text, and are sent back so (another kind reads as none).
import type { BackendId } from '@/core/backend_id'
import { isJsonObject, JsonShapeError, optInt, optList, optBackendId, optString, type JsonObject } from '@/core/json'
import { keysOf, readFields, writeFields, type FieldTable } from './record'

const AUTHORIZE_RECORD_FIELDS = {
  createTime: optString,
  updateTime: optString,
  id: optBackendId,
  authId: optBackendId,
  authName: optString,
  authedId: optBackendId,
  authedName: optString,
  endTime: optString,
  hour: optInt,
  productId: optBackendId,
  status: optInt,
  productName: optString,
  productType: optString,
  authedProductId: optBackendId,
  authedMobile: optString,
  authMobile: optString,
  authEndTime: optString,
  repayTime: optString,
  optImgUrl: optString,
} as const satisfies FieldTable

/** The JSON keys in the order the record is written. */
export const AUTHORIZE_RECORD_KEYS = keysOf(AUTHORIZE_RECORD_FIELDS)

/** Grant states. */
export const GrantStatus = { active: 1, returnedEarly: 2, expired: 3, revoked: 4 } as const

/** Which side of grants a list shows: made by this account, or made to it. */
export const RecordTypes = { granted: 1, received: 2 } as const
export type RecordType = (typeof RecordTypes)[keyof typeof RecordTypes]

export class AuthorizeRecord {
  createTime: string | null = null
  updateTime: string | null = null
  /** The grant; sent back as `authIds` / `authId`. */
  id: BackendId | null = null
  /** The grantor's user id. */
  authId: BackendId | null = null
  authName: string | null = null
  /** The grantee's user id. */
  authedId: BackendId | null = null
  authedName: string | null = null
  /** When the grant ends. */
  endTime: string | null = null
  hour: number | null = null
  /** The lent phone on the grantor's side. */
  productId: BackendId | null = null
  status: number | null = null
  productName: string | null = null
  /** The phone's model. */
  productType: string | null = null
  authedProductId: BackendId | null = null
  authedMobile: string | null = null
  authMobile: string | null = null
  /** When the phone itself expires. */
  authEndTime: string | null = null
  /** When the grant ended early. */
  repayTime: string | null = null
  optImgUrl: string | null = null
  // the list's own, never written: ticked in the multi-select mode, card open
  selected = false
  expanded = false

  static fromJson(json: JsonObject): AuthorizeRecord {
    return readFields(new AuthorizeRecord(), json, AUTHORIZE_RECORD_FIELDS)
  }

  toJson(): JsonObject {
    return writeFields(this, AUTHORIZE_RECORD_FIELDS)
  }
}

/** The reply of the record query; `data` is null when the reply has none. */
export class AuthorizeRecordPage {
  constructor(
    readonly data: AuthorizeRecord[] | null,
    readonly total: number | null,
    readonly code: number | null,
    readonly msg: string | null,
  ) {}

  static fromJson(json: JsonObject): AuthorizeRecordPage {
    const data =
      optList(json, 'data')?.map((item) => {
        if (!isJsonObject(item)) throw new JsonShapeError(`"data" should hold objects, got ${typeof item}`)
        return AuthorizeRecord.fromJson(item)
      }) ?? null
    return new AuthorizeRecordPage(data, optInt(json, 'total'), optInt(json, 'code'), optString(json, 'msg'))
  }

  toJson(): JsonObject {
    return { data: this.data?.map((record) => record.toJson()) ?? null, total: this.total, code: this.code, msg: this.msg }
  }
}
