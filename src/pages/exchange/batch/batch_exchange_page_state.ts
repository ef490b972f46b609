// "批量兑换": codes typed one per line for new phones, behind the local captcha. Any reply empties
// both fields and draws a new picture; a refusal offers the customer-service chat.
import { AnalyticsKeys, successFlag, trackEvent } from '@/core/analytics'
import { appEventBus, AppEvents } from '@/core/event_bus'
import { InFlight } from '@/core/in_flight'
import { anyText } from '@/core/json'
import { debugLog } from '@/core/logger'
import { openView } from '@/core/routes'
import { SUCCESS_CODE } from '@/core/http/envelope'
import { openCustomerServiceChat } from '@/pages/customer_service/customer_service_chat'
import { showToast } from '@/ui_kit/toast/toast'
import { phoneList } from '@/pages/devices/phones'
import { ExchangeForm, ExchangeFormTexts } from '../exchange_form'
import { exchangeCodesForDevices, type ExchangeAnswer } from '../exchange_requests'
import { ExchangeViews, type ExchangeResultDialogProps } from '../exchange_views'

export const BATCH_EXCHANGE_PAGE = 'add_cloud_phone_exchange_page'
export const BATCH_EXCHANGE_EVENT = 'exchange_add_cloud_phone'

export const BatchExchangeTexts = {
  title: '批量兑换',
  successTitle: '兑换成功',
  successContent: '恭喜您，兑换成功\n请您在设备管理中查看到账设备',
  failureTitle: '兑换失败',
  gotIt: '我知道了',
  service: '在线客服',
} as const

/**
 * The value the dialog closes with when the chat button is pressed; showResult compares against
 * it.
 */
const SERVICE = 'service'

/**
 * What the page state needs from outside. The constructor takes any part of it and fills the rest
 * from the defaults.
 */
export interface BatchExchangeDeps {
  exchange: typeof exchangeCodesForDevices
  toast: (text: string) => void
  /** Resolves with what the dialog closed with. */
  openResultDialog: (props: ExchangeResultDialogProps) => Promise<string | undefined>
  openCustomerService: () => void
  refreshDevices: () => void
  fire: (event: string) => void
  track: typeof trackEvent
  /**
   * Has no default here; when left out, ExchangeForm receives undefined.
   */
  drawCaptcha?: () => string
  /**
   * Asked again after the request, because the page may have gone meanwhile. When false, the form,
   * toasts and dialog are left alone, but a success still refreshes the phones and fires its
   * event.
   */
  isShown: () => boolean
}

/**
 * A function, so each page state gets its own object, and phoneList is first called when a refresh
 * is due.
 */
const defaultDeps = (): BatchExchangeDeps => ({
  exchange: exchangeCodesForDevices,
  toast: (text) => void showToast(text),
  openResultDialog: (props) => openView(ExchangeViews.resultDialog, { ...props }),
  openCustomerService: openCustomerServiceChat,
  refreshDevices: () => void phoneList().refreshDevices(false),
  fire: (event) => appEventBus.fire(event),
  track: trackEvent,
  // Counts the page as shown for good; a page that can close during a request has to pass its own
  // check.
  isShown: () => true,
})

/** The event's eight properties, in order. */
export function exchangePropertiesOf(code: number | null, msg: string, data: unknown): Record<string, unknown> {
  // Anything but an array counts as no phones, which leaves the sku text empty and the quantity 0
  // whatever the code says.
  const phones = Array.isArray(data) ? data : null
  const succeeded = code === SUCCESS_CODE
  return {
    [AnalyticsKeys.cloudPhoneType]: '',
    [AnalyticsKeys.cloudPhoneTypeId]: '',
    [AnalyticsKeys.sku]: '',
    [AnalyticsKeys.skuId]: (phones ?? []).map((phone) => anyText((phone as Record<string, unknown> | null)?.skuId) ?? '').join(''),
    [AnalyticsKeys.cloudPhoneQuantity]: phones?.length ?? 0,
    [AnalyticsKeys.exchangeDuration]: 0,
    [AnalyticsKeys.isSuccessful]: successFlag(succeeded),
    [AnalyticsKeys.failureReason]: succeeded ? '' : msg,
  }
}

/**
 * Holds the form and runs one exchange from the captcha check to the result dialog. The page reads
 * canConfirm and isSending and calls confirmExchange; everything with an outside effect goes
 * through deps.
 */
export class BatchExchangePageState {
  readonly form: ExchangeForm
  private readonly sending = new InFlight()
  private readonly deps: BatchExchangeDeps

  constructor(deps: Partial<BatchExchangeDeps> = {}) {
    // Given deps win over the defaults. This has to come before the form, which takes its captcha
    // drawer from the merged object.
    this.deps = { ...defaultDeps(), ...deps }
    this.form = new ExchangeForm(this.deps.drawCaptcha)
  }

  /**
   * Tests for non-empty text only, so a codes field holding just line breaks can be confirmed.
   */
  get canConfirm(): boolean {
    return this.form.codesText !== '' && this.form.typedCaptcha !== ''
  }

  get isSending(): boolean {
    return this.sending.busy
  }

  /** "确认兑换": one request while one is under way. */
  confirmExchange(): Promise<void> {
    return this.sending.run(() => this.exchange()).then(() => undefined)
  }

  /**
   * Leaves early on an empty field, a wrong captcha or a missing reply; past those, success and
   * refusal share the clearing and the tracking.
   */
  private async exchange() {
    const { form } = this
    if (!this.canConfirm) return
    if (!form.captchaMatches) {
      this.deps.toast(ExchangeFormTexts.captchaWrong)
      // Both typed fields stay, but the next try must match the new picture.
      form.newCaptcha()
      return
    }
    const codes = form.codes
    debugLog(`exchanging ${codes.length} codes for phones`)
    const answer = await this.deps.exchange(codes)
    // No reply came, so the codes are kept for a retry, and neither the event nor the analytics is
    // sent.
    if (answer.kind === 'none') {
      if (!this.deps.isShown()) return
      form.newCaptcha()
      if (!answer.messageShown) this.deps.toast(ExchangeFormTexts.noReply)
      return
    }
    if (this.deps.isShown()) form.clear()
    const succeeded = answer.code === SUCCESS_CODE
    // Not tied to isShown: the phone list and the exchange records changed even if the page is
    // gone.
    if (succeeded) {
      this.deps.refreshDevices()
      this.deps.fire(AppEvents.updateExchangeRecord)
    }
    this.deps.track(BATCH_EXCHANGE_EVENT, exchangePropertiesOf(answer.code, answer.msg, answer.data))
    // Not awaited, so the exchange finishes while the dialog is still open instead of staying busy
    // until it closes.
    if (this.deps.isShown()) void this.showResult(answer, succeeded)
  }

  private async showResult(answer: Extract<ExchangeAnswer, { kind: 'reply' }>, succeeded: boolean) {
    const T = BatchExchangeTexts
    if (succeeded) {
      // The closing value is ignored, since the single button offers no choice.
      await this.deps.openResultDialog({ title: T.successTitle, content: T.successContent, buttons: [{ text: T.gotIt, result: '' }] })
      return
    }
    // The refusal's text is the server's message. Closing without a button result gives undefined,
    // which opens no chat.
    const closedWith = await this.deps.openResultDialog({
      title: T.failureTitle,
      content: answer.msg,
      buttons: [
        { text: T.gotIt, result: '' },
        { text: T.service, result: SERVICE, primary: true },
      ],
    })
    // the dialog has closed itself; the chat opens over the page
    if (closedWith === SERVICE) this.deps.openCustomerService()
  }
}
