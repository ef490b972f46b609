// The device refresh: the one way the phone list is rebuilt, with its group, tab, sort and
// menu-flag steps.
import { trackEvent } from '@/core/analytics'
import { anyText, type JsonObject } from '@/core/json'
import { logInfo } from '@/core/logger'
import { afterNextPaint, forEachInSlices, yieldToMain } from '@/core/main_thread'
import { readPreferenceString, storedToken } from '@/core/preferences'
import { ALL_GROUPS_NAME, DeviceGroup, isReminderDue, sameId, wholeHoursLeft, type UserProduct } from '@/models/devices'
import { fetchDeviceGroups, fetchNoviceCard, fetchOperatingButtons, fetchUserProducts } from './device_requests'
import { AUTHORIZED_GROUP_NAME, FALLBACK_LINES } from './phone_groups'
import { DEFAULT_VIEW_MODE, loadDeviceSort, PREF_VIEW_MODE, VIEW_MODES, type PhoneListState, type ViewMode } from './phone_list_state'
import { shouldShowRenewalReminder } from './renewal_reminders'
import { requestScreenshots } from './screenshots'

/** Fewer whole hours than this mark a phone as expiring soon. */
export const EXPIRING_SOON_HOURS = 72
/** The longest the list waits for the groups before it is drawn without them. */
export const GROUPS_WAIT_MS = 150
/** The longest the steps after the drawing wait for its frame: a hidden page paints none. */
const LIST_PAINT_WAIT_MS = 100

export const UserInfoEventKeys = { names: 'device_names', spuIds: 'spu_ids', count: 'device_count' } as const

function storedViewMode(): ViewMode {
  const stored = readPreferenceString(PREF_VIEW_MODE)
  return VIEW_MODES.find((mode) => mode === stored) ?? DEFAULT_VIEW_MODE
}

/** The phones of the last list that came for each phone list, with the login it came for, until the home popups take them. */
const newPhoneLists = new WeakMap<PhoneListState, { token: string; phones: readonly UserProduct[] }>()

/**
 * The phones of a device list that has come since the last call, in the backend's order and with
 * their reminder flags set, when it came for the login now stored; nothing otherwise (the last
 * refresh failed, or its list has been taken).
 */
export function takeNewPhoneList(list: PhoneListState): readonly UserProduct[] | null {
  const taken = newPhoneLists.get(list)
  newPhoneLists.delete(list)
  return taken && taken.token === storedToken() ? taken.phones : null
}

