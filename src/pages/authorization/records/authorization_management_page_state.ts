// "授权记录": the grants this account made ("授权") and received ("被授权"), each a record list.
// On "授权" the grantor ticks active grants in the multi-select mode and adds hours, deducts
// hours or revokes them in one request; every reload of a list and every change ends the mode.
import { markRaw } from 'vue'
import { trackEvent } from '@/core/analytics'
import { appEventBus, AppEvents, type EventBus, type Subscription } from '@/core/event_bus'
import { anyText } from '@/core/json'
import { debugLog } from '@/core/logger'
import { openView } from '@/core/routes'
import { RecordTypes, type AuthorizeRecord } from '@/models/authorization'
import { showPlainToast } from '@/ui_kit/toast/toast'
import { phoneList, type PhoneList } from '@/pages/devices/phones'
import { cancelAuthorizeBatch, changeAuthorizeTime, grantTimeBody } from '../authorization_requests'
import { AuthorizationViews } from '../authorization_views'
import {
  BATCH_CHANGE_TEXTS,
  GrantChangeDialogState,
  GrantChangeEvents,
  revokeEventProperties,
  timeChangeEvent,
  type GrantChangeKind,
} from '../grant_change/grant_change_dialog'
import { AuthorizeRecordListState, isActive, type RecordListDeps } from '../record_list/authorize_record_list_state'

export const ManagementTexts = {
  title: '授权记录',
  manage: '授权管理',
  cancel: '取消',
  selectAll: '全选',
  unselectAll: '取消全选',
} as const

export const MANAGEMENT_TABS = ['授权', '被授权'] as const

export const TabEvents = ['access_authorization_record_page', 'access_authorization_record_granted_page'] as const

export interface ManagementDeps {
  bus: EventBus<string>
  track: typeof trackEvent
  /** Resolves when the dialog has closed. */
  openDialog: (state: GrantChangeDialogState) => Promise<void>
  revoke: typeof cancelAuthorizeBatch
  changeTime: typeof changeAuthorizeTime
  phones: Pick<PhoneList, 'refreshDevices'>
  toast: (text: string) => void
  /** What the two lists talk to. */
  lists: Partial<RecordListDeps>
}

const defaultDeps = (): ManagementDeps => ({
  bus: appEventBus,
  track: trackEvent,
  openDialog: (state) => openView(AuthorizationViews.grantChange, { state }),
  revoke: cancelAuthorizeBatch,
  changeTime: changeAuthorizeTime,
  phones: phoneList(),
  toast: (text) => void showPlainToast(text),
  lists: {},
})

/** Each record's text followed by "/", all joined: "旗舰版/旗舰版/". */
const slashJoined = (records: readonly AuthorizeRecord[], text: (record: AuthorizeRecord) => string) => records.map((record) => `${text(record)}/`).join('')

export class AuthorizationManagementPageState {
  isMultiSelect = false
  isAllSelected = false
  /** The tab shown; taps and swipes both move it. */
  currentTab = 0
  readonly granted: AuthorizeRecordListState
  readonly received: AuthorizeRecordListState
  private subscription: Subscription | null = null
  private isDialogOpen = false
  private readonly deps: ManagementDeps

  constructor(deps: Partial<ManagementDeps> = {}) {
    this.deps = markRaw({ ...defaultDeps(), ...deps })
    const lists = { ...this.deps.lists }
    this.granted = new AuthorizeRecordListState(RecordTypes.granted, lists)
    this.received = new AuthorizeRecordListState(RecordTypes.received, lists)
  }

  init(): Promise<void> {
    this.subscription = this.deps.bus.on((event) => this.onEvent(event))
    return this.granted.start()
  }

  dispose() {
    this.subscription?.cancel()
    this.subscription = null
  }

  get lists(): AuthorizeRecordListState[] {
    return [this.granted, this.received]
  }

  /** The title's action and the "全选" slot belong to the "授权" tab. */
  get showsSelectionActions(): boolean {
    return this.currentTab === 0
  }

  get selectedCount(): number {
    return this.granted.selectedRecords.length
  }

  onEvent(event: string) {
    debugLog(`--->${event}`)
    if (event === AppEvents.resetAuthRecordState) {
      this.isMultiSelect = false
      this.isAllSelected = false
      this.granted.setAllSelected(false)
    } else if (event === AppEvents.checkAuthRecordState) {
      this.isAllSelected = this.granted.activeRecords.length === this.selectedCount
    }
  }

  /** A tap on a tab reports it, also when it is the one shown. */
  onTabTap(index: number) {
    this.deps.track(TabEvents[index] ?? TabEvents[0])
    this.showTab(index)
  }

  /** The tab shown after a tap or a swipe; a list loads the first time it shows. */
  showTab(index: number) {
    this.currentTab = index
    void this.lists[index]?.start()
  }

  toggleMultiSelect() {
    this.isMultiSelect = !this.isMultiSelect
    if (this.isMultiSelect) return
    this.isAllSelected = false
    this.granted.setAllSelected(false)
  }

  toggleAllSelected() {
    this.isAllSelected = !this.isAllSelected
    this.granted.setAllSelected(this.isAllSelected)
  }

  /** The selection bar's buttons; they open the dialog with nothing ticked too. */
  openGrantChange(kind: GrantChangeKind) {
    if (this.isDialogOpen) return
    this.isDialogOpen = true
    const submit = (hours: number | null, closeDialog: () => void) =>
      hours === null ? this.revokeSelectedGrants(this.chosen(), closeDialog) : this.changeSelectedGrantTime(this.chosen(), hours, closeDialog)
    const dialog = new GrantChangeDialogState(kind, BATCH_CHANGE_TEXTS[kind], submit, this.deps.toast, () => this.selectedCount)
    void this.deps.openDialog(dialog).finally(() => (this.isDialogOpen = false))
  }

  // The grants ticked when "确认" is pressed, in list order.
  private chosen(): AuthorizeRecord[] {
    return this.granted.selectedRecords.filter(isActive)
  }

  async revokeSelectedGrants(records: readonly AuthorizeRecord[], closeDialog: () => void): Promise<void> {
    const models = slashJoined(records, (record) => record.productType ?? '')
    const devices = slashJoined(records, (record) => anyText(record.productId) ?? '')
    const reply = await this.deps.revoke(records.map((record) => record.id))
    this.deps.track(GrantChangeEvents.revoke, revokeEventProperties(records.length, models, devices, reply !== null))
    if (reply) this.afterChange(closeDialog)
  }

  async changeSelectedGrantTime(records: readonly AuthorizeRecord[], hours: number, closeDialog: () => void): Promise<void> {
    const reply = await this.deps.changeTime(grantTimeBody(records.map((record) => record.id), hours))
    this.deps.track(...timeChangeEvent(hours, reply !== null))
    if (reply) this.afterChange(closeDialog)
  }

  private afterChange(closeDialog: () => void) {
    void this.granted.reload()
    void this.deps.phones.refreshDevices(false)
    closeDialog()
    this.deps.bus.fire(AppEvents.resetAuthRecordState)
  }
}
