// The splash page: the startup agreement on first use, then the picture with its countdown.
import { ChannelNames, NativeChannel } from '@/platform/native_channel'
import { ensureImageCacheDir } from '@/platform/image_cache'
import { appState } from '../app_state'
import { Countdown } from '../countdown'
import { buildChannel } from '../env'
import { logInfo } from '../logger'
import { isAgreementAccepted, preferences, saveAgreementAccepted, storedToken } from '../preferences'
import { installedVersionName } from './app_version'
import { shellHooks, shellReady, type SplashTarget } from './shell_hooks'

export const SPLASH_DEFAULT_SECONDS = 3

/** The cached picture file of a URL, or nothing when it is not cached yet. */
export async function cacheSplashImageFile(url: string): Promise<string | null> {
  const [folder, { md5Hex }] = await Promise.all([ensureImageCacheDir(), import('../crypto')])
  const name = md5Hex(url)
  logInfo(`缓存文件名： ${name}`)
  return (await folder.exists(name)) ? folder.read(name) : null
}

export interface SplashPageDeps {
  /** The root tab page takes the splash page's place; resolves once it has. */
  goHome: () => Promise<void>
  /** Asks for the startup agreement; the page's accept and decline handlers answer it. */
  showConsent: (state: SplashPageState) => void
  fetchAdButton: () => Promise<boolean>
  /** Shows the advertising SDK's splash; resolves when it has closed. */
  showSplashAd: () => Promise<void>
  /** Opens what the stored picture leads to, over the root tab page. */
  openTarget: (target: SplashTarget) => Promise<void>
}

const splashAdChannel = new NativeChannel(ChannelNames.splashAd)
const consentChannel = new NativeChannel(ChannelNames.privacyConsent)

export const defaultSplashDeps = (goHome: () => Promise<void>, showConsent: SplashPageDeps['showConsent']): SplashPageDeps => ({
  goHome,
  showConsent,
  // the request goes out once the services that answer its reply (a 401 among them) are in
  fetchAdButton: async () => {
    await shellReady.features
    return (await import('./ad_button')).fetchAdButton()
  },
  showSplashAd: async () => {
    await splashAdChannel.invokeMethod('showSplashAd', { channel: buildChannel })
  },
  openTarget: (target) => shellHooks.openSplashTarget(target),
})

export class SplashPageState {
  agreementAccepted = false
  pictureUrl: string | null = null
  /** What the splash draws: the cached file of the stored picture, else its address; none for the built-in splash. */
  picture: string | null = null
  /** The seconds left before the splash leaves by itself; running while "跳过" shows. */
  readonly countdown = new Countdown(SPLASH_DEFAULT_SECONDS)
  fastType = ''
  urlType = ''
  jumpUrl = ''
  activityCode = ''
  activityName = ''
  activityUrl = ''
  pictureUrlType = ''
  pictureJumpUrl = ''
  haveDetail = ''
  skuId = ''
  pictureActivityType: number | null = null
  versionName = ''
  isMounted = true
  private leaving: Promise<void> | null = null

  constructor(private readonly deps: SplashPageDeps) {}

  async onStart() {
    await splashInit(this)
    if (!this.isMounted) return
    this.afterInit()
  }

  afterInit() {
    if (this.agreementAccepted) void splashStart(this)
    else this.deps.showConsent(this)
  }

  async onAgreementAccepted() {
    await saveAgreementAccepted(true)
    this.agreementAccepted = true
    void consentChannel.invokeMethod('onPrivacyConsent', { accepted: true })
    await splashStart(this)
  }

  get countdownSeconds(): number {
    return this.countdown.seconds
  }

  skip() {
    cancelSplashCountdown(this)
    void this.leave()
  }

  countdownEnded() {
    if (this.isMounted) void this.leave()
  }

  async startAdvertising() {
    cancelSplashCountdown(this)
    await this.deps.showSplashAd()
    if (this.isMounted) void this.leave()
  }

  fetchAdButton() {
    return this.deps.fetchAdButton()
  }

  /** The stored picture leads to its activity once the root tab page has taken the splash's place. */
  async tapPicture() {
    if (this.picture === null || !this.agreementAccepted || this.leaving) return
    cancelSplashCountdown(this)
    await this.leave()
    await this.deps.openTarget(this.storedTarget())
  }

  storedTarget(): SplashTarget {
    return {
      activityCode: this.activityCode,
      pictureUrlType: this.pictureUrlType,
      pictureJumpUrl: this.pictureJumpUrl,
      pictureActivityType: this.pictureActivityType ?? 0,
      skuId: this.skuId,
      haveDetail: this.haveDetail === '1',
      activityName: this.activityName,
      activityUrl: this.activityUrl,
      fastType: this.fastType,
      urlType: this.urlType,
      jumpUrl: this.jumpUrl,
    }
  }

  // The countdown, the skip button, the ad and the picture can all end the page; it leaves once.
  private leave(): Promise<void> {
    this.leaving ??= this.deps.goHome()
    return this.leaving
  }

  dispose() {
    this.isMounted = false
    cancelSplashCountdown(this)
  }
}

/** Reads the agreement flag and the stored splash picture fields into the page. */
export async function splashInit(state: SplashPageState) {
  const text = (key: string) => preferences.getString(key) ?? ''
  const url = preferences.getString('cacheImgUrl')
  if (!state.isMounted) return
  state.agreementAccepted = isAgreementAccepted()
  state.pictureUrl = url
  const hasPicture = url !== null && url !== ''
  if (hasPicture) void showStoredPicture(state, url)
  state.countdown.seconds = hasPicture ? (preferences.getInt('playbackTime') ?? SPLASH_DEFAULT_SECONDS) : SPLASH_DEFAULT_SECONDS
  state.fastType = text('fastTypeId')
  state.urlType = text('urlTypeId')
  state.jumpUrl = text('jumpUrl')
  state.activityCode = text('activityCode')
  state.activityName = text('activityName')
  state.activityUrl = text('activityUrl')
  state.pictureUrlType = text('picUrlTypeId')
  state.pictureJumpUrl = text('picJumpUrl')
  state.haveDetail = text('haveActivityDetail')
  state.skuId = text('skuId')
  state.pictureActivityType = preferences.getInt('picActivityTypeId')
}

// the countdown does not wait for the cache: the picture comes when the file has been looked up
async function showStoredPicture(state: SplashPageState, url: string) {
  const file = await cacheSplashImageFile(url).catch(() => null)
  if (state.isMounted) state.picture = file ?? url
}

export async function splashStart(state: SplashPageState) {
  appState.isLoggedIn = storedToken() !== ''
  state.versionName = await installedVersionName()
  if (!state.isMounted) return
  const showAd = await state.fetchAdButton()
  if (!state.isMounted) return
  if (showAd) await state.startAdvertising()
  else startSplashCountdown(state)
}

/** Down to 1, then home. */
export function startSplashCountdown(state: SplashPageState) {
  state.countdown.start(state.countdown.seconds, { end: 1, onEnd: () => state.countdownEnded() })
}

export function cancelSplashCountdown(state: SplashPageState) {
  state.countdown.cancel()
}
