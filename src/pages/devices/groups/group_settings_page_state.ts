// The group settings page "分组设置": the user's groups with their phones as the grouped list
// delivers them; rename, delete, reorder, and choosing phones of one line to move.
import { AnalyticsKeys, trackEvent } from '@/core/analytics'
import type { BackendId } from '@/core/backend_id'
import { appEventBus, AppEvents, type Subscription } from '@/core/event_bus'
import { anyInt, anyText } from '@/core/json'
import { InFlight } from '@/core/in_flight'
import { Navigation } from '@/core/navigation'
import type { PageLifecycle } from '@/core/page_state'
import { openView } from '@/core/routes'
import { allGroupsEntry, LineKeys, type ProductGroup, type UserProduct } from '@/models/devices'
import { showConfirmDialog } from '@/ui_kit/dialogs/dialogs'
import { ListRefresher } from '@/ui_kit/list_footer/list_refresher'
import { showPlainToast } from '@/ui_kit/toast/toast'
import { fetchGroupedUserProducts, phoneList, phonesOf, reloadStoreGroups, visibleGroups, type AuthBadge, type PhoneList } from '../phones'
import { removeGroup, renameGroup, saveGroupOrder, type GroupOrderItem } from './group_requests'
import { GROUP_NAME_MAX, GroupTexts, limitGraphemes } from './group_texts'

export interface GroupSettingsRequests {
  fetchGroupedUserProducts: () => Promise<ProductGroup[] | null>
  renameGroup: (name: string, id: BackendId | null) => Promise<boolean | null>
  removeGroup: (id: BackendId | null) => Promise<boolean | null>
  saveGroupOrder: (items: readonly GroupOrderItem[]) => Promise<boolean>
  reloadStoreGroups: (phones: PhoneList) => Promise<void>
}

export interface GroupSettingsDeps extends GroupSettingsRequests {
  phones: PhoneList
  showPlainToast: (text: string) => void
  showRenameGroupDialog: (state: GroupSettingsPageState) => void
  showDeleteGroupsDialog: (state: GroupSettingsPageState) => void
  /** Resolves when the move page has closed. */
  openMovePage: (phoneIds: string[], line: string) => Promise<void>
  /** Closes the top route (dialog or page). */
  goBack: () => void
}

const defaultDeps: Omit<GroupSettingsDeps, 'phones'> = {
  fetchGroupedUserProducts,
  renameGroup,
  removeGroup,
  saveGroupOrder,
  reloadStoreGroups,
  showPlainToast: (text) => void showPlainToast(text),
  showRenameGroupDialog: (state) => void openView('groups.rename', { state }),
  showDeleteGroupsDialog: (state) =>
    void showConfirmDialog(GroupTexts.deleteMessage, (close) => close(), (close) => void state.deleteCheckedGroups(close), {
      title: GroupTexts.deleteTitle,
      confirmText: '删除',
    }),
  openMovePage: async (phoneIds, line) => void (await openView('groups.move', { phoneIds, line })),
  goBack: () => Navigation.back(),
}

export const GROUP_BOX_PICTURES: Readonly<Record<GroupBox, string>> = {
  checked: 'images/form_radiobox_checkbox.png',
  partial: 'images/form_radiobox_part.png',
  unchecked: 'images/t.png',
  disabled: 'images/i52.png',
}

export type GroupBox = 'checked' | 'partial' | 'unchecked' | 'disabled'

const BADGE_AUTHORIZED: AuthBadge = { text: '已授权', color: 0xff266efe }
const BADGE_CONTROL: AuthBadge = { text: '可控制', color: 0xffff5116 }
const BADGE_VIEW: AuthBadge = { text: '可查看', color: 0xff00be32 }

/** The settings page's own badge: only the baiduyun line tells view-only from control. */
export function groupPhoneBadge(phone: UserProduct): AuthBadge | null {
  const authType = anyInt(phone.authType)
  if (authType === 0) return null
  if (phone.supplierCode === LineKeys.baiduyun) {
    if (authType === 1) return BADGE_AUTHORIZED
    return authType === 2 && phone.isAuthorizedOperate === 1 ? BADGE_CONTROL : BADGE_VIEW
  }
  if (authType === 1) return BADGE_AUTHORIZED
  return authType === 2 ? BADGE_CONTROL : null
}

