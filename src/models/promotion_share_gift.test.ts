/*
 * Checks how the share-gift records turn backend JSON into fields and back, which replies they
 * refuse, and when two of them count as equal. Most cases are table rows: a row supplies a record
 * class, an input or a read function, and one shared body asserts on it. Inputs are plain
 * literals, except where the JSON text itself matters: the exact id, and the equality pairs that
 * are parsed twice. No case leaves state behind for another, so their order is free.
 */
import { describe, expect, it } from 'vitest'
import { JsonShapeError, parseJson, stringifyJson, type JsonObject } from '@/core/json'
import {
  ExchangeDevice,
  ExchangeDeviceGroup,
  ExchangeDeviceGroupsResponse,
  ExchangePackage,
  ExchangePackagesResponse,
  InvitationReward,
  InvitationRewardsResponse,
  InvitedUser,
  PosterTemplate,
  ShareActivity,
  ShareActivityResponse,
  ShareButtonConfig,
  ShareExchangeRecord,
  ShareExchangeRecordsResponse,
  ShareInvitationRecord,
  SharePageConfig,
  UserInvitation,
  UserInvitationResponse,
} from './promotion'
import type { TableRecord } from './record'

/**
 * Written out by hand instead of derived from the record's own table, so a key added, dropped or
 * moved in `ShareActivity` breaks the comparison.
 */
const ACTIVITY_KEYS = [
  'createTime', 'updateTime', 'id', 'activityStatus', 'regSelfType', 'regSelfValue', 'regSelfCoupon', 'regSelfCopValidDays',
  'regRefType', 'regRefValue', 'regRefCoupon', 'regRefCopValidDays', 'purSelfType', 'purSelfValue', 'purSelfCoupon', 'purSelfCopValidDays',
  'purRefType', 'purRefValue', 'categoryId', 'spuId', 'rewardQuota', 'createId', 'updateId', 'sharePageConfig', 'shareButtonConfig', 'posterTemplates',
]

