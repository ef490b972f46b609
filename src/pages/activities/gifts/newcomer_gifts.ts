// The newcomer's gifts over the root tab page: the paid offer and the free trial hours, one
// overlay each, counting two hours down together and gone at zero. They come once a day by
// themselves; closed, a small gift icon with the running time brings them back.
import { markRaw } from 'vue'
import { AnalyticsKeys, trackClick, trackEvent } from '@/core/analytics'
import { isLoggedIn } from '@/core/app_state'
import { idText } from '@/core/backend_id'
import { anyText } from '@/core/json'
import { systemClock, type Clock } from '@/core/clock'
import { Countdown } from '@/core/countdown'
import { InFlight } from '@/core/in_flight'
import { logError } from '@/core/logger'
import { readPreferenceBool, storedToken, writePreferenceBool } from '@/core/preferences'
import { sessionStore, type SessionStore } from '@/core/session_store'
import { FREE_GIFT_TYPE, type NewbieGift } from '@/models/activities'
import { isClickAllowed } from '@/ui_kit/click_throttle'
import { showToast } from '@/ui_kit/toast'
import { phoneList, type PhoneList } from '@/pages/devices/phones'
import { openPayOrderPage } from '@/pages/pay/pay_entry'
import type { PayOrderPageArgs } from '@/pages/pay/pay_page/pay_order_page_state'
import { orderIdText, submitActivityOrder } from '@/pages/store/order_requests'
import { fetchNewbieGift, requestCollectGift } from './gift_requests'

export const GIFT_COUNTDOWN_SECONDS = 2 * 3600
/** The gifts come this long after the root tab page has started the SDKs. */
export const GIFT_LOAD_DELAY_MS = 1000
/** Both buttons share the app's click throttle with this gap. */
export const GIFT_CLICK_GAP_MS = 2000
/** A collected trial phone is looked for this long after the collect. */
export const DEVICE_REFRESH_DELAY_MS = 1000
/** A failed order without a message of its own. */
export const ORDER_FAILED_TEXT = '下单失败，请稍后重试'

export const GiftClicks = {
  paidClick: 'paid_gift_click',
  paidSuccess: 'paid_gift_success',
  paidFail: 'paid_gift_fail',
  paidClose: 'paid_gift_close',
  freeClick: 'free_gift_click',
  freeSuccess: 'free_gift_success',
  freeFail: 'free_gift_fail',
  freeClose: 'free_gift_close',
} as const

const pad2 = (n: number) => String(n).padStart(2, '0')

/** The per-day preference of a user: the last six characters of the user number, then the month and day. */
export function giftDailyKey(userNo: string, today: Date): string {
  return `${userNo.length > 6 ? userNo.slice(-6) : userNo}${pad2(today.getMonth() + 1)}${pad2(today.getDate())}`
}

/** Whole hours, minutes and seconds of a count of seconds. */
export function countdownParts(total: number): { hours: number; minutes: number; seconds: number } {
  return { hours: Math.floor(total / 3600), minutes: Math.floor(total / 60) % 60, seconds: total % 60 }
}

export const isFreeGift = (gift: NewbieGift) => gift.giftType === FREE_GIFT_TYPE

export interface NewcomerGiftsDeps {
  storedToken: () => string
  isLoggedIn: () => boolean
  store: Pick<SessionStore, 'user' | 'loadUser'>
  phones: Pick<PhoneList, 'refreshDevices'>
  fetchNewbieGift: () => Promise<NewbieGift[] | null>
  requestCollectGift: (giftId: string) => Promise<boolean>
  submitActivityOrder: typeof submitActivityOrder
  openPayOrderPage: (args: PayOrderPageArgs) => Promise<void>
  readBool: (key: string) => boolean | null
  writeBool: (key: string) => Promise<void>
  isClickAllowed: (gapMs: number) => boolean
  trackClick: (name: string) => void
  trackEvent: typeof trackEvent
  toast: (text: string) => void
  clock: Clock
}

export class NewcomerGifts {
  /** The overlays, in reply order: the last lies on top. */
  offers: NewbieGift[] = []
  /** The user closed the last overlay while the time runs: the small gift icon shows. */
  offersClosed = false
  /** The time left; the first showing of a page starts it at two hours. */
  readonly countdown = new Countdown(GIFT_COUNTDOWN_SECONDS)
  private readonly reopening = new InFlight()
  private readonly buying = new InFlight()
  private readonly collecting = new InFlight()
  private disposed = false
  private readonly deps: NewcomerGiftsDeps

  constructor(deps: Partial<NewcomerGiftsDeps> = {}) {
    this.deps = markRaw({
      storedToken,
      isLoggedIn,
      store: sessionStore(),
      phones: phoneList(),
      fetchNewbieGift,
      requestCollectGift,
      submitActivityOrder,
      openPayOrderPage,
      readBool: readPreferenceBool,
      writeBool: (key) => writePreferenceBool(key),
      isClickAllowed,
      trackClick,
      trackEvent,
      toast: (text) => void showToast(text),
      clock: systemClock,
      ...deps,
    })
  }

