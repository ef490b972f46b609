// The newcomer pay page: the newcomer offer's one order, paid by Alipay or WeChat through the
// newcomer requests and confirmed by the newcomer order status.
import { asBackendId } from '@/core/backend_id'
import { trackClick } from '@/core/analytics'
import { anyText, type JsonObject } from '@/core/json'
import { PayTypes } from '@/models/pay'
import type { WechatResponse } from '@/platform/wechat_pay'
import { fetchNewcomerOrderStatus, payNewcomerOrder } from '../pay_requests'
import { PLEASE_WAIT } from '../pay_confirmation'
import { PayClicks } from '../pay_events'
import { PayRoad, payRoadDefaults, PayTexts, type PayRoadDeps } from '../pay_road'
import { openPayRoute, payResultRoute, PayResultKinds } from '../pay_routes'
import { screenHandle } from '../screen_handle'
import type { NewcomerPayArgs } from '../pay_views'

export type { NewcomerPayArgs }

export const NEWCOMER_SOURCE = '首页'

/** What the offer page hands over; the pay type and the source are fixed and not read. */
export interface NewcomerPayPageDeps extends PayRoadDeps {
  payNewcomerOrder: typeof payNewcomerOrder
  fetchNewcomerOrderStatus: typeof fetchNewcomerOrderStatus
  isShown: () => boolean
}

export class NewcomerPayPageState {
  alipayChosen = true
  wechatChosen = false
  readonly road: PayRoad
  private stopListening: (() => void) | null = null
  private disposed = false
  protected readonly deps: NewcomerPayPageDeps

  constructor(
    /** The `data` of the newcomer order reply; only its "id" is read. */
    readonly newcomerOrder: JsonObject,
    /** The package price as the offer page wrote it; shown and handed on unchanged. */
    readonly priceText: string,
    deps: Partial<NewcomerPayPageDeps> = {},
  ) {
    const screen = screenHandle()
    this.deps = {
      ...payRoadDefaults,
      payNewcomerOrder,
      fetchNewcomerOrderStatus,
      open: (route, how) => openPayRoute(route, how, screen),
      isShown: () => true,
      ...deps,
    }
    this.road = new PayRoad('newcomer', this.deps, () => this.isShown)
  }

  protected get isShown(): boolean {
    return !this.disposed && this.deps.isShown()
  }

  /** The order id stays text all the way to the result page. */
  get orderId(): string {
    return anyText(this.newcomerOrder.id) ?? ''
  }

  init() {
    this.stopListening = this.deps.wechat.onResponse((response) => this.onWechatResponse(response))
  }

  selectAlipay() {
    this.alipayChosen = true
    this.wechatChosen = false
  }

  selectWechat() {
    this.alipayChosen = false
    this.wechatChosen = true
  }

  /** "立即付款": one attempt at a time. */
  async onPayTap(): Promise<void> {
    if (this.road.busy) return
    trackClick(PayClicks.orderPay)
    await this.road.attempt(() => this.pay())
  }

  async pay(): Promise<void> {
    const wechat = this.wechatChosen
    trackClick(wechat ? PayClicks.wechat : PayClicks.alipay)
    // the order string comes first, before WeChat's or Alipay's installed check
    const text = await this.deps.payNewcomerOrder(this.orderId, wechat ? PayTypes.wechat : PayTypes.alipay)
    if (text === null || !this.isShown) return
    if (wechat) {
      await this.road.payByWechat(text)
      return
    }
    const step = await this.road.payByAlipay(text)
    if (!this.isShown) return
    if (step === 'cancelled') this.road.toast(PayTexts.payFailed)
    else if (step === 'answered') await this.pollNewcomerPayResult()
  }

  onWechatResponse(response: WechatResponse) {
    const outcome = this.road.takeWechatResult(response)
    if (outcome === 'failed') this.road.toast(PayTexts.payFailed)
    else if (outcome === 'paid') void this.road.hold(() => this.pollNewcomerPayResult(PLEASE_WAIT))
  }

  /** Three checks of the newcomer order status; the result page shows the answer either way. */
  async pollNewcomerPayResult(status?: string): Promise<void> {
    const paid = await this.road.confirm((quiet) => this.deps.fetchNewcomerOrderStatus(this.orderId, quiet), status)
    if (paid === null) return
    if (paid) this.road.refreshDevices()
    this.road.open(payResultRoute({ success: paid, orderId: asBackendId(this.orderId), payType: 0, amountText: this.priceText, kind: PayResultKinds.newcomer, source: NEWCOMER_SOURCE }))
  }

  dispose() {
    this.disposed = true
    this.stopListening?.()
    this.stopListening = null
  }
}
