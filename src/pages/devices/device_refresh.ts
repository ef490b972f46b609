// The device refresh: the one way the store's phone state is rebuilt, with its group, tab,
// sort and menu-flag steps.
import { trackEvent } from '@/core/analytics'
import { anyText, type JsonObject } from '@/core/json'
import { debugLog, logInfo } from '@/core/logger'
import { afterNextPaint, forEachInSlices, yieldToMain } from '@/core/main_thread'
import { readPreferenceInt, readPreferenceString, storedToken, writePreferenceInt } from '@/core/preferences'
import { PREF_VIEW_MODE, VIEW_MODES, type SessionStore, type ViewMode } from '@/core/session_store'
import {
  ALL_GROUPS_NAME,
  DeviceGroup,
  LineKeys,
  isReminderDue,
  sameId,
  secondsLeft,
  wholeHoursLeft,
  type UserProduct,
} from '@/models/devices'
import { fetchDeviceGroups, fetchNoviceCard, fetchOperatingButtons, fetchUserProducts } from './device_requests'
import { shouldShowRenewalReminder } from './renewal_reminders'

export const PREF_DEVICES_SORT = 'devices-sort'
export const DEFAULT_VIEW_MODE: ViewMode = '预览模式'
/** Fewer whole hours than this mark a phone as expiring soon. */
export const EXPIRING_SOON_HOURS = 72
export const AUTHORIZED_GROUP_NAME = '授权分组'
/** The longest the list waits for the groups before it is drawn without them. */
export const GROUPS_WAIT_MS = 150
/** The longest the steps after the drawing wait for its frame: a hidden page paints none. */
const LIST_PAINT_WAIT_MS = 100

export const SortCodes = { none: 0, secondsAscending: 1, secondsDescending: 2, nameAscending: 3, nameDescending: 4 } as const

/** Lines whose default groups show when the user has no phones, first match only. */
const DEFAULT_GROUP_LINES = [LineKeys.baiduyun, LineKeys.zijieyunweihon, LineKeys.huaweiyun, LineKeys.haimayun]

export const UserInfoEventKeys = { names: 'device_names', spuIds: 'spu_ids', count: 'device_count' } as const

export function loadDeviceSort(): number {
  return readPreferenceInt(PREF_DEVICES_SORT) ?? SortCodes.none
}

export function saveDeviceSort(code: number) {
  return writePreferenceInt(PREF_DEVICES_SORT, code)
}

function storedViewMode(): ViewMode {
  const stored = readPreferenceString(PREF_VIEW_MODE)
  return VIEW_MODES.find((mode) => mode === stored) ?? DEFAULT_VIEW_MODE
}

/** The phones of the last list that came for each store, with the login it came for, until the home popups take them. */
const newPhoneLists = new WeakMap<SessionStore, { token: string; phones: readonly UserProduct[] }>()

/**
 * The phones of a device list that has come since the last call, in the backend's order and with
 * their reminder flags set, when it came for the login now stored; nothing otherwise (the last
 * refresh failed, or its list has been taken).
 */
export function takeNewPhoneList(store: SessionStore): readonly UserProduct[] | null {
  const list = newPhoneLists.get(store)
  newPhoneLists.delete(store)
  return list && list.token === storedToken() ? list.phones : null
}

