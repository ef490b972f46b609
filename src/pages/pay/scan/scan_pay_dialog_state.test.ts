/*
 * Drives the scan dialog's state from its start to its two ways out, the leave popup and the
 * payment check. The start and tab tests send their QR requests to the test backend and read back
 * what it received, while the leaving and check tests replace navigation with doubles that record
 * the opened routes. The shared args name a seeded order, so the backend knows the order number
 * that the requests carry. Each test signs in first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { backendId } from '@/core/backend_id'
import { payControl, requestsTo, setFault } from '@standin/index'
import { webNativeLayer } from '@/platform/web/native_layer'
import { PayPaths, PayStatePaths } from '../pay_requests'
import type { ScanPayArgs } from '../pay_routes'
import { seededOrderNo, signIn } from '../test_support'
import { ScanPayDialogState, type ScanPayDialogDeps } from './scan_pay_dialog_state'

beforeEach(() => signIn())

const orderNo = seededOrderNo(0)
/**
 * With neither a pay type nor scan types these defaults would start on channel 0, so the tests
 * that call init pass at least one of the two.
 */
const args = (fields: Partial<ScanPayArgs>): ScanPayArgs => ({
  orderNo, payType: null, amountText: '24.9', orderId: backendId(880001), scanTypes: [], closable: false, usesPayMethodRequest: true, source: '', ...fields,
})

/**
 * init returns the promise of the first QR fetch, so qrText already holds that reply when the
 * dialog is handed back.
 */
async function started(fields: Partial<ScanPayArgs>, deps: Partial<ScanPayDialogDeps> = {}) {
  const dialog = new ScanPayDialogState(args(fields), deps)
  await dialog.init()
  return dialog
}

const tabs = (dialog: ScanPayDialogState) => [dialog.wechatTabOffered, dialog.alipayTabOffered, dialog.lakalaTabOffered]

describe('the scan dialog start', () => {
  // The first entry, '4', becomes channel 4, and the flags follow from which types the list
  // contains, so '14' being absent leaves the last one false. In the body payType 3 is the scan
  // method itself, while the chosen channel travels as the string scanType.
  it('takes the first scan type as channel and offers a tab per scan type', async () => {
    const dialog = await started({ scanTypes: ['4', '5'] })
    expect([dialog.channel, ...tabs(dialog)]).toEqual([4, true, true, false])
    expect(dialog.qrText).toContain('channel=4')
    expect(requestsTo(PayPaths.orderString).at(-1)?.body).toEqual({ payType: 3, orderNo, terminal: 'app', payScope: 'scan', scanType: '4' })
  })

  // A set payType skips the branch that reads scanTypes, so the three flags stay false although
  // all three types are listed.
  it('keeps a fixed pay type and offers no tab', async () => {
    const dialog = await started({ payType: 14, scanTypes: ['5', '4', '14'] })
    expect([dialog.channel, ...tabs(dialog)]).toEqual([14, false, false, false])
    expect(dialog.qrText).toContain('channel=14')
  })

  // In this mode fetchQrUrl itself turns on the WeChat and Alipay flags, whatever the scan types
  // say. The two requests come from init and from selectChannel(4).
  it('asks the older request for WeChat, then Alipay, with both tabs offered', async () => {
    const dialog = await started({ scanTypes: ['5', '4'], usesPayMethodRequest: false })
    expect([dialog.channel, ...tabs(dialog)]).toEqual([5, true, true, false])
    expect(dialog.qrText).toContain('channel=5')
    await dialog.selectChannel(4)
    expect(dialog.qrText).toContain('channel=4')
    expect(requestsTo(PayPaths.legacyOrderString).map((r) => r.query.payType[0])).toEqual(['5', '4'])
  })

  // The two requests treat failure differently: a missing pay-method reply becomes '', while the
  // legacy branch assigns only a string and so keeps the code of channel 5. Each fault is set
  // after the start, so that the first fetch succeeds and there is a code to lose or keep.
  it('shows the empty code for a failed pay-method fetch and keeps the shown one for a failed legacy fetch', async () => {
    const dialog = await started({ scanTypes: ['5'] })
    setFault(PayPaths.orderString, { kind: 'http500' })
    await dialog.fetchQrUrl()
    expect(dialog.qrText).toBe('')
    const legacy = await started({ usesPayMethodRequest: false, scanTypes: ['5', '4'] })
    setFault(PayPaths.legacyOrderString, { kind: 'http500' })
    await legacy.fetchQrUrl()
    expect(legacy.qrText).toContain('channel=5')
  })
})

const tabTitles = (dialog: ScanPayDialogState) => dialog.tabs.map((tab) => tab.title)

