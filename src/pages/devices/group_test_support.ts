// Shared set-up of the search, sort and group tests: a recorder in place of the screen, a list
// page host over the real store, and small grouped-list fixtures.
import { PageLifecycle } from '@/core/page_state'
import { webNativeLayer } from '@/platform/web/native_layer'
import { sessionStore } from '@/core/session_store'
import { DeviceGroup, ProductGroup, UserProduct } from '@/models/devices'
import type { Region } from '@/models/store'
import { systemClock, type Clock } from './clock'
import type { GroupPanelHost } from './group_panel'
import type { SearchSortHost } from './search_sort'
import { initialSortMenu } from './list_page_menus'
import { setGroupUi, type GroupUi } from './group_ui'

export type GroupUiCall = [name: keyof GroupUi, ...args: unknown[]]

export function recordGroupUi(overrides: Partial<GroupUi> = {}) {
  const calls: GroupUiCall[] = []
  const record =
    (name: keyof GroupUi) =>
    (...args: unknown[]) => {
      calls.push([name, ...args])
    }
  const recordAsync =
    (name: keyof GroupUi) =>
    async (...args: unknown[]) => {
      calls.push([name, ...args])
    }
  setGroupUi({
    showToast: record('showToast'),
    showPlainToast: record('showPlainToast'),
    showNewGroupDialog: record('showNewGroupDialog'),
    showGroupRuleDialog: record('showGroupRuleDialog'),
    showRenameGroupDialog: record('showRenameGroupDialog'),
    showDeleteGroupsDialog: record('showDeleteGroupsDialog'),
    openGroupSettings: recordAsync('openGroupSettings'),
    openMovePage: recordAsync('openMovePage'),
    goBack: record('goBack'),
    ...overrides,
  })
  const named = (name: keyof GroupUi) => calls.filter((call) => call[0] === name).map((call) => call.slice(1))
  return { calls, named }
}

/** The list page as the search bar and the group panel see it. */
export class TestListPage implements SearchSortHost, GroupPanelHost {
  readonly store = sessionStore()
  readonly lifecycle = new PageLifecycle()
  searchMode = false
  searchKeyword = ''
  searchController = ''
  sortMenu = initialSortMenu()
  sortStatus: number | null = null
  sortLabel = '云机排序'
  regions: Region[] | null = null
  selectedRegion: Region | null = null
  newGroupName = ''
  drawerOpen = true
  rebuilds = 0
  keyboardHidden = 0
  readonly selectedTabs: DeviceGroup[] = []

  constructor(readonly clock: Clock = systemClock) {}

  get isMounted() {
    return this.lifecycle.isShown
  }

  rebuild() {
    this.rebuilds += 1
  }

  hideTextInput() {
    this.keyboardHidden += 1
  }

  selectGroupTab(group: DeviceGroup) {
    this.selectedTabs.push(group)
  }
}

let nextId = 1

/** A phone of the grouped list; `id` defaults to a fresh one. */
export function groupPhone(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { id: nextId++, isMacro: 0, name: `phone${nextId}`, supplierCode: 'haimayun', seconds: 86_400 * 10, authType: 0, ...fields }
}

/** A grouped-list entry as the backend sends it. */
export function groupJson(fields: Record<string, unknown> & { id: number; name: string }): Record<string, unknown> {
  return { supplierCode: 'haimayun', isDefault: 1, userProducts: [], ...fields }
}

export function productGroups(...groups: Record<string, unknown>[]): ProductGroup[] {
  return groups.map((group) => ProductGroup.fromJson(group))
}

export const phoneNames = (phones: UserProduct[] | null | undefined) => (phones ?? []).map((phone) => phone.name)

/** The property maps sent with one analytics event, in order. */
export function analyticsOf(event: string): Record<string, unknown>[] {
  return webNativeLayer
    .callsTo('com.orvanti.android/analytics_plugin', 'onEvent')
    .map((call) => call.args as { event: string; properties: Record<string, unknown> })
    .filter((call) => call.event === event)
    .map((call) => call.properties)
}
