// "设备详情": one device and its logins of the last seven days.
import { appState } from '@/core/app_state'
import { anyText } from '@/core/json'
import { clientTypeLabel, type LoginDevice, type LoginRecord } from '@/models/login_devices'
import { fetchLoginRecords } from './login_device_requests'
import { deviceIcon, formatRecordTime, isCurrentDevice, isOnline, lastLoginDate } from './login_device_rules'

export type LoginRecordListStatus = 'idle' | 'loading' | 'failed' | 'done'

export interface LoginDeviceDetailDeps {
  fetchLoginRecords: typeof fetchLoginRecords
  currentDeviceId: () => string
  now: () => Date
}

/**
 * The page is built around a device handed over by the list, so only the login records are
 * fetched. The getters work from that device and the records at each read.
 */
export class LoginDeviceDetailPageState {
  records: LoginRecord[] = []
  status: LoginRecordListStatus = 'idle'
  private readonly deps: LoginDeviceDetailDeps
  private isShown = true

  constructor(
    readonly device: LoginDevice,
    deps: Partial<LoginDeviceDetailDeps> = {},
  ) {
    this.deps = { fetchLoginRecords, currentDeviceId: () => appState.currentDeviceId, now: () => new Date(), ...deps }
  }

  init() {
    void this.load()
  }

  get deviceName() {
    return anyText(this.device.deviceName) ?? ''
  }

  get isCurrent() {
    return isCurrentDevice(this.device, this.deps.currentDeviceId())
  }

  get isOnline() {
    return isOnline(this.device)
  }

  get icon() {
    return deviceIcon(this.device)
  }

  get clientLabel() {
    return clientTypeLabel(this.device)
  }

  /** "2024-3-5 杭州市" */
  get lastLogin() {
    // Only the city is shown here, without the province. A missing city leaves the date followed
    // by a blank.
    return `${lastLoginDate(this.device)} ${anyText(this.device.lastCity) ?? ''}`
  }

  get rows() {
    const now = this.deps.now()
    // One clock reading serves all rows, so their ages are measured from the same moment. Province
    // and city are joined without a separator.
    return this.records.map((record) => ({ record, time: formatRecordTime(record, now), place: `${anyText(record.province) ?? ''}${anyText(record.city) ?? ''}` }))
  }

  async load(): Promise<void> {
    this.status = 'loading'
    const records = await this.deps.fetchLoginRecords(this.device.id)
    if (!this.isShown) return
    // Null means the load failed, and any earlier records stay in place. An empty list is truthy,
    // so a device without logins ends as 'done'.
    if (!records) {
      this.status = 'failed'
      return
    }
    this.records = records
    this.status = 'done'
  }

  dispose() {
    // A reply that arrives after this is dropped in load, before it touches records or status.
    this.isShown = false
  }
}
