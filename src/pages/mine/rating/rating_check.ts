// Asks a logged-in user on the home page, once per page state and only when the backend says so,
// whether they like the app; records praise (then the app market), a complaint or a refusal.
import { DeviceInfoHolder } from '@/core/device_info'
import { QUIET_CODES, SUCCESS_CODE, type ApiResponse } from '@/core/http/api_response'
import { logWarning } from '@/core/logger'
import { openView } from '@/core/routes'
import { storedToken } from '@/core/preferences'
import { InFlight } from '@/core/in_flight'
import type { UserProduct } from '@/models/devices'
import { FEEDBACK_POPUP_SHOW, FeedbackTypes, type FeedbackPopupCheck, type FeedbackType, type UserFeedback } from '@/models/mine'
import { openDevicePicker } from '@/pages/console/batch/device_picker'
import { phoneList, type PhoneList } from '@/pages/devices/phones'
import { readPackageName } from '@/platform/package_info'
import { openOutside } from '@/platform/external_url'
import { showPlainToast, showToast } from '@/ui_kit/toast/toast'
import { MineViews } from '../mine_views'
import { ComplaintSheetState, userHasPhones } from './complaint_sheet_state'
import { checkFeedbackPopup, postUserFeedback } from './rating_requests'

/** The popup's answers: what it closes with. */
export type RatingAnswer = FeedbackType

export const THANKS_TEXT = '已收到您的反馈，我们会加倍努力改进'
export const MARKET_FAILED_TEXT = '无法打开应用市场'
export const FEEDBACK_FAILED_TEXT = '提交失败,请稍后重置'
export const THANKS_DELAY_MS = 200
export const MINUTE_MS = 60_000
export const WEB_STORE_URL = 'https://play.google.com/store/apps/details'
/** The brand sent when the handset's cannot be read. */
export const FALLBACK_BRAND = 'Android'

/** What the check needs to know of the home page that holds it. */
export interface RatingHost {
  /** The page is still shown. */
  isShown(): boolean
  /** Its visible flag is set, the app is in the foreground and its route is the top one. */
  canShowPopup(): boolean
}

export interface RatingCheckDeps {
  isLoggedIn(): boolean
  checkPopup(): Promise<FeedbackPopupCheck | null>
  postFeedback(feedback: UserFeedback): Promise<ApiResponse | null>
  readBrand(): Promise<string>
  readPackageName(): Promise<string | null>
  /** Opens an address in an outside app; false when nothing took it. */
  launch(url: string): Promise<boolean>
  openRatingPopup(): Promise<RatingAnswer | undefined>
  openComplaintSheet(sheet: ComplaintSheetState): Promise<void>
  pickPhones(chosen: readonly UserProduct[]): Promise<UserProduct[] | undefined>
  phones(): PhoneList
  toast(text: string): void
  plainToast(text: string): void
  setTimeout(run: () => void, ms: number): unknown
  clearTimeout(timer: unknown): void
}

const defaultDeps: RatingCheckDeps = {
  isLoggedIn: () => storedToken() !== '',
  checkPopup: checkFeedbackPopup,
  postFeedback: postUserFeedback,
  readBrand: async () => (await new DeviceInfoHolder().get()).brand,
  readPackageName,
  launch: async (url) => openOutside(url),
  openRatingPopup: () => openView(MineViews.ratingPopup, {}),
  openComplaintSheet: (sheet) => openView(MineViews.complaintSheet, { sheet }),
  pickPhones: openDevicePicker,
  phones: () => phoneList(),
  toast: (text) => void showToast(text),
  plainToast: (text) => void showPlainToast(text),
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (timer) => globalThis.clearTimeout(timer as ReturnType<typeof setTimeout>),
}

/** Whether the HTTP client has already shown this refusal's message. */
function messageShown(reply: ApiResponse): boolean {
  return reply.code !== null && !QUIET_CODES.has(reply.code) && Boolean(reply.msg)
}

export function webStoreUrl(packageName: string): string {
  const url = new URL(WEB_STORE_URL)
  url.searchParams.set('id', packageName)
  return url.toString()
}