  /** What the overlays show: the gifts of the list, while logged in. */
  get shownOffers(): NewbieGift[] {
    return this.deps.isLoggedIn() ? this.offers : []
  }

  get time() {
    return countdownParts(this.countdown.seconds)
  }

  /**
   * Loads the gifts. Without `force`, once a day per user: the day is marked once gifts came.
   * True when a list came.
   */
  async load(force: boolean): Promise<boolean> {
    const { deps } = this
    if (deps.storedToken() === '') return false
    let key = ''
    if (!force) {
      if (!deps.store.user?.userNo) await deps.store.loadUser()
      const userNo = deps.store.user?.userNo
      if (!userNo) return false
      key = giftDailyKey(userNo, new Date(deps.clock.now()))
      if (deps.readBool(key) === true) return false
    }
    const gifts = await deps.fetchNewbieGift()
    if (gifts === null || this.disposed) return false
    if (!force) {
      if (gifts.length === 0) return false
      await deps.writeBool(key)
    }
    this.offers = gifts
    for (const gift of gifts) {
      deps.trackEvent(isFreeGift(gift) ? 'free_gift' : 'paid_gift', { [AnalyticsKeys.giftId]: idText(gift.id), [AnalyticsKeys.giftText]: gift.giftText ?? '' })
    }
    this.computeGiftCountdown(this.countdown.seconds)
    return true
  }

  /** The time goes on from what is left: two hours at the first showing, zero once it ran out. */
  computeGiftCountdown(seconds: number) {
    this.countdown.startUntil(this.deps.clock.now() + seconds * 1000, { now: () => this.deps.clock.now(), onEnd: () => this.timeUp() })
  }

  /** Back from the background: the time spent away counts at once. */
  refreshGiftCountdown() {
    this.countdown.refresh()
  }

  private timeUp() {
    this.offers = []
    this.offersClosed = false
  }

  /** The small gift icon: the gifts again, without the day's check; the icon stays should they not come. */
  reopen(): Promise<void> {
    return this.reopening
      .run(async () => {
        if (await this.load(true)) this.offersClosed = false
      })
      .then(() => undefined)
  }

  buyPaidOffer(gift: NewbieGift): Promise<void> {
    if (this.buying.busy || !this.deps.isClickAllowed(GIFT_CLICK_GAP_MS)) return Promise.resolve()
    return this.buying.run(() => this.buy(gift)).then(() => undefined)
  }

  private async buy(gift: NewbieGift) {
    const { deps } = this
    deps.trackClick(GiftClicks.paidClick)
    const submission = await deps.submitActivityOrder({
      skuId: gift.skuId,
      cloudDeviceCategoryId: gift.categoryId ?? null,
      amount: 1,
      collectId: 0,
      activityAmount: 0,
      buyMachineOrSeconds: 0,
      giftId: gift.id ?? undefined,
    })
    const result = submission?.kind === 'result' ? submission.result : null
    if (result === null || orderIdText(result) === '') {
      deps.trackClick(GiftClicks.paidFail)
      // the order is sent quietly: why it failed, sold out included, is told here
      const message = submission === null ? ORDER_FAILED_TEXT : submission.kind === 'refused' ? submission.message : (anyText(result?.msg) ?? '')
      if (message) deps.toast(message)
      return
    }
    // only an order was made: the pay page reports the payment once the backend confirms it
    deps.trackClick(GiftClicks.paidSuccess)
    this.remove(gift)
    deps.openPayOrderPage({ orderId: result.orderId, payType: 0, source: '', paidGift: 1 }).catch((error: unknown) => logError(`paid gift: pay page failed: ${String(error)}`))
  }

  collectFreeGift(gift: NewbieGift): Promise<void> {
    if (this.collecting.busy || !this.deps.isClickAllowed(GIFT_CLICK_GAP_MS)) return Promise.resolve()
    return this.collecting.run(() => this.collect(gift)).then(() => undefined)
  }

  private async collect(gift: NewbieGift) {
    const { deps } = this
    deps.trackClick(GiftClicks.freeClick)
    const collected = await deps.requestCollectGift(idText(gift.id))
    deps.trackClick(collected ? GiftClicks.freeSuccess : GiftClicks.freeFail)
    this.remove(gift)
    // the granted trial phone joins the list
    deps.clock.setTimeout(() => {
      if (!this.disposed) deps.phones.refreshDevices(true).catch((error: unknown) => logError(`free gift: device refresh failed: ${String(error)}`))
    }, DEVICE_REFRESH_DELAY_MS)
  }

  close(gift: NewbieGift) {
    this.remove(gift)
    if (this.offers.length === 0) this.offersClosed = true
    this.deps.trackClick(isFreeGift(gift) ? GiftClicks.freeClose : GiftClicks.paidClose)
  }

  private remove(gift: NewbieGift) {
    const index = this.offers.indexOf(gift)
    if (index >= 0) this.offers.splice(index, 1)
  }

  dispose() {
    this.disposed = true
    this.countdown.cancel()
  }
}
