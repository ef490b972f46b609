// The daily check for phones about to expire: the user's own are flagged, phones lent to the
// user open the authorized-expiry dialog, each kind at most once a day per user.
import { systemClock, type Clock } from '@/core/clock'
import { idText } from '@/core/backend_id'
import { anyInt } from '@/core/json'
import { debugLog } from '@/core/logger'
import { readPreferenceBool, writePreferenceBool } from '@/core/preferences'
import { openView } from '@/core/routes'
import type { UserProduct } from '@/models/devices'
import { isRemainingUnderDays } from '@/ui_kit/format/formatters'
import { RenewalViews } from './renewal_views'

export const OWN_EXPIRY_KEY_PREFIX = 'me_exp_cp_alert_'
export const AUTHORIZED_EXPIRY_KEY_PREFIX = 'auth_exp_cp_alert_'

/** Fewer than 3 × 24 whole hours left. */
export function isUnderThreeDays(phone: Pick<UserProduct, 'seconds'>): boolean {
  return isRemainingUnderDays(3, anyInt(phone.seconds) ?? 0)
}

/** Year-month-day without leading zeros. */
function dayKey(now: Date): string {
  // every build of the tab reads it: the clock's own fields, not a formatter
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`
}

export interface ExpiryCheckDeps {
  /** The stored user's number, part of the daily keys; none without a stored user. */
  userNo: () => string | null | undefined
  showAuthorizedExpiry: (phones: UserProduct[]) => void
  clock: Clock
}

export class ExpiryCheck {
  ownExpiryShown = false
  private readonly deps: ExpiryCheckDeps

  constructor(deps: Partial<ExpiryCheckDeps> = {}) {
    this.deps = {
      userNo: () => null,
      showAuthorizedExpiry: (phones) => void openView(RenewalViews.authorizedExpiry, { count: phones.length }),
      clock: systemClock,
      ...deps,
    }
  }

  /**
   * The list last checked, with its length, day and user: a check of the same has nothing new to
   * find. A map keyed by the list: the page's reactive state holds this check, and a list kept in
   * a plain field would come back as a proxy, never the same list.
   */
  private lastChecked = new WeakMap<readonly UserProduct[], string>()

  async check(phones: readonly UserProduct[], now = new Date(this.deps.clock.now())): Promise<void> {
    // without a stored user the keys name the user "null"
    const user = this.deps.userNo() ?? 'null'
    const day = dayKey(now)
    // every build of the page runs this check, many a second while a large fleet's screenshots
    // come in: the same list on the same day for the same user is looked at once
    const seen = `${phones.length} ${day} ${user}`
    if (this.lastChecked.get(phones) === seen) return
    this.lastChecked = new WeakMap([[phones, seen]])
    debugLog(`_checkCloudPhoneExpired ${phones.map((phone) => idText(phone.id)).join(',')}`)
    if (phones.length === 0) return
    const expiring = phones.filter(isUnderThreeDays)
    if (expiring.length === 0) return
    const lentToMe = expiring.filter((phone) => anyInt(phone.authType) === 2)
    const own = expiring.filter((phone) => anyInt(phone.authType) !== 2)
    const suffix = `${user}_${day}`
    const ownKey = OWN_EXPIRY_KEY_PREFIX + suffix
    const authKey = AUTHORIZED_EXPIRY_KEY_PREFIX + suffix
    // every build runs this check: flags and keys are set before the first wait, so a build
    // that comes in meanwhile sees them
    if (own.length > 0 && readPreferenceBool(ownKey) !== true) {
      const written = writePreferenceBool(ownKey, true)
      this.ownExpiryShown = true
      await written
      return
    }
    if (lentToMe.length > 0 && readPreferenceBool(authKey) !== true && !this.ownExpiryShown) {
      const written = writePreferenceBool(authKey, true)
      this.deps.showAuthorizedExpiry(lentToMe)
      await written
    }
  }
}
