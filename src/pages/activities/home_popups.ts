// The home tab's popups and banners: activity popups once a day, the banner carousel, the splash
// picture of the next start, what a picture leads to, and the expiry and trial popups. The host
// holds it and places its views.
import { isLoggedIn } from '@/core/app_state'
import { sleep, systemClock, type Clock } from '@/core/clock'
import { PREF_ACTIVITY_LOAD_DATE } from '@/core/accounts'
import { debugLog, logInfo } from '@/core/logger'
import { readPreferenceString, writePreferenceString } from '@/core/preferences'
import { openView } from '@/core/routes'
import { todayText } from '@/core/now_text'
import type { ActivityPicture, TutorialDisplay } from '@/models/activities'
import { fetchTutorialDisplay } from '@/core/help_info'
import { fetchActivityPictures } from './activity_requests'
import { ActivityTargetOpener, targetOfPicture, type ActivityTargetDeps } from './activity_targets'
import { ActivityViews, type ActivityPopupAnswer } from './activity_views'
import { ExpiryPopups, type ExpiryPopupsDeps } from './expiry_popups/expiry_popups'
import { SplashCache, SplashKeys, type SplashCacheDeps } from './splash_cache/splash_cache'

export const ACTIVITY_POPUP_DELAY_MS = 2000
/** After a popup has closed itself, its target opens this much later. */
export const POPUP_TARGET_DELAY_MS = 300

export interface HomePopupsDeps {
  fetchActivityPictures: () => Promise<ActivityPicture[] | null>
  fetchTutorialDisplay: () => Promise<TutorialDisplay | null>
  /** Resolves with "open" when the picture was tapped, once the popup has closed. */
  showActivityPopup: (picture: ActivityPicture) => Promise<ActivityPopupAnswer | undefined>
  /** The host page is still shown. */
  isShown: () => boolean
  clock: Clock
  /** What the picture taps talk to. */
  targets: Partial<ActivityTargetDeps>
  splashCache: Partial<SplashCacheDeps>
  /** What the expiry and trial popups talk to. */
  expiry: Partial<ExpiryPopupsDeps>
}

export class HomePopups {
  banners: ActivityPicture[] = []
  bannerVisible = true
  splashPictures: ActivityPicture[] = []
  activityPopups: ActivityPicture[] = []
  /** When the novice guide's icon shows. */
  tutorialDisplay: TutorialDisplay | null = null
  cachedSplashId = ''
  cachedSplashUrl = ''
  readonly expiry: ExpiryPopups
  readonly targets: ActivityTargetOpener
  private readonly splashCache: SplashCache
  private readonly deps: Omit<HomePopupsDeps, 'targets' | 'splashCache' | 'expiry'>

  constructor(deps: Partial<HomePopupsDeps> = {}) {
    const { targets = {}, splashCache = {}, expiry = {}, ...own } = deps
    this.deps = {
      fetchActivityPictures,
      fetchTutorialDisplay,
      showActivityPopup: (picture) => openView(ActivityViews.popup, { picture }),
      isShown: () => true,
      clock: systemClock,
      ...own,
    }
    this.targets = new ActivityTargetOpener({ clock: this.deps.clock, ...targets })
    this.splashCache = new SplashCache(splashCache)
    this.expiry = new ExpiryPopups({ clock: this.deps.clock, ...expiry })
  }

  /** The popup counters and the cached splash picture kept on the handset. */
  loadPrefs() {
    const text = (key: string) => readPreferenceString(key) ?? ''
    this.cachedSplashId = text(SplashKeys.imageId)
    this.cachedSplashUrl = text(SplashKeys.imageUrl)
    this.expiry.loadPrefs()
  }

  /** The page refresh: the banners stay until the pictures come again. */
  reload() {
    void this.refreshSplashCache()
  }

  /**
   * Refills the banners and splash pictures from the activity pictures and keeps the first splash
   * picture for the next start. A failed request keeps both, and the stored picture with them.
   */
  async refreshSplashCache(): Promise<void> {
    const pictures = await this.deps.fetchActivityPictures()
    logInfo('cccvvv')
    if (pictures === null) return
    this.banners = pictures.filter((picture) => picture.isBannerDisplay === true)
    this.splashPictures = pictures.filter((picture) => picture.isPlaybackDisplay === true)
    this.splashCache.update(this, this.splashPictures)
  }

  /** Once the tab's device list has come. */
  refreshExpiryPopups() {
    this.expiry.refresh()
  }

  async loadTutorialConfig(): Promise<void> {
    this.tutorialDisplay = await this.deps.fetchTutorialDisplay()
    logInfo(`countBean -> ${JSON.stringify(this.tutorialDisplay)}`)
  }

  /** Two seconds after the start, one dialog per popup picture, once a day. */
  async showActivityPopups(): Promise<void> {
    if (!isLoggedIn()) return
    this.activityPopups = []
    await sleep(this.deps.clock, ACTIVITY_POPUP_DELAY_MS)
    if (!(await this.checkActivityLoadDate())) return
    const pictures = (await this.deps.fetchActivityPictures()) ?? []
    this.activityPopups.push(...pictures.filter((picture) => picture.isPopUpDisplay === true))
    for (const picture of this.activityPopups) {
      if (!this.deps.isShown()) return
      void this.showPopup(picture)
    }
  }

  /** True once a day: when today differs from the stored date, which then becomes today. */
  async checkActivityLoadDate(): Promise<boolean> {
    try {
      const today = todayText()
      if (readPreferenceString(PREF_ACTIVITY_LOAD_DATE) === today) return false
      await writePreferenceString(PREF_ACTIVITY_LOAD_DATE, today)
      return true
    } catch (error) {
      debugLog(`activity date check failed: ${String(error)}`)
      return true
    }
  }

  closeBanner() {
    this.bannerVisible = false
  }

  /** A banner's tap opens its target at once. */
  openTarget(picture: ActivityPicture) {
    void this.targets.open(targetOfPicture(picture))
  }

  // the popup closes itself first; its target opens a moment later
  private async showPopup(picture: ActivityPicture) {
    if ((await this.deps.showActivityPopup(picture)) !== 'open') return
    await sleep(this.deps.clock, POPUP_TARGET_DELAY_MS)
    await this.targets.open(targetOfPicture(picture))
  }
}