/** Reloads everything the cloud-phone tab shows; `force` refetches screenshots phones already have. */
export async function refreshDevices(store: SessionStore, force: boolean): Promise<void> {
  if (storedToken() === '') return
  store.setViewMode(storedViewMode())
  logInfo(`newUserCard -> ${anyText(await fetchNoviceCard())}`)

  const token = storedToken()
  const phones = await fetchUserProducts()
  // A failed load changes nothing: the tab keeps its phones and the client has shown why.
  if (phones === null) return
  // in the reply's order, before any sort: the home popups read it instead of asking for the list again
  const newList = { token, phones: [...phones] }
  // The backup holds the records this refresh replaces: cancelling a search must not bring them back.
  store.searchBackup = []
  // the groups are asked for at once; the request is put together in microtasks
  const groups = groupsOrLastReply(store)
  // in the reply's order; sent after the frame that shows the list
  const listReport = deviceListReport(phones)
  await yieldToMain()
  // The list is drawn once, with its groups, in its order and after the screenshot requests have
  // gone out (their round trip then runs while it draws): the groups' reply, a round trip behind
  // the list, is waited for a moment; a slower one finds the list drawn without it.
  let release = store.holdNotifications()
  try {
    store.setDevices(phones)
    if (!(await settlesWithin(groups, GROUPS_WAIT_MS))) {
      // a slow reply: the list shows meanwhile
      release()
      await groups
      release = store.holdNotifications()
    }
    await loadGroups(store, phones, groups)
    store.applyCurrentGroup()
    store.sortDevices(loadDeviceSort(), false)
    // sending the screenshot requests is a task of its own, apart from rebuilding the groups
    await yieldToMain()
    // the screenshots read none of the reminder flags: they go out first, and the flags are set meanwhile
    store.requestScreenshots(force)
    // the requests are put together in microtasks: the drawing waits until they are on their way
    await yieldToMain()
  } finally {
    release()
  }
  // the report and the flags wait for the frame that shows the list: a large fleet's take a while
  await afterNextPaint(LIST_PAINT_WAIT_MS)
  // the first load fetches the user alongside this refresh; the report and the reminder flags read it
  await store.userSettled()
  reportDeviceList(store, listReport)
  // Every phone, not only the current group's: other tabs and popups read these flags too.
  await applyReminderFlags(store, phones)
  newPhoneLists.set(store, newList)
  await store.applyOperatingButtons()
}

/** True when `pending` settles within `ms`. */
function settlesWithin(pending: Promise<unknown>, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms)
    void pending.then(() => {
      clearTimeout(timer)
      resolve(true)
    })
  })
}

function deviceListReport(phones: readonly UserProduct[]) {
  return {
    [UserInfoEventKeys.names]: phones.map((phone) => phone.nickName ?? '').join(''),
    [UserInfoEventKeys.spuIds]: phones.map((phone) => anyText(phone.spuId) ?? '').join(''),
    [UserInfoEventKeys.count]: phones.length,
  }
}

function reportDeviceList(store: SessionStore, report: ReturnType<typeof deviceListReport>) {
  const user = store.user
  if (report[UserInfoEventKeys.count] === 0 || !user) return
  store.reportSignIn(user.userNo ?? '')
  trackEvent('user_info', report)
}

async function applyReminderFlags(store: SessionStore, phones: UserProduct[]) {
  const userNo = store.user?.userNo ?? ''
  const flag = (phone: UserProduct, show: boolean) => {
    phone.show = show
    phone.expiringSoon = wholeHoursLeft(phone.seconds) < EXPIRING_SOON_HOURS
  }
  // one phone after the other, in slices behind the replies that come meanwhile (the
  // screenshots): a large fleet's reminder keys are many writes
  await forEachInSlices(
    phones,
    (phone) => {
      if (!isReminderDue(phone)) return flag(phone, false)
      return shouldShowRenewalReminder(phone, userNo).then((show) => flag(phone, show))
    },
    { background: true },
  )
}

/** The last group list each store got, with the login it belongs to. */
const lastGroupReplies = new WeakMap<SessionStore, { token: string; groups: JsonObject[] }>()

/** The groups of the backend, or, when they fail to load, those of the last reply for this login. */
async function groupsOrLastReply(store: SessionStore): Promise<DeviceGroup[]> {
  const token = storedToken()
  const groups = await fetchDeviceGroups()
  if (groups) {
    lastGroupReplies.set(store, { token, groups: groups.map((group) => group.toJson()) })
    return groups
  }
  const last = lastGroupReplies.get(store)
  return last?.token === token ? last.groups.map((json) => DeviceGroup.fromJson(json)) : []
}

/** Rebuilds the groups, their tabs and the current group from the fresh phone list. */
export async function loadGroups(store: SessionStore, phones: UserProduct[] | null, reply = groupsOrLastReply(store)): Promise<void> {
  const groups = await reply
  groups.unshift(new DeviceGroup({ name: `${ALL_GROUPS_NAME}(${phones?.length ?? 0})`, devices: phones, isDefault: null }))
  store.setGroups(groups)
  store.buildGroupTabs(phones ?? [])

  const current = store.currentGroup
  if (!phones || phones.length === 0) current.id = null
  if (!store.groups.some((group) => sameId(group.id, current.id))) current.id = null
  if (current.id === null) {
    store.selectGroup(store.groups[0])
  } else {
    for (const group of store.groups.slice(1)) if (sameId(group.id, current.id)) store.selectGroup(group)
  }
  store.notify()
}

