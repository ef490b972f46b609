import { describe, expect, it } from 'vitest'
import { JsonShapeError, parseJson, stringifyJson, type JsonObject } from '@/core/json'
import {
  DeviceGroup,
  isReminderDue,
  isViewOnly,
  lineDisplayName,
  normalizeLineKey,
  MaintenanceDeviceResponse,
  phoneListReader,
  phoneRows,
  ProductGroup,
  remainingDays,
  renewalReminderKey,
  UserProduct,
  UserProductListResponse,
  wholeHoursLeft,
} from './devices'

const phone = (fields: JsonObject = {}) => UserProduct.fromJson({ isMacro: 0, ...fields })

describe('UserProduct', () => {
  it('gives every field its default when the record holds only isMacro', () => {
    const record = phone()
    expect(record).toMatchObject({ checked: false, screen: '', show: false, hasRoot: 0, selectable: true, expiringSoon: false, screenshotType: '' })
    const defaults = new Set(['checked', 'screen', 'show', 'hasRoot', 'selectable', 'expiringSoon', 'screenshotType', 'isMacro'])
    for (const [key, value] of Object.entries(record)) if (!defaults.has(key)) expect(value, key).toBeNull()
  })

  it.each([
    ['without isMacro', { name: 'a' }],
    ['with isMacro as text', { isMacro: '0' }],
    ['with a text in status', { isMacro: 0, status: '1' }],
    ['with a number in name', { isMacro: 0, name: 5 }],
    ['with a text in checked', { isMacro: 0, checked: 'true' }],
    ['with a non-object coupon setting', { isMacro: 0, dtoList: [1] }],
  ])('is malformed %s', (_case, json) => {
    expect(() => UserProduct.fromJson(json)).toThrow(JsonShapeError)
  })

  it('keeps fields of kind any exactly as received, a huge id included', () => {
    const json = parseJson('{"isMacro":0,"id":9007199254740993,"cloudId":"p-1","seconds":"3600","authType":2,"groupId":7.5}') as JsonObject
    const record = UserProduct.fromJson(json)
    expect(record.id).toBe(9007199254740993n)
    expect(record).toMatchObject({ cloudId: 'p-1', seconds: '3600', authType: 2, groupId: 7.5 })
  })

  it('writes each id back as the kind it arrived as', () => {
    const text = '{"isMacro":0,"id":9007199254740993,"userId":"u-7","skuId":12,"spuId":"12","groupId":3,"categoryId":"306"}'
    const written = stringifyJson(UserProduct.fromJson(parseJson(text) as JsonObject).toJson())
    for (const pair of ['"id":9007199254740993', '"userId":"u-7"', '"skuId":12', '"spuId":"12"', '"groupId":3', '"categoryId":"306"']) expect(written).toContain(pair)
  })

  it('writes the 40 keys in order, nested models included, and not the screenshot', () => {
    const json = phone({ screen: 'abc', dtoList: [{ id: 's1', dailyPopupLimit: 2.9, couponV2List: [{ couponName: '券' }] }] }).toJson()
    const keys = Object.keys(json)
    expect(keys).toHaveLength(40)
    expect([keys[0], keys[5], keys[31], keys[39]]).toEqual(['id', 'status', 'isMacro', 'createTime'])
    expect(keys).not.toContain('screen')
    const [setting] = json.dtoList as JsonObject[]
    expect(setting.dailyPopupLimit).toBe(2)
    expect((setting.couponV2List as JsonObject[])[0].couponName).toBe('券')
  })

  it('reads the list reply and refuses a data element that is not an object', () => {
    expect(UserProductListResponse.fromJson({ code: 200, msg: 'ok', data: [{ isMacro: 1 }] }).data).toHaveLength(1)
    expect(UserProductListResponse.fromJson({ code: 200 }).data).toBeNull()
    expect(() => UserProductListResponse.fromJson({ code: 200, data: ['x'] })).toThrow(JsonShapeError)
  })

  it.each([
    ['a fleet', { code: 200, msg: 'ok', data: Array.from({ length: 300 }, (_, i) => ({ id: i, name: `云手机${i}`, isMacro: 0, seconds: i * 60 })) }],
    ['no data', { code: 200 }],
  ])('reads %s in slices as in one go', async (_name, json) => {
    expect(await UserProductListResponse.readInSlices(json)).toEqual(UserProductListResponse.fromJson(json))
  })

  // every field its own value, so that a field built from another's place shows
  const everyField = parseJson(
    '{"id":9007199254740993,"userId":"u2","cloudId":"c3","name":"n4","seconds":"5","status":6,"icon":"i7","checked":true,"isAccelerator":9,' +
      '"skuId":10,"spuId":"11","productId":12,"code":"c13","supplierCode":"ggyun","aliasSupplierCode":"a15","show":false,"endTime":"e17",' +
      '"groupId":"g18","authType":19,"authorizedId":20,"uphoneId":"up21","cityId":"ct22","hasRoot":23,"nickName":"nk24","categoryId":25,' +
      '"uuid":"uu26","accessType":"27","expireHour":28.5,"macroStatus":29,"isBindIp":30,"isAuthorizedOperate":31,"isMacro":32,"userDeviceType":33,' +
      '"cloudPhoneId":"CP34","interiorName":"in35","renewalReminderNumber":"36","renewalReminderTime":"t37",' +
      '"dtoList":[{"id":"s1","dailyPopupLimit":2.9,"couponV2List":[{"couponName":"券"}]}],"expirationReminderVo":{"spuId":"8","minNumber":1.5},' +
      '"createTime":40,"screen":"shot"}',
  ) as JsonObject

  it.each([
    ['every field set', everyField],
    ['only isMacro', { isMacro: 0 }],
  ])('builds a phone with %s from the row the worker reads as fromJson reads it', (_name, json) => {
    const row: unknown[] = []
    phoneListReader.read(json, row)
    expect(row).toHaveLength(phoneListReader.width)
    expect(phoneRows.build(structuredClone(row), 0)).toStrictEqual(UserProduct.fromJson(json))
  })

  it.each([
    ['an element that is not an object', { data: [{ isMacro: 0 }, 'x'] }],
    ['a phone without "isMacro"', { data: [{ isMacro: 0 }, {}] }],
    ['data that is no list', { data: { isMacro: 0 } }],
  ])('refuses %s in slices as in one go', async (_name, json) => {
    expect(() => UserProductListResponse.fromJson(json)).toThrow(JsonShapeError)
    await expect(UserProductListResponse.readInSlices(json)).rejects.toThrow(JsonShapeError)
  })
})

