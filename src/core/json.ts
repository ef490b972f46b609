import { isInteger, parse, stringify } from 'lossless-json'

export type JsonObject = Record<string, unknown>

/** A value of the wrong kind in a strictly typed field: the whole reply is unusable. */
export class JsonShapeError extends Error {}

// Backend ids can exceed 2^53: such integers become bigint and are written back exactly.
function parseNumber(text: string): number | bigint {
  if (isInteger(text)) {
    const value = Number(text)
    if (!Number.isSafeInteger(value)) return BigInt(text)
    return value
  }
  return Number(text)
}

export function parseJson(text: string): unknown {
  return parse(text, null, parseNumber)
}

export function stringifyJson(value: unknown): string {
  return stringify(value as never) ?? 'null'
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function asObject(value: unknown): JsonObject | null {
  return isJsonObject(value) ? value : null
}

function shapeError(key: string, expected: string, value: unknown): JsonShapeError {
  return new JsonShapeError(`"${key}" should be ${expected}, got ${typeof value}`)
}

export function optString(json: JsonObject, key: string): string | null {
  const value = json[key]
  if (value === undefined || value === null) return null
  if (typeof value !== 'string') throw shapeError(key, 'text', value)
  return value
}

/** Integer field; `10.0` counts as the integer 10. Out-of-range integers stay bigint. */
export function optInt(json: JsonObject, key: string): number | null {
  const value = json[key]
  if (value === undefined || value === null) return null
  if (typeof value === 'number' && Number.isInteger(value)) return value
  throw shapeError(key, 'an integer', value)
}

/** An id that may exceed 2^53. */
export function optId(json: JsonObject, key: string): number | bigint | null {
  const value = json[key]
  if (value === undefined || value === null) return null
  if (typeof value === 'bigint') return value
  if (typeof value === 'number' && Number.isInteger(value)) return value
  throw shapeError(key, 'an integer id', value)
}

export function optNumber(json: JsonObject, key: string): number | null {
  const value = json[key]
  if (value === undefined || value === null) return null
  if (typeof value === 'number') return value
  if (typeof value === 'bigint') return Number(value)
  throw shapeError(key, 'a number', value)
}

export function optBool(json: JsonObject, key: string): boolean | null {
  const value = json[key]
  if (value === undefined || value === null) return null
  if (typeof value !== 'boolean') throw shapeError(key, 'a boolean', value)
  return value
}

export function optObject(json: JsonObject, key: string): JsonObject | null {
  const value = json[key]
  if (value === undefined || value === null) return null
  if (!isJsonObject(value)) throw shapeError(key, 'an object', value)
  return value
}

export function optList(json: JsonObject, key: string): unknown[] | null {
  const value = json[key]
  if (value === undefined || value === null) return null
  if (!Array.isArray(value)) throw shapeError(key, 'a list', value)
  return value
}

/** Runs a strict parse and turns a shape error into nothing. */
export function tryParse<T>(parseFn: () => T): T | null {
  try {
    return parseFn()
  } catch (error) {
    if (error instanceof JsonShapeError) return null
    throw error
  }
}

/** A real number as the screens write it: whole numbers keep one decimal ("13.0"). */
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value)
}
