/*
 * Checks which calls reach the native analytics channel when the track functions run, and which
 * hosts `selectEnvironment` puts in force. The web native layer records the channel calls, and
 * `sent` reads the arguments of the `onEvent` calls back from it. The event table expects exactly
 * one recorded call per case, so records must not carry over between tests.
 */
import { describe, expect, it } from 'vitest'
import { webNativeLayer } from '@/platform/web/native_layer'
import { trackClick, trackEvent, trackPageStart } from './analytics'
import { activityPageUrl, behaviorUploadUrl, discoverBaseUrl, selectEnvironment, settings } from './env'

const sent = () => webNativeLayer.callsTo('com.orvanti.android/analytics_plugin', 'onEvent').map((c) => c.args)

describe('analytics events', () => {
  it.each([
    ['with properties', () => trackEvent('create_group', { result: 1 }), { event: 'create_group', properties: { result: 1 } }],
    ['without properties', () => trackEvent('purchase_page'), { event: 'purchase_page', properties: { page: 'purchase_page' } }],
    ['page start', () => trackPageStart('coupon_page'), { event: 'coupon_page', properties: { onPageStart: 'coupon_page' } }],
  ])('send the event %s', async (_name, run, expected) => {
    run()
    // The track functions return nothing to await, so one turn of the microtask queue gives the
    // channel call time to be recorded.
    await Promise.resolve()
    expect(sent()).toEqual([expected])
  })

  it('sends a click with its local time text', async () => {
    trackClick('click_batch_restart')
    await Promise.resolve()
    const [click] = sent() as { event: string; properties: Record<string, string> }[]
    expect(click.event).toBe('click')
    expect(click.properties).toMatchObject({ event_id: 'click', click_name: 'click_batch_restart' })
    // One or two digits pass for everything but the year, so both 3月 and 03月 would match.
    expect(click.properties.click_time).toMatch(/^\d{4}年\d{1,2}月\d{1,2}日 \d{1,2}时\d{1,2}分\d{1,2}秒$/)
  })
})

describe('selectEnvironment', () => {
  it('picks the test hosts only for "ovttest"', () => {
    selectEnvironment('ovttest')
    expect([activityPageUrl, behaviorUploadUrl, discoverBaseUrl]).toEqual([settings.activityUrlTest, settings.behaviorUploadUrlTest, settings.discoverBaseUrlTest])
    // The imported hosts are live bindings, so each array must be built after its call. Switching
    // back also shows that the test hosts do not stick.
    selectEnvironment('huawei')
    expect([activityPageUrl, behaviorUploadUrl, discoverBaseUrl]).toEqual([settings.activityUrl, settings.behaviorUploadUrl, settings.discoverBaseUrl])
  })
})
