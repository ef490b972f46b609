/*
 * Reads grant records and their page from JSON and writes them back, checking that nothing changes
 * on the way. Texts, `hour` and `status` of another kind must throw, since one bad value fails the
 * whole reply. Ids are the exception: number, text or bigint passes through unchanged, and another
 * kind turns into null.
 */
import { describe, expect, it } from 'vitest'
import { JsonShapeError, parseJson, stringifyJson, type JsonObject } from '@/core/json'
import { AUTHORIZE_RECORD_KEYS, AuthorizeRecord, AuthorizeRecordPage } from './authorization'

/**
 * The keys stand in the reverse of the written order, so the order check passes only if `toJson`
 * follows the field table and not the input. Some ids are numbers and some text, to show that
 * neither is converted.
 */
const full: JsonObject = {
  optImgUrl: 'https://img.orvanti.test/m.png',
  repayTime: null,
  authEndTime: '2027-03-01 10:00:00',
  authMobile: '13600000036',
  authedMobile: '13900000002',
  authedProductId: '88001',
  productType: '旗舰版',
  productName: '旗舰01',
  status: 1,
  productId: 7360001,
  hour: 48,
  endTime: '2027-01-07 10:00:00',
  authedName: 'bob',
  authedId: 1000002,
  authName: 'erin',
  authId: '1000036',
  updateTime: '2027-01-05 10:00:00',
  id: 9001,
  createTime: '2027-01-05 10:00:00',
}

describe('AuthorizeRecord', () => {
  it('writes the 19 keys in their order, ids exactly as received', () => {
    const json = AuthorizeRecord.fromJson(full).toJson()
    expect(Object.keys(json)).toEqual([...AUTHORIZE_RECORD_KEYS])
    expect([json.id, json.authId, json.authedId, json.productId, json.authedProductId]).toEqual([9001, '1000036', 1000002, 7360001, '88001'])
    // `toEqual` ignores key order, which is why the keys are compared on their own above.
    expect(json).toEqual(full)
  })

  it('keeps an id beyond 2^53 exactly', () => {
    // 9007199254740993 is 2^53 + 1, which a plain number would round to 9007199254740992. The JSON
    // helpers are used here because `JSON.parse` would lose that last digit.
    const body = parseJson('{"id": 9007199254740993, "status": 1}') as JsonObject
    expect(stringifyJson(AuthorizeRecord.fromJson(body).toJson().id)).toBe('9007199254740993')
  })

  it('reads missing keys as null and starts closed and unticked', () => {
    const record = AuthorizeRecord.fromJson({})
    expect([record.status, record.productName, record.id, record.selected, record.expanded]).toEqual([null, null, null, false, false])
    expect(Object.values(record.toJson()).every((value) => value === null)).toBe(true)
  })

  it.each<[string, unknown]>([
    ['status', '1'],
    ['hour', 1.5],
    ['productName', 12],
    ['endTime', true],
  ])('fails on %s = %j', (key, value) => {
    // One key is replaced in an otherwise valid record, so the error can only come from that key.
    expect(() => AuthorizeRecord.fromJson({ ...full, [key]: value })).toThrow(JsonShapeError)
  })

  it.each([
    ['text', 'g-7', 'g-7'],
    ['an integer', 7, 7],
    ['past 2^53', 9007199254740993n, 9007199254740993n],
    ['an object', { odd: 1 }, null],
  ])('keeps an id given as %s as it came, and no other kind', (_kind, id, kept) => {
    const record = AuthorizeRecord.fromJson({ id, authId: id, authedId: id, productId: id, authedProductId: id })
    expect([record.id, record.authId, record.authedId, record.productId, record.authedProductId]).toEqual(Array(5).fill(kept))
  })
})

describe('AuthorizeRecordPage', () => {
  it('reads its records and writes the paged envelope', () => {
    const page = AuthorizeRecordPage.fromJson({ code: 200, msg: 'ok', total: 1, data: [full] })
    expect(page.data?.[0].productName).toBe('旗舰01')
    expect(Object.keys(page.toJson())).toEqual(['data', 'total', 'code', 'msg'])
  })

  it('has no records when the reply has none, and fails on a record of the wrong kind', () => {
    expect(AuthorizeRecordPage.fromJson({ code: 200 }).data).toBeNull()
    // A single bad item fails the page even after a good one; it is not skipped.
    expect(() => AuthorizeRecordPage.fromJson({ code: 200, data: [full, 'x'] })).toThrow(JsonShapeError)
  })
})
