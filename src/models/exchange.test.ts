/*
 * Checks two opposite reading policies for exchange replies. Redeemed-code pages are read
 * strictly, so one value of the wrong kind throws, while renewal-batch results turn such a value
 * into null and keep the rest of the reply.
 */
import { describe, expect, it } from 'vitest'
import { ExchangeBatchRecordResponse, ExchangeRecord, ExchangeRecordPage } from './exchange'

describe('the exchange records', () => {
  it('write back the keys they read, in their order, data only when it came', () => {
    const json = { cateName: 'Ambrel云', goodsName: 'Ambrel云 旗舰版', id: 9, seconds: 60, createTime: 'c', exchangeCode: 'AB', exchangeTime: 't', status: 1 }
    const page = ExchangeRecordPage.fromJson({ total: 1, data: [json], rows: null, code: 200, msg: 'ok' })
    expect(page.toJson()).toEqual({ total: 1, data: [json], rows: null, code: 200, msg: 'ok' })
    // toEqual ignores key order in objects, so the order is compared through the key arrays.
    expect(Object.keys(page.data![0].toJson())).toEqual(Object.keys(json))
    expect(Object.keys(ExchangeRecordPage.fromJson({ total: 0, code: 200 }).toJson())).toEqual(['total', 'rows', 'code', 'msg'])
  })

  it('refuse a value of the wrong kind', () => {
    expect(() => ExchangeRecord.fromJson({ seconds: '60' })).toThrow()
  })
})

describe('the results of a renewal batch', () => {
  it('read each field on its own: a wrong kind is empty, items that are not objects are skipped', () => {
    const reply = ExchangeBatchRecordResponse.fromJson({
      total: '2',
      code: 200,
      msg: 'ok',
      data: [null, 7, { productCode: 'AB', conversionStatus: '1', productId: 3, batchOrderNo: 12 }, { productCode: 5, conversionStatus: 1 }],
    })
    expect([reply.total, reply.code, reply.msg]).toEqual([null, 200, 'ok'])
    // null and 7 are dropped before parsing. The text '1' reads as null and so counts as not
    // converted, while the second record loses its numeric code but still converts on status 1.
    expect(reply.data!.map((record) => [record.productCode, record.conversionStatus, record.isConverted])).toEqual([
      ['AB', null, false],
      [null, 1, true],
    ])
    expect(Object.keys(reply.toJson())).toEqual(['total', 'data', 'rows', 'code', 'msg', 'dataMap'])
    expect(ExchangeBatchRecordResponse.fromJson({ data: 'x' }).data).toBeNull()
  })
})
