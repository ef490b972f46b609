import type { JsonObject } from '@/core/json'
// Shared set-up of the search, sort and group tests: a recorder in place of the screen, the tab
// as the search bar and the group panel see it, and small grouped-list fixtures.
import { systemClock, type Clock } from '@/core/clock'
import { PageLifecycle } from '@/core/page_state'
import { webNativeLayer } from '@/platform/web/native_layer'
import { ProductGroup, UserProduct } from '@/models/devices'
import { phoneList } from '../phones'
import type { GroupMoveDeps } from './group_move_page_state'
import { GroupPanelState, type GroupPanelDeps } from './group_panel'
import type { GroupSettingsDeps } from './group_settings_page_state'
import { SearchSortBarState } from './search_sort_bar'

type ScreenOf<D> = Pick<D, Extract<keyof D, `show${string}` | `open${string}` | 'goBack'>>
/** Everything the group states ask of the screen. */
export type GroupScreen = ScreenOf<GroupPanelDeps> & ScreenOf<GroupSettingsDeps> & ScreenOf<GroupMoveDeps>
/** What the group states hand the screen. */
type Handed = Parameters<GroupScreen[keyof GroupScreen]>[number]
export type GroupUiCall = [name: keyof GroupScreen, ...args: Handed[]]

let calls: GroupUiCall[] = []

const record =
  (name: keyof GroupScreen) =>
  (...args: Handed[]) => {
    calls.push([name, ...args])
  }
const recordAsync =
  (name: keyof GroupScreen) =>
  async (...args: Handed[]) => {
    calls.push([name, ...args])
  }

/** The screen the group tests hand to their states; each `recordGroupUi` starts a fresh record. */
export const groupScreen: GroupScreen = {
  showToast: record('showToast'),
  showPlainToast: record('showPlainToast'),
  // the drawer stays open until the test closes it
  showDrawer: (...args: Handed[]) => {
    calls.push(['showDrawer', ...args])
    return new Promise(() => undefined)
  },
  showNewGroupDialog: record('showNewGroupDialog'),
  showGroupRuleDialog: record('showGroupRuleDialog'),
  showRenameGroupDialog: record('showRenameGroupDialog'),
  showDeleteGroupsDialog: record('showDeleteGroupsDialog'),
  openGroupSettings: recordAsync('openGroupSettings'),
  openMovePage: recordAsync('openMovePage'),
  goBack: record('goBack'),
}

export function recordGroupUi() {
  calls = []
  const recorded = calls
  const named = (name: keyof GroupScreen) => recorded.filter((call) => call[0] === name).map((call) => call.slice(1))
  return { calls: recorded, named }
}

/** The tab as the search bar and the group panel see it, counting what they ask of it. */
export class TestListPage {
  readonly phones = phoneList()
  readonly lifecycle = new PageLifecycle()
  rebuilds = 0
  keyboardHidden = 0
  /** How often a tapped group came to show. */
  groupsShown = 0
  readonly search: SearchSortBarState
  readonly panel: GroupPanelState

  constructor(readonly clock: Clock = systemClock) {
    const isShown = () => this.lifecycle.isShown
    this.search = new SearchSortBarState({
      phones: this.phones,
      isShown,
      rebuild: () => void (this.rebuilds += 1),
      hideKeyboard: () => void (this.keyboardHidden += 1),
    })
    this.panel = new GroupPanelState({ phones: this.phones, clock, isShown, onGroupShown: () => void (this.groupsShown += 1), ...groupScreen })
    this.panel.drawerOpen = true
  }
}

let nextId = 1

/** A phone of the grouped list; `id` defaults to a fresh one. */
export function groupPhone(fields: JsonObject = {}): JsonObject {
  return { id: nextId++, isMacro: 0, name: `phone${nextId}`, supplierCode: 'haimayun', seconds: 86_400 * 10, authType: 0, ...fields }
}

/** A grouped-list entry as the backend sends it. */
export function groupJson(fields: JsonObject & { id: number; name: string }): JsonObject {
  return { supplierCode: 'haimayun', isDefault: 1, userProducts: [], ...fields }
}

export function productGroups(...groups: JsonObject[]): ProductGroup[] {
  return groups.map((group) => ProductGroup.fromJson(group))
}

export const phoneNames = (phones: UserProduct[] | null | undefined) => (phones ?? []).map((phone) => phone.name)

/** The property maps sent with one analytics event, in order. */
export const analyticsOf = (event: string) => webNativeLayer.analyticsProperties(event)
