import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { requestsTo } from '@standin/index'
import { standinOrders } from '@standin/features/pay'
import { webNativeLayer } from './web/native_layer'
import { payAppsStandin } from './web/pay_apps'
import { alipay, readAlipayResult } from './alipay'
import { readWechatResponse, wechatPay, type WechatResponse } from './wechat_pay'

/**
 * The prepay id ends in the order number used below, which ties this request to the order whose
 * status is checked.
 */
const request = { appId: 'wx1', partnerId: 'p', prepayId: 'wx_prepay_ON2027000000', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1798761600, sign: 's' }
/**
 * Leaves 20 ms for the sheet to appear, or for the payment and its response to come through.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 20))
const orderNo = 'ON2027000000'
/**
 * Looks the order up afresh on each call, so a status read after paying is the current one.
 */
const aliceOrder = () => standinOrders('1000001').find((order) => order.orderNo === orderNo)!

beforeEach(() => payAppsStandin.reset())
afterEach(() => payAppsStandin.reset())

describe('WeChat responses', () => {
  // A missing `errStr` is read as null but an empty one stays empty, whereas an empty auth `code`
  // becomes null. An event of another type, or one that is no object, is kept whole under "other".
  it.each([
    [{ type: 'pay', errCode: 0, errStr: '' }, { kind: 'pay', errCode: 0, errStr: '' }],
    [{ type: 'launchMiniProgram', errCode: 0, extMsg: '{"result":{"code":0}}' }, { kind: 'miniProgram', errCode: 0, errStr: null, extMsg: '{"result":{"code":0}}' }],
    [{ type: 'share', errCode: -2, errStr: '用户取消' }, { kind: 'share', errCode: -2, errStr: '用户取消' }],
    [{ type: 'auth', errCode: 0, state: 's1', code: 'c1' }, { kind: 'auth', errCode: 0, state: 's1', code: 'c1' }],
    [{ type: 'auth', errCode: -4, state: 's1', code: '' }, { kind: 'auth', errCode: -4, state: 's1', code: null }],
    [{ type: 'subscribeMessage', errCode: 0 }, { kind: 'other', raw: { type: 'subscribeMessage', errCode: 0 } }],
    ['text', { kind: 'other', raw: 'text' }],
  ])('read %j', (event, response) => {
    expect(readWechatResponse(event)).toEqual(response)
  })
})

describe('the Alipay result map', () => {
  it('is read after a JSON round trip, its status as text', () => {
    // The number 9000 becomes the text "9000", so statuses can be compared as text; a null answer
    // is read as an empty map and has no status.
    expect(readAlipayResult({ resultStatus: 9000, memo: undefined }).resultStatus).toBe('9000')
    expect(readAlipayResult(null).resultStatus).toBeNull()
  })
})

describe('the stand-in pay apps', () => {
  it('answer the installed checks as switched', async () => {
    payAppsStandin.installed = { wechat: false, alipay: true }
    expect([await wechatPay.isInstalled(), await alipay.isInstalled()]).toEqual([false, true])
  })

  it('show the WeChat sheet, whose payment reaches the backend and then the response stream', async () => {
    const responses: WechatResponse[] = []
    const stop = wechatPay.onResponse((response) => responses.push(response))
    // True comes back while the sheet is still open, so it tells only that the request was handed
    // over, not that anything was paid.
    expect(await wechatPay.pay(request)).toBe(true)
    expect(webNativeLayer.callsTo('com.orvanti.android/wechat_plugin', 'pay')[0].args).toEqual(request)
    const sheet = document.querySelector('[data-testid="wechat-pay-sheet"]')
    expect(sheet?.textContent).toContain('wx_prepay_ON2027000000')
    document.querySelector<HTMLButtonElement>('[data-testid="wechat-pay-success"]')!.click()
    await tick()
    expect(responses).toEqual([{ kind: 'pay', errCode: 0, errStr: '' }])
    expect(aliceOrder().orderStatus).toBe(2)
    expect(requestsTo('standin/pay/notify')).toHaveLength(1)
    expect(document.querySelector('[data-testid="wechat-pay-sheet"]')).toBeNull()
    stop()
  })

  it.each([
    ['cancel', -2],
    ['fail', -1],
  ] as const)('answer a scripted WeChat %s without paying', async (answer, errCode) => {
    // A scripted answer takes the place of a click on the sheet; the order must then stay at 0,
    // where a paid one goes to 2.
    payAppsStandin.scripted.wechat = [answer]
    const responses: WechatResponse[] = []
    const stop = wechatPay.onResponse((response) => responses.push(response))
    await wechatPay.pay(request)
    await tick()
    expect(responses).toMatchObject([{ kind: 'pay', errCode }])
    expect(aliceOrder().orderStatus).toBe(0)
    stop()
  })

  it('show the Alipay sheet with the order, and hand its answer back', async () => {
    const text = `app_id=1&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: orderNo, total_amount: '24.9' }))}`
    // Not awaited here: the promise settles only once the sheet is answered, and the click comes
    // further down.
    const paying = alipay.pay(text)
    await tick()
    expect(document.querySelector('[data-testid="alipay-pay-sheet"]')?.textContent).toContain('¥24.9')
    document.querySelector<HTMLButtonElement>('[data-testid="alipay-pay-6001"]')!.click()
    expect((await paying).resultStatus).toBe('6001')
    expect(aliceOrder().orderStatus).toBe(0)
    // The same order is paid after the cancelled try, so its status moves from 0 to 2 within this
    // case.
    payAppsStandin.scripted.alipay = ['9000']
    expect((await alipay.pay(text)).resultStatus).toBe('9000')
    expect(aliceOrder().orderStatus).toBe(2)
  })

  it('pass a response nobody asked for to every listener', () => {
    const responses: WechatResponse[] = []
    const stop = wechatPay.onResponse((response) => responses.push(response))
    // The response is delivered during this call, so no tick is needed before the check.
    payAppsStandin.emitWechat({ type: 'launchMiniProgram', errCode: 0, extMsg: '' })
    expect(responses).toEqual([{ kind: 'miniProgram', errCode: 0, errStr: null, extMsg: '' }])
    stop()
  })
})
