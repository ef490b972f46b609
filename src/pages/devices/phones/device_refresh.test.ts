import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { standinServer } from '@standin/node'
import { clearFault, FAILED_LOADS, requestsTo, SEED_TOKEN, SEED_TOKEN_BOB, SEED_TOKEN_CAROL, setFault } from '@standin/index'
import { BIG_PHONE_ID, BOB_ID, standinFleet } from '@standin/features/devices'
import { readPreferenceInt, writePreferenceInt, writePreferenceString } from '@/core/preferences'
import { webNativeLayer } from '@/platform/web/native_layer'
import { DeviceGroup, type UserProduct } from '@/models/devices'
import { buildGroupTabs, GROUPS_WAIT_MS, groupTabText } from './device_refresh'
import { DevicePaths } from './device_requests'
import { phoneList } from './phone_list'
import { signedInPhones, testPhone } from './test_support'

// the refresh's screenshot requests, in the order of what it tells the tab
const screenshotRequests = vi.hoisted(() => ({ log: null as string[] | null }))
vi.mock('./screenshots', async (importOriginal) => {
  const real = await importOriginal<typeof import('./screenshots')>()
  return {
    ...real,
    requestScreenshots: (...args: Parameters<typeof real.requestScreenshots>) => {
      screenshotRequests.log?.push('screenshots')
      real.requestScreenshots(...args)
    },
  }
})

const names = (phones: UserProduct[] | null) => (phones ?? []).map((phone) => phone.name)
const tabs = (groups: DeviceGroup[]) => groups.filter((group) => !group.hide).map((group) => group.name)

