import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { screenshot, startApp, useApp } from './app'

useApp()

const ORDER_NO = 'ON2027000000'

async function openKit(): Promise<Page> {
  const { page } = await startApp('?root=/kit')
  await page.getByRole('heading', { name: '组件库' }).waitFor()
  return page
}

/**
 * The order number is passed as an argument because the callback runs in the browser, where this
 * module's constants do not exist.
 */
const orderStatus = (page: Page) => page.evaluate((orderNo) => window.__standin!.payControl.standinOrders('1000001').find((o) => o.orderNo === orderNo)?.orderStatus, ORDER_NO)

describe('the stand-in pay apps', () => {
  it('show the WeChat sheet, whose payment reaches the backend and then the adapter', async () => {
    const page = await openKit()
    const handedOver = await page.evaluate(async (orderNo) => {
      const { wechat } = await window.__payApps.adapters()
      // The same array is also on `window`, so a response pushed after this evaluate has returned
      // can still be read.
      const responses: NonNullable<Window['__wechatResponses']> = (window.__wechatResponses = [])
      wechat.onResponse((response) => responses.push(response))
      // WeChat's promise only tells that the request was handed over: it is already true while the
      // sheet waits, and the outcome comes through `onResponse`.
      return wechat.pay({ appId: 'wxstandin0000001', partnerId: '1900000109', prepayId: `wx_prepay_${orderNo}`, packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1798761600, sign: 's' })
    }, ORDER_NO)
    expect(handedOver).toBe(true)
    const sheet = page.getByTestId('wechat-pay-sheet')
    await sheet.getByText('微信支付', { exact: true }).waitFor()
    await sheet.getByText(`预支付单号：wx_prepay_${ORDER_NO}`).waitFor()
    await screenshot(page, 'pay_apps_wechat_sheet')
    expect(await orderStatus(page)).toBe(0)

    await sheet.getByText('确认支付').click()
    await page.waitForFunction(() => (window.__wechatResponses?.length ?? 0) > 0)
    expect(await page.evaluate(() => window.__wechatResponses)).toEqual([{ kind: 'pay', errCode: 0, errStr: '' }])
    expect(await sheet.count()).toBe(0)
    expect(await orderStatus(page)).toBe(2)
  })

  it('show the Alipay sheet with the order and hand back a cancellation, then a payment', async () => {
    const page = await openKit()
    const orderText = `app_id=1&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: ORDER_NO, total_amount: '24.9' }))}`
    const pay = () =>
      page.evaluate(async (text) => {
        // Cleared before every run; otherwise the second `answer()` would return at once with the
        // '6001' of the first.
        window.__alipayResult = undefined
        const { alipay } = await window.__payApps.adapters()
        // Not awaited, since Alipay's promise carries the final result: waiting here would hold up
        // the test before it could tap the sheet.
        void alipay.pay(text).then((result) => (window.__alipayResult = result))
      }, orderText)
    const answer = async () => {
      await page.waitForFunction(() => window.__alipayResult !== undefined)
      return page.evaluate(() => window.__alipayResult?.resultStatus)
    }

    await pay()
    const sheet = page.getByTestId('alipay-pay-sheet')
    await sheet.getByText(`订单号：${ORDER_NO}`).waitFor()
    await sheet.getByText('付款金额：¥24.9').waitFor()
    await screenshot(page, 'pay_apps_alipay_sheet')
    await sheet.getByText('取消').click()
    expect(await answer()).toBe('6001')
    expect(await orderStatus(page)).toBe(0)

    await pay()
    await sheet.getByText('确认付款').click()
    expect(await answer()).toBe('9000')
    expect(await orderStatus(page)).toBe(2)
  })

  it('answer the installed checks as the test switches them', async () => {
    const page = await openKit()
    const installed = await page.evaluate(async () => {
      const { wechat, alipay } = await window.__payApps.adapters()
      const before = [await wechat.isInstalled(), await alipay.isInstalled()]
      // Switched between two readings of the same adapters, so the list shows true twice and then
      // false twice.
      window.__payApps.standin.installed = { wechat: false, alipay: false }
      return [...before, await wechat.isInstalled(), await alipay.isInstalled()]
    })
    expect(installed).toEqual([true, true, false, false])
  })
})
