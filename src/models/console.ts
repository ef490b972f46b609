// Replies of the connect requests of the vendor lines.
import { optInt, optObject, optString, type JsonObject } from '@/core/json'
import { readFields, writeFields, type FieldTable } from './record'

/** The connection data of the baiduyun and ggyun lines. */
export class ConnectResult {
  constructor(
    /** The vendor's own data, passed on untouched. */
    readonly resultInfo: unknown = null,
    readonly grantControl: string | null = null,
    readonly isAuthorizedOperate: number | null = null,
  ) {}

  static fromJson(json: JsonObject): ConnectResult {
    return new ConnectResult(json.resultInfo ?? null, optString(json, 'grantControl'), optInt(json, 'isAuthorizedOperate'))
  }

  toJson(): JsonObject {
    return { resultInfo: this.resultInfo, grantControl: this.grantControl, isAuthorizedOperate: this.isAuthorizedOperate }
  }
}

/** The reply of the baiduyun and ggyun connect requests. */
export class ConnectResponse {
  constructor(
    readonly msg: string | null,
    readonly code: number | null,
    readonly data: ConnectResult | null,
  ) {}

  static fromJson(json: JsonObject): ConnectResponse {
    const data = optObject(json, 'data')
    return new ConnectResponse(optString(json, 'msg'), optInt(json, 'code'), data ? ConnectResult.fromJson(data) : null)
  }

  toJson(): JsonObject {
    return { msg: this.msg, code: this.code }
  }
}

const HUAWEI_FIELDS = {
  ip: optString,
  port: optString,
  session_id: optString,
  aes_key: optString,
  touch_timeout: optString,
  auth_ts: optString,
  user_id: optString,
  ticket: optString,
} as const satisfies FieldTable

/** The connection data of the huaweiyun line. */
export class HuaweiConnectInfo {
  ip: string | null = null
  port: string | null = null
  session_id: string | null = null
  aes_key: string | null = null
  touch_timeout: string | null = null
  auth_ts: string | null = null
  user_id: string | null = null
  ticket: string | null = null

  static fromJson(json: JsonObject): HuaweiConnectInfo {
    return readFields(new HuaweiConnectInfo(), json, HUAWEI_FIELDS)
  }

  /** The three keys the client ignores are written as null. */
  toJson(): JsonObject {
    return { ...writeFields(this, HUAWEI_FIELDS), token: null, backgroundTimeout: null, available_playtime: null }
  }
}

const ZJ_FIELDS = {
  id: optInt,
  accessKeyId: optString,
  accessKeySecret: optString,
  token: optString,
  productId: optString,
  connectUserId: optString,
} as const satisfies FieldTable

/** The connection data of the zijieyun and zijieyunweihon lines. */
export class ZjConnectInfo {
  id: number | null = null
  accessKeyId: string | null = null
  accessKeySecret: string | null = null
  token: string | null = null
  productId: string | null = null
  connectUserId: string | null = null

  static fromJson(json: JsonObject): ZjConnectInfo {
    return readFields(new ZjConnectInfo(), json, ZJ_FIELDS)
  }

  toJson(): JsonObject {
    return writeFields(this, ZJ_FIELDS)
  }
}
