import { beforeEach, describe, expect, it } from 'vitest'
import { requestsTo, setFault } from '@standin/index'
import { PayPaths } from '../pay_requests'
import type { ScanPayArgs } from '../pay_routes'
import { seededOrderNo, signIn } from '../test_support'
import { ScanPayDialogState } from './scan_pay_dialog_state'

beforeEach(() => signIn())

const orderNo = seededOrderNo(0)
const args = (fields: Partial<ScanPayArgs>): ScanPayArgs => ({
  orderNo, payType: null, amountText: '24.9', orderId: 880001, scanTypes: [], closable: false, usesPayMethodRequest: true, source: '', ...fields,
})

async function started(fields: Partial<ScanPayArgs>) {
  const dialog = new ScanPayDialogState(args(fields))
  await dialog.init()
  return dialog
}

const tabs = (dialog: ScanPayDialogState) => [dialog.wechatTabOffered, dialog.alipayTabOffered, dialog.lakalaTabOffered]

describe('the scan dialog start', () => {
  it('takes the first scan type as channel and offers a tab per scan type', async () => {
    const dialog = await started({ scanTypes: ['4', '5'] })
    expect([dialog.channel, ...tabs(dialog)]).toEqual([4, true, true, false])
    expect(dialog.qrText).toContain('channel=4')
    expect(requestsTo(PayPaths.orderString).at(-1)?.body).toEqual({ payType: 3, orderNo, terminal: 'app', payScope: 'scan', scanType: '4' })
  })

  it('keeps a fixed pay type and offers no tab', async () => {
    const dialog = await started({ payType: 14, scanTypes: ['5', '4', '14'] })
    expect([dialog.channel, ...tabs(dialog)]).toEqual([14, false, false, false])
    expect(dialog.qrText).toContain('channel=14')
  })

  it('asks the older request for WeChat, then Alipay, with both tabs offered', async () => {
    const dialog = await started({ scanTypes: ['5', '4'], usesPayMethodRequest: false })
    expect([dialog.channel, ...tabs(dialog)]).toEqual([5, true, true, false])
    expect(dialog.qrText).toContain('channel=5')
    await dialog.selectChannel(4)
    expect(dialog.qrText).toContain('channel=4')
    expect(requestsTo(PayPaths.legacyOrderString).map((r) => r.query.payType[0])).toEqual(['5', '4'])
  })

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
