// The group panel of the cloud-phone tab's drawer: its tabs, the rule dialog, the way to the
// settings page, and the new-group dialog with its regions. The tab holds it and places its view.
import { AnalyticsKeys, trackEvent } from '@/core/analytics'
import { asBackendId, type BackendId } from '@/core/backend_id'
import { sleep, systemClock, type Clock } from '@/core/clock'
import { InFlight } from '@/core/in_flight'
import { Navigation } from '@/core/navigation'
import { storedToken } from '@/core/preferences'
import { openView } from '@/core/routes'
import { lineDisplayName, UNKNOWN_LINE_NAME, type DeviceGroup } from '@/models/devices'
import type { Region } from '@/models/store'
import { showPlainToast, showToast } from '@/ui_kit/toast/toast'
import { fetchRegions } from '@/core/regions'
import { anyText } from '@/core/json'
import { loadDeviceSort, phoneList, reloadStoreGroups, type PhoneList } from '../phones'
import { createGroup } from './group_requests'
import { GROUP_NAME_MAX, GroupEventKeys, GroupTexts, limitGraphemes } from './group_texts'

/** After the regions first arrive the dialog waits this long before it opens. */
export const REGIONS_SETTLE_MS = 1000

export interface GroupPanelDeps {
  phones: PhoneList
  clock: Clock
  /** The tab has started to show a group: its sort label follows. */
  onGroupShown: () => void
  /** The tab is still shown. */
  isShown: () => boolean
  showToast: (text: string) => void
  fetchRegions: () => Promise<Region[] | null>
  createGroup: (name: string, categoryId: BackendId | null) => Promise<boolean | null>
  reloadStoreGroups: (phones: PhoneList) => Promise<void>
  /** Opens the drawer over the tab; resolves when it has closed. */
  showDrawer: (panel: GroupPanelState) => Promise<void>
  showNewGroupDialog: (panel: GroupPanelState) => void
  showGroupRuleDialog: () => void
  /** Resolves when the settings page has closed. */
  openGroupSettings: () => Promise<void>
  showPlainToast: (text: string) => void
  goBack: () => void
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

/** The all-groups entry first, then every group that is not hidden, in list order. */
export function groupPanelTabs(phones: PhoneList): GroupTab[] {
  const [all, ...others] = phones.groups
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

export class GroupPanelState {
  drawerOpen = false
  regions: Region[] | null = null
  selectedRegion: Region | null = null
  /** The text of the new-group dialog's name input; it survives a "取消". */
  newGroupName = ''
  private readonly creation = new InFlight()
  private readonly deps: GroupPanelDeps

  constructor(deps: Partial<GroupPanelDeps> = {}) {
    this.deps = {
      phones: phoneList(),
      clock: systemClock,
      onGroupShown: () => undefined,
      showToast: (text) => void showToast(text),
      isShown: () => true,
      fetchRegions,
      createGroup,
      reloadStoreGroups,
      showDrawer: (panel) => openView('groups.drawer', { panel }),
      showNewGroupDialog: (panel) => void openView('groups.new_group', { panel }),
      showGroupRuleDialog: () => void openView('groups.rule', {}),
      openGroupSettings: async () => void (await openView('groups.settings', {})),
      showPlainToast: (text) => void showPlainToast(text),
      goBack: () => Navigation.back(),
      ...deps,
    }
  }

  /** The group chip of the tab opens the drawer, only with a stored token; it shows while `drawerOpen`. */
  openDrawer() {
    if (this.drawerOpen || !this.deps.isShown() || storedToken() === '') return
    this.drawerOpen = true
    void this.deps.showDrawer(this).then(() => {
      this.drawerOpen = false
    })
  }

  onGroupTabTap(group: DeviceGroup) {
    this.drawerOpen = false
    this.selectGroupTab(group)
  }

  /** Shows one group's phones; an empty group stays unselected. */
  selectGroupTab(group: DeviceGroup) {
    const phones = group.devices ?? []
    if (phones.length === 0) {
      this.deps.showToast(GroupTexts.emptyGroup)
      return
    }
    const list = this.deps.phones
    for (const entry of list.groups) entry.selected = false
    group.selected = true
    list.selectGroup(group)
    list.requestScreenshots(false)
    trackEvent('view_groups', {
      [GroupEventKeys.groupSize]: phones.length,
      [GroupEventKeys.nickNames]: phones.map((phone) => `${phone.nickName ?? ''}/`).join(''),
      [GroupEventKeys.spuIds]: phones.map((phone) => `${anyText(phone.spuId) ?? ''}/`).join(''),
    })
    list.sortDevices(loadDeviceSort(), true)
    this.deps.onGroupShown()
  }

  openGroupRuleDialog() {
    trackEvent('click_group_description')
    this.deps.showGroupRuleDialog()
  }

  openGroupSettings(): Promise<void> {
    this.drawerOpen = false
    trackEvent('click_set_group')
    return this.deps.openGroupSettings()
  }

  private keepRegions(regions: Region[] | null) {
    this.regions = regions
    const first = regions?.[0]
    if (!first) return
    first.selected = true
    this.selectedRegion = first
  }

  /** The tab's start: the regions of the new-group dialog, the first one chosen. */
  async loadRegions() {
    this.keepRegions(await this.deps.fetchRegions())
  }

  /** "创建". An empty region list counts as none: the next "创建" asks again rather than never opening. */
  async openCreateGroupDialog() {
    if (!this.regions || this.regions.length === 0) {
      const regions = await this.deps.fetchRegions()
      if (!regions || regions.length === 0) return
      this.keepRegions(regions)
      await sleep(this.deps.clock, REGIONS_SETTLE_MS)
    }
    this.deps.showNewGroupDialog(this)
  }

  chooseRegion(region: Region) {
    this.selectedRegion = region
  }

  /** Keeps at most eight characters as the user sees them; gives the text the input should show. */
  onNewGroupNameInput(text: string): string {
    const kept = limitGraphemes(text, GROUP_NAME_MAX)
    this.newGroupName = kept
    return kept
  }

  clearNewGroupName() {
    this.newGroupName = ''
  }

  /** `close` closes the dialog's own route. */
  cancelNewGroup(close: () => void = this.deps.goBack) {
    close()
  }

  /** "确认" of the new-group dialog: one creation at a time; `close` closes the dialog's own route. */
  submitNewGroup(close: () => void = this.deps.goBack): Promise<void> {
    return this.creation.run(async () => {
      const name = this.newGroupName
      if (name === '') {
        this.deps.showPlainToast(GroupTexts.emptyName)
        return
      }
      const result = await this.deps.createGroup(name, asBackendId(this.selectedRegion?.id))
      if (result === null) return
      trackEvent('create_group', {
        [GroupEventKeys.groupType]: 0,
        [GroupEventKeys.groupSource]: 0,
        [GroupEventKeys.nameLength]: name.length,
        [AnalyticsKeys.result]: result ? 1 : 0,
        [GroupEventKeys.remark]: '',
      })
      if (result) await this.deps.reloadStoreGroups(this.deps.phones)
      close()
      this.clearNewGroupName()
    })
  }
}
