// The renew toast and float of the home tab: once a day per account, a picture that renews the
// phones about to expire; closed, a float counting 30 minutes down offers the same renewal. Both
// end on the pending-payment page. The host holds it and places its view.
import type { BackendId } from '@/core/backend_id'
import { isLoggedIn } from '@/core/app_state'
import { systemClock, type Clock } from '@/core/clock'
import { Countdown } from '@/core/countdown'
import { dayjs } from '@/core/dates'
import { InFlight } from '@/core/in_flight'
import { anyInt, anyText } from '@/core/json'
import { Latest, STALE } from '@/core/latest'
import { logInfo } from '@/core/logger'
import { readPreferenceString, writePreferenceString } from '@/core/preferences'
import { openView } from '@/core/routes'
import type { UserProduct } from '@/models/devices'
import type { ActivityOrderResult } from '@/models/store'
import { PayViews } from '@/pages/pay/pay_views'
import type { PendingPaymentArgs } from '@/pages/pay/pay_routes'
import { fetchExpiringDevices } from './expiry_requests'
import type { RenewalOrderOptions } from './renewal_requests'
import { RenewalViews, type RenewToastAnswer } from './renewal_views'

/** Today's shown renew toasts are stored under this key. */
export const PREF_RENEW_TOAST_SHOWN = '0'
/** The source the pending-payment page is told of. */
export const RENEW_FLOAT_SOURCE = 'HomePage'
/** The float's countdown starts over at this on every close of the toast. */
export const RENEW_FLOAT_SECONDS = 1800

type SubmitRenewal = (skuId: BackendId | null, collectId: string, devices: readonly UserProduct[], activityAmount: number, ladderId: string, options: RenewalOrderOptions) => Promise<ActivityOrderResult | null>

// the order's code loads with the first tap, not with the home tab
const submitRenewalActivity: SubmitRenewal = async (...args) => (await import('./renewal_requests')).submitRenewalActivity(...args)

export interface RenewFloatDeps {
  fetchExpiringDevices: () => Promise<UserProduct[] | null>
  submitRenewalActivity: SubmitRenewal
  openPendingPayment: (args: PendingPaymentArgs) => void
  isLoggedIn: () => boolean
  /** The logged-in user's mobile, "" without one. */
  mobile: () => string
  /** Opens a popup unless another is up or the tab is not on top; false when it did not. */
  tryOpenPopup: (open: () => Promise<unknown>) => boolean
  showRenewToast: (picture: string) => Promise<RenewToastAnswer | undefined>
  clock: Clock
}

/** The phones the float renews in one order: the user's own (none lent to the user) on the first one's renewal sku. */
export function renewablePhones(expiring: readonly UserProduct[]): UserProduct[] {
  const own = expiring.filter((phone) => anyInt(phone.authType) !== 2)
  if (own.length === 0) return []
  const sku = anyText(own[0].expirationReminderVo?.renewSkuId)
  return own.filter((phone) => anyText(phone.expirationReminderVo?.renewSkuId) === sku)
}

const toastEntry = (mobile: string, day: string) => `${mobile}+${day}`

/** Shown today for this mobile: an entry of the list, trimmed, is the mobile, "+" and the day. */
export function isRenewToastShownToday(list: string, mobile: string, day: string): boolean {
  return list.split(',').some((entry) => entry.trim() === toastEntry(mobile, day))
}

/** The list with this mobile's entry set to the day (added when it has none), trimmed entries joined by ", ". */
export function recordRenewToastShown(list: string, mobile: string, day: string): string {
  const entries = list
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
  const entry = toastEntry(mobile, day)
  const index = entries.findIndex((shown) => shown.startsWith(`${mobile}+`))
  if (index < 0) {
    entries.push(entry)
    logInfo(`新增成功：${entry}`)
  } else {
    entries[index] = entry
    logInfo(`更新成功：${entry}`)
  }
  return entries.join(', ')
}

export class RenewFloatState {
  toastShownList = ''
  visible = false
  /** The phones about to expire that the toast and the float stand for. */
  phones: UserProduct[] = []
  readonly countdown = new Countdown(RENEW_FLOAT_SECONDS)
  private readonly renewal = new InFlight()
  private readonly checks = new Latest()
  private readonly deps: RenewFloatDeps

