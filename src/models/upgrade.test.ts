import { describe, expect, it } from 'vitest'
import { asBackendId } from '@/core/backend_id'
import { parseJson, stringifyJson, type JsonObject } from '@/core/json'
import {
  PendingUpgrade,
  PendingUpgradeResponse,
  UpgradeCategoryOption,
  UpgradeDevice,
  UpgradeLog,
  UpgradeLogPage,
  upgradeOutcome,
  upgradePhoneIds,
  upgradePreviewIcon,
  UpgradeSpuOption,
} from './upgrade'

const read = (text: string) => parseJson(text) as JsonObject

describe('pending-upgrade records', () => {
  it.each<[string, string, string, unknown]>([
    ['a text field given a number', 'UpgradeSpuOption', '{"id":12}', { id: null }],
    ['a text field given text', 'UpgradeSpuOption', '{"id":"12"}', { id: '12' }],
    ['an integer field given text', 'UpgradeCategoryOption', '{"categoryVersionLong":"3"}', { categoryVersionLong: null }],
    ['an integer field given a fraction', 'UpgradeCategoryOption', '{"categoryVersionLong":3.5}', { categoryVersionLong: null }],
    // a JSON number is a number however it is written
    ['an integer field given 3.0', 'UpgradeCategoryOption', '{"categoryVersionLong":3.0}', { categoryVersionLong: 3 }],
    ['an integer beyond 2^53', 'UpgradeDevice', '{"seconds":9007199254740993}', { seconds: 9007199254740993n }],
    ['an any field given a number', 'UpgradeSpuOption', '{"spuId":7}', { spuId: 7 }],
    ['an any field given text', 'UpgradeSpuOption', '{"spuId":"s7"}', { spuId: 's7' }],
    ['an any field given a boolean', 'UpgradeSpuOption', '{"code":false}', { code: false }],
    ['a null', 'UpgradeDevice', '{"name":null,"icon":null}', { name: null, icon: null }],
    ['a list field given an object', 'PendingUpgradeResponse', '{"data":{"a":1}}', { data: null }],
    ['a list field given text', 'PendingUpgradeResponse', '{"data":"none"}', { data: null }],
    ['a list field given an empty array', 'PendingUpgradeResponse', '{"data":[]}', { data: [] }],
    ['a text field given an array', 'UpgradeDevice', '{"daysAfterUpgrade":["1天"]}', { daysAfterUpgrade: null }],
  ])('reads %s', (_case, type, json, expected) => {
    const types = { UpgradeSpuOption, UpgradeCategoryOption, UpgradeDevice, PendingUpgradeResponse } as const
    const record = types[type as keyof typeof types].fromJson(read(json))
    expect(record).toMatchObject(expected as object)
  })

  it('skips the null elements of every list', () => {
    const reply = PendingUpgradeResponse.fromJson(
      read('{"data":[null,{"goodsSpuUpgradeVo":[null,{"id":"o1","categories":[null,{"categoryId":"c1"},null]}],"userProductList":[{"name":"A"},null]}]}'),
    )
    const upgrade = reply.data![0]
    expect(reply.data).toHaveLength(1)
    expect(upgrade.goodsSpuUpgradeVo!.map((option) => option.id)).toEqual(['o1'])
    expect(upgrade.goodsSpuUpgradeVo![0].categories!.map((category) => category.categoryId)).toEqual(['c1'])
    expect(upgrade.userProductList!.map((row) => row.name)).toEqual(['A'])
  })

  it.each([
    ['data', '{"data":[1]}'],
    ['goodsSpuUpgradeVo', '{"data":[{"goodsSpuUpgradeVo":["o1"]}]}'],
    ['userProductList', '{"data":[{"userProductList":[[]]}]}'],
    ['categories', '{"data":[{"goodsSpuUpgradeVo":[{"categories":[true]}]}]}'],
  ])('fails the whole read on an element of %s that is not an object', (_key, json) => {
    expect(() => PendingUpgradeResponse.fromJson(read(json))).toThrow()
  })

  it('carries every field of a phone and writes them back in order, absent ones as null', () => {
    const keys = UpgradeDevice.keys
    expect(keys).toHaveLength(65)
    expect([keys[0], keys[6], keys[58], keys[59], keys[64]]).toEqual(['createTime', 'name', 'daysBeforeUpgrade', 'daysAfterUpgrade', 'afterTime'])
    const source = { name: '游戏号01', orderId: 'o-9', icon: { url: 'x' }, hasRoot: 1, daysBeforeUpgrade: '10天', beforeTime: [1, 2], unknownKey: 'dropped' }
    const json = UpgradeDevice.fromJson(source).toJson()
    expect(Object.keys(json)).toEqual(keys)
    expect(json).toMatchObject({ name: '游戏号01', orderId: 'o-9', icon: source.icon, hasRoot: 1, daysBeforeUpgrade: '10天', beforeTime: source.beforeTime, id: null })
    expect(json).not.toHaveProperty('unknownKey')
  })

  it('writes lists as the records themselves, each encoded by its own map form', () => {
    const reply = PendingUpgradeResponse.fromJson(read('{"msg":"ok","data":[{"tradeId":"t1","goodsSpuUpgradeVo":[{"id":"o1"}]}],"code":200}'))
    const json = reply.toJson()
    expect(Object.keys(json)).toEqual(['code', 'msg', 'data'])
    expect((json.data as unknown[])[0]).toBe(reply.data![0])
    const encoded = JSON.parse(stringifyJson(reply)) as { data: Record<string, unknown>[] }
    expect(Object.keys(encoded.data[0])).toEqual(['tradeName', 'tradeId', 'goodsSpuUpgradeVo', 'userProductList'])
    expect(encoded.data[0].goodsSpuUpgradeVo).toEqual([expect.objectContaining({ id: 'o1', categories: null, optImgUrl: null })])
  })

  it('keeps a big integer exact when written back', () => {
    expect(stringifyJson(UpgradeDevice.fromJson(read('{"seconds":9007199254740993}')))).toContain('"seconds":9007199254740993')
  })

  it('compares scalars by value and lists by identity', () => {
    const flat = '{"categoryId":"c1","interiorName":"安卓12","categoryVersionLong":3}'
    const [a, b] = [UpgradeCategoryOption.fromJson(read(flat)), UpgradeCategoryOption.fromJson(read(flat))]
    expect(a.equals(b)).toBe(true)
    expect(a.hashCode()).toBe(b.hashCode())
    expect(a.equals(UpgradeCategoryOption.fromJson(read('{"categoryId":"c2"}')))).toBe(false)
    // same fields, another record type
    expect(UpgradeSpuOption.fromJson({}).equals(UpgradeCategoryOption.fromJson({}))).toBe(false)

    const nested = '{"id":"o1","categories":[]}'
    const [c, d] = [UpgradeSpuOption.fromJson(read(nested)), UpgradeSpuOption.fromJson(read(nested))]
    expect(c.equals(d)).toBe(false)
    expect(c.equals(c)).toBe(true)
    expect(c.hashCode()).toBe(c.hashCode())
    const [e, f] = [UpgradeDevice.fromJson(read('{"icon":{"u":1}}')), UpgradeDevice.fromJson(read('{"icon":{"u":1}}'))]
    expect(e.equals(f)).toBe(false)
    expect(PendingUpgrade.fromJson({}).equals(PendingUpgrade.fromJson({}))).toBe(true)
  })
})

