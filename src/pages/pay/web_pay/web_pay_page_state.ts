// The in-app web pay page: the pay address of an order string in an embedded page. Once the page
// reaches its result address, or the user leaves, the backend is asked once whether the order is
// paid, and the result page takes this page's place.
import { logInfo, logWarning } from '@/core/logger'
import { absoluteWebAddress } from '@/ui_kit/web_page/web_address'
import { fetchOrderPayState } from '../pay_requests'
import { confirmPayment, PLEASE_WAIT } from '../pay_confirmation'
import { payRoadDefaults, type PayRoadDeps } from '../pay_road'
import { payResultRoute, PayResultKinds, screenNavigation, type WebPayArgs } from '../pay_routes'
import type { ScreenHandle } from '@/core/screen_handle'

export interface WebPayPageDeps extends Pick<PayRoadDeps, 'refreshDevices' | 'open'> {
  fetchOrderPayState: typeof fetchOrderPayState
  screen: ScreenHandle
  isShown: () => boolean
}

/** The pay site's own result page has this in its address. */
const RESULT_MARK = 'result'

/** Only web addresses load; anything else (javascript:, file:, an app scheme) is refused. */
export const webPayAddress = absoluteWebAddress

export class WebPayPageState {
  readonly address: string | null
  private checking = false
  private finished = false
  private disposed = false
  protected readonly deps: WebPayPageDeps

  constructor(
    readonly args: WebPayArgs,
    deps: Partial<WebPayPageDeps> = {},
  ) {
    this.deps = { fetchOrderPayState, refreshDevices: payRoadDefaults.refreshDevices, ...screenNavigation(deps.screen), isShown: () => true, ...deps }
    this.address = webPayAddress(args.url)
    if (!this.address) logWarning('web pay page not opened: not a web address', 'pay')
  }

  protected get isShown(): boolean {
    return !this.disposed && this.deps.isShown()
  }

  /** The embedded page finished loading an address (none when it is not ours to read). */
  onPageLoaded(address: string | null) {
    logInfo(`web pay page loaded ${address ?? '(another site)'}`, 'pay')
    if (address?.includes(RESULT_MARK)) void this.checkPaid()
  }

  /** The back arrow and the system back: leaving asks the backend first. */
  onLeave() {
    void this.checkPaid()
  }

  get isChecking(): boolean {
    return this.checking
  }

  /** One check, a second after the trigger; later triggers do nothing. */
  async checkPaid(): Promise<void> {
    if (this.checking || this.finished) return
    this.checking = true
    try {
      // the wait shows, so that leaving does not look ignored
      const paid = await confirmPayment(() => this.deps.fetchOrderPayState(this.args.orderNo), { isShown: () => this.isShown, checks: 1, status: PLEASE_WAIT })
      if (paid === null) return
      this.finished = true
      if (paid) this.deps.refreshDevices()
      const { orderId, payType, amountText, source } = this.args
      void this.deps.open(payResultRoute({ success: paid, orderId, payType, amountText, kind: PayResultKinds.order, source }), 'replace')
    } finally {
      this.checking = false
    }
  }

  dispose() {
    this.disposed = true
  }
}
