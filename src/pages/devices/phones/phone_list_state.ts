// The state of the login's cloud-phone list: the phones and groups the backend gave, the group
// shown, the search, the sort, the view mode, the preview pager and the console's menu. Every
// setter notifies its listeners synchronously; PhoneList adds what fills it from the backend.
import { ChangeNotifier } from '@/core/change_notifier'
import { debugLog } from '@/core/logger'
import { readPreferenceInt, writePreferenceInt, writePreferenceString } from '@/core/preferences'
import type { SessionStore } from '@/core/session_store'
import { allGroupsEntry, secondsLeft, type DeviceGroup, type UserProduct } from '@/models/devices'

export interface DeviceMenuEntry {
  icon: string
  title: string
  show: boolean
  func: string
}

export type ViewMode = '预览模式' | '九宫格' | '十六宫格' | '列表模式'
export const VIEW_MODES: readonly ViewMode[] = ['预览模式', '九宫格', '十六宫格', '列表模式']
export const PREF_VIEW_MODE = 'pre_mode'
export const DEFAULT_VIEW_MODE: ViewMode = '预览模式'

export function initialDeviceMenu(): DeviceMenuEntry[] {
  return [
    { icon: 'images/r.png', title: '重启云手机', show: true, func: 'reboot' },
    { icon: 'images/chuchang.png', title: '恢复出厂', show: true, func: 'reset' },
    { icon: 'images/device_master.png', title: '更换云机', show: true, func: 'changeDevice' },
    { icon: 'images/u3.png', title: '云盘', show: true, func: 'upload' },
    { icon: 'images/icon_accredit.png', title: '授权管理', show: true, func: 'accredit' },
    { icon: 'images/change_phone.png', title: '云手机大师', show: true, func: 'deviceMaster' },
  ]
}

/** The preview pager as the list sees it; the list page puts in the one bound to its swiper. */
export interface PreviewPager {
  readonly viewportFraction: number
  /** The page it stands on. */
  page: number
  /** Moves without animation. */
  jumpToPage(page: number): void
}

export function createPreviewPager(): PreviewPager {
  return {
    viewportFraction: 0.8,
    page: 0,
    jumpToPage(page: number) {
      this.page = page
    },
  }
}

export const PREF_DEVICES_SORT = 'devices-sort'

export const SortCodes = { none: 0, secondsAscending: 1, secondsDescending: 2, nameAscending: 3, nameDescending: 4 } as const

export function loadDeviceSort(): number {
  return readPreferenceInt(PREF_DEVICES_SORT) ?? SortCodes.none
}

export function saveDeviceSort(code: number) {
  return writePreferenceInt(PREF_DEVICES_SORT, code)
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

export class PhoneListState extends ChangeNotifier {
  searchKeyword = ''
  deviceMenu: DeviceMenuEntry[] = initialDeviceMenu()
  devices: UserProduct[] = []
  searchBackup: UserProduct[] = []
  viewMode: ViewMode = DEFAULT_VIEW_MODE
  previewIndex = 0
  pagerPosition = 0
  pager: PreviewPager = createPreviewPager()
  currentGroup: DeviceGroup = allGroupsEntry()
  groups: DeviceGroup[] = []
  /** No device list has come for this login and the last load of one failed: the tab says so instead of "no phones". */
  listFailed = false
  /** A device list has come for this login. */
  listAnswered = false

  /** The login whose phones these are: the refresh reads its user. */
  constructor(readonly session: SessionStore) {
    super()
  }

  setDevices(devices: UserProduct[]) {
    this.devices = devices
    this.notify()
  }

  setGroups(groups: DeviceGroup[]) {
    this.groups = groups
    this.notify()
  }

  setViewMode(mode: ViewMode) {
    this.viewMode = mode
    void writePreferenceString(PREF_VIEW_MODE, mode)
    this.notify()
  }

  setPreviewIndex(index: number) {
    this.previewIndex = index
    this.notify()
  }

  setPagerPosition(position: number) {
    this.pagerPosition = position
    this.notify()
  }

  selectGroup(group: DeviceGroup) {
    for (const entry of this.groups) entry.selected = false
    group.selected = true
    this.currentGroup = group
    this.applyCurrentGroup()
    this.notify()
  }

  /** Shows the current group's phones and keeps the preview pager inside the list. */
  applyCurrentGroup() {
    try {
      const oldCount = this.devices.length
      this.setDevices(this.currentGroup.devices ?? [])
      const count = this.devices.length
      if (count === 0) return
      if (count === 1) {
        this.setPagerPosition(0)
      } else if (count < oldCount) {
        const page = Math.trunc(this.pagerPosition)
        this.pager.jumpToPage(page < 1 ? page : page - 1)
      }
    } catch (error) {
      debugLog(`applyCurrentGroup: ${String(error)}`)
    }
  }

  /** Sorts the current group's phones in place; 0 (or an unknown code) keeps the present order. */
  sortDevices(code: number, notify: boolean) {
    const compare = SORTS[code]
    if (compare) this.currentGroup.devices?.sort(compare)
    void saveDeviceSort(code)
    if (notify) this.notify()
  }

  /** The phones shown and those a search keeps aside. */
  heldPhones(): UserProduct[] {
    return [...this.devices, ...this.searchBackup]
  }

  /** Every phone the list knows, whatever the group or search shows now: the held ones first, then each group's. */
  knownPhones(): UserProduct[] {
    return [...this.heldPhones(), ...this.groups.flatMap((group) => group.devices ?? [])]
  }

  /** The current group's phone list: the same list object that `devices` shows. */
  private currentGroupPhones(): UserProduct[] {
    this.currentGroup.devices ??= this.devices
    return this.currentGroup.devices
  }

  searchDevices(keyword: string) {
    this.searchKeyword = keyword
    if (keyword === '') return
    const phones = this.currentGroupPhones()
    if (this.searchBackup.length === 0) this.searchBackup = [...phones]
    const needle = keyword.toLowerCase()
    const found = this.searchBackup.filter((phone) => (phone.name ?? '').toLowerCase().includes(needle))
    phones.splice(0, phones.length, ...found)
    this.notify()
  }

  clearSearch() {
    this.searchKeyword = ''
    if (!this.restoreSearchBackup()) return
    this.notify()
  }

  /** Filters the list by the stored keyword again; nothing without one. */
  reapplyDeviceSearch() {
    if (this.searchKeyword.length > 0) this.searchDevices(this.searchKeyword)
  }

  /** Puts the backup back into the shown list, the keyword kept; false when there is none. */
  restoreSearchBackup(): boolean {
    if (this.searchBackup.length === 0) return false
    const phones = this.currentGroupPhones()
    phones.splice(0, phones.length, ...this.searchBackup)
    this.searchBackup = []
    return true
  }
}
