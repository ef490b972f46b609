// One way to declare a model record: a field table names one reader per JSON key, in the order of
// the record's JSON form; `readFields` reads a reply onto the record and `writeFields` writes it
// back. A strict reader throws on a value of another kind (the reply is malformed); a lenient one
// (`leniently`) reads it as absent.
import type { BackendId } from '@/core/backend_id'
import { objectItem, optObject, tryParse, type FieldReader, type JsonObject } from '@/core/json'

export type FieldTable = Readonly<Record<string, FieldReader>>

/** The values a table reads, for records declared as plain objects. */
export type FieldsOf<F extends FieldTable> = { -readonly [K in keyof F]: ReturnType<F[K]> }

/** Fields as code builds a record (tests, stand-ins): an id field takes an id of any kind. */
export type BuiltFields<T> = { [K in keyof T]?: NonNullable<T[K]> extends BackendId ? T[K] | string | number | bigint : T[K] }

/** A table that reads every key with the same reader. */
export function tableOf<K extends string, R extends FieldReader>(keys: readonly K[], read: R): { readonly [P in K]: R } {
  return Object.fromEntries(keys.map((key) => [key, read])) as { readonly [P in K]: R }
}

/** The same reader, with a value of another kind read as absent. */
export const leniently =
  <T>(read: (json: JsonObject, key: string) => T) =>
  (json: JsonObject, key: string): T | null =>
    tryParse(() => read(json, key))

/** Every reader of the table read leniently. */
export function lenientTable<F extends FieldTable>(table: F): F {
  return Object.fromEntries(Object.entries(table).map(([key, read]) => [key, leniently(read)])) as unknown as F
}

/** What reads a nested record or the elements of a list. */
interface RecordType<T> {
  fromJson(json: JsonObject): T
}

/** A nested record: none when absent or null; present, anything but an object makes the read fail. */
export function recordOf<T>(type: RecordType<T>) {
  return (json: JsonObject, key: string): T | null => {
    const value = optObject(json, key)
    return value === null ? null : type.fromJson(value)
  }
}

/** A list of records, read leniently: anything but a list is none, nulls are skipped, and any other element that is no object makes the read fail. */
export function lenientListOf<T>(type: RecordType<T>) {
  return (json: JsonObject, key: string): T[] | null => {
    const value = json[key]
    if (!Array.isArray(value)) return null
    return value.filter((item) => item !== null).map((item) => objectItem(item, key, (entry) => type.fromJson(entry)))
  }
}

// a fleet of thousands reads the same tables thousands of times: their entries are listed once
const tableEntries = new WeakMap<FieldTable, [string, FieldReader][]>()

function entriesOf(table: FieldTable): [string, FieldReader][] {
  let entries = tableEntries.get(table)
  if (!entries) tableEntries.set(table, (entries = Object.entries(table)))
  return entries
}

export interface ReadOptions {
  /** An absent (or null) value leaves the record's own default, instead of making the field null. */
  keepDefaults?: boolean
}

/** The keys of a table, in their order. */
export const keysOf = <F extends FieldTable>(table: F) => Object.keys(table) as (keyof F & string)[]

/** Reads every field of the table from `json` onto `record`, and gives the record. */
export function readFields<T extends object>(record: T, json: JsonObject, table: FieldTable, options: ReadOptions = {}): T {
  const target = record as Record<string, unknown>
  const keepDefaults = options.keepDefaults === true
  for (const [key, read] of entriesOf(table)) {
    const value = read(json, key)
    if (value !== null || !keepDefaults) target[key] = value
  }
  return record
}

/** The table's fields as a plain object. */
export const readValues = <F extends FieldTable>(json: JsonObject, table: F): FieldsOf<F> => readFields({} as FieldsOf<F>, json, table)

/** A value as JSON: records and lists of records write their own form. */
export function toJsonValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(toJsonValue)
  if (typeof value === 'object' && value !== null && typeof (value as { toJson?: unknown }).toJson === 'function') {
    return (value as { toJson: () => unknown }).toJson()
  }
  return value
}

