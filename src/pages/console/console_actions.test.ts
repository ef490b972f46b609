/*
 * Drives the console's tiles and dialogs the way a user would and checks the traces they leave:
 * requests, toasts, closed routes, opened routes and analytics events. A tile is started through
 * run, the dialog it opens is picked up with lastDialog, and the test then calls the handlers or
 * state methods behind its buttons. Counts of closed routes build up over a test, so the sheet's
 * closing and the dialog's closing are told apart by when the count is read. A fault has to be set
 * before the action that sends the request.
 */
import { describe, expect, it } from 'vitest'
import { requestsTo, SEED_TOKEN, setFault } from '@standin/index'
import { apiBaseUrl } from '@/core/env'
import { removePreference } from '@/core/preferences'
import { ChannelNames } from '@/platform/native_channel'
import { webNativeLayer } from '@/platform/web/native_layer'
import { phoneList } from '@/pages/devices/phones'
import { testPhone } from '@/pages/devices/phones/test_support'
import type { UserProduct } from '@/models/devices'
import { ActionTexts, runConsoleFunction } from './console_actions'
import { ConsolePaths, ConsoleTexts } from './console_requests'
import { RenameTexts, showRenameDialog, type ChangePhoneDialogState, type RenameDialogState } from './console_dialogs'
import { OperationTexts } from './device_operations'
import type { ConsoleDialog } from './test_support'
import { alicePhone, useConsoleTest } from './test_support'
import { MasterViews } from './master/master_ui'

/**
 * Holds the host and the recording screen the tests share. The exact counts below rely on its
 * recordings being empty when a test starts.
 */
const t = useConsoleTest()

const events = () => webNativeLayer.analyticsEvents()
/**
 * Drops "user_info", so a test can compare the complete list of the remaining names with toEqual.
 */
const eventNames = () => events().map((e) => e.event).filter((name) => name !== 'user_info')
/**
 * Looks only at the newest dialog and throws when its kind differs, so a tile that opened nothing
 * fails here with a readable message. The cast then gives the caller that kind's own fields.
 */
const lastDialog = <K extends ConsoleDialog['kind']>(kind: K) => {
  const dialog = t.ui.dialogs.at(-1)
  if (dialog?.kind !== kind) throw new Error(`no ${kind} dialog`)
  return dialog as Extract<ConsoleDialog, { kind: K }>
}
/**
 * Seconds in an hour: the phones' time left is given in seconds, so 24 * HOURS is 86400.
 */
const HOURS = 3600
/**
 * Passes no closeSheet, so the default applies and closing the sheet shows up as one of
 * t.ui.backs.
 */
const run = (func: string, phone: UserProduct) => runConsoleFunction(t.host, func, phone)

describe('restart and factory reset', () => {
  // The last column is the full list of events the tile tracks: restart reports one, factory reset
  // none.
  it.each([
    ['reboot', '确认重启', '重启预计3分钟，重启过程中云手机内应用\n运行会中断，确定要重启吗？', '重启', 'phone/restart/', OperationTexts.restartDone, ['single_device_restart']],
    ['reset', '确认恢复出厂', '您的云手机在恢复出厂后，数据将被自动清除，确认要恢复出厂吗？', '恢复出厂', 'phone/reset/', OperationTexts.resetDone, []],
  ])('%s closes the sheet, asks "%s" and sends one request for a double tap', async (func, title, message, confirmText, path, toast, tracked) => {
    const phone = alicePhone({ id: 8400001, supplierCode: 'baiduyun' })
    await run(func, phone)
    expect(eventNames()).toEqual(tracked)
    const dialog = lastDialog('confirm')
    expect([dialog.title, dialog.message, dialog.confirmText]).toEqual([title, message, confirmText])
    // This first back is the sheet, closed by the tile itself before a button of the dialog is
    // pressed.
    expect(t.ui.backs).toBe(1)

    // Both taps start before an answer arrives. The wrapper made by once sets its flag before it
    // awaits, so the second tap finds it set and does nothing.
    await Promise.all([dialog.confirm(), dialog.confirm()])
    expect(requestsTo(`${path}:id`)).toHaveLength(1)
    // The second back is the dialog's own; an unguarded double tap would make it three.
    expect(t.ui.backs).toBe(2)
    expect(t.ui.toasts).toEqual([toast])
  })

  it('reports nothing of its own when the restart is refused', async () => {
    // A refused request gives the dialog no result, and its success toast depends on having one,
    // hence the empty list below.
    setFault('phone/restart/:id', { kind: 'code', code: 500, msg: '云手机离线' })
    await run('reboot', alicePhone({ id: 8400002, supplierCode: 'baiduyun' }))
    await lastDialog('confirm').confirm()
    expect(t.ui.toasts).toEqual([])
  })

  it('"取消" only closes the dialog, once', async () => {
    await run('reset', testPhone())
    const dialog = lastDialog('confirm')
    await Promise.all([dialog.cancel(), dialog.cancel()])
    // One back for the sheet and one for the dialog, although cancel was called twice.
    expect(t.ui.backs).toBe(2)
    expect(requestsTo('phone/reset/:id')).toEqual([])
  })
})

