/*
 * Checks what the payment events carry and which name they go out under. The property tests call
 * the builder directly, once with a full order and once with absent values. The name test sends
 * events through `trackPaymentOutcome` and reads them back from the calls recorded by the web
 * native layer.
 */
import { describe, expect, it } from 'vitest'
import { backendId } from '@/core/backend_id'
import { webNativeLayer } from '@/platform/web/native_layer'
import { paymentEventProperties, trackPaymentOutcome } from './pay_events'
import { testOrder } from './test_support'

describe('the payment events', () => {
  it('carry twelve properties in their fixed order', () => {
    // The id is 2^53 + 1, which a number cannot hold exactly, so it is a bigint and must come out
    // as text, while the small `skuId` stays a number.
    const order = testOrder({ id: backendId(9007199254740993n), orderNo: backendId('ON1'), supplierName: 'Ambrel 安卓10', name: '标准版', cpuCore: 8, memory: 4, disk: 64, skuId: backendId(401), goodsCount: 2 })
    const properties = paymentEventProperties(order, '商品详情', '1', '')
    // Compared as entries because `toEqual` on objects ignores the order of keys.
    expect(Object.entries(properties)).toEqual([
      ['source', '商品详情'],
      ['supplier_name', 'Ambrel 安卓10'],
      ['goods_name', '标准版'],
      ['order_id', '9007199254740993'],
      ['system_name', 'Ambrel 安卓10'],
      ['configuration', '8核/4G内存/64G存储'],
      ['sku_id', 401],
      ['count', 2],
      ['order_no', 'ON1'],
      ['pay_type', '1'],
      ['reserved', 0],
      ['reason', ''],
    ])
  })

  it('fill absent values as the events expect', () => {
    const properties = paymentEventProperties(testOrder({ id: null, orderNo: null, supplierName: null, name: null, skuId: null, goodsCount: null }), '', '2', '未安装微信')
    expect(properties).toMatchObject({ supplier_name: '', goods_name: '', order_id: '', system_name: null, configuration: 'null核/nullG内存/nullG存储', sku_id: 0, count: 1, order_no: '', reason: '未安装微信' })
  })

  // Only an exact "renewal" selects the renewal names; "activity_renewal" and a missing type count
  // as purchases.
  it.each([
    ['renewal', true, 'renewal_payment_page_success'],
    ['renewal', false, 'renewal_payment_page_failure'],
    ['activity_renewal', true, 'purchase_payment_success'],
    [null, false, 'purchase_payment_failure'],
  ])('of a %s order that %s is "%s"', (orderType, success, event) => {
    trackPaymentOutcome(success, testOrder({ orderType }), '', '1')
    // The layer is not reset between rows, so the latest call is the one this row made.
    expect((webNativeLayer.callsTo('com.orvanti.android/analytics_plugin', 'onEvent').at(-1)?.args as { event: string }).event).toBe(event)
  })
})