describe('the scan dialog tabs and hint', () => {
  // Tab order is fixed and does not follow scanTypes: ['4', '5'] starts on channel 4 but still
  // lists WeChat first. The last row shows that a single scan type gives no tabs, even though its
  // flag is set.
  it.each([
    [{ scanTypes: ['5', '4'], usesPayMethodRequest: false }, ['微信扫码', '支付宝扫码'], 5, '打开微信扫一扫，请勿重复支付'],
    [{ scanTypes: ['4', '5'] }, ['微信扫码', '支付宝扫码'], 4, '打开支付宝扫一扫，请勿重复支付'],
    [{ scanTypes: ['14', '5', '4'] }, ['微信扫码', '支付宝扫码', '拉卡拉扫码'], 14, '打开支付宝/微信扫码支付，请勿重复支付'],
    [{ payType: 14, scanTypes: ['5', '4', '14'] }, [], 14, '打开支付宝/微信扫码支付，请勿重复支付'],
    [{ scanTypes: ['14'] }, [], 14, '打开支付宝/微信扫码支付，请勿重复支付'],
  ])('%o shows the tabs %o on channel %i', async (fields, titles, channel, hint) => {
    const dialog = await started(fields)
    expect([tabTitles(dialog), dialog.channel, dialog.hint]).toEqual([titles, channel, hint])
  })

  it('changes the hint with the tab', async () => {
    const dialog = await started({ scanTypes: ['5', '4'], usesPayMethodRequest: false })
    await dialog.selectChannel(4)
    expect(dialog.hint).toBe('打开支付宝扫一扫，请勿重复支付')
  })
})

describe('leaving the scan dialog', () => {
  // giveUp is the popup's answer, true for "暂不支付". The dialog is not started, since leaving needs
  // only its args and deps.
  function leaving(closable: boolean, giveUp: boolean) {
    const opened: unknown[] = []
    const close = vi.fn()
    const confirmLeave = vi.fn(async () => giveUp)
    const deps: Partial<ScanPayDialogDeps> = { confirmLeave, open: (route) => void opened.push(route), screen: { close, replace: vi.fn(), push: vi.fn() } }
    return { deps, opened, close, confirmLeave, dialog: new ScanPayDialogState(args({ closable, payType: 5, orderId: backendId(42), source: '我的' }), deps) }
  }

  // The popup answers false here, so the dialog stays; the awaited promise gives that answer a
  // turn to arrive before the calls are counted.
  it.each([true, false])('asks on the system back whether closable or not (%s), and never closes by itself', async (closable) => {
    const { dialog, confirmLeave, close } = leaving(closable, false)
    dialog.onSystemBack()
    await Promise.resolve()
    expect([confirmLeave.mock.calls.length, close.mock.calls.length]).toEqual([1, 0])
  })

  // The closable dialog would get the answer true, but its arrow closes at once and the popup is
  // not consulted.
  it('closes a closable dialog by its back arrow and asks on the others', async () => {
    const closable = leaving(true, true)
    closable.dialog.onBackArrow()
    expect([closable.close.mock.calls.length, closable.confirmLeave.mock.calls.length]).toEqual([1, 0])
    const fixed = leaving(false, false)
    fixed.dialog.onBackArrow()
    expect([fixed.close.mock.calls.length, fixed.confirmLeave.mock.calls.length]).toEqual([0, 1])
  })

  // The click is tracked only after the popup has answered true, so 'order_cancel' stands for a
  // decision and not for a tap on back.
  it('records "order_cancel" and puts the pending page in its place on "暂不支付"', async () => {
    const { dialog, opened } = leaving(false, true)
    await dialog.showLeavePopup()
    expect(opened).toEqual([{ target: 'pendingPayment', args: { orderId: 42, payType: 5, source: '我的' } }])
    expect(webNativeLayer.callsTo('com.orvanti.android/analytics_plugin', 'onEvent').map((call) => (call.args as { properties: { click_name?: string } }).properties.click_name)).toEqual(['order_cancel'])
  })

  it('stays on "继续支付"', async () => {
    const { dialog, opened } = leaving(false, false)
    await dialog.showLeavePopup()
    expect(opened).toEqual([])
  })
})

describe('"支付完成"', () => {
  // Only the timeout functions are faked, so the one-second wait can be stepped through while the
  // date and the other timers stay real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => vi.useRealTimers())

  // Two calls in a row give one request, because the second finds the checking flag set. The null
  // payType of the args arrives at the result page as 0.
  it.each([
    [false, false],
    [true, true],
  ])('asks once a second later, one check at a time, and shows the answer (paid: %s)', async (paid, success) => {
    if (paid) payControl.markOrderPaid(orderNo)
    const opened: unknown[] = []
    const refreshDevices = vi.fn()
    const dialog = new ScanPayDialogState(args({ payType: null, amountText: '24.9', orderId: backendId(880001), source: '商品详情' }), { open: (route) => void opened.push(route), refreshDevices })
    void dialog.checkPaid()
    void dialog.checkPaid()
    // At 999 ms nothing has been asked; the next millisecond completes the 1000 ms wait and sends
    // the request.
    await vi.advanceTimersByTimeAsync(999)
    expect(requestsTo(PayStatePaths.orderState)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(opened).toHaveLength(1))
    // After an answer the checking flag is never released, so this third call returns at once and
    // the request count stays at 1.
    void dialog.checkPaid()
    await vi.advanceTimersByTimeAsync(2000)
    expect(requestsTo(PayStatePaths.orderState)).toHaveLength(1)
    expect(opened).toEqual([{ target: 'payResult', args: { success, orderId: 880001, payType: 0, amountText: '24.9', kind: 2, source: '商品详情' } }])
    expect(refreshDevices).toHaveBeenCalledTimes(paid ? 1 : 0)
  })
})
