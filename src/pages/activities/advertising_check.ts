// The root tab page's advertising check, at the SDK start and after every login: published
// advertisements are recorded in analytics, and the activity pictures are loaded beside them.
// Neither list is drawn: the page only keeps them, and both requests are quiet.
import { AnalyticsKeys, trackEvent, trackPageJump } from '@/core/analytics'
import { writePreferenceInt } from '@/core/preferences'
import type { ActivityPicture, AdvertisingItem } from '@/models/activities'
import { fetchActivityPictures, fetchAdvertisingList } from './activity_requests'

export const PREF_ACTIVITY_SHOW_DAYS = 'activityShowDays'
export const ADVERTISING_PAGE = 'center_activity'
export const ADVERTISING_EVENT = 'show_activity_popup'

export interface AdvertisingCheckDeps {
  fetchAdvertisingList: () => Promise<AdvertisingItem[] | null>
  fetchActivityPictures: () => Promise<ActivityPicture[] | null>
  trackPageJump: (page: string) => void
  trackEvent: typeof trackEvent
  writeInt: (key: string, value: number) => Promise<void>
  now: () => Date
}

/** The texts of one field of every item, joined without a separator; "null" for an item without it. */
export function joinedField(items: readonly AdvertisingItem[], field: 'id' | 'title'): string {
  return items.map((item) => (item[field] === null || item[field] === undefined ? 'null' : String(item[field]))).join('')
}

export class AdvertisingCheck {
  advertisements: AdvertisingItem[] = []
  /** Every popup picture loaded by a check; never emptied. */
  readonly popupPictures: ActivityPicture[] = []
  private readonly deps: AdvertisingCheckDeps

  constructor(deps: Partial<AdvertisingCheckDeps> = {}) {
    this.deps = { fetchAdvertisingList, fetchActivityPictures: () => fetchActivityPictures({ silent: true }), trackPageJump, trackEvent, writeInt: writePreferenceInt, now: () => new Date(), ...deps }
  }

  async loadActivityPopups(): Promise<void> {
    this.advertisements = []
    const items = (await this.deps.fetchAdvertisingList()) ?? []
    void this.loadPictures()
    this.advertisements = items
    if (items.length === 0) return
    this.deps.trackPageJump(ADVERTISING_PAGE)
    this.deps.trackEvent(ADVERTISING_EVENT, { [AnalyticsKeys.adIds]: joinedField(items, 'id'), [AnalyticsKeys.adTitles]: joinedField(items, 'title') })
  }

  private async loadPictures() {
    const pictures = await this.deps.fetchActivityPictures()
    if (!pictures || pictures.length === 0) return
    this.popupPictures.push(...pictures.filter((picture) => picture.isPopUpDisplay === true))
    void this.deps.writeInt(PREF_ACTIVITY_SHOW_DAYS, this.deps.now().getDate())
  }
}
