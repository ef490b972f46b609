// The group panel of the list page's drawer: its tabs, the rule dialog, the way to the settings
// page, and the new-group dialog with its regions.
import { AnalyticsKeys, trackEvent } from '@/core/analytics'
import type { SessionStore } from '@/core/session_store'
import { lineDisplayName, UNKNOWN_LINE_NAME, type DeviceGroup } from '@/models/devices'
import type { Region } from '@/models/store'
import { fetchRegions } from '@/pages/store/region_requests'
import { sleep, type Clock } from './clock'
import { fetchUserProductList } from './device_requests'
import { createGroup } from './group_requests'
import { GROUP_NAME_MAX, GroupEventKeys, groupUi, GroupTexts, limitGraphemes } from './group_ui'

/** After the regions first arrive the dialog waits this long before it opens. */
export const REGIONS_SETTLE_MS = 1000

/** The fields and operations of the list page that the panel and the new-group dialog use. */
export interface GroupPanelHost {
  readonly store: SessionStore
  readonly clock: Clock
  regions: Region[] | null
  selectedRegion: Region | null
  /** The text of the new-group dialog's name input; it survives a "取消". */
  newGroupName: string
  drawerOpen: boolean
  selectGroupTab(group: DeviceGroup): void
}

export interface GroupTab {
  group: DeviceGroup
  /** The label box's text; none for a tab without a box. */
  label: string | null
  name: string
  selected: boolean
}

/** The panel shows "" for a line key outside the table. */
function panelLineLabel(line: string): string {
  const name = lineDisplayName(line)
  return name === UNKNOWN_LINE_NAME ? '' : name
}

/** The all-groups entry first, then every group that is not hidden, in store order. */
export function groupPanelTabs(store: SessionStore): GroupTab[] {
  const [all, ...others] = store.groups
  if (!all) return []
  const tabs: GroupTab[] = [{ group: all, label: null, name: all.name, selected: all.selected }]
  for (const group of others) {
    if (group.hide === true) continue
    if (group.name.includes('*')) {
      const [name, label] = group.name.split('*')
      tabs.push({ group, label, name, selected: group.selected })
    } else {
      tabs.push({ group, label: group.supplierCode ? panelLineLabel(group.supplierCode) : null, name: group.name, selected: group.selected })
    }
  }
  return tabs
}

export function onGroupTabTap(page: GroupPanelHost, group: DeviceGroup) {
  page.drawerOpen = false
  page.selectGroupTab(group)
}

export function openGroupRuleDialog() {
  trackEvent('click_group_description')
  groupUi.showGroupRuleDialog()
}

export function openGroupSettings(page: GroupPanelHost): Promise<void> {
  page.drawerOpen = false
  trackEvent('click_set_group')
  return groupUi.openGroupSettings()
}

function keepRegions(page: GroupPanelHost, regions: Region[] | null) {
  page.regions = regions
  const first = regions?.[0]
  if (!first) return
  first.selected = true
  page.selectedRegion = first
}

/** The list page's start: the regions of the new-group dialog, the first one chosen. */
export async function loadRegions(page: GroupPanelHost) {
  keepRegions(page, await fetchRegions())
}

/** An empty region list counts as none: the next "创建" asks again rather than never opening. */
export async function openCreateGroupDialog(page: GroupPanelHost) {
  if (!page.regions || page.regions.length === 0) {
    const regions = await fetchRegions()
    if (!regions || regions.length === 0) return
    keepRegions(page, regions)
    await sleep(page.clock, REGIONS_SETTLE_MS)
  }
  groupUi.showNewGroupDialog(page)
}

export function chooseRegion(page: GroupPanelHost, region: Region) {
  page.selectedRegion = region
}

/** Keeps at most eight characters as the user sees them; gives the text the input should show. */
export function onNewGroupNameInput(page: GroupPanelHost, text: string): string {
  const kept = limitGraphemes(text, GROUP_NAME_MAX)
  page.newGroupName = kept
  return kept
}

export function clearNewGroupName(page: GroupPanelHost) {
  page.newGroupName = ''
}

/** The phone list for a group reload; an unreadable list leaves the store as it is. */
export async function reloadStoreGroups(store: SessionStore) {
  const phones = await fetchUserProductList()
  if (phones !== 'unreadable') void store.loadGroups(phones)
}

export async function submitNewGroup(page: GroupPanelHost) {
  const name = page.newGroupName
  if (name === '') {
    groupUi.showPlainToast(GroupTexts.emptyName)
    return
  }
  const result = await createGroup(name, page.selectedRegion?.id ?? null)
  if (result === null) return
  trackEvent('create_group', {
    [GroupEventKeys.groupType]: 0,
    [GroupEventKeys.groupSource]: 0,
    [GroupEventKeys.nameLength]: name.length,
    [AnalyticsKeys.result]: result ? 1 : 0,
    [GroupEventKeys.remark]: '',
  })
  if (result) await reloadStoreGroups(page.store)
  groupUi.goBack()
  clearNewGroupName(page)
}
