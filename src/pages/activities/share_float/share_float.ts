// The floating share button of the root tab page: shown while the share-gift activity asks for
// it, closed until the next check or, with the tick, for the activity's number of days; a tap
// opens the share-gift activity, or the login first.
import { isLoggedIn } from '@/core/app_state'
import { systemClock, type Clock } from '@/core/clock'
import { dayjs, parseLocalDateTime } from '@/core/dates'
import { InFlight } from '@/core/in_flight'
import { logInfo } from '@/core/logger'
import { readPreferenceString, writePreferenceString } from '@/core/preferences'
import { openView } from '@/core/routes'
import type { ShareActivity, ShareActivityResponse } from '@/models/promotion'
import { showToast } from '@/ui_kit/toast'
import { startLogin } from '@/pages/login/login_flow'
import { ShareGiftViews } from '@/pages/promotion/promotion_views'
import { fetchShareActivity, usableReply } from '@/pages/promotion/share_gift_requests'
import { ActivityViews, type ShareFloatCloseAnswer } from '../activity_views'

/** The next-show date is kept under the empty key. */
export const PREF_SHARE_FLOAT_NEXT_SHOW = ''
export const SHARE_ACTIVITY_OVER = '该活动已结束'
const DAY_MS = 86_400_000
const SHOWN = 1

/** A moment as stored: local date and time with milliseconds ("2027-01-19 09:00:00.000"). */
export function nextShowText(at: number): string {
  return dayjs(at).format('YYYY-MM-DD HH:mm:ss.SSS')
}

/** Whether the stored next-show date lets the settings load: none stored, unreadable, or strictly past. */
export function shareFloatDue(stored: string, now: number): boolean {
  if (stored === '') return true
  const at = parseLocalDateTime(stored)
  return at === null || at < now
}

export interface ShareButtonSettings {
  visible: boolean
  picture: string
  hideDays: number
}

/** The activity's button: shown only for `displayStatus` 1; a missing day count is one day. */
export function shareButtonSettingsOf(activity: ShareActivity | null | undefined): ShareButtonSettings {
  const config = activity?.shareButtonConfig ?? null
  return { visible: config?.displayStatus === SHOWN, picture: config?.iconUrl ?? '', hideDays: config?.hideDurationDays ?? 1 }
}

export interface ShareFloatDeps {
  fetchShareActivity: () => Promise<ShareActivityResponse | null>
  isLoggedIn: () => boolean
  startLogin: () => Promise<void>
  openShareGift: () => void
  showCloseDialog: (hideDays: number) => Promise<ShareFloatCloseAnswer | undefined>
  toast: (text: string) => void
  readString: (key: string) => string | null
  writeString: (key: string, value: string) => Promise<void>
  clock: Clock
}

export class ShareFloat {
  visible = false
  /** "" draws the app's own picture. */
  picture = ''
  hideDays = 1
  private readonly tapping = new InFlight()
  private readonly deps: ShareFloatDeps

  constructor(deps: Partial<ShareFloatDeps> = {}) {
    this.deps = {
      fetchShareActivity,
      isLoggedIn,
      startLogin: () => startLogin(),
      openShareGift: () => void openView(ShareGiftViews.page, {}),
      showCloseDialog: (hideDays) => openView(ActivityViews.shareFloatClose, { hideDays }),
      toast: (text) => void showToast(text),
      readString: readPreferenceString,
      writeString: writePreferenceString,
      clock: systemClock,
      ...deps,
    }
  }

  /** At the page's start and after the home tab's refresh: the settings load unless the button is kept away. */
  checkSchedule(): Promise<void> {
    const stored = this.deps.readString(PREF_SHARE_FLOAT_NEXT_SHOW) ?? ''
    logInfo(`nextShowShareFloatDate ${stored}`)
    if (shareFloatDue(stored, this.deps.clock.now())) return this.load()
    logInfo('时间未过期')
    this.visible = false
    return Promise.resolve()
  }

  async load(): Promise<void> {
    const reply = await this.deps.fetchShareActivity()
    const config = shareButtonSettingsOf(reply?.data)
    this.visible = config.visible
    if (!config.visible) return
    this.picture = config.picture
    this.hideDays = config.hideDays
  }

  /** The close icon: the dialog asks, and its tick keeps the button away for the days. */
  async askToClose(): Promise<void> {
    const answer = await this.deps.showCloseDialog(this.hideDays)
    if (!answer) return
    this.visible = false
    if (!answer.hideForDays) return
    const until = nextShowText(this.deps.clock.now() + this.hideDays * DAY_MS)
    logInfo(`sss ${until}`)
    await this.deps.writeString(PREF_SHARE_FLOAT_NEXT_SHOW, until)
  }

  /** Logged in: the share-gift activity while it runs; logged out: the login, with no request. */
  tap(): Promise<void> {
    return this.tapping.run(() => this.openActivity()).then(() => undefined)
  }

  private async openActivity() {
    if (!this.deps.isLoggedIn()) {
      await this.deps.startLogin()
      return
    }
    // the client has told of a failed request, and of a refusal without data
    const reply = usableReply(await this.deps.fetchShareActivity())
    if (!reply) return
    if (reply.data === null) this.deps.toast(SHARE_ACTIVITY_OVER)
    else this.deps.openShareGift()
  }
}
