// Exchange codes: the codes the user has redeemed, and the per-code results of a renewal batch.
import type { BackendId } from '@/core/backend_id'
import { isJsonObject, JsonShapeError, optBackendId, optInt, optIntegerId, optList, optString, tryParse, type JsonObject } from '@/core/json'
import { pagedRowsEnvelopeToJson } from '@/core/http/envelope'
import { lenientTable, readFields, writeFields, type FieldTable } from './record'

const EXCHANGE_RECORD_FIELDS = {
  cateName: optString, goodsName: optString, id: optBackendId, seconds: optInt, createTime: optString, exchangeCode: optString, exchangeTime: optString,
  status: optInt,
} as const satisfies FieldTable

/** One redeemed code; a value of the wrong kind makes the reply unreadable. */
export class ExchangeRecord {
  cateName: string | null = null
  /** The phone model, shown as "云手机型号". */
  goodsName: string | null = null
  id: BackendId | null = null
  seconds: number | null = null
  createTime: string | null = null
  exchangeCode: string | null = null
  /** An ISO date-time such as 2024-05-01T10:20:30.000. */
  exchangeTime: string | null = null
  /** Not shown: every listed record reads "兑换成功". */
  status: number | null = null

  constructor(fields: Partial<ExchangeRecord> = {}) {
    Object.assign(this, fields)
  }

  static fromJson(json: JsonObject): ExchangeRecord {
    return readFields(new ExchangeRecord(), json, EXCHANGE_RECORD_FIELDS)
  }

  toJson(): JsonObject {
    return writeFields(this, EXCHANGE_RECORD_FIELDS)
  }
}

/** The reply of "productCode/list". */
export class ExchangeRecordPage {
  constructor(
    readonly total: number | null,
    /** Absent when the reply has none. */
    readonly data: ExchangeRecord[] | null,
    readonly rows: unknown,
    readonly code: number | null,
    readonly msg: string | null,
  ) {}

  static fromJson(json: JsonObject): ExchangeRecordPage {
    const data =
      optList(json, 'data')?.map((item) => {
        if (!isJsonObject(item)) throw new JsonShapeError('"data" should hold objects')
        return ExchangeRecord.fromJson(item)
      }) ?? null
    return new ExchangeRecordPage(optInt(json, 'total'), data, json.rows ?? null, optInt(json, 'code'), optString(json, 'msg'))
  }

  toJson(): JsonObject {
    const json: JsonObject = { total: this.total }
    if (this.data !== null) json.data = this.data.map((record) => record.toJson())
    return { ...json, rows: this.rows, code: this.code, msg: this.msg }
  }
}

// read leniently: a value of the wrong kind is left out
const BATCH_RECORD_FIELDS = lenientTable({
  id: optString, productCode: optString, productId: optIntegerId, status: optInt, conversionStatus: optInt, conversionMessage: optString, userId: optIntegerId,
  sysCreateTime: optString, sysUpdateTime: optString, batchOrderNo: optIntegerId, goodsName: optString,
} as const satisfies FieldTable)

/** `conversionStatus` of a code that was exchanged; any other value, or none, is a failure. */
export const CONVERTED = 1

/** One code of a renewal batch; a value of the wrong kind reads as none. */
export class ExchangeBatchRecord {
  id: string | null = null
  productCode: string | null = null
  productId: BackendId | null = null
  status: number | null = null
  conversionStatus: number | null = null
  conversionMessage: string | null = null
  userId: BackendId | null = null
  sysCreateTime: string | null = null
  sysUpdateTime: string | null = null
  /** Written `batchOrderNo` here, while the request says `batchOrdersNo`. */
  batchOrderNo: BackendId | null = null
  goodsName: string | null = null

  constructor(fields: Partial<ExchangeBatchRecord> = {}) {
    Object.assign(this, fields)
  }

  get isConverted(): boolean {
    return this.conversionStatus === CONVERTED
  }

  static fromJson(json: JsonObject): ExchangeBatchRecord {
    return readFields(new ExchangeBatchRecord(), json, BATCH_RECORD_FIELDS)
  }

  toJson(): JsonObject {
    return writeFields(this, BATCH_RECORD_FIELDS)
  }
}

/** The reply of "productCode/exchangeRenewalRecordByBatchOrdersNo", read field by field. */
export class ExchangeBatchRecordResponse {
  constructor(
    readonly total: number | null,
    readonly data: ExchangeBatchRecord[] | null,
    readonly rows: unknown,
    readonly code: number | null,
    readonly msg: string | null,
    readonly dataMap: unknown,
  ) {}

  static fromJson(json: JsonObject): ExchangeBatchRecordResponse {
    const list = Array.isArray(json.data) ? json.data : null
    const data = list?.filter(isJsonObject).map(ExchangeBatchRecord.fromJson) ?? null
    const lenient = <T>(read: () => T) => tryParse(read)
    return new ExchangeBatchRecordResponse(
      lenient(() => optInt(json, 'total')),
      data,
      json.rows ?? null,
      lenient(() => optInt(json, 'code')),
      lenient(() => optString(json, 'msg')),
      json.dataMap ?? null,
    )
  }

  toJson(): JsonObject {
    return pagedRowsEnvelopeToJson(this, (record) => record.toJson())
  }
}
