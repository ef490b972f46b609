// The pay result page "支付结果": where every payment ends. Opening it tells the other screens
// that the orders changed.
import { appEventBus, AppEvents } from '@/core/event_bus'
import type { PayResultArgs } from '../pay_routes'

export class PayResultPageState {
  private entered = false

  constructor(readonly args: PayResultArgs) {}

  init() {
    if (this.entered) return
    this.entered = true
    appEventBus.fire(AppEvents.updateRecord)
  }
}
