// The reply envelope and the request result, shared by the client and the reply helpers.
import { isJsonObject, optBool, optInt, optString, tryParse, type JsonObject } from '../json'

/** The decoded body, whether a reply was accepted, and its code (200 when accepted). */
export interface HttpResult {
  data: unknown
  ok: boolean
  code: number
  /** The HTTP status of a reply that came; a server error may still carry an envelope. */
  status?: number
}

/** The reply envelope: `code` (200 success), `msg`, `data`, and the rarely read `success`, `message`. */
export class ApiResponse<T = unknown> {
  constructor(
    readonly code: number | null,
    readonly msg: string | null,
    readonly data: T,
    readonly success: boolean | null = null,
    readonly message: string | null = null,
  ) {}

  get isSuccess() {
    return this.code === SUCCESS_CODE
  }

  /** Reads an envelope; anything that is not one gives nothing. */
  static fromJson(json: unknown): ApiResponse | null {
    if (!isJsonObject(json)) return null
    return tryParse(
      () => new ApiResponse(optInt(json, 'code'), optString(json, 'msg'), json.data ?? null, optBool(json, 'success'), optString(json, 'message')),
    )
  }

  /** The envelope of a request result, or nothing when no reply was read. */
  static fromResult(result: HttpResult | null | undefined): ApiResponse | null {
    if (!result?.ok) return null
    return ApiResponse.fromJson(result.data)
  }

  toJson(): JsonObject {
    return { code: this.code, msg: this.msg, data: this.data, success: this.success, message: this.message }
  }
}

export const SUCCESS_CODE = 200

/** A paged list envelope. */
export interface PagedResponse<T> {
  data: T[]
  total: number
  code: number | null
  msg: string | null
}

export function pagedResponseToJson<T>(page: PagedResponse<T>, itemToJson: (item: T) => unknown = (item) => item): JsonObject {
  return { data: page.data.map(itemToJson), total: page.total, code: page.code, msg: page.msg }
}

/** A paged envelope that carries `rows` and `dataMap` beside its list. */
export interface PagedRowsEnvelope<T> {
  total: number | null
  data: T[] | null
  rows: unknown
  code: number | null
  msg: string | null
  dataMap: unknown
}

/** Its JSON form with the fields as they stand: `total`, `data`, `rows`, `code`, `msg`, `dataMap`. */
export function pagedRowsEnvelopeToJson<T>(page: PagedRowsEnvelope<T>, itemToJson: (item: T) => unknown = (item) => item): JsonObject {
  return { total: page.total, data: page.data?.map(itemToJson) ?? null, rows: page.rows, code: page.code, msg: page.msg, dataMap: page.dataMap }
}

export function codeMsgDataToJson(envelope: { code: number | null; msg: string | null; data: unknown }): JsonObject {
  return { code: envelope.code, msg: envelope.msg, data: envelope.data }
}

export function msgCodeDataToJson(envelope: { code: number | null; msg: string | null; data: unknown }): JsonObject {
  return { msg: envelope.msg, code: envelope.code, data: envelope.data }
}

/** Codes whose message the client never toasts. */
export const QUIET_CODES: ReadonlySet<number> = new Set([0, 111, 112, 113, 200, 401, 518, 520])
const HANDLED_CODES: ReadonlySet<number> = new Set([401, 0, 111, 112, 113])

/** Whether the client has toasted this reply's message already (a code outside the quiet set). */
export function clientShowedMessage(envelope: ApiResponse): boolean {
  return envelope.code !== null && !QUIET_CODES.has(envelope.code)
}

/** The common look at a refused reply. Callers rely on nothing from it; it never fails. */
export function checkResponseCode(result: HttpResult | null | undefined): boolean {
  try {
    const code = ApiResponse.fromResult(result)?.code
    return code !== null && code !== undefined && HANDLED_CODES.has(code)
  } catch {
    return false
  }
}
