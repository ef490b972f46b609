// Ids the backend hands out (orders, skus, spus, configurations, phones, users). An id keeps the
// kind it arrived as, so it is written back exactly: an integer (a bigint past 2^53) or a text.
declare const backendIdBrand: unique symbol

export type BackendId = (string | number | bigint) & { readonly [backendIdBrand]: true }

/** A received id value as a `BackendId`; anything that is not text or an integer gives null. */
export function asBackendId(value: unknown): BackendId | null {
  if (typeof value === 'string' || typeof value === 'bigint') return value as BackendId
  if (typeof value === 'number' && Number.isInteger(value)) return value as BackendId
  return null
}

/** Any text or integer, as a record built in code is given its ids. */
export type WrittenId = string | number | bigint

/** An id written out in code (a fixed value, a test's record); anything but text or an integer is refused. */
export function backendId(value: WrittenId): BackendId {
  const id = asBackendId(value)
  if (id === null) throw new TypeError(`not an id: ${String(value)}`)
  return id
}

/** The id as the screens and URLs write it; "" for none. */
export function idText(id: BackendId | null | undefined): string {
  return id === null || id === undefined ? '' : String(id)
}

/** The same id, whether it came as text or as a number. */
export function sameId(a: BackendId | null | undefined, b: BackendId | null | undefined): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b)
}
