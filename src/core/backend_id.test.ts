import { describe, expect, it } from 'vitest'
import { parseJson } from './json'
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
    expect([idText(id), sameId(id, asBackendId('9007199254740993')), sameId(id, asBackendId(9007199254740992))]).toEqual(['9007199254740993', true, false])
    expect([idText(null), sameId(null, null)]).toEqual(['', false])
  })
})