describe('change of phone', () => {
  const changeDialog = async (isBindIp: number) => {
    // The id carries the case: isBindIp 0 gives 8400010 and 1 gives 8400011, which lets the
    // expected query be computed from the same number.
    await run('changeDevice', alicePhone({ id: 8400010 + isBindIp, supplierCode: 'huaweiyun', isBindIp, nickName: '换机测试' }))
    return lastDialog('changePhone').state as ChangePhoneDialogState
  }

  // The choice starts equal to whether the row is shown, so an untouched bound phone sends 1. In
  // the last row the toggle turns true into false and 0 is sent.
  it.each([
    [0, false, false, '0'],
    [1, true, false, '1'],
    [1, true, true, '0'],
  ])('for isBindIp %s (row shown %s, toggled %s) sends ipTransfer %s', async (isBindIp, showsRow, toggle, sent) => {
    const dialog = await changeDialog(isBindIp)
    expect(dialog.showsIpTransfer).toBe(showsRow)
    if (toggle) dialog.toggleIpTransfer()
    await Promise.all([dialog.confirm(), dialog.confirm()])
    // Recorded query values are lists, since a key may occur more than once in a query.
    expect(requestsTo(ConsolePaths.newPhone).map((r) => r.query)).toEqual([{ productId: [String(8400010 + isBindIp)], ipTransfer: [sent] }])
    expect(t.ui.toasts).toEqual([ConsoleTexts.changePhoneDone])
    expect(t.host.refreshHomePopups).toHaveBeenCalledTimes(1)
    // The reason is an empty text in this event whatever the outcome; is_successful carries the
    // result.
    expect(events().find((e) => e.event === 'replace_cloud_phone')?.properties).toEqual({ device_name: '换机测试', spu_id: 'spu-huaweiyun', is_successful: 1, failure_reason: '' })
  })

  it('tracks a refused change as a failure and does not refresh', async () => {
    setFault(ConsolePaths.newPhone, { kind: 'code', code: 500, msg: '库存不足' })
    await (await changeDialog(0)).confirm()
    // The event is sent after the answer for both outcomes, so a refusal is still found here, with
    // 0 as its flag.
    expect(events().find((e) => e.event === 'replace_cloud_phone')?.properties.is_successful).toBe(0)
    expect(t.host.refreshHomePopups).not.toHaveBeenCalled()
  })
})