describe('the share-gift records read every key with a type test', () => {
  // Each row holds a label, the class, the input and the expected map. Integers are tested by
  // value: 1.5 becomes null, while 12.0 is simply 12 in JavaScript and stays. Texts are not
  // converted, so '1' is no status and 302 no `categoryId`. Fields declared as any kind keep what
  // came, such as the number 0 or the text '12', and the trailing space in '未购买 ' survives because
  // texts are not trimmed.
  it.each([
    ['an invitee', InvitedUser, { avatar: 7, phone: '139****0002', status: '1' }, { avatar: null, phone: '139****0002', status: null }],
    ['a reward', InvitationReward, { phone: null, duration: 1.5 }, { phone: null, duration: null }],
    ['a package', ExchangePackage, { goodsName: '周卡', rewardRemainingValue: 12.0, categoryId: 302, spuId: '32' }, { goodsName: '周卡', rewardRemainingValue: 12, categoryId: null, spuId: '32' }],
    ['a device', ExchangeDevice, { id: '501', name: 'Brisol-01', children: { any: true } }, { id: null, name: 'Brisol-01', children: { any: true } }],
    ['an exchange record', ShareExchangeRecord, { exchangeStatus: '1', exchangeStatusName: '兑换成功', duration: '2' }, { exchangeTime: null, cloudName: null, cloudMachineCode: null, exchangeStatus: null, exchangeStatusName: '兑换成功', duration: null }],
    ['an invitation record', ShareInvitationRecord, { registeredPhone: 1, purchaseStatus: '未购买 ', categoryName: 0, duration: '12' }, { registeredPhone: null, registerStatus: null, purchaseStatus: '未购买 ', categoryName: 0, duration: '12' }],
    ['a button config', ShareButtonConfig, { displayStatus: true, hideDurationDays: 3, iconUrl: ['x'] }, { id: null, displayStatus: null, hideDurationDays: 3, iconUrl: null, createId: null, updateId: null, createTime: null, updateTime: null }],
    ['a poster template', PosterTemplate, { updateTime: 5, posterUrl: 'p.png', delFlag: '0', updateId: 'x' }, { createTime: null, updateTime: 5, id: null, posterUrl: 'p.png', createId: null, updateId: 'x', delFlag: null }],
  ] as const)('%s: a value of another kind is absent, every key written back in order', (_case, type, json, written) => {
    expect(type.fromJson(json as JsonObject).toJson()).toEqual(written)
    // `toEqual` ignores the order of object keys, so the order is compared on the key arrays.
    // Starting from an empty object also shows that the written keys don't depend on which ones
    // were received.
    expect(Object.keys(type.fromJson({}).toJson())).toEqual(Object.keys(written))
  })

  it('keeps an id past 2^53 exact', () => {
    // 9007199254740993 is 2^53 + 1, which a double rounds to 9007199254740992. `JSON.parse` or a
    // number literal would lose the last digit before the record saw it, hence `parseJson` on a
    // text.
    const group = ExchangeDeviceGroup.fromJson(parseJson('{"id":1,"children":[{"id":9007199254740993,"name":"x"}]}') as JsonObject)
    // The id must come out as a bare number, not in quotes. Comparing the whole text pins the key
    // order too.
    expect(stringifyJson(group)).toBe('{"id":1,"name":null,"children":[{"id":9007199254740993,"name":"x","children":null}]}')
  })

  it('reads the activity with its nested records, skipping null posters, and writes its 26 keys back in order', () => {
    const activity = ShareActivity.fromJson({
      id: '7',
      rewardQuota: 100,
      sharePageConfig: { description: '邀请好友' },
      shareButtonConfig: { displayStatus: 1 },
      posterTemplates: [null, { posterUrl: 'a.png' }, null, { posterUrl: 'b.png' }],
    })
    expect(Object.keys(activity.toJson())).toEqual(ACTIVITY_KEYS)
    expect(activity.posterTemplates?.map((poster) => poster.posterUrl)).toEqual(['a.png', 'b.png'])
    // An absent `hideDurationDays` stays null: the default of 1 day is not filled in while
    // reading, so whoever uses the field has to apply it.
    expect([activity.sharePageConfig?.description, activity.shareButtonConfig?.displayStatus, activity.shareButtonConfig?.hideDurationDays]).toEqual(['邀请好友', 1, null])
    // nested records stand in the map as they are and write themselves once encoded
    expect(activity.toJson().shareButtonConfig).toBe(activity.shareButtonConfig)
    // Index 1 is the poster that stood at index 3 of the input, since the two nulls leave no gaps.
    expect(JSON.parse(stringifyJson(activity)).posterTemplates[1]).toEqual({ createTime: null, updateTime: null, id: null, posterUrl: 'b.png', createId: null, updateId: null, delFlag: null })
  })

  // A value that is no list counts as absent here, whereas a real list with a wrong element
  // throws. None of the three gives an empty list, so callers must handle null.
  it.each([
    ['a list that is no list', { userList: 'none' }],
    ['a missing list', {}],
    ['a null list', { userList: null }],
  ])('gives no invitee list for %s', (_case, json) => {
    expect(UserInvitation.fromJson(json).userList).toBeNull()
  })

  it.each([
    ['a list envelope', () => ExchangePackagesResponse.fromJson({ code: 200, msg: 'ok' })],
    ['a list envelope with null data', () => InvitationRewardsResponse.fromJson({ code: 200, msg: 'ok', data: null })],
    ['a record envelope', () => ShareActivityResponse.fromJson({ code: 200, msg: 'ok', data: null })],
  ])('reads %s without data, keeping its msg and code', (_case, read) => {
    expect(read().toJson()).toEqual({ msg: 'ok', code: 200, data: null })
  })
})

