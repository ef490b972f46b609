// The pay result page "支付结果": where every payment ends. Opening it tells the other screens
// that the orders changed, then reports the purchase to the build channel's partner.
import { appEventBus, AppEvents } from '@/core/event_bus'
import { clearToRootTab, type PayResultArgs } from '../pay_routes'
import { reportPurchase } from '../purchase_reports'
import { openPayOrderPage } from '../pay_entry'

export const PayResultTexts = {
  successTitle: '支付成功',
  successMessage: '您的云机正在准备中，预计 1–2 分钟 后即可使用，请稍后刷新首页查看。',
  failureTitle: '支付失败',
  failureMessage: '支付遇到问题，请尝试重新支付',
} as const

export interface PayResultPageDeps {
  reportPurchase: (result: PayResultArgs) => void
  goHome: () => Promise<void>
  openPayPage: typeof openPayOrderPage
}

export class PayResultPageState {
  private entered = false
  private leaving = false
  private readonly deps: PayResultPageDeps

  constructor(
    readonly args: PayResultArgs,
    deps: Partial<PayResultPageDeps> = {},
  ) {
    this.deps = { reportPurchase, goHome: clearToRootTab, openPayPage: openPayOrderPage, ...deps }
  }

  init() {
    if (this.entered) return
    this.entered = true
    appEventBus.fire(AppEvents.updateRecord)
    this.deps.reportPurchase(this.args)
  }

  get title(): string {
    return this.args.success ? PayResultTexts.successTitle : PayResultTexts.failureTitle
  }

  get message(): string {
    return this.args.success ? PayResultTexts.successMessage : PayResultTexts.failureMessage
  }

  /** The back arrow, "完成" and the system back: the root tab page looks for new coupons. */
  goHome() {
    if (this.leaving) return
    this.leaving = true
    appEventBus.fire(AppEvents.newCouponNotice)
    void this.deps.goHome()
  }

  /** "重新支付": the pay page in place of this one, so going back skips the failure. */
  retryPay() {
    if (this.leaving) return
    this.leaving = true
    const { orderId, payType, source } = this.args
    void this.deps.openPayPage({ orderId, payType, source }, 'replace')
  }
}