describe('rename', () => {
  const renameDialog = (phone: UserProduct) => {
    // Opens the dialog directly instead of through a tile, so no back has been counted before the
    // test acts.
    showRenameDialog(t.host, phone)
    return lastDialog('rename').state as RenameDialogState
  }

  it('renames with up to 12 characters, then closes the dialog and the sheet', async () => {
    const phone = alicePhone({ id: 8400020, supplierCode: 'aliyun' })
    const notified: number[] = []
    // Submitting changes the phone record in place, which subscribers can't notice by themselves;
    // this listener proves that the list is told.
    phoneList().subscribe(() => notified.push(1))
    const dialog = renameDialog(phone)
    // Nine Chinese characters and three letters make exactly 12, the longest name that is
    // accepted.
    dialog.onInput('十二个字符的新名称abc')
    // Here the second call is stopped by the state's submitting flag, not by once, because a
    // refused rename must remain repeatable.
    await Promise.all([dialog.submit(), dialog.submit()])
    expect(requestsTo(ConsolePaths.rename).map((r) => r.query)).toEqual([{ id: ['8400020'], name: ['十二个字符的新名称abc'] }])
    expect(phone.name).toBe('十二个字符的新名称abc')
    expect(notified.length).toBeGreaterThan(0)
    expect(t.ui.toasts).toEqual([RenameTexts.done])
    expect(t.ui.backs).toBe(2)
    expect([t.host.nameInput.pending, t.host.nameInput.text]).toEqual(['', ''])
    expect(t.host.completeListRefreshers).toHaveBeenCalledTimes(1)
  })

  // The two sides of the allowed range: length 0, and length 13 from nine Chinese characters and
  // four letters.
  it.each([
    ['', RenameTexts.empty],
    ['十三个字符的新名称abcd', RenameTexts.tooLong],
  ])('refuses "%s" without a request', async (name, toast) => {
    const dialog = renameDialog(testPhone())
    dialog.onInput(name)
    await dialog.submit()
    expect(t.ui.toasts).toEqual([toast])
    expect(requestsTo(ConsolePaths.rename)).toEqual([])
  })

  // Of the 14 letters typed the first 12 become the name to submit, while the visible field keeps
  // all 14.
  it('cuts the name to 12 on the keyboard\'s submit, keeping the field as typed', () => {
    const dialog = renameDialog(testPhone())
    dialog.onInput('abcdefghijklmn')
    dialog.onSubmitKey()
    expect([t.host.nameInput.pending, dialog.text]).toEqual(['abcdefghijkl', 'abcdefghijklmn'])
    expect(t.ui.toasts).toEqual([RenameTexts.tooLong])
  })

  // The typed text lives in the host's nameInput rather than in the dialog state, so a second
  // dialog on the same host reads it again.
  it('keeps an abandoned name for the next time, and clears both field and name together', () => {
    renameDialog(testPhone()).onInput('旧名字')
    const again = renameDialog(testPhone())
    expect(again.text).toBe('旧名字')
    again.clear()
    expect([t.host.nameInput.pending, again.text]).toEqual(['', ''])
  })

  it('stays open when the backend refuses, and can be sent again', async () => {
    setFault(ConsolePaths.rename, { kind: 'code', code: 500, msg: '名称重复' })
    const dialog = renameDialog(alicePhone({ id: 8400021, supplierCode: 'aliyun' }))
    dialog.onInput('重复')
    await dialog.submit()
    // This works only because the refusal set the submitting flag back to false and left the
    // pending name in place.
    await dialog.submit()
    expect(requestsTo(ConsolePaths.rename)).toHaveLength(2)
    expect(t.ui.backs).toBe(0)
  })
})