/** The name and label of a row: a "*" splits them, else the label is the line's name. */
export function groupRowTitle(group: ProductGroup, lineName: (line: string) => string): { label: string; name: string } {
  if (!group.name.includes('*')) return { label: lineName(group.supplierCode), name: group.name }
  const [name, label] = group.name.split('*')
  return { label, name }
}

export class GroupSettingsPageState {
  groups: ProductGroup[] = []
  splitGroup: ProductGroup | null = null
  selectedPhones: UserProduct[] = []
  selectedCount = 0
  selectionLine: string | null = null
  renamingGroup: ProductGroup | null = null
  renameText = ''
  private readonly renaming = new InFlight()
  refresher = new ListRefresher()
  /** Bumped by every rebuild, so changes to plain records show. */
  buildVersion = 0
  /** A deletion is under way: "删除" sends once. */
  private readonly deleting = new InFlight()
  /** Counts the loads that brought groups; rows of a new load start closed. */
  loadCount = 0

  private subscription: Subscription | null = null
  private readonly deps: GroupSettingsDeps

  constructor(
    private readonly lifecycle: PageLifecycle,
    deps: Partial<GroupSettingsDeps> = {},
  ) {
    this.deps = { ...defaultDeps, phones: phoneList(), ...deps }
  }

  get phones(): PhoneList {
    return this.deps.phones
  }

  get isShown(): boolean {
    return this.lifecycle.isShown
  }

  rebuild() {
    if (this.isShown) this.buildVersion += 1
  }

  init() {
    this.subscription = appEventBus.on((event) => this.onBusEvent(event))
    this.lifecycle.onDispose(() => this.dispose())
    void this.loadGroups()
  }

  dispose() {
    this.subscription?.cancel()
    this.subscription = null
  }

  onBusEvent(event: string) {
    if (event === AppEvents.updateGroup) void this.loadGroups()
    else if (event === AppEvents.cancelPay) this.deps.goBack()
  }

  // ---- loading

  /** Only an answer replaces the groups; a failed load keeps those shown. */
  async loadGroups() {
    const received = await this.deps.fetchGroupedUserProducts()
    if (!received) return
    this.groups = visibleGroups(received)
    this.loadCount += 1
    // the last default group, so that every default group is a fixed row
    this.splitGroup = [...this.groups].reverse().find((group) => group.isDefault === 0) ?? null
    if (!this.splitGroup) return
    this.recountSelection()
    this.rebuild()
  }

  async onRefresh() {
    try {
      await this.loadGroups()
    } finally {
      this.refresher.refreshCompleted()
    }
  }

  private get splitIndex(): number {
    return this.splitGroup ? this.groups.indexOf(this.splitGroup) : -1
  }

  /** The groups up to and including the split group. */
  get fixedGroups(): ProductGroup[] {
    const split = this.splitIndex
    return split < 0 ? [] : this.groups.slice(0, split + 1)
  }

  /** The groups after the split group, which the user may reorder. */
  get movableGroups(): ProductGroup[] {
    const split = this.splitIndex
    return split < 0 ? [] : this.groups.slice(split + 1)
  }

  // ---- choosing

  recountSelection() {
    this.selectedPhones = this.groups.flatMap((group) => phonesOf(group).filter((phone) => phone.checked))
    this.selectedCount = this.selectedPhones.length
    const first = this.groups.find((group) => phonesOf(group).some((phone) => phone.checked))
    this.selectionLine = first ? first.supplierCode : null
    for (const group of this.groups) group.showChecked = this.selectionLine === null || group.supplierCode === this.selectionLine
    this.rebuild()
  }

  groupBox(group: ProductGroup): GroupBox {
    if (!group.showChecked) return 'disabled'
    const phones = phonesOf(group)
    const checked = phones.filter((phone) => phone.checked).length
    if (phones.length > 0 && checked === phones.length) return 'checked'
    return checked > 0 ? 'partial' : 'unchecked'
  }

  toggleGroupChecked(group: ProductGroup) {
    group.checked = !group.checked
    for (const phone of phonesOf(group)) phone.checked = group.checked
    this.rebuild()
    this.recountSelection()
  }

