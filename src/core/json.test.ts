import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { isInteger, parse } from 'lossless-json'
import { parseJson, stringifyJson } from './json'

// what the client read before: every reply through lossless-json, unsafe integers as bigint
const losslessNumber = (text: string) => (isInteger(text) && !Number.isSafeInteger(Number(text)) ? BigInt(text) : Number(text))
const lossless = (text: string) => parse(text, null, losslessNumber)

describe('parseJson', () => {
  it('reads any reply as lossless-json did', () => {
    const replies = fc.oneof(fc.json(), fc.jsonValue().map((value) => JSON.stringify(value)), fc.bigInt().map((n) => `{"id":${n},"ids":[${n},1.5]}`))
    fc.assert(
      fc.property(replies, (text) => {
        expect(parseJson(text)).toEqual(lossless(text))
      }),
    )
  })

  it.each([
    ['an id past 2^53', '{"id":9007199254740993}', { id: 9007199254740993n }],
    ['a negative one', '[-12345678901234567890]', [-12345678901234567890n]],
    ['the largest safe integer', '[9007199254740991]', [9007199254740991]],
    ['a long fraction', '[0.30000000000000004]', [0.30000000000000004]],
    ['a long digit run inside a text', '{"s":"12345678901234567890","n":2}', { s: '12345678901234567890', n: 2 }],
    ['an integer written as 10.0', '{"n":10.0}', { n: 10 }],
  ])('reads %s', (_name, text, expected) => {
    expect(parseJson(text)).toEqual(expected)
  })

  it('writes a bigint back exactly', () => {
    expect(stringifyJson(parseJson('{"id":12345678901234567890}'))).toBe('{"id":12345678901234567890}')
  })

  it.each(['{"a":1', '[1,]', "{'a':1}", '"\u0001"', ''])('refuses the broken text %j', (text) => {
    expect(() => parseJson(text)).toThrow()
  })
})