describe('a forced refresh', () => {
  it('fills the list: view mode, phones, tabs, hidden lines, sort, flags and menu', async () => {
    await writePreferenceString('pre_mode', '列表模式')
    await writePreferenceInt('devices-sort', 3)
    const list = await signedInPhones(SEED_TOKEN_BOB)
    await list.refreshDevices(true)

    expect(list.viewMode).toBe('列表模式')
    expect(names(list.devices)).toEqual(['Bob挂机', '备用机', '朋友的云机', '阿博主力机'])
    // one list object: the list's phones are the current (all-groups) entry's phones
    expect(list.currentGroup).toBe(list.groups[0])
    expect(list.devices).toBe(list.groups[0].devices)
    // lines whose phones all sit in user groups are hidden
    expect(tabs(list.groups)).toEqual(['所有分组(4)', '工作(1)', '授权分组(1)*他人授权给我的云手机', 'Estrel专区(1)', 'Brisol专区(1)'])

    const spare = list.devices.find((phone) => phone.name === '备用机')!
    expect(spare).toMatchObject({ show: true, expiringSoon: true })
    expect(list.devices.filter((phone) => phone.show)).toEqual([spare])
    expect(list.deviceMenu.map((entry) => entry.show)).toEqual([true, false, true, true, true, true])

    const userInfo = webNativeLayer.analyticsEvents()
    expect(userInfo.at(-1)).toEqual({
      event: 'user_info',
      // in the order of the reply, before sorting
      properties: { device_names: '阿博主力机备用机Bob挂机朋友的云机', spu_ids: 'spu-baiduyunspu-huaweiyunspu-haimayunspu-aliyun', device_count: 4 },
    })
  })

  it('keeps an id above 2^53 exact', async () => {
    const list = await signedInPhones(SEED_TOKEN)
    await list.refreshDevices(true)
    expect(list.devices.length).toBeGreaterThanOrEqual(60)
    expect(list.devices.some((phone) => phone.id === BIG_PHONE_ID)).toBe(true)
  })

  it('keeps the current group while it still exists, else falls back to all groups', async () => {
    const list = await signedInPhones(SEED_TOKEN_BOB)
    await list.refreshDevices(true)
    list.selectGroup(list.groups.find((group) => group.id === 901)!)
    await list.refreshDevices(true)
    expect(list.currentGroup.id).toBe(901)
    expect(list.currentGroup).toBe(list.groups.find((group) => group.id === 901))
    expect(names(list.devices)).toEqual(['阿博主力机'])

    standinFleet(BOB_ID).groups = standinFleet(BOB_ID).groups.filter((group) => group.id !== 901)
    await list.refreshDevices(true)
    expect(list.currentGroup).toBe(list.groups[0])
    expect(list.devices).toHaveLength(4)
  })

  it('sets the reminder flags on phones outside the current group too', async () => {
    const list = await signedInPhones(SEED_TOKEN_BOB)
    await list.refreshDevices(true)
    list.selectGroup(list.groups.find((group) => group.id === 901)!)
    await list.refreshDevices(true)
    const spare = list.groups[0].devices!.find((phone) => phone.name === '备用机')!
    expect(spare).toMatchObject({ show: true, expiringSoon: true })
  })

  it('ends an active search, so cancelling it keeps the fresh records', async () => {
    const list = await signedInPhones(SEED_TOKEN_BOB)
    await list.refreshDevices(true)
    list.searchDevices('bob')
    expect(names(list.devices)).toEqual(['Bob挂机'])
    await list.refreshDevices(true)
    list.clearSearch()
    expect(list.devices).toHaveLength(4)
    expect(list.devices).toBe(list.groups[0].devices)
  })

  it('shows only the first line with default groups when the user has no phones', async () => {
    const list = await signedInPhones(SEED_TOKEN_CAROL)
    await list.refreshDevices(true)
    expect(list.devices).toEqual([])
    // baiduyun's group is not a default one, so zijieyunweihon's shows
    expect(tabs(list.groups)).toEqual(['所有分组(0)', 'Daltin专区(0)'])
    expect(list.groups.find((group) => !group.hide && group.supplierCode)?.supplierCode).toBe('zijieyunweihon')
  })

  /** What a refresh of bob's list tells the tab, in order, with the screenshot requests among it. */
  async function refreshSteps(): Promise<{ steps: string[]; shown: string }> {
    await writePreferenceString('pre_mode', '列表模式')
    const list = await signedInPhones(SEED_TOKEN_BOB)
    const steps: string[] = []
    list.subscribe(() => steps.push(`notify phones=${list.devices.length} groups=${list.groups.length}`))
    screenshotRequests.log = steps
    onTestFinished(() => void (screenshotRequests.log = null))
    await list.refreshDevices(true)
    return { steps, shown: `notify phones=${list.devices.length} groups=${list.groups.length}` }
  }

  it('asks for the screenshots before the tab hears of the new groups, then tells it once', async () => {
    const { steps, shown } = await refreshSteps()
    const afterList = steps.slice(steps.findIndex((step) => !step.endsWith('groups=0')))
    expect(afterList.slice(0, 2)).toEqual(['screenshots', shown])
  })

  it.each([
    ['comes in time', false, 0],
    ['is slow', true, GROUPS_WAIT_MS + 250],
  ])('when the groups reply %s, the list is drawn ahead of them: %s', async (_name, shownBefore, delay) => {
    if (delay > 0) setFault(DevicePaths.deviceGroups, { kind: 'delay', ms: delay })
    const { steps, shown } = await refreshSteps()
    const beforeScreenshots = steps.slice(0, steps.indexOf('screenshots'))
    expect(beforeScreenshots.some((step) => step.endsWith('groups=0') && !step.startsWith('notify phones=0'))).toBe(shownBefore)
    expect(steps.at(-1)).toBe(shown)
  })

  it('draws the list without waiting for a slow user, and reports it once the user has come', async () => {
    await writePreferenceString('pre_mode', '列表模式')
    const list = await signedInPhones(SEED_TOKEN_BOB)
    setFault('user/info', { kind: 'delay', ms: 400 })
    const steps: string[] = []
    list.subscribe(() => steps.push(`phones=${list.devices.length} user=${list.session.user !== null}`))
    list.session.user = null
    const user = list.session.loadUser()
    await list.refreshDevices(true)
    await user
    expect(steps).toContain(`phones=${list.devices.length} user=false`)
    const report = webNativeLayer.analyticsEvents()
      .find((args) => args.event === 'user_info' && 'device_count' in args.properties)
    expect(report?.properties.device_count).toBe(list.devices.length)
  })

  it('does nothing without a token', async () => {
    const list = phoneList()
    const before = list.devices
    await list.refreshDevices(true)
    expect(requestsTo('userProduct/list')).toHaveLength(0)
    expect(list.devices).toBe(before)
  })
})

