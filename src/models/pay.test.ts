import { describe, expect, it } from 'vitest'
import { parseJson, type JsonObject } from '@/core/json'
import {
  fallbackPayMethods,
  isPayMethodAvailable,
  parsePayMethodList,
  PayMethod,
  PayMethodListResponse,
  payMethodDisplayName,
  PayOrderString,
  payTypeIcon,
  WechatPayParams,
} from './pay'

const method = (fields: Partial<PayMethod>) => new PayMethod(fields)
const scanMethod = method({ payType: 3, alias: '扫码支付', scanTypes: ['5', '4'] })

describe('pay methods', () => {
  it('read every key leniently: a value of another kind is absent, scan types keep only texts', () => {
    const read = PayMethod.fromJson({ payType: '1', alias: 7, sort: 2, appIcon: 'https://i/w.png', updateTime: [1], isStart: 1.5, scanTypes: ['5', null, 4, '14'] })
    expect(read).toMatchObject({ payType: null, alias: null, sort: 2, appIcon: 'https://i/w.png', updateTime: null, isStart: null, scanTypes: ['5', '14'] })
  })

  it('write the fifteen keys in the backend order, scan types last', () => {
    expect(Object.keys(PayMethod.fromJson({ scanTypes: ['5'] }).toJson())).toEqual([
      'createTime', 'updateTime', 'id', 'payName', 'payType', 'alias', 'sort', 'appIcon', 'pcIcon', 'showTerminal', 'isStart', 'delFlag', 'createId', 'updateId', 'scanTypes',
    ])
  })

  it('take a number written 2.0 as the pay type 2', () => {
    expect(PayMethod.fromJson(parseJson('{"payType":2.0}') as JsonObject).payType).toBe(2)
  })

  it('compare field by field, the scan-type list by identity', () => {
    const types = ['5']
    expect(method({ payType: 3, scanTypes: types }).equals(method({ payType: 3, scanTypes: types }))).toBe(true)
    expect(method({ payType: 3, scanTypes: types }).equals(method({ payType: 3, scanTypes: ['5'] }))).toBe(false)
  })

  it.each([
    ['a list with null and non-object entries', [null, { payType: 1 }, 'x', 3], [1]],
    ['an empty list', [], []],
    ['data that is not a list', { payType: 1 }, null],
  ])('come from %s', (_case, data, payTypes) => {
    expect(parsePayMethodList(data)?.map((m) => m.payType) ?? null).toEqual(payTypes)
  })

  it('have an envelope written as code, msg, data', () => {
    const reply = PayMethodListResponse.fromJson({ msg: 'ok', data: [{ payType: 2 }], code: 200 })
    expect(Object.keys(reply.toJson())).toEqual(['code', 'msg', 'data'])
    expect(PayMethodListResponse.fromJson({ code: 200, data: 'x' }).data).toBeNull()
  })

  it('fall back to three new methods on every call', () => {
    const first = fallbackPayMethods()
    expect(first.map((m) => [m.payType, m.alias])).toEqual([[1, '微信支付'], [2, '支付宝支付'], [3, '扫码支付']])
    expect(fallbackPayMethods()[0]).not.toBe(first[0])
  })
})

describe('order strings', () => {
  it('are read strictly and written in key order', () => {
    const reply = PayOrderString.fromJson({ url: 'u', orderNo: 123, orderStatus: 2 })
    expect(reply.isPaid).toBe(true)
    expect(Object.keys(reply.toJson())).toEqual(['orderStatus', 'orderNo', 'url'])
    expect(() => PayOrderString.fromJson({ orderStatus: '2' })).toThrow()
    expect(() => PayOrderString.fromJson({ url: 5 })).toThrow()
  })
})

describe('WeChat pay parameters', () => {
  const complete = { noncestr: 'n', appid: 'a', sign: 's', partnerid: 'p', prepayid: 'pp', timestamp: '1798761600', package: 'Sign=WXPay', signType: 'MD5' }

  it('fill the SDK request with the package value taken from signType', () => {
    expect(WechatPayParams.fromText(JSON.stringify(complete)).toPayRequest()).toEqual({
      appId: 'a', partnerId: 'p', prepayId: 'pp', packageValue: 'MD5', nonceStr: 'n', timeStamp: 1798761600, sign: 's',
    })
    expect(Object.keys(WechatPayParams.fromJson(complete).toJson())).toEqual(['noncestr', 'appid', 'sign', 'partnerid', 'prepayid', 'timestamp', 'package', 'signType'])
  })

  it.each([
    ['a missing prepay id', { ...complete, prepayid: undefined }],
    ['a missing sign type', { ...complete, signType: null }],
    ['a time stamp that is not a number', { ...complete, timestamp: '17987x' }],
  ])('give no request for %s', (_case, json) => {
    expect(WechatPayParams.fromJson(json as JsonObject).toPayRequest()).toBeNull()
  })

  it.each([['not JSON', 'prepay'], ['not an object', '[1]'], ['a key of another kind', JSON.stringify({ ...complete, timestamp: 1798761600 })]])('refuse a text that is %s', (_case, text) => {
    expect(() => WechatPayParams.fromText(text)).toThrow()
  })
})

describe('rules over a method list', () => {
  it.each([
    [5, [scanMethod], true],
    [3, [scanMethod], true],
    [14, [scanMethod], false],
    [2, [], false],
    [null, [method({ payType: 0 })], true],
  ])('pay type %s is available: %s', (payType, methods, available) => {
    expect(isPayMethodAvailable(methods, payType)).toBe(available)
  })

  it.each([
    [4, false, [], '支付宝扫码支付'],
    [5, false, [], '微信扫码支付'],
    [14, true, [], '微信/支付宝扫码支付'],
    [6, true, [method({ payType: 6, alias: '兑换' })], '兑换码兑换'],
    [6, false, [method({ payType: 6, alias: '兑换' })], '兑换'],
    [6, false, [], '支付'],
    [2, false, [method({ payType: 2, alias: '支付宝' }), method({ payType: 2, alias: '支付宝快捷' })], '支付宝快捷'],
    [2, false, [method({ payType: 2 })], ''],
  ])('pay type %s (exchange row %s) is named', (payType, withExchange, methods, name) => {
    expect(payMethodDisplayName(methods, payType, withExchange)).toBe(name)
  })

  it('takes the icon of WeChat, Alipay and the scan method for the scan types', () => {
    const methods = [method({ payType: 1, appIcon: 'wx.png' }), method({ payType: 2, appIcon: 'ali.png' }), method({ payType: 3, appIcon: 'scan.png' })]
    expect([5, 4, 14, 2, 7].map((type) => payTypeIcon(methods, type))).toEqual(['wx.png', 'ali.png', 'scan.png', 'ali.png', ''])
  })
})