  constructor(deps: Partial<RenewFloatDeps> = {}) {
    this.deps = {
      fetchExpiringDevices,
      submitRenewalActivity,
      openPendingPayment: (args) => void openView(PayViews.pendingPayment, args),
      isLoggedIn,
      mobile: () => '',
      tryOpenPopup: () => false,
      showRenewToast: (picture) => openView(RenewalViews.renewToast, { picture }),
      clock: systemClock,
      ...deps,
    }
  }

  // the count starts at 1800 but the float shows 29:59 from the first moment, as after the first second
  private get shownSeconds(): number {
    return Math.min(this.countdown.seconds, RENEW_FLOAT_SECONDS - 1)
  }

  get minutes(): number {
    return Math.floor(this.shownSeconds / 60)
  }

  get secondsPart(): number {
    return this.shownSeconds % 60
  }

  /** The tab's start and "renewToastNotice": the shown list, then the toast check when someone is logged in. */
  async load(): Promise<void> {
    this.loadShownList()
    await this.refreshIfLoggedIn()
  }

  async reload(): Promise<void> {
    await this.load()
  }

  loadShownList() {
    this.toastShownList = readPreferenceString(PREF_RENEW_TOAST_SHOWN) ?? ''
    logInfo(`todayIsShowRenewToastList ${this.toastShownList}`)
  }

  async refreshIfLoggedIn(): Promise<void> {
    if (this.deps.isLoggedIn()) await this.checkRenewToast()
  }

  /** The expiring phones, and the toast once a day per mobile while the tab is on top; a failed request changes nothing. */
  async checkRenewToast(): Promise<void> {
    const phones = await this.checks.run(() => this.deps.fetchExpiringDevices())
    if (phones === STALE || phones === null) return
    this.phones = phones
    if (phones.length === 0) {
      this.visible = false
      return
    }
    const day = dayjs(this.deps.clock.now()).format('D')
    const mobile = this.deps.mobile()
    if (isRenewToastShownToday(this.toastShownList, mobile, day)) return
    const picture = phones[0].expirationReminderVo?.renewImage ?? ''
    if (!this.deps.tryOpenPopup(() => this.showRenewToast(picture))) return
    this.visible = false
    this.toastShownList = recordRenewToastShown(this.toastShownList, mobile, day)
    void writePreferenceString(PREF_RENEW_TOAST_SHOWN, this.toastShownList)
  }

  // a close by the icon, a tap outside or the back all leave the float with its countdown
  private async showRenewToast(picture: string): Promise<void> {
    const answer = await this.deps.showRenewToast(picture)
    if (answer === 'renew') await this.renewFromRenewToast()
    else this.startRenewFloatCountdown()
  }

  /** The toast's picture: the order with the accelerator. */
  async renewFromRenewToast(): Promise<void> {
    if (this.phones.length === 0) return
    await this.renew(1)
  }

  /** A tap on the float: the same order without the accelerator. */
  async renewExpiringFromPopup(): Promise<void> {
    if (!this.deps.isLoggedIn() || this.phones.length === 0) return
    await this.renew(0)
  }

  /** One order for the user's own expiring phones on the first one's sku; the float goes whatever the answer, an order opens "待支付订单". */
  private async renew(isBuyAccelerator: 0 | 1): Promise<void> {
    await this.renewal.run(async () => {
      const phones = renewablePhones(this.phones)
      const order = phones.length > 0 ? await this.submit(phones, isBuyAccelerator) : null
      this.visible = false
      if (order) this.deps.openPendingPayment({ orderId: order.orderId, payType: 0, source: RENEW_FLOAT_SOURCE })
    })
  }

  private submit(phones: UserProduct[], isBuyAccelerator: 0 | 1): Promise<ActivityOrderResult | null> {
    const reminder = phones[0].expirationReminderVo
    return this.deps.submitRenewalActivity(reminder?.renewSkuId ?? null, '', phones, 0, '', {
      expirationReminderId: reminder?.id ?? '',
      isBuyAccelerator,
    })
  }

  /** From 1800 s on every close; at 0 the float goes. A renewal only hides it: the count runs on unseen. */
  startRenewFloatCountdown() {
    this.visible = true
    this.countdown.start(RENEW_FLOAT_SECONDS, {
      onTick: () => {
        if (this.countdown.seconds > 0) return
        this.visible = false
        this.countdown.cancel()
      },
    })
  }

  /** A new login: no reply asked for before it counts, and the float of the account before goes. */
  reset() {
    this.checks.cancel()
    this.countdown.cancel()
    this.phones = []
    this.visible = false
  }

  dispose() {
    this.checks.cancel()
    this.countdown.cancel()
  }
}
