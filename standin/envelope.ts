// The reply envelope the backend wraps every answer in.
import { HttpResponse } from 'msw'

export interface Envelope {
  code: number
  msg: string
  data?: unknown
  total?: number
  rows?: unknown
}

export function ok(data: unknown = null, msg = '操作成功'): Envelope {
  return { code: 200, msg, data }
}

export function okPage(rows: unknown[], total = rows.length, msg = '查询成功'): Envelope {
  return { code: 200, msg, data: rows, rows, total }
}

export function fail(code: number, msg: string, data: unknown = null): Envelope {
  return { code, msg, data }
}

// A bigint goes through the browser's own writer as a marked text and comes out as its digits: the
// lossless writer took most of a second over a fleet of 10,000 phones.
const BIGINT_MARK = '\u0000bigint:'
const MARKED_BIGINT = /"\\u0000bigint:(-?\d+)"/g

/** The envelope as JSON with bigint ids written as plain numbers. */
export function exactJson(envelope: Envelope): Response {
  const text = JSON.stringify(envelope, (_key, value: unknown) => (typeof value === 'bigint' ? `${BIGINT_MARK}${value}` : value))
  return new HttpResponse(text.replace(MARKED_BIGINT, '$1'), { headers: { 'Content-Type': 'application/json' } })
}
