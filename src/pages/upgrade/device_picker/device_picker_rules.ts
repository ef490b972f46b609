// What the device picker's title switches on, which phones it lists, which taps it refuses, and
// how it files the listed phones into the user's groups.
import { anyInt, anyText } from '@/core/json'
import { DeviceGroup, remainingDays, type UserProduct } from '@/models/devices'

export const PickerTitles = {
  renewal: '选择续费设备',
  upgrade: '选择升级设备',
  transfer: '选择转移云手机',
  authorization: '选择授权设备',
} as const

/** "mine" goes on to the renewal page, "batch" to the batch upgrade; without one the picker hands its choice back. */
export const PickerModes = { mine: 'mine', batch: 'batch' } as const
export type PickerMode = (typeof PickerModes)[keyof typeof PickerModes] | null

/** Any other value acts as none. */
export function pickerModeOf(mode: unknown): PickerMode {
  return mode === PickerModes.mine || mode === PickerModes.batch ? mode : null
}

export const PickerTexts = {
  loading: '页面加载中...',
  upgradeNotice: '仅支持同系列同版本设备升级',
  empty: '您还没有这种类型的设备哦～',
  giftRefused: '该云机为活动赠送套餐不支持升级',
  topSeries: '当前已是最高版本,不支持升级',
  macroTask: '当前设备存在宏任务',
  selectAll: '全选',
  unselectAll: '取消全选',
  done: '选择完成',
  defaultGroup: '默认分组',
  remaining: '剩余',
} as const

export interface TitleRules {
  /** The notice under the category tabs. */
  showsUpgradeNotice: boolean
  /** A tap does not tick a phone given by an activity. */
  refusesGifts: boolean
  /** "选择完成" refuses the line's last series. */
  refusesTopSeries: boolean
  /** A phone with a macro task shows the unavailable tick. */
  blocksMacroPhones: boolean
}

export function titleRules(title: string): TitleRules {
  const upgrade = title === PickerTitles.upgrade
  const blocksMacroPhones = title === PickerTitles.transfer || title === PickerTitles.authorization
  return { showsUpgradeNotice: upgrade, refusesGifts: upgrade, refusesTopSeries: upgrade, blocksMacroPhones }
}

const ACTIVITY_GIFTS: ReadonlySet<number> = new Set([4, 5])
const MACRO_RUNNING = 1

/** `accessType` 4 or 5: the phone came with an activity. */
export const isActivityGift = (device: Pick<UserProduct, 'accessType'>) => ACTIVITY_GIFTS.has(anyInt(device.accessType) ?? -1)
export const hasMacroTask = (device: Pick<UserProduct, 'macroStatus'>) => anyInt(device.macroStatus) === MACRO_RUNNING

/** Whether a tap on the phone's tick is refused under these rules; the group box and select-all pass it by too. */
export function isTickRefused(rules: TitleRules, device: UserProduct): boolean {
  return (rules.refusesGifts && isActivityGift(device)) || (rules.blocksMacroPhones && hasMacroTask(device))
}

/** Listed: neither lent out nor lent to the user, a whole day or more left, and on sale (a sku). */
export function isListed(device: UserProduct): boolean {
  const authType = anyInt(device.authType)
  if (authType === 1 || authType === 2) return false
  return remainingDays(device.seconds) > 0 && device.skuId !== null && device.skuId !== undefined
}

export const SECTION_KEY_PREFIX = 'select_renewal_group_'

/** The listed phones of one group, as the picker shows them. */
export interface PickerSection {
  /** The display group: its id as text, its name, its phones in list order. */
  group: DeviceGroup
  /** The section's identity, so that it keeps its open state across rebuilds. */
  key: string
  /** The name up to its first "*", then the number of phones in brackets. */
  title: string
}

const rankOf = (group: DeviceGroup | undefined) => (group && group.isDefault === 0 ? 0 : 1)

/** Buckets by group id (text) in the order first met; groups marked default-0 first, the rest keep their order. */
export function groupDevices(devices: readonly UserProduct[], groups: readonly DeviceGroup[]): DeviceGroup[] {
  const buckets = new Map<string, UserProduct[]>()
  for (const device of devices) {
    const id = anyText(device.groupId) ?? 'null'
    const bucket = buckets.get(id)
    if (bucket) bucket.push(device)
    else buckets.set(id, [device])
  }
  const filed = [...buckets].map(([id, members]) => {
    const known = groups.find((group) => anyText(group.id) === id)
    return { known, group: displayGroup(id, members, known) }
  })
  // a stable sort keeps the order of first meeting within a rank
  return filed.sort((a, b) => rankOf(a.known) - rankOf(b.known)).map((entry) => entry.group)
}

function displayGroup(id: string, devices: UserProduct[], known: DeviceGroup | undefined): DeviceGroup {
  return new DeviceGroup({
    id,
    name: known?.name || PickerTexts.defaultGroup,
    devices,
    supplierCode: known ? known.supplierCode : (devices[0]?.supplierCode ?? ''),
    isDefault: known ? known.isDefault : 1,
    selected: false,
    width: 0,
    showChecked: true,
    checked: false,
    createTime: '',
    hide: false,
  })
}

export function sectionOf(group: DeviceGroup): PickerSection {
  const devices = group.devices ?? []
  return { group, key: SECTION_KEY_PREFIX + String(group.id), title: `${group.name.split('*')[0]}(${devices.length})` }
}

export type GroupTick = 'all' | 'some' | 'none'

/** The group box: every phone a tap could tick is ticked, some phone is ticked, or none is. */
export function groupTick(rules: TitleRules, group: DeviceGroup): GroupTick {
  const devices = group.devices ?? []
  const tickable = devices.filter((device) => !isTickRefused(rules, device))
  if (tickable.length > 0 && tickable.every((device) => device.checked)) return 'all'
  return devices.some((device) => device.checked) ? 'some' : 'none'
}
