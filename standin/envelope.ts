// The reply envelope the backend wraps every answer in.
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