/** Reloads everything the cloud-phone tab shows; `force` refetches screenshots phones already have. */
export async function refreshDevices(list: PhoneListState, force: boolean): Promise<void> {
  if (storedToken() === '') return
  list.setViewMode(storedViewMode())
  logInfo(`newUserCard -> ${anyText(await fetchNoviceCard())}`)

  const token = storedToken()
  const phones = await fetchUserProducts()
  // A failed load changes nothing: the tab keeps its phones and the client has shown why. Without
  // a list of this login yet, none is shown, not another login's, and the tab says it failed.
  if (phones === null) {
    if (!list.listAnswered) {
      list.listFailed = true
      list.setDevices([])
    }
    return
  }
  list.listAnswered = true
  list.listFailed = false
  // in the reply's order, before any sort: the home popups read it instead of asking for the list again
  const newList = { token, phones: [...phones] }
  // The backup holds the records this refresh replaces: cancelling a search must not bring them back.
  list.searchBackup = []
  // the groups are asked for at once; the request is put together in microtasks
  const groups = groupsOrLastReply(list)
  // in the reply's order; sent after the frame that shows the list
  const listReport = deviceListReport(phones)
  await yieldToMain()
  // The list is drawn once, with its groups, in its order and after the screenshot requests have
  // gone out (their round trip then runs while it draws): the groups' reply, a round trip behind
  // the list, is waited for a moment; a slower one finds the list drawn without it.
  let release = list.holdNotifications()
  try {
    list.setDevices(phones)
    if (!(await settlesWithin(groups, GROUPS_WAIT_MS))) {
      // a slow reply: the list shows meanwhile
      release()
      await groups
      release = list.holdNotifications()
    }
    await loadGroups(list, phones, groups)
    list.applyCurrentGroup()
    list.sortDevices(loadDeviceSort(), false)
    // sending the screenshot requests is a task of its own, apart from rebuilding the groups
    await yieldToMain()
    // the screenshots read none of the reminder flags: they go out first, and the flags are set meanwhile
    requestScreenshots(list, force)
    // the requests are put together in microtasks: the drawing waits until they are on their way
    await yieldToMain()
  } finally {
    release()
  }
  // the report and the flags wait for the frame that shows the list: a large fleet's take a while
  await afterNextPaint(LIST_PAINT_WAIT_MS)
  // the first load fetches the user alongside this refresh; the report and the reminder flags read it
  await list.session.userSettled()
  reportDeviceList(list.session, listReport)
  // Every phone, not only the current group's: other tabs and popups read these flags too.
  await applyReminderFlags(list.session, phones)
  newPhoneLists.set(list, newList)
  await applyOperatingButtons(list)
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

function reportDeviceList(session: PhoneListState['session'], report: ReturnType<typeof deviceListReport>) {
  const user = session.user
  if (report[UserInfoEventKeys.count] === 0 || !user) return
  session.reportSignIn(user.userNo ?? '')
  trackEvent('user_info', report)
}

async function applyReminderFlags(session: PhoneListState['session'], phones: UserProduct[]) {
  const userNo = session.user?.userNo ?? ''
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

/** The last group list each phone list got, with the login it belongs to. */
const lastGroupReplies = new WeakMap<PhoneListState, { token: string; groups: JsonObject[] }>()

/** The groups of the backend, or, when they fail to load, those of the last reply for this login. */
async function groupsOrLastReply(list: PhoneListState): Promise<DeviceGroup[]> {
  const token = storedToken()
  const groups = await fetchDeviceGroups()
  if (groups) {
    lastGroupReplies.set(list, { token, groups: groups.map((group) => group.toJson()) })
    return groups
  }
  const last = lastGroupReplies.get(list)
  return last?.token === token ? last.groups.map((json) => DeviceGroup.fromJson(json)) : []
}

/** Rebuilds the groups, their tabs and the current group from the fresh phone list. */
export async function loadGroups(list: PhoneListState, phones: UserProduct[] | null, reply = groupsOrLastReply(list)): Promise<void> {
  const groups = await reply
  groups.unshift(new DeviceGroup({ name: `${ALL_GROUPS_NAME}(${phones?.length ?? 0})`, devices: phones, isDefault: null }))
  list.setGroups(groups)
  buildGroupTabs(list, phones ?? [])

  const current = list.currentGroup
  if (!phones || phones.length === 0) current.id = null
  if (!list.groups.some((group) => sameId(group.id, current.id))) current.id = null
  if (current.id === null) {
    list.selectGroup(list.groups[0])
  } else {
    for (const group of list.groups.slice(1)) if (sameId(group.id, current.id)) list.selectGroup(group)
  }
  list.notify()
}

/** "工作" with 3 phones gives "工作(3)"; "授权分组*说明" with 2 gives "授权分组(2)*说明". */
export function groupTabText(name: string, count: number): string {
  if (!name.includes('*')) return `${name}(${count})`
  const [first, second] = name.split('*')
  return `${first}(${count})*${second}`
}

/** Fills each group's phones and tab text, drops empty authorized groups and hides empty lines. */
export function buildGroupTabs(list: PhoneListState, phones: UserProduct[]) {
  const groups = list.groups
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
    const line = FALLBACK_LINES.find((key) => groups.some((group) => isLineDefault(group, key)))
    if (line) for (const group of groups) if (isLineDefault(group, line)) group.hide = false
  }
}

/** Shows or hides the console's menu entries as the backend says. */
export async function applyOperatingButtons(list: PhoneListState) {
  const flags = await fetchOperatingButtons()
  if (!Array.isArray(flags) || flags.length !== list.deviceMenu.length) return
  flags.forEach((flag, i) => {
    list.deviceMenu[i].show = flag === 1
  })
}

/** The groups again from a fresh phone list; a failed list leaves the phone list as it is. */
export async function reloadStoreGroups(list: PhoneListState) {
  const phones = await fetchUserProducts()
  if (phones) void loadGroups(list, phones)
}