describe('a refresh that cannot read the phones', () => {
  it.each([
    ['a phone without isMacro', [{ id: 1, name: 'x' }]],
    ['a text in status', [{ id: 1, isMacro: 0, status: '1' }]],
    ['a data element that is not an object', ['oops']],
  ])('stops on %s and leaves the list as it was', async (_case, data) => {
    const list = await signedInPhones(SEED_TOKEN_BOB)
    await list.refreshDevices(true)
    const before = { devices: list.devices, groups: list.groups, current: list.currentGroup, names: names(list.devices) }
    standinServer.use(http.get('*/api/userProduct/list', () => HttpResponse.json({ code: 200, msg: 'ok', data })))
    await list.refreshDevices(true)
    expect(list.devices).toBe(before.devices)
    expect(list.groups).toBe(before.groups)
    expect(list.currentGroup).toBe(before.current)
    expect(names(list.devices)).toEqual(before.names)
    expect(requestsTo('mobileGroup/list')).toHaveLength(1)
  })

  it.each(FAILED_LOADS)('keeps the phones, groups and current group after %s', async (_case, fault) => {
    const list = await signedInPhones(SEED_TOKEN_BOB)
    await list.refreshDevices(true)
    list.selectGroup(list.groups.find((group) => group.id === 901)!)
    const before = { devices: list.devices, groups: list.groups, tabs: tabs(list.groups) }
    setFault('userProduct/list', fault)
    await list.refreshDevices(true)
    expect(list.devices).toBe(before.devices)
    expect(list.groups).toBe(before.groups)
    expect(list.currentGroup.id).toBe(901)
    expect(tabs(list.groups)).toEqual(before.tabs)
  })

  it.each(FAILED_LOADS)('marks the list failed, not empty, when its first load fails with %s, until a list comes', async (_case, fault) => {
    const list = await signedInPhones(SEED_TOKEN_BOB)
    setFault('userProduct/list', fault)
    await list.refreshDevices(true)
    expect([list.listFailed, list.devices]).toEqual([true, []])
    clearFault('userProduct/list')
    await list.refreshDevices(true)
    expect([list.listFailed, list.devices.length]).toEqual([false, 4])
  })

  it("shows none of the last login's phones when the new login's list fails", async () => {
    const list = await signedInPhones(SEED_TOKEN)
    await list.refreshDevices(true)
    expect(list.devices.length).toBeGreaterThan(0)
    setFault('userProduct/list', { kind: 'http500' })
    await list.session.setToken(SEED_TOKEN_BOB)
    expect([list.listFailed, list.devices]).toEqual([true, []])
  })

  it('keeps the groups of the last reply when the group list fails, with the fresh counts', async () => {
    const list = await signedInPhones(SEED_TOKEN_BOB)
    await list.refreshDevices(true)
    list.selectGroup(list.groups.find((group) => group.id === 901)!)
    setFault('mobileGroup/list', { kind: 'http500' })
    await list.refreshDevices(true)
    expect(tabs(list.groups)).toEqual(['所有分组(4)', '工作(1)', '授权分组(1)*他人授权给我的云手机', 'Estrel专区(1)', 'Brisol专区(1)'])
    expect(list.currentGroup.id).toBe(901)
    expect(names(list.devices)).toEqual(['阿博主力机'])
  })

  it('shows the phones under all groups when the first group list fails, and no other login\'s groups', async () => {
    const list = await signedInPhones(SEED_TOKEN)
    await list.refreshDevices(true)
    await writePreferenceString('token', SEED_TOKEN_BOB)
    setFault('mobileGroup/list', { kind: 'code', code: 500 })
    await list.refreshDevices(true)
    expect(tabs(list.groups)).toEqual(['所有分组(4)'])
    expect(list.devices).toHaveLength(4)
  })
})

