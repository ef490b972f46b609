import { describe, expect, it } from 'vitest'
import type { JsonObject } from '@/core/json'
import {
  balanceRecordFromJson,
  balanceRecordToJson,
  balanceStatAmount,
  commissionRecordPageFromJson,
  commissionRecordPageToJson,
  copyTextsFromData,
  fissionRecordPageFromJson,
  fissionRecordPageToJson,
  fissionStatFromData,
  ProxyInfo,
  ProxyInfoResponse,
  proxyProfitFromJson,
  proxyProfitToJson,
  withdrawalRecordPageFromJson,
  withdrawalRecordPageToJson,
} from './promotion'

// the agent info's keys in the backend's order
const INFO_KEYS = [
  'createTime', 'updateTime', 'id', 'userName', 'userPassword', 'userIcon', 'mobile', 'realName', 'userNick', 'idCardNo',
  'idCardFront', 'idCardReverse', 'email', 'birthday', 'address', 'gender', 'inviter', 'registeredSource', 'registeredPlant', 'registerPlatform',
  'lastIp', 'lastPlant', 'lastDate', 'lastPlatform', 'type', 'wechat', 'qq', 'weibo', 'appVersion', 'status',
  'loginToken', 'pcLoginToken', 'integral', 'inviterCount', 'productCount', 'deviceTokens', 'userNo', 'channelNo', 'proxyUserName', 'proxyUserIdentity',
  'proxyQq', 'proxyZfb', 'auditStatus', 'channelUrl', 'auditTime', 'updateId', 'proxyPhone', 'inviterType', 'token', 'agentStatus',
]

const info = (fields: JsonObject = {}) => ({ userName: 'ivy', mobile: '13600000051', gender: 0, agentStatus: 2, token: 't-1', proxyZfb: 'pay.ivy', ...fields })

describe('the agent info record', () => {
  it('writes all 50 keys back in the backend order, whatever order they came in, and carries no others', () => {
    const shuffled = Object.fromEntries([...INFO_KEYS].reverse().map((key, i) => [key, key.endsWith('Status') || key === 'gender' ? i : null]))
    const record = ProxyInfo.fromJson({ ...shuffled, extra: 'dropped' })
    expect(Object.keys(record!.toJson())).toEqual(INFO_KEYS)
  })

  it.each([
    ['a text key holding a number', { mobile: 13600000051 }],
    ['an integer key holding a text', { agentStatus: '2' }],
    ['an integer key holding a real number', { auditStatus: 1.5 }],
    ['an integer key holding a boolean', { gender: true }],
    ['the last key holding an object', { agentStatus: { value: 2 } }],
  ])('is refused whole for %s', (_name, fields) => {
    expect(ProxyInfo.fromJson(info(fields))).toBeNull()
    // an envelope with such a record gives nothing either, not an envelope without it
    expect(ProxyInfoResponse.fromJson({ code: 200, msg: 'ok', data: info(fields) })).toBeNull()
  })

  it('keeps the values of the keys of any kind exactly as received', () => {
    const carried = { id: 12345678901234567890n, userIcon: 7, realName: { first: '艾' }, proxyZfb: 88, loginToken: ['a'], productCount: '3' }
    const json = ProxyInfo.fromJson(info(carried))!.toJson()
    expect(Object.fromEntries(Object.keys(carried).map((key) => [key, json[key]]))).toEqual(carried)
    expect([json.userName, json.agentStatus, json.email]).toEqual(['ivy', 2, null])
  })

  it('takes a missing or null value as absent, and 2.0 as the integer 2', () => {
    expect(ProxyInfo.fromJson({ agentStatus: null })!.agentStatus).toBeNull()
    expect(ProxyInfo.fromJson({})!.agentStatus).toBeNull()
    expect(ProxyInfo.fromJson(JSON.parse('{"agentStatus":2.0}'))!.agentStatus).toBe(2)
  })

  it.each([
    ['without a record', { msg: '成功', code: 200 }, { msg: '成功', code: 200 }],
    ['with a null record', { msg: '成功', code: 200, data: null }, { msg: '成功', code: 200 }],
  ])('reply %s writes back only msg and code', (_name, json, written) => {
    expect(ProxyInfoResponse.fromJson(json)!.toJson()).toEqual(written)
  })

  it('reply with a record writes msg, code and data in that order', () => {
    const written = ProxyInfoResponse.fromJson({ data: info(), code: 200, msg: '成功' })!.toJson()
    expect(Object.keys(written)).toEqual(['msg', 'code', 'data'])
    expect(Object.keys(written.data as object)).toHaveLength(50)
  })
})

describe('the agent profit record', () => {
  it('writes its keys back in order, integers and reals as received', () => {
    const profit = proxyProfitFromJson({ consumeMoney: 0, fissionAmount: 3.25, activityStatus: 1, noticeTotal: 2, rebateAmount: 0, withdrawalAmount: 6.5, consumeAmount: 12, rechargeAmount: 1 })
    expect(Object.entries(proxyProfitToJson(profit!))).toEqual([
      ['rechargeAmount', 1], ['consumeAmount', 12], ['withdrawalAmount', 6.5], ['rebateAmount', 0],
      ['noticeTotal', 2], ['activityStatus', 1], ['fissionAmount', 3.25], ['consumeMoney', 0],
    ])
  })

  it.each([
    ['an amount as text', { consumeAmount: '12' }],
    ['a status as a real number', { activityStatus: 0.5 }],
    ['no object', 'profit'],
  ])('is refused for %s', (_name, json) => {
    expect(proxyProfitFromJson(json)).toBeNull()
  })
})