describe('authorization from the console', () => {
  // The given fields are spread last and so override the defaults, which lets each test state only
  // what decides its branch.
  const accredit = (fields: Record<string, unknown>) => run('accredit', alicePhone({ id: 8400030, supplierCode: 'ggyun', ...fields }))

  it('refuses an own phone in a restart plan without a request, the sheet staying open', async () => {
    // The phone's own isMacro already settles the matter, so the action returns before the request
    // and before closeSheet.
    await accredit({ authType: 0, isMacro: 1 })
    expect(t.ui.toasts).toEqual([ActionTexts.inRestartPlan])
    expect(requestsTo(ConsolePaths.isMacroNo)).toEqual([])
    expect(t.ui.backs).toBe(0)
  })

  it('refuses after closing the sheet when the backend says the phone is in a plan', async () => {
    // With isMacro 0 the local check passes, and it is the backend's answer of 1 that refuses. By
    // then the sheet is closed, so the toast comes with one back.
    await accredit({ authType: 0, isMacro: 0, macroStatus: 1 })
    expect(requestsTo(ConsolePaths.isMacroNo)[0].query).toEqual({ cloudPhoneId: ['CP8400030'] })
    expect([t.ui.backs, t.ui.toasts]).toEqual([1, [ActionTexts.inRestartPlan]])
  })

  // The border of one whole day: 86340 seconds count as 0 days and are refused with the sheet left
  // open, 86400 count as 1 and open the page.
  it.each([
    [23 * HOURS + 59 * 60, 0, [ActionTexts.underOneDay], []],
    [24 * HOURS, 1, [], [{ name: '/authorize', query: { ids: '8400030', source: '首页' } }]],
  ])('with %s seconds left closes %s times and shows %j / opens %j', async (seconds, backs, toasts, routes) => {
    await accredit({ authType: 0, seconds })
    expect([t.ui.backs, t.ui.toasts, t.ui.routes]).toEqual([backs, toasts, routes])
  })

  it('opens the authorization record of a phone lent out, whatever its time', async () => {
    // Sixty seconds would fail the one-day rule, but the branch for authType 1 comes before that
    // check.
    await accredit({ authType: 1, seconds: 60, authorizedId: 6001 })
    expect(t.ui.backs).toBe(1)
    expect(requestsTo(ConsolePaths.authorizeOne)[0].query).toEqual({ productId: ['8400030'] })
    expect(t.ui.routes[0].name).toBe('/device_authorization')
    // The record travels as JSON text in the route's query, so it is parsed before comparing.
    expect(JSON.parse(t.ui.routes[0].query.record)).toMatchObject({ id: 6001, productId: 8400030, status: 1 })
  })

  it('ends without a word when the plan answer is not an integer', async () => {
    // The reply is accepted and its text reaches the action, but it can't be read as an integer.
    // The sheet was closed just before that reading, hence one back and nothing else.
    setFault(ConsolePaths.isMacroNo, { kind: 'code', code: 200, data: 'unknown' })
    await accredit({ authType: 0, seconds: 30 * HOURS })
    expect([t.ui.backs, t.ui.toasts, t.ui.routes]).toEqual([1, [], []])
  })
})

describe('the other tiles', () => {
  it('opens the cloud-disk upload for the one phone', async () => {
    await run('upload', alicePhone({ id: 8400040, supplierCode: 'zijieyun' }))
    expect(t.ui.backs).toBe(1)
    expect(webNativeLayer.callsTo(ChannelNames.jump, 'uploadApp').map((c) => c.args)).toEqual([{ token: SEED_TOKEN, codes: 'zijieyun-8400040', baseUrl: apiBaseUrl }])
    expect(events().find((e) => e.event === 'visit_cloud_disk_page')?.properties).toEqual({ mode: '单台', count: 1 })
    expect(eventNames()).toContain('click_cloud_disk')
  })

  it('sends no upload without a stored token', async () => {
    await removePreference('token')
    await run('upload', testPhone({ cloudId: 'x' }))
    expect(webNativeLayer.callsTo(ChannelNames.jump, 'uploadApp')).toEqual([])
  })

  it('opens the cloud-phone master with the phone\'s line data', async () => {
    // The null aliasSupplierCode is deliberate: the view is expected to receive an empty text in
    // its place.
    await run('deviceMaster', testPhone({ id: 5, supplierCode: 'zijieyun', aliasSupplierCode: null, cloudPhoneId: 'CP5' }))
    expect(t.ui.backs).toBe(1)
    expect(t.ui.views).toEqual([[MasterViews.deviceParams, { id: 5, supplierCode: 'zijieyun', aliasSupplierCode: '', cloudPhoneId: 'CP5' }]])
    expect(eventNames()).toEqual(['click_cloud_phone_master'])
  })

  it('ignores a key it does not know', async () => {
    // No case matches "root", so the default branch returns before the sheet is closed.
    await run('root', testPhone())
    expect([t.ui.backs, t.ui.dialogs.length, t.ui.routes.length]).toEqual([0, 0, 0])
  })
})

