import { describe, expect, it } from 'vitest'
import { anyValue, JsonShapeError, optInt, optString, parseJson, stringifyJson, type JsonObject } from '@/core/json'
import { UserProduct } from './devices'
import { SkuBuyActivity } from './store'
import { CloudFile } from './cloud_disk'
import { rollNoticeFromJson } from './messages'
import { UserInfo } from './user_info'
import { fieldsHash, leniently, readFields, readValues, sameFields, tableOf, writeFields } from './record'

const TABLE = { name: optString, count: optInt, extra: anyValue } as const

class Sample {
  name: string | null = 'default'
  count: number | null = 7
  extra: unknown = null
  child: { toJson(): JsonObject } | null = null
}

describe('reading a field table', () => {
  it.each<[string, JsonObject, boolean, Partial<Sample>]>([
    ['absent keys become null', {}, false, { name: null, count: null }],
    ['absent keys keep the defaults when asked', {}, true, { name: 'default', count: 7 }],
    ['a null keeps the default when asked', { name: null }, true, { name: 'default' }],
    ['present keys are read either way', { name: 'a', count: 3.0 }, true, { name: 'a', count: 3 }],
    ['any value stays as it came', { extra: [1, { a: 2 }] }, false, { extra: [1, { a: 2 }] }],
  ])('%s', (_case, json, keepDefaults, expected) => {
    expect(readFields(new Sample(), json, TABLE, { keepDefaults })).toMatchObject(expected)
  })

  it('fails on a value of another kind, unless the reader is lenient', () => {
    expect(() => readValues({ count: 'three' }, TABLE)).toThrow(JsonShapeError)
    expect(readValues({ count: 'three' }, { ...TABLE, count: leniently(optInt) })).toEqual({ name: null, count: null, extra: null })
  })

  it('reads every key of a one-reader table', () => {
    expect(readValues({ a: 'x', c: 'z' }, tableOf(['a', 'b'], optString))).toEqual({ a: 'x', b: null })
  })
})

describe('writing a field table', () => {
  it('writes the keys in the table’s order or the given order, records by their own form', () => {
    const sample = Object.assign(new Sample(), { name: 'n', child: { toJson: () => ({ k: 1 }) } })
    expect(Object.keys(writeFields(sample, TABLE))).toEqual(['name', 'count', 'extra'])
    expect(writeFields(sample, ['child', 'name'])).toEqual({ child: { k: 1 }, name: 'n' })
    expect(writeFields(sample, ['child'], { shallow: true }).child).toBe(sample.child)
  })

  it('compares and hashes over the table only', () => {
    const [a, b] = [readFields(new Sample(), { name: 'x' }, TABLE), readFields(new Sample(), { name: 'x' }, TABLE)]
    b.child = { toJson: () => ({}) }
    expect([sameFields(a, b, TABLE), fieldsHash(a, TABLE, 'Sample') === fieldsHash(b, TABLE, 'Sample')]).toEqual([true, true])
    expect(sameFields(a, { ...a }, TABLE)).toBe(false)
  })
})

// the models kept their rules when they moved onto the one table
describe('the models on the field table', () => {
  it.each<[string, () => unknown, unknown]>([
    ['a phone keeps its page-side defaults', () => UserProduct.fromJson({ id: 1, isMacro: 0 }), expect.objectContaining({ checked: false, hasRoot: 0, screen: '' })],
    ['a buy activity reads an absent gift count as null', () => SkuBuyActivity.fromJson({}).buyAppPresentedNumber, null],
    ['a cloud file keeps a long id as its text', () => CloudFile.fromJson(parseJson('{"id":9007199254740993}') as JsonObject).id, '9007199254740993'],
    ['a roll notice reads a long integer as a number, a text as absent', () => rollNoticeFromJson(parseJson('{"id":9007199254740993,"userId":"7"}') as JsonObject), expect.objectContaining({ id: 9007199254740992, userId: null })],
    ['a user with one value of another kind is none', () => UserInfo.fromJson({ gender: '1' }), null],
  ])('%s', (_case, read, expected) => {
    expect(read()).toEqual(expected)
  })

  it('writes a phone back with its keys in order and a long id exact', () => {
    const text = '{"id":9007199254740993,"userId":1,"isMacro":0}'
    const phone = UserProduct.fromJson(parseJson(text) as JsonObject)
    expect(stringifyJson(phone.toJson())).toMatch(/^\{"id":9007199254740993,"userId":1,/)
  })
})
