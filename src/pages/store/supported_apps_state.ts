// The apps and functions a configuration supports, as the buy pages show them: only the reply for
// the configuration asked last is kept, and "更多应用 >" opens the app-support sheet once at a time.
import type { trackEvent } from '@/core/analytics'
import { InFlight } from '@/core/in_flight'
import { sameId, type BackendId } from '@/core/backend_id'
import type { SupportedApps } from '@/models/store'
import type { fetchSupportedApps } from './catalog_requests'
import type { AppSupportLists } from './store_views'

export const SupportedAppsEvents = {
  moreApps: 'product_page_click_more_hot_apps',
  gameTag: 'product_page_click_game_tag',
  appTag: 'product_page_click_app_tag',
  unfitTag: 'product_page_click_non_compatible_app_tag',
} as const

export interface SupportedAppsDeps {
  fetchSupportedApps: typeof fetchSupportedApps
  showAppsSheet: (lists: AppSupportLists, onTabTap: (index: number) => void) => Promise<void>
  trackEvent: typeof trackEvent
  isShown: () => boolean
}

const list = <T>(items: T[] | null | undefined): T[] => items ?? []

export class SupportedAppsState {
  apps: SupportedApps | null = null
  private pendingConfigId: BackendId | null = null
  private readonly sheet = new InFlight()

  constructor(
    private readonly deps: SupportedAppsDeps,
    /** The configuration chosen now; none asks for nothing. */
    private readonly configId: () => BackendId | null | undefined,
  ) {}

  /** Whatever the reply holds, it counts only for the configuration asked last. */
  async load(): Promise<void> {
    const id = this.configId()
    if (id === null || id === undefined) return
    this.pendingConfigId = id
    const apps = await this.deps.fetchSupportedApps(id)
    if (this.deps.isShown() && sameId(id, this.pendingConfigId)) this.apps = apps
  }

  /** "更多应用 >": waits for missing apps, then opens the sheet with the three lists. */
  async showMore(): Promise<void> {
    await this.sheet.run(async () => {
      this.deps.trackEvent(SupportedAppsEvents.moreApps)
      if (!this.apps) await this.load()
      if (!this.deps.isShown()) return
      const apps = this.apps
      const lists = { game: list(apps?.game), app: list(apps?.app), forbidden: list(apps?.forbiddenAppList) }
      await this.deps.showAppsSheet(lists, (index) => this.trackTagClick(index))
    })
  }

  /** Taps on the sheet's tabs are recorded; swiping between them is not. */
  trackTagClick(index: number) {
    const name = index === 0 ? SupportedAppsEvents.gameTag : index === 1 ? SupportedAppsEvents.appTag : SupportedAppsEvents.unfitTag
    this.deps.trackEvent(name)
  }
}