describe('normalizeLineKey', () => {
  it.each([
    ['haimayun', 'baiduAPaas', 'baiduyun'],
    ['baiduyun', 'baiduyun', 'baiduyun'],
    ['ggyun', null, 'ggyun'],
    [null, null, ''],
  ])('%s with alias %s files under %j', (supplierCode, aliasSupplierCode, key) => {
    expect(normalizeLineKey({ supplierCode, aliasSupplierCode })).toBe(key)
  })
})

describe('time and reminder helpers', () => {
  it.each([
    [86_399, 0],
    [86_400, 1],
    [172_799, 1],
    [-1, 0],
    [-200_000, 0],
    [null, 0],
  ])('remainingDays(%s) is %i', (seconds, days) => {
    expect(remainingDays(seconds)).toBe(days)
  })

  it('truncates whole hours toward zero', () => {
    expect([wholeHoursLeft(7199), wholeHoursLeft(-3599), wholeHoursLeft(-3600), wholeHoursLeft(null)]).toEqual([1, 0, -1, 0])
  })

  it.each([
    [7200, 3, true],
    [7200, 2, false],
    [7200, null, false],
    [null, 1, true],
  ])('isReminderDue with %s seconds and expireHour %s is %s', (seconds, expireHour, due) => {
    expect(isReminderDue(phone({ seconds, expireHour }))).toBe(due)
  })

  it.each([
    [{ cloudPhoneId: 'CP9', id: 5 }, 'CP9'],
    [{ cloudPhoneId: '', id: 5 }, '5'],
    [{ uuid: 'u-1', name: 'n' }, 'u-1'],
    [{ name: 'n' }, 'n'],
    [{ id: 9007199254740993n }, '9007199254740993'],
    [{}, ''],
  ])('renewalReminderKey of %o ends in the device part %s', (fields, device) => {
    expect(renewalReminderKey('U1', phone(fields as JsonObject))).toBe(`renewal_reminder_user_U1_device_${device}`)
  })

  it.each([
    ['baiduyun', 'Ambrel'],
    ['aliyun', 'Daltin'],
    ['duoduoyun', '未知'],
    ['constructor', '未知'],
    [null, '未知'],
  ])('line %s is shown as %s', (line, name) => {
    expect(lineDisplayName(line)).toBe(name)
  })

  it.each([
    [2, 0, true],
    [2, 1, false],
    [2, null, false],
    [0, 0, false],
  ])('a phone with authType %s and isAuthorizedOperate %s is view-only: %s', (authType, isAuthorizedOperate, viewOnly) => {
    expect(isViewOnly(phone({ authType, isAuthorizedOperate }))).toBe(viewOnly)
  })
})