describe('group tabs', () => {
  function tabsFor(groups: DeviceGroup[], phones: UserProduct[]) {
    const list = phoneList()
    list.groups = [new DeviceGroup({ name: '所有分组(x)', devices: phones, isDefault: null }), ...groups]
    buildGroupTabs(list, phones)
    return list.groups
  }

  it('counts the phones of each group and drops authorized groups without phones', () => {
    const phones = [1, 1, 1, 2, 2].map((groupId) => testPhone({ groupId }))
    const groups = tabsFor(
      [new DeviceGroup({ id: 1, name: '工作' }), new DeviceGroup({ id: 3, name: '授权分组*说明' }), new DeviceGroup({ id: '2', name: '授权分组*他人' })],
      phones,
    )
    expect(groups.map((group) => group.name)).toEqual(['所有分组(x)', '工作(3)', '授权分组(2)*他人'])
    expect(groups[1].devices).toEqual(phones.slice(0, 3))
  })

  it('keeps every group of a line visible while the line has a phone', () => {
    const phones = [testPhone({ groupId: 11 }), testPhone({ groupId: 11 })]
    const groups = tabsFor(
      [
        new DeviceGroup({ id: 11, name: 'A', supplierCode: 'ggyun' }),
        new DeviceGroup({ id: 12, name: 'B', supplierCode: 'ggyun' }),
        new DeviceGroup({ id: 13, name: 'C', supplierCode: 'aliyun' }),
      ],
      phones,
    )
    expect(groups.map((group) => [group.name, group.hide])).toEqual([
      ['所有分组(x)', false],
      ['A(2)', false],
      ['B(0)', false],
      ['C(0)', true],
    ])
  })

  it.each([
    ['工作', 3, '工作(3)'],
    ['授权分组*说明', 2, '授权分组(2)*说明'],
    ['a*b*c', 1, 'a(1)*b'],
  ])('names %s with %i phones %s', (name, count, text) => {
    expect(groupTabText(name, count)).toBe(text)
  })
})

describe('sorting', () => {
  function sorted(code: number, phones: UserProduct[]) {
    const list = phoneList()
    list.currentGroup = new DeviceGroup({ devices: phones })
    list.sortDevices(code, false)
    return phones
  }

  it.each([
    [1, [null, 1, 5, 9]],
    [2, [9, 5, 1, null]],
  ])('code %i orders by remaining seconds, absent counting as 0', (code, expected) => {
    const phones = [5, 9, null, 1].map((seconds) => testPhone({ seconds }))
    expect(sorted(code, phones).map((phone) => phone.seconds)).toEqual(expected)
  })

  it.each([
    [3, ['', 'B', 'a', 'b']],
    [4, ['b', 'a', 'B', '']],
  ])('code %i orders by name in code-unit order', (code, expected) => {
    const phones = ['b', null, 'a', 'B'].map((name) => testPhone({ name }))
    expect(sorted(code, phones).map((phone) => phone.name ?? '')).toEqual(expected)
  })

  it('leaves the last order in place for code 0 and stores the code', () => {
    const phones = sorted(2, [5, 9, 1].map((seconds) => testPhone({ seconds })))
    sorted(0, phones)
    expect(phones.map((phone) => phone.seconds)).toEqual([9, 5, 1])
    expect(readPreferenceInt('devices-sort')).toBe(0)
  })

  it('notifies only when asked', () => {
    const list = phoneList()
    let notified = 0
    list.subscribe(() => (notified += 1))
    list.sortDevices(1, false)
    list.sortDevices(1, true)
    expect(notified).toBe(1)
  })
})

describe('menu flags', () => {
  it.each([
    [[1, 0, 1, 1, 1, 1], [true, false, true, true, true, true]],
    [[1, 0], [true, true, true, true, true, true]],
    ['1', [true, true, true, true, true, true]],
  ])('data %o shows %o', async (menu, shown) => {
    const list = await signedInPhones(SEED_TOKEN)
    standinFleet('1000001').menu = menu as number[]
    await list.applyOperatingButtons()
    expect(list.deviceMenu.map((entry) => entry.show)).toEqual(shown)
  })
})

describe('showing the current group', () => {
  it.each([
    ['shrinking 5 to 3 from page 2 moves to page 1', 5, 3, 2, 1, 2],
    ['shrinking 5 to 3 from page 0 stays on page 0', 5, 3, 0, 0, 0],
    ['shrinking to one phone resets the position', 5, 1, 3, null, 0],
    ['growing does not move the pager', 3, 5, 2, null, 2],
  ])('%s', (_case, before, after, position, page, finalPosition) => {
    const list = phoneList()
    list.devices = Array.from({ length: before }, () => testPhone())
    list.pagerPosition = position
    list.pager.page = -1
    list.currentGroup = new DeviceGroup({ devices: Array.from({ length: after }, () => testPhone()) })
    list.applyCurrentGroup()
    expect(list.devices).toBe(list.currentGroup.devices)
    expect(list.pager.page).toBe(page ?? -1)
    expect(list.pagerPosition).toBe(finalPosition)
  })
})