/** "工作" with 3 phones gives "工作(3)"; "授权分组*说明" with 2 gives "授权分组(2)*说明". */
export function groupTabText(name: string, count: number): string {
  if (!name.includes('*')) return `${name}(${count})`
  const [first, second] = name.split('*')
  return `${first}(${count})*${second}`
}

/** Fills each group's phones and tab text, drops empty authorized groups and hides empty lines. */
export function buildGroupTabs(store: SessionStore, phones: UserProduct[]) {
  const groups = store.groups
  // the phones by group id text, in their order: one pass over the fleet, not one per group
  const byGroup = new Map<string, UserProduct[]>()
  for (const phone of phones) {
    if (phone.groupId === null || phone.groupId === undefined) continue
    const key = String(phone.groupId)
    const members = byGroup.get(key)
    if (members) members.push(phone)
    else byGroup.set(key, [phone])
  }
  for (const group of groups.slice(1)) {
    group.devices = group.id === null || group.id === undefined ? [] : [...(byGroup.get(String(group.id)) ?? [])]
    group.name = groupTabText(group.name, group.devices.length)
  }
  for (let i = groups.length - 1; i >= 0; i -= 1) {
    if (groups[i].name.includes(AUTHORIZED_GROUP_NAME) && (groups[i].devices?.length ?? 0) === 0) groups.splice(i, 1)
  }

  const lineCounts = new Map<string, number>()
  for (const group of groups) {
    if (!group.supplierCode) continue
    const count = lineCounts.get(group.supplierCode) ?? 0
    const added = group.devices && !group.name.includes(ALL_GROUPS_NAME) ? group.devices.length : 0
    lineCounts.set(group.supplierCode, count + added)
  }
  for (const group of groups) if (group.supplierCode) group.hide = (lineCounts.get(group.supplierCode) ?? 0) < 1

  const all = groups[0]
  if (all?.devices && all.devices.length === 0) {
    const isLineDefault = (group: DeviceGroup, line: string) => group.supplierCode === line && group.isDefault === 0
    const line = DEFAULT_GROUP_LINES.find((key) => groups.some((group) => isLineDefault(group, key)))
    if (line) for (const group of groups) if (isLineDefault(group, line)) group.hide = false
  }
}

/** Shows the current group's phones and keeps the preview pager inside the list. */
export function applyCurrentGroup(store: SessionStore) {
  try {
    const oldCount = store.devices.length
    store.setDevices(store.currentGroup.devices ?? [])
    const count = store.devices.length
    if (count === 0) return
    if (count === 1) {
      store.setPagerPosition(0)
    } else if (count < oldCount) {
      const page = Math.trunc(store.pagerPosition)
      store.pager.jumpToPage(page < 1 ? page : page - 1)
    }
  } catch (error) {
    debugLog(`applyCurrentGroup: ${String(error)}`)
  }
}

const byName = (phone: UserProduct) => phone.name ?? ''
// UTF-16 code-unit order, without locale collation.
const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0)

const SORTS: Readonly<Record<number, (a: UserProduct, b: UserProduct) => number>> = {
  [SortCodes.secondsAscending]: (a, b) => secondsLeft(a) - secondsLeft(b),
  [SortCodes.secondsDescending]: (a, b) => secondsLeft(b) - secondsLeft(a),
  [SortCodes.nameAscending]: (a, b) => compareText(byName(a), byName(b)),
  [SortCodes.nameDescending]: (a, b) => compareText(byName(b), byName(a)),
}

/** Sorts the current group's phones in place; 0 (or an unknown code) keeps the present order. */
export function sortDevices(store: SessionStore, code: number, notify: boolean) {
  const compare = SORTS[code]
  if (compare) store.currentGroup.devices?.sort(compare)
  void saveDeviceSort(code)
  if (notify) store.notify()
}

/** Shows or hides the console's menu entries as the backend says. */
export async function applyOperatingButtons(store: SessionStore) {
  const flags = await fetchOperatingButtons()
  if (!Array.isArray(flags) || flags.length !== store.deviceMenu.length) return
  flags.forEach((flag, i) => {
    store.deviceMenu[i].show = flag === 1
  })
}

/** The groups again from a fresh phone list; a failed list leaves the store as it is. */
export async function reloadStoreGroups(store: SessionStore) {
  const phones = await fetchUserProducts()
  if (phones) void store.loadGroups(phones)
}