describe('a share-gift reply that cannot be read', () => {
  // The rows are functions because `toThrow` has to make the call itself. An array is no object
  // either, so `[]` fails both as a button config and as an envelope's data. In `[null, 'row']`
  // the null is skipped and the text then fails the whole reply.
  it.each([
    ['a poster that is no object', () => ShareActivity.fromJson({ posterTemplates: [{}, 'poster'] })],
    ['a page config that is no object', () => ShareActivity.fromJson({ sharePageConfig: 'banner' })],
    ['a button config that is no object', () => ShareActivity.fromJson({ shareButtonConfig: [] })],
    ['an invitee that is no object', () => UserInvitation.fromJson({ userList: [1] })],
    ['a device that is no object', () => ExchangeDeviceGroup.fromJson({ children: [true] })],
    ['an activity envelope whose data is no object', () => ShareActivityResponse.fromJson({ code: 200, data: 'activity' })],
    ['an invitation envelope whose data is a list', () => UserInvitationResponse.fromJson({ code: 200, data: [] })],
    ['a record list holding a text', () => ShareExchangeRecordsResponse.fromJson({ code: 200, data: [null, 'row'] })],
    ['a group list holding a number', () => ExchangeDeviceGroupsResponse.fromJson({ data: [2] })],
  ])('fails on %s', (_case, read) => {
    // `fromJson` of these records throws, unlike the page readers wrapped in `tryParse`, so a
    // caller has to expect the error.
    expect(read).toThrow(JsonShapeError)
  })
})

describe('share-gift equality and hash', () => {
  // Parsing the text twice gives two separate object trees, so equality cannot come from a shared
  // nested object or list.
  const twice = (read: (json: JsonObject) => TableRecord, text: string) => [read(JSON.parse(text) as JsonObject), read(JSON.parse(text) as JsonObject)] as const

  // `fromJson` is handed over detached from its class, so it has to work without `this`.
  it.each<[string, (json: JsonObject) => TableRecord, string]>([
    ['an invitee', InvitedUser.fromJson, '{"avatar":"a.png","phone":"139","status":1}'],
    ['a package', ExchangePackage.fromJson, '{"goodsName":"周卡","rewardRemainingValue":12,"categoryId":"302","spuId":"32"}'],
    ['a page config', SharePageConfig.fromJson, '{"id":"1","description":"d"}'],
    ['an activity without posters, its nested records compared by value', ShareActivity.fromJson, '{"id":"7","shareButtonConfig":{"displayStatus":1}}'],
  ])('%s read twice from one JSON is equal, with one hash', (_case, read, text) => {
    const [a, b] = twice(read, text)
    expect(a.equals(b)).toBe(true)
    expect(a.hashCode()).toBe(b.hashCode())
  })

  // Even two empty lists make the records unequal. The last row shows this reaching outwards: the
  // posters differ, therefore the activities, therefore the envelopes.
  it.each<[string, (json: JsonObject) => TableRecord, string]>([
    ['an activity with posters', ShareActivity.fromJson, '{"id":"7","posterTemplates":[]}'],
    ['an invitation with invitees', UserInvitation.fromJson, '{"userCount":1,"userList":[{"phone":"1"}]}'],
    ['a group with devices', ExchangeDeviceGroup.fromJson, '{"id":1,"children":[]}'],
    ['a list envelope', InvitationRewardsResponse.fromJson, '{"code":200,"data":[]}'],
    ['an envelope holding an activity with posters', ShareActivityResponse.fromJson, '{"code":200,"data":{"posterTemplates":[]}}'],
  ])('%s read twice from one JSON is unequal: lists are equal only as the same list', (_case, read, text) => {
    const [a, b] = twice(read, text)
    expect(a.equals(b)).toBe(false)
    expect(a.equals(a)).toBe(true)
  })

  it('tells records of two types apart, and records differing in one field', () => {
    const empty = { msg: 'ok', code: 200, data: null }
    // Both envelopes have the same keys and the same values, so only the record type can tell them
    // apart, in `equals` and in the hash.
    expect(InvitationRewardsResponse.fromJson(empty).equals(ExchangePackagesResponse.fromJson(empty))).toBe(false)
    expect(InvitationRewardsResponse.fromJson(empty).hashCode()).not.toBe(ExchangePackagesResponse.fromJson(empty).hashCode())
    const invitee = InvitedUser.fromJson({ phone: '139', status: 1 })
    expect(invitee.equals(InvitedUser.fromJson({ phone: '139', status: 0 }))).toBe(false)
    expect(invitee.hashCode()).not.toBe(InvitedUser.fromJson({ phone: '139', status: 0 }).hashCode())
  })
})
