/*
 * Checks how received values become ids, how ids are written and compared, and how the strict JSON
 * readers treat each kind. The large-id cases go through `parseJson`, because a plain number
 * cannot hold every integer past 2^53.
 */
import { describe, expect, it } from 'vitest'
import { JsonShapeError, optIntegerId, optTextId, parseJson, type JsonObject } from './json'
import { asBackendId, idText, sameId } from './backend_id'

describe('backend ids', () => {
  it.each<[unknown, unknown]>([
    [12, 12],
    ['A-17', 'A-17'],
    [1.5, null],
    [true, null],
    [{ id: 1 }, null],
    [null, null],
  ])('reads %j as %j', (value, expected) => {
    expect(asBackendId(value)).toEqual(expected)
  })

  it('keeps an id past 2^53 exact and equal to its text', () => {
    const id = asBackendId((parseJson('{"id":9007199254740993}') as { id: unknown }).id)
    // The comparison is by text: the bigint ending in 993 equals the same digits as text, but not
    // the number ending in 992, which is what rounding would have made of it.
    expect([idText(id), sameId(id, asBackendId('9007199254740993')), sameId(id, asBackendId(9007199254740992))]).toEqual(['9007199254740993', true, false])
    // Two missing ids do not count as the same id.
    expect([idText(null), sameId(null, null)]).toEqual(['', false])
  })
})

describe('the strict id readers', () => {
  it('take an integer id as it came, bigint past 2^53, and refuse text', () => {
    const json = parseJson('{"a":12,"b":9007199254740993,"c":"12"}') as JsonObject
    expect([optIntegerId(json, 'a'), optIntegerId(json, 'b'), optIntegerId(json, 'none')]).toEqual([12, 9007199254740993n, null])
    // Text is refused even when it spells an integer, and the error is a shape error rather than a
    // null.
    expect(() => optIntegerId(json, 'c')).toThrow(JsonShapeError)
  })

  it('take a text id as it came, and refuse a number', () => {
    const json = { a: 'U-1', b: 12 }
    expect([optTextId(json, 'a'), optTextId(json, 'none')]).toEqual(['U-1', null])
    expect(() => optTextId(json, 'b')).toThrow(JsonShapeError)
  })
})
