import { formatAmount } from './money'
import { isInteger, parse, stringify } from 'lossless-json'
import { asBackendId, type BackendId } from './backend_id'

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

// Only an integer of 16 digits or more can pass 2^53. A number starts the text or follows ":", ","
// or "["; without such a long one the text reads the same through the browser's own parser, which
// is many times faster on large replies (a digit run inside a text only costs the slower way).
const LONG_NUMBER = /(?:^|[:,[])\s*-?\d{16}/

/** The reviver that turns an integer past 2^53 into a bigint from its source text. */
export function reviveLongIntegers(_key: string, value: unknown, context?: { source?: string }): unknown {
  if (typeof value !== 'number' || Number.isSafeInteger(value) || context?.source === undefined || !isInteger(context.source)) return value
  return BigInt(context.source)
}

// browsers that hand a reviver the source text of each number (Chromium 114 on) keep the fast parser
const hasSourceText = (() => {
  let seen = false
  JSON.parse('1', (_key, value, context?: { source?: string }) => {
    seen = context?.source === '1'
    return value
  })
  return seen
})()

export function parseJson(text: string): unknown {
  if (!LONG_NUMBER.test(text)) return JSON.parse(text)
  if (hasSourceText) return JSON.parse(text, reviveLongIntegers as (key: string, value: unknown) => unknown)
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

/** A backend id as received (text or integer); absent, or of another kind, reads as none. */
export function optBackendId(json: JsonObject, key: string): BackendId | null {
  return asBackendId(json[key])
}

/** A backend id the record takes only as an integer (a bigint past 2^53); another kind makes the reply malformed. */
export function optIntegerId(json: JsonObject, key: string): BackendId | null {
  const value = optId(json, key)
  return value === null ? null : (value as BackendId)
}

/** A backend id the record takes only as text; another kind makes the reply malformed. */
export function optTextId(json: JsonObject, key: string): BackendId | null {
  return optString(json, key) as BackendId | null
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

/** A real number as the screens write it: whole numbers keep one decimal ("13.0"), none in exponent form. */
export function realText(value: number): string {
  return formatAmount(value, 'real')
}

// Readers for fields kept exactly as received: they give the value as text or number on demand.
const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/
const NUMBER_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/

/** Any JSON value written as text; nothing for null. */
export function anyText(value: unknown): string | null {
  if (value === undefined || value === null) return null
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') return String(value)
  return stringifyJson(value)
}

/** A number, or a text holding one; anything else is nothing. */
export function anyNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'bigint') return Number(value)
  if (typeof value === 'string' && NUMBER_TEXT.test(value)) return Number(value)
  return null
}

/** An integer (a real number is truncated), or a text holding an integer. */
export function anyInt(value: unknown): number | null {
  if (typeof value === 'string') return INTEGER_TEXT.test(value) ? Number.parseInt(value, 10) : null
  const number = anyNumber(value)
  return number === null ? null : Math.trunc(number) || 0
}

// ---- field readers: one per JSON key of a record's field table

export type FieldReader = (json: JsonObject, key: string) => unknown

/** Kept exactly as received, whatever its kind. */
export const anyValue: FieldReader = (json, key) => json[key] ?? null

/** A JSON value that is neither object nor list: text, a number (a bigint past 2^53) or a boolean. */
export type JsonScalar = string | number | bigint | boolean

/** The value when it is a JSON scalar; null, an object or a list is none. */
export function asScalar(value: unknown): JsonScalar | null {
  switch (typeof value) {
    case 'string':
    case 'number':
    case 'bigint':
    case 'boolean':
      return value
    default:
      return null
  }
}

/** Kept as received when text, a number or a boolean, so it is written back exactly; an object or a list reads as none. */
export const scalarValue = (json: JsonObject, key: string): JsonScalar | null => asScalar(json[key])

/** One item of the list under `key`, read with `parse`; an item that is no object makes the reply malformed. */
export function objectItem<T>(item: unknown, key: string, parse: (json: JsonObject) => T): T {
  if (!isJsonObject(item)) throw new JsonShapeError(`"${key}" should hold objects, got ${typeof item}`)
  return parse(item)
}

function objectItems<T>(list: unknown[], key: string, parse: (json: JsonObject) => T): T[] {
  return list.map((item) => objectItem(item, key, parse))
}

/** A list of integers; an item of another kind makes the reply malformed. */
export function optIntList(json: JsonObject, key: string): number[] | null {
  return (
    optList(json, key)?.map((value) => {
      if (typeof value !== 'number' || !Number.isInteger(value)) throw new JsonShapeError(`"${key}" should hold integers, got ${typeof value}`)
      return value
    }) ?? null
  )
}

/** A list of objects, each read with `parse`; an item of another kind makes the reply malformed. */
export function listOf<T>(parse: (json: JsonObject) => T): FieldReader {
  return (json, key) => {
    const list = optList(json, key)
    return list === null ? null : objectItems(list, key, parse)
  }
}

/** One object read with `parse`. */
export function objectOf<T>(parse: (json: JsonObject) => T): FieldReader {
  return (json, key) => {
    const value = optObject(json, key)
    return value === null ? null : parse(value)
  }
}

/** The object items of a list value, nulls and other kinds skipped; nothing when it is not a list. */
export function objectsOf<T>(value: unknown, parse: (json: JsonObject) => T): T[] | null {
  if (!Array.isArray(value)) return null
  return value.filter(isJsonObject).map(parse)
}
