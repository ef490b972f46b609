// The single-device console: a bottom sheet with the phone's state, ID, remaining time, the
// tiles the menu allows and the button that opens the phone.
import { trackEvent } from '@/core/analytics'
import { anyInt, anyText } from '@/core/json'
import { LineKeys, PhoneStatus, isInMaintenance, type UserProduct } from '@/models/devices'
import { phoneList, showsAuthBadge, type DeviceMenuEntry, type PhoneList } from '@/pages/devices/phones'
import type { ConsoleHost } from './console_host'
import { ConsoleViews } from './console_ui'
import { openConsoleUpgrade, runConsoleFunction, ConsoleFunctions } from './console_actions'
import { showRenameDialog } from './console_dialogs'
import { AppRoutes, HOME_SOURCE } from '@/core/app_routes'
import { InFlight } from '@/core/in_flight'
import { phoneIdsParam } from './console_routes'
import { enterCloudPhone, EnterPages, EnterTexts, trackEnterCloudPhone } from './enter_cloud_phone'

export const ConsoleSheetTexts = {
  title: '单台控制台',
  idLabel: '云手机ID: ',
  remainingLabel: '剩余时间: ',
  enter: '进入云手机',
  copied: '已复制',
  askGrantorToRenew: '请联系授权方续费',
  accreditOwn: '授权',
  accreditShared: '授权管理',
  masterTitle: '云手机大师',
} as const

const STATUS_TEXTS: Record<number, string> = {
  [PhoneStatus.running]: '运行中',
  [PhoneStatus.changingPhone]: '换机中',
  [PhoneStatus.maintenance]: '维护中',
}
export const EXPIRED_TEXT = '已过期'

export function statusText(status: number | null): string {
  return (status !== null && STATUS_TEXTS[status]) || EXPIRED_TEXT
}

/** Lines whose phones offer the cloud-phone master. */
const MASTER_LINES: readonly string[] = [LineKeys.baiduyun, LineKeys.huaweiyun, LineKeys.zijieyun, LineKeys.ggyun]

export const RenewEventKeys = { source: 'source_page' } as const

/**
 * The tiles for a phone, in menu order: shown entries only, the master only on its lines, no
 * accredit for a phone lent to this user. The shared accredit entry is retitled for the phone.
 */
export function consoleTiles(menu: DeviceMenuEntry[], phone: UserProduct): DeviceMenuEntry[] {
  const authType = anyInt(phone.authType)
  const tiles: DeviceMenuEntry[] = []
  for (const entry of menu) {
    if (!entry.show) continue
    if (entry.title === ConsoleSheetTexts.masterTitle && !MASTER_LINES.includes(phone.supplierCode ?? '')) continue
    if (entry.func === ConsoleFunctions.accredit) {
      if (authType === 2) continue
      entry.title = authType === 0 ? ConsoleSheetTexts.accreditOwn : ConsoleSheetTexts.accreditShared
    }
    tiles.push(entry)
  }
  return tiles
}

/** One open sheet. Actions that close it close it once; taps after that, or while one runs, are dropped. */
export class DeviceConsoleSheetState {
  private closed = false
  private readonly actions = new InFlight()

  constructor(
    readonly host: ConsoleHost,
    readonly phone: UserProduct,
    private readonly phones: PhoneList = phoneList(),
  ) {}

  get statusText() {
    return statusText(this.phone.status)
  }

  get tiles(): DeviceMenuEntry[] {
    return consoleTiles(this.phones.deviceMenu, this.phone)
  }

  get showsAuthBadge() {
    return showsAuthBadge(this.phone)
  }

  get showsAccelerator() {
    return this.phone.isAccelerator === 1
  }

  get isOpen() {
    return !this.closed
  }

  /** The view reports a close it did not ask for (a tap outside, a drag down). */
  markClosed() {
    this.closed = true
  }

  private readonly close = () => {
    if (this.closed) return
    this.closed = true
    this.host.consoleUi.goBack()
  }

  private async run(action: () => Promise<void> | void) {
    if (this.closed) return
    await this.actions.run(async () => action())
  }

  onHeaderTap() {
    return this.run(() => {
      trackEvent('click_edit_cloud_phone_name')
      showRenameDialog(this.host, this.phone)
    })
  }

  onCopyCode() {
    return this.run(async () => {
      trackEvent('click_copy_cloud_phone_id')
      this.host.consoleUi.showToast(ConsoleSheetTexts.copied)
      if (this.phone.code !== null) await this.host.consoleUi.copyText(this.phone.code)
    })
  }

  onRenew() {
    return this.run(() => {
      if (anyInt(this.phone.authType) === 2) {
        this.host.consoleUi.showToast(ConsoleSheetTexts.askGrantorToRenew)
        return
      }
      this.close()
      trackEvent('click_renew_cloud_phone', { [RenewEventKeys.source]: HOME_SOURCE })
      this.host.consoleUi.openRoute(AppRoutes.renewal, {
        categoryId: anyText(this.phone.categoryId) ?? '',
        name: this.phone.nickName ?? '',
        ids: phoneIdsParam([this.phone]),
        source: HOME_SOURCE,
      })
    })
  }

  onUpgrade() {
    return this.run(() => openConsoleUpgrade(this.host, this.phone, this.close))
  }

  onEnter() {
    return this.run(() => {
      trackEnterCloudPhone(EnterPages.console, this.phone)
      void enterCloudPhone(this.host, this.phone)
      this.close()
    })
  }

  onTileTap(entry: DeviceMenuEntry) {
    return this.run(async () => {
      if (isInMaintenance(this.phone)) {
        this.host.consoleUi.showToast(EnterTexts.maintenance)
        return
      }
      await runConsoleFunction(this.host, entry.func, this.phone, this.close)
    })
  }
}

/** The console button of a device card. */
export function openDeviceConsole(host: ConsoleHost, phone: UserProduct) {
  trackEvent('click_list_console_entry')
  if (phone.status === PhoneStatus.changingPhone) {
    host.consoleUi.showToast(EnterTexts.changingPhone)
    return
  }
  host.consoleUi.openView(ConsoleViews.sheet, { state: new DeviceConsoleSheetState(host, phone) })
}