  togglePhoneChecked(group: ProductGroup, phone: UserProduct) {
    if (!group.showChecked && !phone.checked) {
      this.deps.showPlainToast(GroupTexts.otherLine)
      return
    }
    phone.checked = !phone.checked
    const phones = phonesOf(group)
    group.checked = phones.filter((item) => item.checked).length === phones.length
    this.recountSelection()
  }

  get showsBottomBar(): boolean {
    return this.groups.some((group) => group.checked) || this.selectedCount >= 1
  }

  /** Default groups cannot be deleted: one among the marked groups hides the button. */
  get canDeleteGroups(): boolean {
    const checked = this.groups.filter((group) => group.checked)
    return checked.length > 0 && checked.every((group) => group.isDefault !== 0)
  }

  get canMovePhones(): boolean {
    return this.selectedCount >= 1
  }

  // ---- rename

  openRenameGroupDialog(group: ProductGroup) {
    this.renamingGroup = group
    trackEvent('click_edit_group_name')
    this.deps.showRenameGroupDialog(this)
  }

  /** Keeps at most eight characters as the user sees them; gives the text the input should show. */
  onRenameInput(text: string): string {
    this.renameText = limitGraphemes(text, GROUP_NAME_MAX)
    return this.renameText
  }

  clearRenameText() {
    this.renameText = ''
  }

  /** `close` closes the dialog's own route. */
  cancelRename(close: () => void = this.deps.goBack) {
    this.renameText = ''
    close()
  }

  /** "确认" of the rename dialog: one rename at a time; `close` closes the dialog's own route. */
  submitRename(close: () => void = this.deps.goBack): Promise<void> {
    return this.renaming.run(async () => {
      if (this.renameText === '') {
        this.deps.showPlainToast(GroupTexts.emptyName)
        return
      }
      const result = await this.deps.renameGroup(this.renameText, this.renamingGroup?.id ?? null)
      if (result === null) return
      if (result) {
        void this.loadGroups()
        await this.deps.reloadStoreGroups(this.phones)
      }
      close()
      this.renameText = ''
    })
  }

  // ---- delete

  confirmDeleteGroup() {
    this.deps.showDeleteGroupsDialog(this)
  }

  /** "删除" of the delete dialog: one run at a time; `close` closes the dialog's own route. */
  async deleteCheckedGroups(close: () => void = this.deps.goBack) {
    await this.deleting.run(async () => {
      const checked = this.groups.filter((group) => group.checked)
      let removed = 0
      for (const group of checked) {
        if ((await this.deps.removeGroup(group.id)) !== true) break
        removed += 1
      }
      if (removed < checked.length) close()
      // groups removed before a refusal are gone on the backend too: the page and the panel follow
      if (removed > 0) {
        void this.loadGroups()
        await this.deps.reloadStoreGroups(this.phones)
      }
      if (removed === checked.length) close()
    })
  }

  // ---- reorder

  /**
   * A drag within the reorderable list; `newIndex` is the slot it was dropped in, counted before
   * the group left its place.
   */
  onGroupReordered(oldIndex: number, newIndex: number) {
    const target = oldIndex < newIndex ? newIndex - 1 : newIndex
    const offset = this.splitIndex + 1
    const [moved] = this.groups.splice(offset + oldIndex, 1)
    this.groups.splice(offset + target, 0, moved)
    this.rebuild()
    void this.saveOrder()
  }

  async saveOrder() {
    const items = this.groups.map((group, sort) => ({ sort, id: group.id }))
    const saved = await this.deps.saveGroupOrder(items)
    trackEvent('move_group_position', { [AnalyticsKeys.result]: saved ? 1 : 0 })
    if (!saved) return
    await this.deps.reloadStoreGroups(this.phones)
    void this.loadGroups()
  }

  // ---- move

  async openMovePage() {
    const ids = this.selectedPhones.map((phone) => anyText(phone.id) ?? '')
    const line = this.selectionLine ?? this.selectedPhones[0]?.supplierCode ?? ''
    await this.deps.openMovePage(ids, line)
    reselectStoreGroup(this.phones)
  }
}

/** After the move page: an emptied list falls back to all groups, else the current group shows again. */
export function reselectStoreGroup(phones: PhoneList) {
  if (phones.devices.length === 0) phones.selectGroup(phones.groups[0] ?? allGroupsEntry())
  else phones.selectGroup(phones.currentGroup)
}
