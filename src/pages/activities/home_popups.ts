// The home tab's popups and banners: activity popups once a day, the banner carousel, the splash
// pictures, what a picture leads to, and the expiry and trial popups. The host holds it and places its views.
// TODO: the splash picture cache comes with the activity pictures' targets.
import { isLoggedIn } from '@/core/app_state'
import { openProductPage, type ProductPageArgs } from '@/core/app_routes'
import { sleep, systemClock, type Clock } from '@/core/clock'
import { PREF_ACTIVITY_LOAD_DATE } from '@/core/accounts'
import { debugLog, logError, logInfo } from '@/core/logger'
import { readPreferenceString, writePreferenceString } from '@/core/preferences'
import { openView } from '@/core/routes'
import { todayText } from '@/core/now_text'
import type { ActivityPicture, TutorialDisplay } from '@/models/activities'
import { launchExternalUrl } from '@/ui_kit/system_actions'
import { fetchActivityPictures, fetchTutorialDisplay } from './activity_requests'
import { ActivityViews } from './activity_views'
import { ExpiryPopups, type ExpiryPopupsDeps } from './expiry_popups/expiry_popups'

export const ACTIVITY_POPUP_DELAY_MS = 2000

/** Target kinds of an activity picture. */
export const ActivityTargets = { activity: 0, link: 1, buyPage: 2 } as const
/** Kinds of a link target. */
export const LinkKinds = { inAppPage: '2', browser: '3', buyPage: '4' } as const

export interface HomePopupsDeps {
  fetchActivityPictures: () => Promise<ActivityPicture[] | null>
  fetchTutorialDisplay: () => Promise<TutorialDisplay | null>
  showActivityPopup: (popups: HomePopups, picture: ActivityPicture) => void
  openProductPage: (args: ProductPageArgs) => void
  startLogin: () => void
  launchExternalUrl: (url: string) => Promise<void>
  /** The host page is still shown. */
  isShown: () => boolean
  clock: Clock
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
  private readonly deps: HomePopupsDeps

  constructor(deps: Partial<HomePopupsDeps> = {}) {
    this.deps = {
      fetchActivityPictures,
      fetchTutorialDisplay,
      showActivityPopup: (popups, picture) => void openView(ActivityViews.popup, { popups, picture }),
      openProductPage,
      startLogin: () => undefined,
      launchExternalUrl,
      isShown: () => true,
      clock: systemClock,
      expiry: {},
      ...deps,
    }
    this.expiry = new ExpiryPopups({ clock: this.deps.clock, ...this.deps.expiry })
  }

  /** The popup counters and the cached splash picture kept on the handset. */
  loadPrefs() {
    const text = (key: string) => readPreferenceString(key) ?? ''
    this.cachedSplashId = text('cacheImgId')
    this.cachedSplashUrl = text('cacheImgUrl')
    this.expiry.loadPrefs()
  }

  /** The page refresh: the banners stay until the pictures come again. */
  reload() {
    void this.refreshSplashCache()
  }

  /** Refills the banners and splash pictures from the activity pictures. */
  async refreshSplashCache(): Promise<void> {
    const pictures = await this.deps.fetchActivityPictures()
    if (pictures === null) return
    this.banners = pictures.filter((picture) => picture.isBannerDisplay === true)
    this.splashPictures = pictures.filter((picture) => picture.isPlaybackDisplay === true)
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
      this.deps.showActivityPopup(this, picture)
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

  /** Opens what a banner or popup picture leads to; a link the system cannot open is logged. */
  openTarget(picture: ActivityPicture) {
    this.followTarget(picture).catch((error: unknown) => logError(`activity target failed: ${String(error)}`))
  }

  private async followTarget(picture: ActivityPicture): Promise<void> {
    if (!isLoggedIn()) {
      this.deps.startLogin()
      return
    }
    const activityTypeId = picture.activityTypeId ?? 0
    const urlTypeId = picture.urlTypeId ?? ''
    const buy = () => this.deps.openProductPage({ skuId: picture.skuId ?? '' })
    if (activityTypeId === ActivityTargets.buyPage) {
      buy()
    } else if (activityTypeId === ActivityTargets.link) {
      if (urlTypeId === LinkKinds.buyPage) buy()
      // in-app activity pages come with the activities feature; until then both open in the browser
      else if (urlTypeId === LinkKinds.browser || urlTypeId === LinkKinds.inAppPage) await this.openLink(picture.activityUrl ?? '')
    } else if (activityTypeId === ActivityTargets.activity) {
      // TODO: activity codes resolve through the activity list of the activities feature
      logInfo(`activity ${picture.activityCode ?? ''} opens with the activities feature`)
    }
  }

  private async openLink(url: string) {
    if (!/^https?:\/\//i.test(url)) {
      logInfo(`activity link ignored: ${url}`)
      return
    }
    await this.deps.launchExternalUrl(url)
  }
}
