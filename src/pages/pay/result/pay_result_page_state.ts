// The pay result page "支付结果": where every payment ends. Opening it tells the other screens
// that the orders changed, then reports the purchase to the build channel's partner.
import { appEventBus, AppEvents } from '@/core/event_bus'
import type { PayResultArgs } from '../pay_routes'
import { reportPurchase } from '../purchase_reports'

export interface PayResultPageDeps {
  reportPurchase: (result: PayResultArgs) => void
}

export class PayResultPageState {
  private entered = false
  private readonly deps: PayResultPageDeps

  constructor(
    readonly args: PayResultArgs,
    deps: Partial<PayResultPageDeps> = {},
  ) {
    this.deps = { reportPurchase, ...deps }
  }

  init() {
    if (this.entered) return
    this.entered = true
    appEventBus.fire(AppEvents.updateRecord)
    this.deps.reportPurchase(this.args)
  }
}