describe('the copy texts', () => {
  const entry = (content: unknown) => ({ id: 1, content })
  it.each([
    ['three entries: the first two', { txtList: [entry('一'), entry('二'), entry('三')] }, ['一', '二']],
    ['one entry: the first only', { txtList: [entry('一')] }, ['一', '']],
    ['a content of another kind, taken as text', { txtList: [entry(12), { id: 2 }] }, ['12', '']],
    ['entries that are no objects', { txtList: ['一', null] }, ['', '']],
    ['no list', { txtList: '一' }, ['', '']],
    ['no data', null, ['', '']],
  ])('%s', (_name, data, texts) => {
    expect(copyTextsFromData(data)).toEqual(texts)
  })
})

describe('the money records', () => {
  it('write a balance movement back with its keys in order, ids and amounts as received', () => {
    const json = balanceRecordToJson(balanceRecordFromJson({ remark: '提现', id: 12345678901234567890n, relationId: 'R7', withdrawalAmount: 12.5, recordType: 4 }))
    expect(Object.keys(json)).toEqual([
      'id', 'proxyUserId', 'balanceType', 'recordType', 'withdrawalAmount', 'rechargeAmount', 'rebateAmount', 'cashAmount', 'relationId', 'createTime', 'startTime', 'endTime', 'remark',
    ])
    expect([json.id, json.relationId, json.withdrawalAmount, json.balanceType]).toEqual([12345678901234567890n, 'R7', 12.5, null])
  })

  it('write a fission page with its always-null keys, and rows as null', () => {
    const page = fissionRecordPageFromJson({ code: 200, msg: 'ok', total: 1, rows: 'x', data: [{ pullUserId: 7, amount: 2, startTime: '2027', total: 3 }] })!
    const json = fissionRecordPageToJson(page)
    expect(Object.keys(json)).toEqual(['total', 'data', 'rows', 'code', 'msg'])
    expect(json.rows).toBeNull()
    expect((json.data as JsonObject[])[0]).toMatchObject({ pullUserId: 7, amount: 2, startTime: null, endTime: null, total: null })
  })

  it('write a commission page with its dataMap only when it holds totals', () => {
    expect(commissionRecordPageToJson(commissionRecordPageFromJson({ code: 200, data: [], dataMap: { totalAmount: 120 } })!)).toMatchObject({ dataMap: { totalAmount: 120 } })
    expect(commissionRecordPageToJson(commissionRecordPageFromJson({ code: 200, data: [] })!)).not.toHaveProperty('dataMap')
  })

  it.each([
    ['a statistic', { amount: 12.5, total: 3, validTotal: 2 }, 12.5, { total: 3, amount: 12.5, validTotal: 2 }],
    ['values of another kind, taken as absent', { amount: '12.5', total: 2.5, validTotal: '2' }, null, { total: null, amount: null, validTotal: null }],
    ['no map', null, null, null],
  ])('read the statistics of %s', (_name, data, amount, fission) => {
    expect(balanceStatAmount(data)).toBe(amount)
    expect(fissionStatFromData(data)).toEqual(fission)
  })
})

describe('the withdrawal records', () => {
  it('write a page back in its order, each record with its keys in order, ids as received and rows as sent', () => {
    const page = withdrawalRecordPageFromJson({ msg: 'ok', code: 200, rows: 'x', total: 1, data: [{ remark: '已到账', status: 9, id: 12345678901234567890n, withdrawalAmount: 100 }] })!
    const json = withdrawalRecordPageToJson(page)
    expect(Object.keys(json)).toEqual(['total', 'data', 'rows', 'code', 'msg'])
    const record = (json.data as JsonObject[])[0]
    expect(Object.keys(record)).toEqual(['id', 'proxyUserId', 'withdrawalAmount', 'actualAmount', 'commissionAmount', 'status', 'withdrawalNo', 'zfbNo', 'zfbName', 'mobile', 'createTime', 'remark'])
    expect([record.id, record.withdrawalAmount, record.status, record.remark, json.rows]).toEqual([12345678901234567890n, 100, 9, '已到账', 'x'])
  })

  it.each([
    ['no data is no list, and no data key', { code: 200, total: 0 }, null],
    ['an empty list is a list', { code: 200, data: [] }, []],
  ])('read %s', (_name, body, data) => {
    const page = withdrawalRecordPageFromJson(body)!
    expect(page.data).toEqual(data)
    expect('data' in withdrawalRecordPageToJson(page)).toBe(data !== null)
  })

  it.each([
    ['an amount as text', { withdrawalAmount: '100' }],
    ['a state as text', { status: '9' }],
    ['a real state', { status: 1.5 }],
    ['a time as a number', { createTime: 20240501 }],
  ])('refuse the page for %s', (_name, fields) => {
    expect(withdrawalRecordPageFromJson({ code: 200, data: [{ status: 0, ...fields }] })).toBeNull()
  })
})