describe('groups', () => {
  it('defaults isDefault to 1 and showChecked to false in the group list, true in the grouped list', () => {
    const group = DeviceGroup.fromJson({ id: 3 })
    expect(group).toMatchObject({ isDefault: 1, showChecked: false, name: '', supplierCode: '', hide: false, width: 0 })
    expect(ProductGroup.fromJson({}).showChecked).toBe(true)
    expect(Object.keys(group.toJson())).toEqual(['id', 'name', 'selected', 'width', 'devices', 'showChecked', 'checked', 'supplierCode', 'createTime', 'hide', 'isDefault'])
  })
})

describe('maintenance reply', () => {
  const parse = (data: unknown) => MaintenanceDeviceResponse.fromJson({ code: 200, msg: 'ok', data })

  it('skips null elements and reads ids of another kind as nothing', () => {
    const { data } = parse({ losslessDeviceList: [null, '12'], maintenanceDeviceList: [{ id: 7, endTime: '2027-01-01' }, null] })
    expect(data?.losslessDeviceList).toEqual(['12'])
    expect(data?.maintenanceDeviceList?.map((entry) => [entry.id, entry.endTime])).toEqual([[null, '2027-01-01']])
  })

  it('reads a list key without a list, and a msg of another kind, as nothing', () => {
    const reply = MaintenanceDeviceResponse.fromJson({ code: '200', msg: 5, data: { losslessDeviceList: 'x' } })
    expect(reply).toMatchObject({ code: null, msg: null })
    expect(reply.data?.losslessDeviceList).toBeNull()
  })

  it.each([[{ losslessDeviceList: [12] }], [{ maintenanceDeviceList: ['7'] }]])('is malformed with an element of another kind: %o', (data) => {
    expect(() => parse(data)).toThrow(JsonShapeError)
  })

  it('compares entries by value and data parts by their lists', () => {
    const a = parse({ maintenanceDeviceList: [{ id: '1', endTime: 't' }] })
    const b = parse({ maintenanceDeviceList: [{ id: '1', endTime: 't' }] })
    expect(a.data!.maintenanceDeviceList![0].equals(b.data!.maintenanceDeviceList![0])).toBe(true)
    expect(a.equals(b)).toBe(false)
    expect(a.equals(new MaintenanceDeviceResponse('ok', 200, a.data))).toBe(true)
  })
})
