// What the cards of the cloud-phone tab do: the ways into a phone with their debounces, the
// console, and the renewal and authorization warnings.
import { AnalyticsKeys, trackEvent } from '@/core/analytics'
import { AppRoutes, HOME_SOURCE } from '@/core/app_routes'
import { anyText } from '@/core/json'
import { logError } from '@/core/logger'
import { PREF_NEED_SHOW_TIPS, readPreferenceBool } from '@/core/preferences'
import type { UserProduct } from '@/models/devices'
import type { ConsoleHost } from '@/pages/console/console_host'
import { phoneIdsParam } from '@/pages/console/console_routes'
import { openDeviceConsole } from '@/pages/console/device_console'
import { enterCloudPhone, enterFromListMode, EnterPages, trackEnterCloudPhone } from '@/pages/console/enter_cloud_phone'
import { recordRenewalReminderShown } from '../phones'
import type { CloudPhoneListDeps } from './cloud_phone_list_deps'

export const ENTER_DEBOUNCE_MS = 3000
export const CLICK_DEBOUNCE_MS = 1000

export type CardsDeps = Pick<CloudPhoneListDeps, 'store' | 'clock' | 'openRoute'> & {
  /** The tab, which hosts the console and the entry into a phone. */
  host: () => ConsoleHost
  rebuild: () => void
}

export class CloudPhoneListCards {
  /** The red remaining-time chips show; a setting of the mine tab. */
  needShowTips = true
  /** Taps that enter a phone within 3 s of this are ignored; it starts when the cards are made. */
  lastEnterTime: number
  lastClickTime: number | null = null

  constructor(private readonly deps: CardsDeps) {
    this.lastEnterTime = deps.clock.now()
  }

  loadNeedShowTips() {
    this.needShowTips = readPreferenceBool(PREF_NEED_SHOW_TIPS) ?? true
  }

  private enter(phone: UserProduct) {
    enterCloudPhone(this.deps.host(), phone).catch((error: unknown) => logError(`cloud phone list: entering a phone failed: ${String(error)}`))
  }

  /** False for a click less than 1 s after the last accepted one; the first always passes. */
  acceptOncePerSecond(): boolean {
    const now = this.deps.clock.now()
    if (this.lastClickTime !== null && now - this.lastClickTime < CLICK_DEBOUNCE_MS) return false
    this.lastClickTime = now
    return true
  }

  enterFromPreviewCard(phone: UserProduct) {
    const now = this.deps.clock.now()
    if (now - this.lastEnterTime <= ENTER_DEBOUNCE_MS) return
    this.lastEnterTime = now
    trackEnterCloudPhone(EnterPages.preview, phone)
    this.enter(phone)
  }

  enterFromGridDoubleTap(phone: UserProduct) {
    trackEnterCloudPhone(EnterPages.doubleTap, phone)
    this.enter(phone)
  }

  /** The list-row tap: refused less than 1 s after the last accepted one. */
  enterFromListMode(phone: UserProduct) {
    enterFromListMode(this.deps.host(), phone)
  }

  openDeviceConsole(phone: UserProduct) {
    openDeviceConsole(this.deps.host(), phone)
  }

  renewFromPreviewCard(phone: UserProduct) {
    trackEvent('click_renew_cloud_phone', { [AnalyticsKeys.source]: HOME_SOURCE })
    // as the console's renew button opens it
    this.deps.openRoute(AppRoutes.renewal, { categoryId: anyText(phone.categoryId) ?? '', name: phone.nickName ?? '', ids: phoneIdsParam([phone]), source: HOME_SOURCE })
  }

  async onReminderShown(phone: UserProduct) {
    phone.show = false
    this.deps.rebuild()
    await recordRenewalReminderShown(phone, this.deps.store.user?.userNo ?? '', this.deps.clock.now())
  }

  dismissAuthorizationWarning(phone: UserProduct) {
    phone.expiringSoon = false
    this.deps.rebuild()
  }
}
