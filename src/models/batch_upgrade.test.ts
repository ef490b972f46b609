/*
 * Runs price replies through a read and a write and compares the result with the JSON expected
 * back. Amounts keep the kind they came as, so the text "7.50" stays text. An absent or null
 * `list` or a missing `data` is left out of the output, while missing row fields are written as
 * null.
 */
import { describe, expect, it } from 'vitest'
import { parseJson, type JsonObject } from '@/core/json'
import { UpgradePrice, UpgradePriceResponse } from './batch_upgrade'

const read = (text: string) => UpgradePriceResponse.fromJson(parseJson(text) as JsonObject)

describe('the price records', () => {
  it.each([
    ['a price with its rows', '{"code":200,"msg":"ok","data":{"totalPrice":25.5,"list":[{"name":"挂机01","subtractPrice":18,"upgradePrice":1.5}]}}',
      { msg: 'ok', code: 200, data: { totalPrice: 25.5, list: [{ name: '挂机01', upgradePrice: 1.5, subtractPrice: 18, totalPrice: null, originalSurplusPrice: null }] } }],
    ['a price without "list" writes back only its total', '{"code":200,"msg":"ok","data":{"totalPrice":18}}', { msg: 'ok', code: 200, data: { totalPrice: 18 } }],
    ['a null "list" is absent too', '{"code":200,"msg":"ok","data":{"totalPrice":18,"list":null}}', { msg: 'ok', code: 200, data: { totalPrice: 18 } }],
    ['null rows are skipped, labels of another kind are absent', '{"code":200,"data":{"totalPrice":"7.50","list":[null,{"name":12}]}}',
      { msg: null, code: 200, data: { totalPrice: '7.50', list: [{ name: null, upgradePrice: null, subtractPrice: null, totalPrice: null, originalSurplusPrice: null }] } }],
    ['no "data"', '{"code":500,"msg":"失败"}', { msg: '失败', code: 500 }],
  ])('%s', (_case, text, json) => {
    const written = read(text).toJson()
    expect(written).toEqual(json)
    // `toEqual` accepts keys in any order; comparing the strings also fixes the order, such as
    // `upgradePrice` before `subtractPrice` although the input has them reversed.
    expect(JSON.stringify(written)).toBe(JSON.stringify(json))
  })

  it('refuses a row that is not an object', () => {
    // Null rows are dropped, but a row of another kind, here the number 1, throws.
    expect(() => UpgradePrice.fromJson({ totalPrice: 1, list: [1] })).toThrow()
  })
})
