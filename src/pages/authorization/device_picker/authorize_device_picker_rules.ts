// The lending picker's rules: one batch shares one model (configuration); what a row, a group
// box and select-all may tick; the groups of the listed phones.
import { anyInt, anyText } from '@/core/json'
import type { DeviceGroup, UserProduct } from '@/models/devices'

export const PickerTexts = {
  title: '选择授权云手机',
  loading: '页面加载中...',
  empty: '当前没有可授权的云机',
  buy: '立即购买',
  configHeading: '请选择系统配置',
  listHeading: '请选择授权云手机',
  sort: '排序',
  confirm: '确定',
  selectAll: '全选',
  unselectAll: '取消全选',
  moreConfigs: '更多配置',
  fewerConfigs: '收起配置',
  defaultGroup: '默认分组',
  inMacro: '当前设备存在宏任务',
  lentToMe: '被授权云手机不支持再授权',
  lentOut: '已授权云手机不支持再授权',
  otherModel: '请选择相同型号的云手机进行批量授权',
} as const

const idOf = (phone: UserProduct) => anyText(phone.id) ?? ''
const categoryOf = (phone: UserProduct) => anyText(phone.categoryId) ?? ''
const isLentOut = (phone: UserProduct) => anyInt(phone.authType) === 1
const isLentToMe = (phone: UserProduct) => anyInt(phone.authType) === 2
const isInMacro = (phone: UserProduct) => anyInt(phone.macroStatus) === 1

/** Lent either way or held by a macro task: never tickable. */
export const isBlocked = (phone: UserProduct) => isLentOut(phone) || isLentToMe(phone) || isInMacro(phone)
export const isTickable = (phone: UserProduct) => phone.selectable && !isBlocked(phone)

/** Appends a phone unless its id is there already. */
export function addToSelection(selection: UserProduct[], phone: UserProduct) {
  const id = idOf(phone)
  if (!selection.some((entry) => idOf(entry) === id)) selection.push(phone)
}

/** Removes every entry with the phone's id. */
export function removeFromSelection(selection: UserProduct[], phone: UserProduct): UserProduct[] {
  const id = idOf(phone)
  return selection.filter((entry) => idOf(entry) !== id)
}

/** Ticks or unticks each phone, keeping the selection in step; gives the new selection. */
export function setTicks(selection: UserProduct[], phones: readonly UserProduct[], checked: boolean): UserProduct[] {
  let next = [...selection]
  for (const phone of phones) {
    phone.checked = checked
    if (checked) addToSelection(next, phone)
    else next = removeFromSelection(next, phone)
  }
  return next
}

/**
 * The same-model rule over every phone of the tree: with a selection, only phones of the first
 * ticked phone's configuration stay tickable; without one, every phone that is not blocked is.
 * Gives the selection without the phones that lost their tick.
 */
export function refreshSelectionRules(phones: Iterable<UserProduct>, selection: readonly UserProduct[]): UserProduct[] {
  // a ticked phone that has since become blocked cannot stand for the batch's model
  const model = selection.find((phone) => !isBlocked(phone))
  if (model === undefined) {
    for (const phone of phones) {
      phone.checked = false
      phone.selectable = !isBlocked(phone)
    }
    return []
  }
  const category = categoryOf(model)
  const isOut = (phone: UserProduct) => isBlocked(phone) || categoryOf(phone) !== category
  for (const phone of phones) {
    if (!isOut(phone)) continue
    phone.checked = false
    phone.selectable = false
  }
  return selection.filter((phone) => !isOut(phone))
}

/** Whether every selectable phone of the list is ticked (no selectable and no ticked phone count as equal). */
export function isAllSelected(phones: readonly UserProduct[]): boolean {
  let selectable = 0
  let checked = 0
  for (const phone of phones) {
    if (phone.selectable) selectable += 1
    if (phone.checked) checked += 1
  }
  return selectable === checked
}

/** What a row tap does instead of ticking: the message, or nothing for a tickable phone. */
export function rowRefusal(phone: UserProduct): string | null {
  if (phone.selectable) return null
  if (isInMacro(phone)) return PickerTexts.inMacro
  if (isLentToMe(phone)) return PickerTexts.lentToMe
  if (isLentOut(phone)) return PickerTexts.lentOut
  return PickerTexts.otherModel
}

export type BadgeKind = 'lentOut' | 'lentToMe' | 'macro'
export const BADGE_TEXTS: Record<BadgeKind, string> = { lentOut: '已授权', lentToMe: '可控制', macro: '定时任务' }

export function rowBadge(phone: UserProduct): BadgeKind | null {
  if (isLentOut(phone)) return 'lentOut'
  if (isLentToMe(phone)) return 'lentToMe'
  if (isInMacro(phone)) return 'macro'
  return null
}

export interface PickerGroup {
  /** The group id shared by its phones, as text; "" for the phones without one. */
  id: string
  name: string
  supplierCode: string
  isDefault: number | null
  devices: UserProduct[]
}

export const GROUP_KEY_PREFIX = 'auth_group_'
export const groupKey = (group: PickerGroup) => GROUP_KEY_PREFIX + group.id
/** The name up to its first "*". */
export const groupTitle = (group: PickerGroup) => `${group.name.split('*')[0]}(${group.devices.length})`

/** The listed phones by group: groups with isDefault 0 first, then the rest, each in order of first appearance. */
export function buildPickerGroups(phones: readonly UserProduct[], groups: readonly DeviceGroup[]): PickerGroup[] {
  const buckets = new Map<string, UserProduct[]>()
  for (const phone of phones) {
    const id = anyText(phone.groupId) ?? ''
    const bucket = buckets.get(id)
    if (bucket) bucket.push(phone)
    else buckets.set(id, [phone])
  }
  const loaded = new Map(groups.map((group) => [anyText(group.id) ?? '', group]))
  const built = [...buckets].map(([id, devices]): PickerGroup => {
    const group = id === '' ? undefined : loaded.get(id)
    return {
      id,
      name: group?.name || PickerTexts.defaultGroup,
      supplierCode: group?.supplierCode || devices[0].supplierCode || '',
      isDefault: group ? group.isDefault : 1,
      devices,
    }
  })
  return [...built.filter((group) => group.isDefault === 0), ...built.filter((group) => group.isDefault !== 0)]
}

export type GroupTick = 'all' | 'some' | 'none' | 'disabled'

export function groupTick(group: PickerGroup): GroupTick {
  const tickable = group.devices.filter(isTickable)
  if (tickable.length === 0) return 'disabled'
  const ticked = tickable.filter((phone) => phone.checked).length
  return ticked === tickable.length ? 'all' : ticked > 0 ? 'some' : 'none'
}
