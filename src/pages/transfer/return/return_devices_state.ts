// "归还云手机": the phones other accounts lend to this one and still do. The user narrows them
// by line, version and order, ticks any number and hands them back early in one request.
import { markRaw } from 'vue'
import { AnalyticsKeys as K, trackEvent } from '@/core/analytics'
import { openView } from '@/core/routes'
import { RecordTypes, type AuthorizeRecord } from '@/models/authorization'
import { showPlainToast } from '@/ui_kit/toast/toast'
import { cancelAuthorizeBatch } from '@/pages/authorization/authorization_requests'
import { AuthorizationViews } from '@/pages/authorization/authorization_views'
import { GrantChangeDialogState } from '@/pages/authorization/grant_change/grant_change_dialog'
import { AuthorizeRecordListState, isActive, type RecordListDeps } from '@/pages/authorization/record_list/authorize_record_list_state'
import { phoneList, type PhoneList } from '@/pages/devices/phones'

export const ReturnTexts = {
  title: '归还云手机',
  selectAll: '全选',
  unselectAll: '取消全选',
  dialogTitle: '确认归还云手机',
  dialogText: '云手机归还后，本账号将无法继续使用此云手机，确认要归还吗？',
} as const

export const ReturnEvents = { tap: 'click_return_cloud_phone', success: 'return_cloud_phone_success' } as const

export interface ReturnDevicesDeps {
  revoke: typeof cancelAuthorizeBatch
  track: typeof trackEvent
  phones: Pick<PhoneList, 'refreshDevices'>
  /** The revocation's dialog with the return's texts; resolves when it has closed. */
  openDialog: (state: GrantChangeDialogState) => Promise<void>
  /** What the record list talks to. */
  list: Partial<RecordListDeps>
}

const defaultDeps = (): ReturnDevicesDeps => ({
  revoke: cancelAuthorizeBatch,
  track: trackEvent,
  phones: phoneList(),
  openDialog: (state) => openView(AuthorizationViews.grantChange, { state }),
  list: {},
})

export class ReturnDevicesState {
  readonly list: AuthorizeRecordListState
  private isDialogOpen = false
  private readonly deps: ReturnDevicesDeps

  constructor(deps: Partial<ReturnDevicesDeps> = {}) {
    this.deps = markRaw({ ...defaultDeps(), ...deps })
    // this page neither listens to nor fires the record events of the management page
    this.list = new AuthorizeRecordListState(RecordTypes.received, { fire: () => undefined, ...this.deps.list }, isActive)
  }

  init(): Promise<void> {
    return this.list.start()
  }

  get records(): AuthorizeRecord[] {
    return this.list.records
  }

  get selectedCount(): number {
    return this.list.selectedRecords.length
  }

  get isAllSelected(): boolean {
    const count = this.selectedCount
    return count > 0 && count === this.records.length
  }

  toggleAllSelected() {
    this.list.setAllSelected(!this.isAllSelected)
  }

  /** "归还云手机": nothing while nothing is ticked, nor while its dialog is open. */
  onReturnTap() {
    if (this.selectedCount === 0 || this.isDialogOpen) return
    this.deps.track(ReturnEvents.tap)
    this.openReturnDialog()
  }

  openReturnDialog() {
    if (this.isDialogOpen) return
    this.isDialogOpen = true
    const texts = { title: ReturnTexts.dialogTitle, question: ReturnTexts.dialogText }
    // the dialog sends one return while one is on its way, and closes only after a success
    const dialog = new GrantChangeDialogState('revoke', texts, (_hours, closeDialog) => this.confirmReturn(closeDialog), (text) => void showPlainToast(text))
    void this.deps.openDialog(dialog).finally(() => (this.isDialogOpen = false))
  }

  /** Hands the ticked grants back; a failure keeps the dialog and the ticks for another try. */
  async confirmReturn(closeDialog: () => void): Promise<void> {
    const ids = this.list.selectedRecords.map((record) => record.id)
    if (ids.length === 0) return
    if (!(await this.deps.revoke(ids))) return
    this.deps.track(ReturnEvents.success, { [K.returnQuantity]: ids.length })
    void this.list.reload()
    void this.deps.phones.refreshDevices(false)
    closeDialog()
  }
}
