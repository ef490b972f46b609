// "设备管理": the devices logged in to the account, this handset first, and logging another out.
import { appState } from '@/core/app_state'
import { anyText, type JsonScalar } from '@/core/json'
import { trackEvent, type AnalyticsProperties } from '@/core/analytics'
import { openView } from '@/core/routes'
import { Latest } from '@/core/latest'
import { InFlight } from '@/core/in_flight'
import { showToast } from '@/ui_kit/toast'
import { clientTypeLabel, type LoginDevice } from '@/models/login_devices'
import { fetchLoginDevices, removeLoginDevice } from './login_device_requests'
import { SecurityViews } from '../security_views'
import { formatLoginAge, isCurrentDevice, isOnline, orderCurrentFirst } from './login_device_rules'

export type LoginDeviceListStatus = 'idle' | 'loading' | 'refreshing' | 'failed' | 'done'

export interface LoginDeviceRow {
  device: LoginDevice
  isCurrent: boolean
  isOnline: boolean
  /** "deviceName | 客户端" */
  title: string
  /** "2小时前 浙江省杭州市" */
  lastLogin: string
}

export interface LoginDeviceListDeps {
  fetchLoginDevices: typeof fetchLoginDevices
  removeLoginDevice: typeof removeLoginDevice
  currentDeviceId: () => string
  now: () => Date
  toast: (message: string) => void
  track: (name: string, properties: AnalyticsProperties) => void
  openDetail: (device: LoginDevice) => Promise<void>
  /** Opens "确认移除设备" and resolves when it closes; its "移除" runs `remove` with a close that shuts only that dialog. */
  openRemoveDialog: (remove: (closeDialog: () => void) => Promise<void>) => Promise<void>
}

const text = (value: JsonScalar | null) => anyText(value) ?? ''

export class LoginDeviceListPageState {
  devices: LoginDevice[] = []
  status: LoginDeviceListStatus = 'idle'
  private readonly removing = new InFlight()
  private isRemoveDialogOpen = false
  private readonly deps: LoginDeviceListDeps
  private readonly loads = new Latest()

  constructor(deps: Partial<LoginDeviceListDeps> = {}) {
    this.deps = {
      fetchLoginDevices,
      removeLoginDevice,
      currentDeviceId: () => appState.currentDeviceId,
      now: () => new Date(),
      toast: (message) => void showToast(message),
      track: trackEvent,
      openDetail: async (device) => void openView(SecurityViews.loginDeviceDetail, { device }),
      openRemoveDialog: async (remove) => void (await openView(SecurityViews.loginDeviceRemove, { remove })),
      ...deps,
    }
  }

  init() {
    void this.load()
  }

  get rows(): LoginDeviceRow[] {
    const current = this.deps.currentDeviceId()
    const now = this.deps.now()
    return orderCurrentFirst(this.devices, current).map((device) => ({
      device,
      isCurrent: isCurrentDevice(device, current),
      isOnline: isOnline(device),
      title: `${text(device.deviceName)} | ${clientTypeLabel(device)}`,
      lastLogin: `${formatLoginAge(device, now)}前 ${text(device.lastProvince)}${text(device.lastCity)}`,
    }))
  }

  /** A failed load keeps what is shown; only a reply replaces it. */
  async load(): Promise<void> {
    const isCurrent = this.loads.start()
    this.status = this.devices.length === 0 ? 'loading' : 'refreshing'
    const devices = await this.deps.fetchLoginDevices()
    if (!isCurrent()) return
    if (!devices) {
      this.status = 'failed'
      return
    }
    this.devices = devices
    this.status = 'done'
  }

  openDetail(device: LoginDevice) {
    void this.deps.openDetail(device)
  }

  /** "移除" of a row: one dialog at a time, however quick the taps. */
  async confirmRemove(device: LoginDevice): Promise<void> {
    if (this.isRemoveDialogOpen) return
    this.isRemoveDialogOpen = true
    try {
      await this.deps.openRemoveDialog((closeDialog) => this.remove(device, closeDialog))
    } finally {
      this.isRemoveDialogOpen = false
    }
  }

  /** "移除" of the dialog: one removal at a time; a refused one leaves the dialog open. */
  async remove(device: LoginDevice, closeDialog: () => void): Promise<void> {
    await this.removing.run(async () => {
      const removed = await this.deps.removeLoginDevice(device.id)
      this.deps.track('remove_trusted_device', { is_successful: removed ? 1 : 0 })
      if (!removed) return
      this.deps.toast('操作成功')
      closeDialog()
      void this.load()
    })
  }

  dispose() {
    // a reply after leaving changes nothing
    this.loads.cancel()
  }
}
