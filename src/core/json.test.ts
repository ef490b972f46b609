/*
 * Holds `parseJson` to lossless-json as the reference: generated replies must read the same
 * through both, then fixed cases pin the edges around 2^53. The reviver is also called directly,
 * so its rule is checked even where the engine hands over no source text.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { isInteger, parse } from 'lossless-json'
import { parseJson, reviveLongIntegers, stringifyJson } from './json'

// what the client read before: every reply through lossless-json, unsafe integers as bigint
const losslessNumber = (text: string) => (isInteger(text) && !Number.isSafeInteger(Number(text)) ? BigInt(text) : Number(text))
const lossless = (text: string) => parse(text, null, losslessNumber)

describe('parseJson', () => {
  it('reads any reply as lossless-json did', () => {
    // The bigint replies put one integer after a colon and after an opening bracket, two places
    // where a long number must be spotted before plain parsing rounds it.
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
    ['a long integer alone', ' 12345678901234567890 ', 12345678901234567890n],
    ['a long integer after a space', '{"id": 12345678901234567890}', { id: 12345678901234567890n }],
    ['an integer written as 10.0', '{"n":10.0}', { n: 10 }],
  ])('reads %s', (_name, text, expected) => {
    expect(parseJson(text)).toEqual(expected)
  })

  // By the time the reviver runs, 9007199254740993 is already rounded to 9007199254740992, so only
  // the source text can give the exact bigint; 1e20 is not written as an integer and stays a
  // number.
  it.each([
    ['an integer past 2^53', 9007199254740992, '9007199254740993', 9007199254740993n],
    ['a safe integer', 42, '42', 42],
    ['a number written with an exponent', 1e20, '1e20', 1e20],
    ['a large number with a fraction', 12345678901234567000, '12345678901234567890.5', 12345678901234567000],
  ])('revives %s from its source text as lossless-json reads it', (_name, value, source, expected) => {
    expect(reviveLongIntegers('id', value, { source })).toEqual(expected)
    expect(lossless(source)).toEqual(expected)
  })

  it('writes a bigint back exactly', () => {
    expect(stringifyJson(parseJson('{"id":12345678901234567890}'))).toBe('{"id":12345678901234567890}')
  })

  // None of these holds 16 digits in a row, so the built-in parser has to refuse them, not
  // lossless-json.
  it.each(['{"a":1', '[1,]', "{'a':1}", '"\u0001"', ''])('refuses the broken text %j', (text) => {
    expect(() => parseJson(text)).toThrow()
  })
})