describe('upgrade log', () => {
  it.each<[string, string]>([
    ['{"upgradeStatus":0}', 'succeeded'],
    ['{"upgradeStatus":1}', 'inProgress'],
    ['{"upgradeStatus":2}', 'failed'],
    ['{"upgradeStatus":-1}', 'failed'],
    ['{}', 'failed'],
    ['{"upgradeStatus":"0"}', 'failed'],
    ['{"upgradeStatus":1.0}', 'inProgress'],
  ])('%s reads as %s', (json, outcome) => {
    expect(upgradeOutcome(UpgradeLog.fromJson(read(json)))).toBe(outcome)
  })

  it('reads a page with its 28-key records and writes it back in order', () => {
    const page = UpgradeLogPage.fromJson(read('{"code":200,"msg":"ok","total":"25","data":[null,{"newProductName":"畅玩版","batchUpgradeOrderNo":20260511000000000001}],"rows":[1]}'))
    expect(UpgradeLog.keys).toHaveLength(28)
    expect(page.total).toBeNull()
    expect(page.data).toHaveLength(1)
    expect(page.data![0].batchUpgradeOrderNo).toBe(20260511000000000001n)
    expect(Object.keys(page.toJson())).toEqual(['total', 'data', 'rows', 'code', 'msg', 'dataMap'])
    expect(() => UpgradeLogPage.fromJson(read('{"data":["x"]}'))).toThrow()
  })
})

describe('the phones of an upgrade', () => {
  it('sends every id as text in order, an absent one as "", and shows the last icon', () => {
    const phones = [{ id: asBackendId(7310001), icon: 'a.png' }, { id: asBackendId(9007199254740993n), icon: 'b.png' }, { icon: 'c.png' }]
    expect(upgradePhoneIds(phones)).toEqual(['7310001', '9007199254740993', ''])
    expect(upgradePreviewIcon(phones)).toBe('c.png')
    expect(upgradePreviewIcon([...phones, { id: asBackendId(1), icon: null }])).toBe('')
    expect(upgradePreviewIcon([])).toBe('')
  })
})
