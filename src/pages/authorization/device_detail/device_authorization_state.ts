// "授权管理" of one phone this account has lent out: the grant's facts, and the three changes of
// that one grant. A time change shows the grant as fetched anew; a revocation closes the page.
import { markRaw } from 'vue'
import { trackEvent } from '@/core/analytics'
import { appEventBus, AppEvents, type EventBus } from '@/core/event_bus'
import { anyText } from '@/core/json'
import { openView } from '@/core/routes'
import type { AuthorizeRecord } from '@/models/authorization'
import { fetchDeviceAuthorizationAnswer } from '@/pages/console/console_requests'
import { showPlainToast } from '@/ui_kit/toast/toast'
import { phoneList, type PhoneList } from '@/pages/devices/phones'
import { cancelAuthorizeBatch, changeAuthorizeTime, grantTimeBody, type GrantId } from '../authorization_requests'
import { AuthorizationViews } from '../authorization_views'
import {
  GrantChangeDialogState,
  GrantChangeEvents,
  revokeEventProperties,
  SINGLE_CHANGE_TEXTS,
  timeChangeEvent,
  type GrantChangeKind,
} from '../grant_change/grant_change_dialog'
import { detailRows, type RecordRow } from '../record_list/authorize_record_list_rows'

export const DEVICE_AUTHORIZATION_TITLE = '授权管理'

export const DetailButtons = { deduct: '扣除时长', add: '追加时长', revoke: '撤销授权' } as const

/** The device list is searched again this long after a revocation has shown it whole. */
export const SEARCH_REAPPLY_DELAY_MS = 1500

export interface DeviceAuthorizationDeps {
  fetchRecord: typeof fetchDeviceAuthorizationAnswer
  revoke: typeof cancelAuthorizeBatch
  changeTime: typeof changeAuthorizeTime
  track: typeof trackEvent
  bus: EventBus<string>
  phones: Pick<PhoneList, 'refreshDevices' | 'restoreUnfilteredDevices' | 'reapplyDeviceSearch'>
  toast: (text: string) => void
  /** Resolves when the dialog has closed. */
  openDialog: (state: GrantChangeDialogState) => Promise<void>
  /** Closes this page. */
  closePage: () => void
  /** A one-shot timer that outlives the page: it touches only the store. */
  later: (run: () => void, ms: number) => void
  isShown: () => boolean
  now: () => number
}

const defaultDeps = (): DeviceAuthorizationDeps => ({
  fetchRecord: fetchDeviceAuthorizationAnswer,
  revoke: cancelAuthorizeBatch,
  changeTime: changeAuthorizeTime,
  track: trackEvent,
  bus: appEventBus,
  phones: phoneList(),
  toast: (text) => void showPlainToast(text),
  openDialog: (state) => openView(AuthorizationViews.grantChange, { state }),
  closePage: () => undefined,
  later: (run, ms) => void setTimeout(run, ms),
  isShown: () => true,
  now: () => Date.now(),
})

export class DeviceAuthorizationState {
  /** The grant shown; nothing leaves the body blank. */
  record: AuthorizeRecord | null
  private isDialogOpen = false
  private readonly deps: DeviceAuthorizationDeps

  constructor(
    /** The phone's id as text, to fetch its grant again. */
    readonly productId: string,
    record: AuthorizeRecord | null,
    deps: Partial<DeviceAuthorizationDeps> = {},
  ) {
    this.record = record
    this.deps = markRaw({ ...defaultDeps(), ...deps })
  }

  /** The console hands the grant over; a link that brings none has it fetched. */
  init(): Promise<void> {
    return this.record === null ? this.reloadRecord() : Promise.resolve()
  }

  get rows(): RecordRow[] {
    return this.record ? detailRows(this.record, this.deps.now()) : []
  }

  openChangeDialog(kind: GrantChangeKind) {
    const record = this.record
    if (!record || this.isDialogOpen) return
    this.isDialogOpen = true
    const submit = (hours: number | null, closeDialog: () => void) =>
      hours === null ? this.revokeOne([record.id], closeDialog) : this.changeHours([record.id], hours, closeDialog)
    const dialog = new GrantChangeDialogState(kind, SINGLE_CHANGE_TEXTS[kind], submit, this.deps.toast)
    void this.deps.openDialog(dialog).finally(() => (this.isDialogOpen = false))
  }

  async revokeOne(ids: readonly GrantId[], closeDialog: () => void): Promise<void> {
    const reply = await this.deps.revoke(ids)
    const record = this.record
    this.deps.track(GrantChangeEvents.revoke, revokeEventProperties(ids.length, record?.productName ?? '', anyText(record?.productId) ?? '', reply !== null))
    if (!reply) return
    const { bus, phones } = this.deps
    bus.fire(AppEvents.resetAuthRecordState)
    void phones.refreshDevices(false)
    closeDialog()
    this.deps.closePage()
    bus.fire(AppEvents.resetAuthRecordState)
    phones.restoreUnfilteredDevices()
    this.deps.later(() => phones.reapplyDeviceSearch(), SEARCH_REAPPLY_DELAY_MS)
  }

  async changeHours(ids: readonly GrantId[], hours: number, closeDialog: () => void): Promise<void> {
    const reply = await this.deps.changeTime(grantTimeBody(ids, hours))
    this.deps.track(...timeChangeEvent(hours, reply !== null))
    if (!reply) return
    this.deps.bus.fire(AppEvents.resetAuthRecordState)
    void this.deps.phones.refreshDevices(false)
    void this.reloadRecord()
    closeDialog()
    this.deps.bus.fire(AppEvents.resetAuthRecordState)
  }

  /** The grant as fetched now, or nothing when the phone has none; a failed fetch keeps what is shown. */
  async reloadRecord(): Promise<void> {
    const answer = await this.deps.fetchRecord(this.productId)
    if (answer && this.deps.isShown()) this.record = answer.record
  }
}
