import { describe, expect, it, vi } from 'vitest'
import { requestsTo } from '@standin/index'
import { phoneList } from '@/pages/devices/phones'
import { ChannelNames } from '@/platform/native_channel'
import { webNativeLayer } from '@/platform/web/native_layer'
import { testPhone } from '@/pages/devices/phones/test_support'
import { ConsolePaths } from './console_requests'
import { consoleTiles, DeviceConsoleSheetState, openDeviceConsole, statusText } from './device_console'
import { EnterTexts } from './enter_cloud_phone'
import { alicePhone, useConsoleTest } from './test_support'

const t = useConsoleTest()

const menu = () => phoneList().deviceMenu
const titles = (phone = testPhone()) => consoleTiles(menu(), phone).map((entry) => entry.title)
const events = () => webNativeLayer.callsTo(ChannelNames.analytics, 'onEvent').map((c) => (c.args as { event: string }).event)
const sheetFor = (fields: Parameters<typeof testPhone>[0]) => new DeviceConsoleSheetState(t.host, testPhone({ status: 1, ...fields }))

describe('the console tiles', () => {
  it.each([
    ['an own baiduyun phone', { supplierCode: 'baiduyun', authType: 0 }, ['重启云手机', '恢复出厂', '更换云机', '云盘', '授权', '云手机大师']],
    ['an own haimayun phone', { supplierCode: 'haimayun', authType: 0 }, ['重启云手机', '恢复出厂', '更换云机', '云盘', '授权']],
    ['a zijieyun phone lent out', { supplierCode: 'zijieyun', authType: 1 }, ['重启云手机', '恢复出厂', '更换云机', '云盘', '授权管理', '云手机大师']],
    ['a ggyun phone lent to this user', { supplierCode: 'ggyun', authType: 2 }, ['重启云手机', '恢复出厂', '更换云机', '云盘', '云手机大师']],
  ])('for %s are the shown entries in menu order', (_case, fields, expected) => {
    expect(titles(testPhone(fields))).toEqual(expected)
  })

  it('follow the menu flags, and leave the grid empty when every entry is hidden', () => {
    menu()[1].show = false
    menu()[3].show = false
    expect(titles(testPhone({ supplierCode: 'huaweiyun', authType: 0 }))).toEqual(['重启云手机', '更换云机', '授权', '云手机大师'])
    for (const entry of menu()) entry.show = false
    expect(titles()).toEqual([])
  })
})

describe('the console sheet', () => {
  it.each([
    [1, '运行中'], [16, '换机中'], [17, '维护中'], [2, '已过期'], [null, '已过期'],
  ])('names status %s %s', (status, text) => {
    expect(statusText(status)).toBe(text)
  })

  it('does not open for a phone that is changing', () => {
    openDeviceConsole(t.host, testPhone({ status: 16 }))
    expect(t.ui.sheets).toEqual([])
    expect(t.ui.toasts).toEqual([EnterTexts.changingPhone])
    expect(events()).toContain('click_list_console_entry')
  })

  it('opens for a phone in maintenance, whose tiles then answer with the maintenance toast', async () => {
    openDeviceConsole(t.host, testPhone({ status: 17 }))
    const [sheet] = t.ui.sheets
    await sheet.onTileTap(menu()[0])
    expect(t.ui.toasts).toEqual([EnterTexts.maintenance])
    expect([t.ui.backs, t.ui.dialogs.length]).toEqual([0, 0])
  })

  it('copies the ID and stays open', async () => {
    const sheet = sheetFor({ code: 'OVT123' })
    await sheet.onCopyCode()
    expect(t.ui.toasts).toEqual(['已复制'])
    expect(t.ui.copied).toEqual(['OVT123'])
    expect(t.ui.backs).toBe(0)
  })

  it('sends a phone lent to this user to its grantor for renewal, and others to the renewal page', async () => {
    await sheetFor({ authType: 2 }).onRenew()
    expect(t.ui.toasts).toEqual(['请联系授权方续费'])
    expect(t.ui.routes).toEqual([])

    await sheetFor({ id: 77, authType: 0, categoryId: 306, nickName: '主力' }).onRenew()
    expect(t.ui.backs).toBe(1)
    expect(t.ui.routes).toEqual([{ name: '/renewal_page', query: { categoryId: '306', name: '主力', ids: '77', source: '首页' } }])
  })

  it('enters the phone from its button and closes', async () => {
    const phone = alicePhone({ id: 8300001, supplierCode: 'aliyun' })
    await new DeviceConsoleSheetState(t.host, phone).onEnter()
    expect(t.ui.backs).toBe(1)
    await vi.waitFor(() => expect(webNativeLayer.callsTo(ChannelNames.jump, 'go2AliPhone')).toHaveLength(1))
    expect(events()).toContain('enter_cloud_phone')
  })

  it('closes once for a double tap on a tile, and not at all after the user closed it', async () => {
    const sheet = sheetFor({ supplierCode: 'baiduyun' })
    await Promise.all([sheet.onTileTap(menu()[0]), sheet.onTileTap(menu()[0])])
    expect([t.ui.backs, t.ui.dialogs.length]).toEqual([1, 1])

    const dismissed = sheetFor({ supplierCode: 'baiduyun' })
    dismissed.markClosed()
    await dismissed.onTileTap(menu()[1])
    await dismissed.onRenew()
    expect([t.ui.backs, t.ui.dialogs.length]).toEqual([1, 1])
  })

  it('checks the upgrade only outside maintenance', async () => {
    await sheetFor({ status: 17 }).onUpgrade()
    expect(t.ui.toasts).toEqual([EnterTexts.maintenance])
    expect(requestsTo(ConsolePaths.checkUpgrade)).toEqual([])

    await sheetFor({ id: 91 }).onUpgrade()
    expect(t.ui.backs).toBe(1)
    expect(t.ui.routes).toEqual([{ name: '/upgrade_package', query: { ids: '91' } }])
  })
})
