// The renew float of the home tab: the phones about to expire, a half-hour countdown and the
// renewal it leads to. The host holds it and places its view.
// TODO: the float's phones, countdown and renewal come with the renewal feature.
import { isLoggedIn } from '@/core/app_state'
import { readPreferenceString } from '@/core/preferences'
import type { TimerHandle } from '@/core/clock'
import type { UserProduct } from '@/models/devices'

/** Today's shown renew toasts are stored under this key. */
export const PREF_RENEW_TOAST_SHOWN = '0'

export class RenewFloatState {
  toastShownList = ''
  visible = false
  phones: UserProduct[] = []
  seconds = 1800
  minutes = 29
  secondsPart = 59
  private timer: TimerHandle | null = null

  /** The tab's start: the shown list, then the float when someone is logged in. */
  async load(): Promise<void> {
    await this.loadShownList()
    if (isLoggedIn()) await this.refreshIfLoggedIn()
  }

  /** "renewToastNotice". */
  async reload(): Promise<void> {
    await this.loadShownList()
    await this.refreshIfLoggedIn()
  }

  async loadShownList(): Promise<void> {
    this.toastShownList = readPreferenceString(PREF_RENEW_TOAST_SHOWN) ?? ''
  }

  async refreshIfLoggedIn(): Promise<void> {}

  async renewExpiring(): Promise<void> {}

  dispose() {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
  }
}
