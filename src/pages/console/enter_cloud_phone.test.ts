import { describe, expect, it, vi } from 'vitest'
import { requestsTo, setFault } from '@standin/index'
import { ALICE_ID, standinFleet } from '@standin/features/devices'
import { PREF_AUTH_SERVICE_SHOWN } from '@/core/accounts'
import { readPreferenceList, writePreferenceList } from '@/core/preferences'
import { ChannelNames } from '@/platform/native_channel'
import { webNativeLayer } from '@/platform/web/native_layer'
import { DevicePaths } from '@/pages/devices/phones'
import { ConsolePaths } from './console_requests'
import { ConnectPaths } from './connect_requests'
import { enterCloudPhone, enterFromListMode, EnterTexts } from './enter_cloud_phone'
import { alicePhone, useConsoleTest } from './test_support'

const ALICE_MOBILE = '13800000001'
const t = useConsoleTest()

const phone = (id: number, supplierCode: string, extra: Record<string, unknown> = {}) => alicePhone({ id, supplierCode, ...extra })
const opened = () => webNativeLayer.callsTo(ChannelNames.jump)
const connected = () => vi.waitFor(() => expect(opened()).toHaveLength(1))
const agreement = () => {
  const dialog = t.ui.dialogs.at(-1)
  if (dialog?.kind !== 'agreement') throw new Error('no agreement dialog')
  return dialog
}

describe('entering a cloud phone', () => {
  it('refuses a phone that is changing with a toast, before any request', async () => {
    await enterCloudPhone(t.host, phone(8200001, 'haimayun', { status: 16 }))
    expect(t.ui.toasts).toEqual([EnterTexts.changingPhone])
    expect(requestsTo(ConsolePaths.isMaintain)).toEqual([])
    expect(requestsTo(ConnectPaths.haima)).toEqual([])
    expect(t.host.hideTextInput).not.toHaveBeenCalled()
  })

  it('refuses a phone still in maintenance', async () => {
    standinFleet(ALICE_ID).maintenanceEnds['8200002'] = '2027-01-02 09:00:00'
    await enterCloudPhone(t.host, phone(8200002, 'haimayun', { status: 17 }))
    expect(requestsTo(ConsolePaths.isMaintain)[0].body).toEqual({ ids: ['8200002'] })
    expect(t.ui.toasts).toEqual([EnterTexts.maintenance])
    expect(opened()).toEqual([])
  })

  it('refreshes the list, then connects, a phone whose maintenance is over', async () => {
    await enterCloudPhone(t.host, phone(8200003, 'haimayun', { status: 17 }))
    expect(requestsTo(DevicePaths.userProducts)).toHaveLength(1)
    await connected()
    expect(t.ui.toasts).toEqual([])
  })

  it('stops quietly when the maintenance query has no answer', async () => {
    setFault(ConsolePaths.isMaintain, { kind: 'http500' })
    await enterCloudPhone(t.host, phone(8200004, 'haimayun', { status: 17 }))
    expect(requestsTo(DevicePaths.userProducts)).toEqual([])
    expect(opened()).toEqual([])
  })

  it.each([
    ['ggyun', 1], ['ggyun', 2], ['haimayun', 1], ['zijieyun', 2], ['zijieyunweihon', 1], ['aliyun', 2], ['huaweiyun', 2],
  ])('connects a %s phone with authType %s without a dialog', async (line, authType) => {
    await enterCloudPhone(t.host, phone(8200010 + authType, line, { authType, isAuthorizedOperate: 1 }))
    await connected()
    expect(t.ui.dialogs).toEqual([])
  })

  it('refuses a huaweiyun phone this account lent out', async () => {
    await enterCloudPhone(t.host, phone(8200020, 'huaweiyun', { authType: 1 }))
    expect(t.ui.toasts).toEqual([EnterTexts.lentOut])
    expect(requestsTo(ConnectPaths.huawei)).toEqual([])
  })
})

describe('the authorization agreement of shared baiduyun phones', () => {
  it.each([
    [1, 'authorizedByMe'],
    [2, 'authorizedToMe'],
  ])('asks once per signed-in user, for authType %s with the %s text', async (authType, variant) => {
    const shared = phone(8200030, 'baiduyun', { authType, isAuthorizedOperate: 1 })
    await enterCloudPhone(t.host, shared)
    expect(agreement().variant).toBe(variant)
    expect(opened()).toEqual([])

    await agreement().accept()
    await agreement().accept()
    expect(t.ui.backs).toBe(1)
    await connected()
    expect(readPreferenceList(PREF_AUTH_SERVICE_SHOWN)).toEqual([ALICE_MOBILE])

    // any shared baiduyun phone of the same user now goes straight in
    await enterCloudPhone(t.host, phone(8200031, 'baiduyun', { authType: 3 - authType, isAuthorizedOperate: 1 }))
    expect(t.ui.dialogs).toHaveLength(1)
    await vi.waitFor(() => expect(opened()).toHaveLength(2))
  })

  it('stores nothing when declined, and asks again next time', async () => {
    const shared = phone(8200032, 'baiduyun', { authType: 2, isAuthorizedOperate: 0 })
    await enterCloudPhone(t.host, shared)
    await agreement().decline()
    expect(t.ui.backs).toBe(1)
    expect(readPreferenceList(PREF_AUTH_SERVICE_SHOWN)).toBeNull()
    await enterCloudPhone(t.host, shared)
    expect(t.ui.dialogs).toHaveLength(2)
  })

  it('goes by the signed-in user, not by the first remembered account', async () => {
    await writePreferenceList('accounts', ['13900000002,other-token,null'])
    await writePreferenceList(PREF_AUTH_SERVICE_SHOWN, ['13900000002'])
    await enterCloudPhone(t.host, phone(8200033, 'baiduyun', { authType: 1 }))
    expect(agreement().variant).toBe('authorizedByMe')
    await agreement().accept()
    expect(readPreferenceList(PREF_AUTH_SERVICE_SHOWN)).toEqual(['13900000002', ALICE_MOBILE])
  })

  it('opens the user agreement from its link', async () => {
    await enterCloudPhone(t.host, phone(8200034, 'baiduyun', { authType: 1 }))
    agreement().openAgreement()
    expect(t.ui.agreementsOpened).toBe(1)
  })
})

describe('the list-mode row', () => {
  it('enters only when the page\'s click throttle lets the tap through', async () => {
    const row = phone(8200040, 'aliyun')
    t.host.acceptOncePerSecond.mockReturnValueOnce(true).mockReturnValueOnce(false)
    enterFromListMode(t.host, row)
    enterFromListMode(t.host, row)
    await connected()
    const events = webNativeLayer.analyticsEvents()
    expect(events.filter((e) => e.event === 'enter_cloud_phone')).toEqual([
      { event: 'enter_cloud_phone', properties: { entry_page: '列表模式', device_name: '云手机040', spu_id: 'spu-aliyun' } },
    ])
  })
})
