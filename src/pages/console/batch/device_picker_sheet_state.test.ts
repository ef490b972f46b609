import { describe, expect, it, vi } from 'vitest'
import { setFault } from '@standin/index'
import { ProductGroup, UserProduct, type UserProductInit } from '@/models/devices'
import { testPhone } from '@/pages/devices/phones/test_support'
import { useConsoleTest } from '../test_support'
import { DevicePickerSheetState, pickerKeyOf, PickerTexts, type DevicePickerDeps } from './device_picker_sheet_state'
import { PhoneChoiceTexts } from './phone_groups'

const t = useConsoleTest()

const phones = (count: number, fields: UserProductInit = {}) => Array.from({ length: count }, () => testPhone(fields))

function groupOf(name: string, list: UserProduct[]): ProductGroup {
  return Object.assign(new ProductGroup(), { name, userProducts: list })
}

async function pickerWith(groups: ProductGroup[], preselected: UserProduct[] = [], deps: Partial<DevicePickerDeps> = {}) {
  const state = new DevicePickerSheetState(preselected, {
    ui: t.ui.screen,
    fetchUserProducts: async () => groups.flatMap((g) => g.userProducts ?? []),
    fetchGroupedUserProducts: async () => groups,
    ...deps,
  })
  await state.init()
  return state
}

describe('pickerKeyOf', () => {
  it.each([
    [{ code: ' OVT1 ', id: 5 }, 'OVT1'],
    [{ code: '  ', id: 5 }, '5'],
    [{ id: 9007199254740993n }, '9007199254740993'],
    [{ cloudId: 'c-1', uuid: 'u-1' }, 'c-1'],
    [{ uuid: 'u-1', name: 'n' }, 'u-1'],
    [{ name: '主力机' }, '主力机'],
  ])('of %o is %s', (fields, key) => {
    expect(pickerKeyOf(new UserProduct(fields))).toBe(key)
  })

  it('falls back on the record itself when it carries nothing else', () => {
    const [a, b] = [new UserProduct(), new UserProduct()]
    expect(pickerKeyOf(a)).toBe(pickerKeyOf(a))
    expect(pickerKeyOf(a)).not.toBe(pickerKeyOf(b))
  })
})

describe('choosing phones', () => {
  it('takes only the first ten of twelve preselected phones', async () => {
    const list = phones(12)
    const state = await pickerWith([groupOf('工作', list)], list)
    expect(state.pickedPhones).toEqual(list.slice(0, 10))
  })

  it('refuses an eleventh phone and still lets a chosen one go', async () => {
    const list = phones(11)
    const state = await pickerWith([groupOf('工作', list)], list.slice(0, 10))
    state.togglePhone(list[10])
    expect(t.ui.toasts).toEqual([PickerTexts.limitReached])
    expect(state.selectedKeys.size).toBe(10)
    state.togglePhone(list[0])
    state.togglePhone(list[10])
    expect(state.pickedPhones).toEqual(list.slice(1))
  })

  it('cuts a group tap short at the cap, says so once and leaves the group unmarked', async () => {
    const chosen = phones(7)
    const group = groupOf('游戏', phones(5))
    const state = await pickerWith([groupOf('工作', chosen), group], chosen)
    state.toggleGroup(state.groups[1])
    expect(state.pickedPhones).toEqual([...chosen, ...group.userProducts!.slice(0, 3)])
    expect(t.ui.toasts).toEqual([PickerTexts.limitReached])
    expect(state.groups.map((g) => g.checked)).toEqual([true, false])
  })

  it('keeps the place of a preselected phone that is no longer listed, and leaves it out of the result', async () => {
    const gone = testPhone()
    const list = phones(10)
    const state = await pickerWith([groupOf('工作', list)], [gone])
    state.toggleGroup(state.groups[0])
    expect(state.pickedPhones).toEqual(list.slice(0, 9))
  })

  it.each([
    ['in maintenance', { status: 17 }, PhoneChoiceTexts.maintenance],
    ['view-only', { authType: 2, isAuthorizedOperate: 0 }, PhoneChoiceTexts.viewOnly],
    ['view-only and in maintenance', { authType: 2, isAuthorizedOperate: 0, status: 17 }, PhoneChoiceTexts.maintenance],
  ])('refuses a phone %s with its toast', async (_case, fields, toast) => {
    const phone = testPhone(fields)
    const state = await pickerWith([groupOf('工作', [phone])])
    state.togglePhone(phone)
    expect([t.ui.toasts, state.pickedPhones]).toEqual([[toast], []])
  })

  it('never marks a group whose phones are all refused, and a tap on its mark changes nothing', async () => {
    const state = await pickerWith([groupOf('授权分组*他人授权给我的云手机', [testPhone({ authType: 2, isAuthorizedOperate: 0 }), testPhone({ status: 17 })])])
    state.toggleGroup(state.groups[0])
    expect([state.groups[0].checked, state.selectedKeys.size, t.ui.toasts]).toEqual([false, 0, []])
  })

  it('picks a phone lent with control but without a flag', async () => {
    const phone = testPhone({ authType: 2 })
    const state = await pickerWith([groupOf('工作', [phone])])
    state.togglePhone(phone)
    expect(state.pickedPhones).toEqual([phone])
  })

  it('lets a group mark undo its own choice', async () => {
    const list = phones(3)
    const state = await pickerWith([groupOf('工作', list)], [list[1]])
    state.toggleGroup(state.groups[0])
    expect(state.groups[0].checked).toBe(true)
    state.toggleGroup(state.groups[0])
    expect([state.groups[0].checked, state.pickedPhones]).toEqual([false, []])
  })
})

describe('loading the picker', () => {
  it('loads alice\'s phones from the stand-in and matches a preselected copy by its key', async () => {
    const state = new DevicePickerSheetState([new UserProduct({ code: 'OVT7310000' })], { ui: t.ui.screen })
    await state.init()
    expect(state.status).toBe('done')
    expect(state.pickedPhones.map((p) => p.code)).toEqual(['OVT7310000'])
  })

  it.each([
    ['the device list', 'userProduct/list'],
    ['the grouped list', 'userProduct/allList'],
  ])('fails when %s is refused, keeps the choice, and loads again on retry', async (_case, path) => {
    setFault(path, { kind: 'code', code: 500, msg: '服务器繁忙' })
    const state = new DevicePickerSheetState([new UserProduct({ code: 'OVT7310000' })], { ui: t.ui.screen })
    await state.init()
    expect(state.status).toBe('failed')
    setFault(path, { kind: 'delay', ms: 0 })
    await state.loadDeviceLineCounts()
    expect([state.status, state.pickedPhones.length]).toEqual(['done', 1])
  })

  it('fails on an unreadable device list, and stops quietly once the sheet has closed', async () => {
    setFault('userProduct/list', { kind: 'code', code: 200, data: [{ isMacro: 'no' }] })
    const state = new DevicePickerSheetState([], { ui: t.ui.screen })
    await state.init()
    expect(state.status).toBe('failed')

    const closed = new DevicePickerSheetState([], { isShown: () => false, fetchGroupedUserProducts: vi.fn(async () => null) })
    await closed.init()
    expect(closed.status).toBe('loading')
  })

  it('shows no group when the user has no phone and no fallback line has a default group', async () => {
    const state = await pickerWith([], [], {
      fetchUserProducts: async () => [],
      fetchGroupedUserProducts: async () => [Object.assign(new ProductGroup(), { name: 'Fiorel专区', supplierCode: 'ggyun', isDefault: 0, userProducts: [] })],
    })
    expect([state.groups, state.status]).toEqual([[], 'done'])
  })
})