export interface WriteOptions {
  /** Records and lists of records stay as they are (absent fields null), each encoded by its own form when the JSON is written. */
  shallow?: boolean
}

/** The record as JSON: the table's keys (or those given) in their order; records and their lists write their own form. */
export function writeFields(record: object, keys: FieldTable | readonly string[], options: WriteOptions = {}): JsonObject {
  const source = record as Record<string, unknown>
  const json: JsonObject = {}
  for (const key of isKeyList(keys) ? keys : Object.keys(keys)) json[key] = options.shallow ? (source[key] ?? null) : toJsonValue(source[key])
  return json
}

const isKeyList = (keys: FieldTable | readonly string[]): keys is readonly string[] => Array.isArray(keys)

// ---- equality and hash over the fields of a table

const isTableRecord = (value: unknown): value is TableRecord =>
  typeof value === 'object' && value !== null && typeof (value as Partial<TableRecord>).equals === 'function' && typeof (value as Partial<TableRecord>).hashCode === 'function'

/** The same class and every field of the table equal: scalars by value, nested records by their own equality, lists and other objects by identity. */
export function sameFields(a: object, b: unknown, table: FieldTable): boolean {
  if (typeof b !== 'object' || b === null || b.constructor !== a.constructor) return false
  const [left, right] = [a as Record<string, unknown>, b as Record<string, unknown>]
  return Object.keys(table).every((key) => (isTableRecord(left[key]) ? left[key].equals(right[key]) : left[key] === right[key]))
}

function textHash(text: string): number {
  let hash = 0
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0
  return hash
}

// nested records hash by their own hash, lists and other objects by identity, as they compare
const identities = new WeakMap<object, number>()
let nextIdentity = 1

function valueHash(value: unknown): number {
  if (value === null || value === undefined) return 0
  if (isTableRecord(value)) return value.hashCode()
  if (typeof value === 'object') {
    if (!identities.has(value)) identities.set(value, nextIdentity++)
    return identities.get(value)!
  }
  return textHash(`${typeof value}:${String(value)}`)
}

/** A hash over the type's name and the fields of the table, agreeing with `sameFields`. */
export function fieldsHash(record: object, table: FieldTable, typeName: string): number {
  const source = record as Record<string, unknown>
  return Object.keys(table).reduce((hash, key) => hash ^ valueHash(source[key]), textHash(typeName))
}

// ---- records made from their table alone

/** What every record made by `defineRecord` can do beside its fields. */
export interface TableRecord {
  /** The JSON form, keys in the table's order. */
  toJson(): JsonObject
  /** Used by the JSON encoders, which write each record of a list by its own form. */
  toJSON(): JsonObject
  /** The same record type and every field equal: scalars by value, nested records by their own equality, lists and other objects by identity. */
  equals(other: unknown): boolean
  hashCode(): number
}

export interface TableRecordClass<F extends FieldTable> {
  new (values?: BuiltFields<FieldsOf<F>>): FieldsOf<F> & TableRecord
  readonly typeName: string
  readonly keys: readonly (keyof F & string)[]
  fromJson(json: JsonObject): FieldsOf<F> & TableRecord
}

/** A record class for a table whose record needs nothing of its own: every field of the table, null unless given. */
export function defineRecord<F extends FieldTable>(typeName: string, table: F): TableRecordClass<F> {
  const keys = keysOf(table)
  class Record_ implements TableRecord {
    static readonly typeName = typeName
    static readonly keys = keys

    constructor(values: BuiltFields<FieldsOf<F>> = {}) {
      const self = this as unknown as Record<string, unknown>
      for (const key of keys) self[key] = (values as Record<string, unknown>)[key] ?? null
    }

    static fromJson(json: JsonObject) {
      return readFields(new Record_(), json, table)
    }

    toJson(): JsonObject {
      return writeFields(this, table, { shallow: true })
    }

    toJSON(): JsonObject {
      return this.toJson()
    }

    equals(other: unknown): boolean {
      return sameFields(this, other, table)
    }

    hashCode(): number {
      return fieldsHash(this, table, typeName)
    }
  }
  return Record_ as unknown as TableRecordClass<F>
}
