// The renew float of the home tab: the phones about to expire and the one-tap renewal of the
// user's own ones, which ends on the pending-payment page. The host holds it and places its view.
// TODO: the float's countdown and its toasts come with the activities feature.
import { isLoggedIn } from '@/core/app_state'
import { anyInt, anyText } from '@/core/json'
import { InFlight } from '@/core/in_flight'
import { readPreferenceString } from '@/core/preferences'
import { openUntypedView } from '@/core/routes'
import type { TimerHandle } from '@/core/clock'
import type { UserProduct } from '@/models/devices'
import type { ActivityOrderResult } from '@/models/store'
import { PayViews } from '@/pages/pay/pay_views'
import type { PendingPaymentArgs } from '@/pages/pay/pay_routes'
import { fetchExpiringDevices } from './expiry_requests'
import type { RenewalOrderOptions } from './renewal_requests'

/** Today's shown renew toasts are stored under this key. */
export const PREF_RENEW_TOAST_SHOWN = '0'
/** The source the pending-payment page is told of. */
export const RENEW_FLOAT_SOURCE = 'HomePage'

type SubmitRenewal = (skuId: unknown, collectId: string, devices: readonly UserProduct[], activityAmount: number, ladderId: string, options: RenewalOrderOptions) => Promise<ActivityOrderResult | null>

// the order's code loads with the first tap, not with the home tab
const submitRenewalActivity: SubmitRenewal = async (...args) => (await import('./renewal_requests')).submitRenewalActivity(...args)

export interface RenewFloatDeps {
  fetchExpiringDevices: () => Promise<UserProduct[] | null>
  submitRenewalActivity: SubmitRenewal
  openPendingPayment: (args: PendingPaymentArgs) => void
  isLoggedIn: () => boolean
}

/** The phones the float renews in one order: the user's own (none lent to the user) on the first one's renewal sku. */
export function renewablePhones(expiring: readonly UserProduct[]): UserProduct[] {
  const own = expiring.filter((phone) => anyInt(phone.authType) !== 2)
  if (own.length === 0) return []
  const sku = anyText(own[0].expirationReminderVo?.renewSkuId)
  return own.filter((phone) => anyText(phone.expirationReminderVo?.renewSkuId) === sku)
}

export class RenewFloatState {
  toastShownList = ''
  visible = false
  /** The phones about to expire that the float stands for. */
  phones: UserProduct[] = []
  seconds = 1800
  minutes = 29
  secondsPart = 59
  private timer: TimerHandle | null = null
  private readonly renewal = new InFlight()
  private readonly deps: RenewFloatDeps

  constructor(deps: Partial<RenewFloatDeps> = {}) {
    this.deps = {
      fetchExpiringDevices,
      submitRenewalActivity,
      openPendingPayment: (args) => void openUntypedView(PayViews.pendingPayment, { ...args }),
      isLoggedIn,
      ...deps,
    }
  }

  /** The tab's start: the shown list, then the float when someone is logged in. */
  async load(): Promise<void> {
    await this.loadShownList()
    if (this.deps.isLoggedIn()) await this.refreshIfLoggedIn()
  }

  /** "renewToastNotice". */
  async reload(): Promise<void> {
    await this.loadShownList()
    await this.refreshIfLoggedIn()
  }

  async loadShownList(): Promise<void> {
    this.toastShownList = readPreferenceString(PREF_RENEW_TOAST_SHOWN) ?? ''
  }

  async refreshIfLoggedIn(): Promise<void> {
    if (this.deps.isLoggedIn()) await this.loadRenewFloatDevices()
  }

  /** The expiring phones and whether the float shows; a failed request keeps both as they are. */
  async loadRenewFloatDevices(): Promise<void> {
    const phones = await this.deps.fetchExpiringDevices()
    if (phones === null) return
    this.phones = phones
    this.visible = phones.length > 0
  }

  /**
   * A tap on the float: one renewal order for the user's own expiring phones on the first one's
   * sku, then the float goes whatever the answer, and an order opens "待支付订单".
   */
  async renewExpiringFromPopup(): Promise<void> {
    if (!this.deps.isLoggedIn() || this.phones.length === 0) return
    await this.renewal.run(async () => {
      const phones = renewablePhones(this.phones)
      const order = phones.length > 0 ? await this.submit(phones) : null
      this.visible = false
      if (order) this.deps.openPendingPayment({ orderId: order.orderId, payType: 0, source: RENEW_FLOAT_SOURCE })
    })
  }

  private submit(phones: UserProduct[]): Promise<ActivityOrderResult | null> {
    const reminder = phones[0].expirationReminderVo
    return this.deps.submitRenewalActivity(reminder?.renewSkuId ?? null, '', phones, 0, '', {
      expirationReminderId: reminder?.id ?? '',
      isBuyAccelerator: 0,
    })
  }

  dispose() {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
  }
}