export class RatingCheck {
  /** A reply with data came: this page state asks no more. */
  checked = false
  /** A check or a feedback record is in flight; the other waits its turn by not starting. */
  /** The check and the records share one request at a time. */
  private readonly requests = new InFlight()
  private readonly deps: RatingCheckDeps
  private readonly waits = new Map<unknown, () => void>()
  private disposed = false

  constructor(
    private readonly host: RatingHost,
    deps: Partial<RatingCheckDeps> = {},
  ) {
    this.deps = { ...defaultDeps, ...deps }
  }

  /** A new user logged in: the next check asks again. */
  reset() {
    this.checked = false
  }

  get running(): boolean {
    return this.requests.busy
  }

  async check() {
    if (!this.deps.isLoggedIn() || this.checked || this.running) return
    const reply = await this.requests.run(() => this.deps.checkPopup())
    if (!this.host.isShown() || !reply) return
    this.checked = true
    if (reply.popup !== FEEDBACK_POPUP_SHOW) return
    if (reply.countdown > 0 && !(await this.wait(reply.countdown * MINUTE_MS))) return
    if (this.host.isShown() && this.deps.isLoggedIn() && this.host.canShowPopup()) await this.showRatingPopup()
  }

  async showRatingPopup() {
    const answer = await this.deps.openRatingPopup()
    if (!this.host.isShown() || answer === undefined) return
    if (answer === FeedbackTypes.complaint) {
      await this.showComplaintSheet()
      return
    }
    await this.addUserFeedback(answer)
    if (answer === FeedbackTypes.praise) await this.openAppMarket()
  }

  /** False at once while a check or another record is in flight. */
  async addUserFeedback(type: FeedbackType, content: string | null = null, code: string | null = null): Promise<boolean> {
    const taken = await this.requests.run(async () => {
      const phoneBrand = await this.readBrand()
      const reply = await this.deps.postFeedback({ type, content, code, phoneBrand })
      if (!reply) return false
      if (reply.code === SUCCESS_CODE) return true
      if (!messageShown(reply)) this.deps.plainToast(reply.msg || FEEDBACK_FAILED_TEXT)
      return false
    })
    return taken ?? false
  }

  async openAppMarket() {
    try {
      const packageName = await this.deps.readPackageName()
      if (!packageName) throw new Error('no package name')
      if (await this.deps.launch(`market://details?id=${encodeURIComponent(packageName)}`)) return
      await this.deps.launch(webStoreUrl(packageName))
    } catch (error) {
      logWarning(`app market not opened: ${String(error)}`)
      if (this.host.isShown()) this.deps.toast(MARKET_FAILED_TEXT)
    }
  }

  async showComplaintSheet() {
    const sheet = new ComplaintSheetState(userHasPhones(this.deps.phones()), {
      record: (content, code) => this.addUserFeedback(FeedbackTypes.complaint, content, code),
      decline: () => void this.addUserFeedback(FeedbackTypes.decline),
      pickPhones: (chosen) => this.deps.pickPhones(chosen),
      toast: (text) => this.deps.toast(text),
    })
    await this.deps.openComplaintSheet(sheet)
    if (!(await this.wait(THANKS_DELAY_MS))) return
    if (sheet.sent && this.host.isShown()) this.deps.toast(THANKS_TEXT)
  }

  dispose() {
    this.disposed = true
    for (const [timer, settle] of this.waits) {
      this.deps.clearTimeout(timer)
      settle()
    }
    this.waits.clear()
  }

  private async readBrand(): Promise<string> {
    try {
      return (await this.deps.readBrand()) || FALLBACK_BRAND
    } catch {
      return FALLBACK_BRAND
    }
  }

  /** True once the time has passed; false when the page left first. */
  private wait(ms: number): Promise<boolean> {
    if (this.disposed) return Promise.resolve(false)
    return new Promise((resolve) => {
      const timer = this.deps.setTimeout(() => {
        this.waits.delete(timer)
        resolve(true)
      }, ms)
      this.waits.set(timer, () => resolve(false))
    })
  }
}
