// The scan-to-pay dialog "扫码支付": the QR content of the current scan channel and its tabs,
// and "支付完成", which asks the backend once whether the order is paid.
import { trackClick } from '@/core/analytics'
import { Latest } from '@/core/latest'
import { InFlight } from '@/core/in_flight'
import { PayTypes, scanTypeNumber } from '@/models/pay'
import { fetchLegacyOrderString, fetchOrderPayState, fetchPayMethodOrderString } from '../pay_requests'
import { confirmPayment } from '../pay_confirmation'
import { payRoadDefaults, type PayRoadDeps } from '../pay_road'
import { askPayLater } from '../pay_dialogs'
import { payResultRoute, PayResultKinds, pendingPaymentRoute, screenNavigation, type ScanPayArgs } from '../pay_routes'
import type { ScreenHandle } from '../screen_handle'

export interface ScanPayDialogDeps extends Pick<PayRoadDeps, 'refreshDevices' | 'open'> {
  fetchPayMethodOrderString: typeof fetchPayMethodOrderString
  fetchLegacyOrderString: typeof fetchLegacyOrderString
  fetchOrderPayState: typeof fetchOrderPayState
  /** The unfinished-order popup; true: "暂不支付". */
  confirmLeave: () => Promise<boolean>
  screen: ScreenHandle
  isShown: () => boolean
}

export const ScanClicks = { payLater: 'order_cancel' } as const

export interface ScanTab {
  channel: number
  title: string
}

const SCAN_HINTS: ReadonlyMap<number, string> = new Map([
  [PayTypes.wechatScan, '打开微信扫一扫，请勿重复支付'],
  [PayTypes.alipayScan, '打开支付宝扫一扫，请勿重复支付'],
])
const OTHER_SCAN_HINT = '打开支付宝/微信扫码支付，请勿重复支付'

const SCAN_TAB_TYPES = { wechat: String(PayTypes.wechatScan), alipay: String(PayTypes.alipayScan), lakala: String(PayTypes.lakalaScan) }

export class ScanPayDialogState {
  /** 5 WeChat, 4 Alipay, 14 Lakala. */
  channel: number = PayTypes.wechatScan
  wechatTabOffered = false
  alipayTabOffered = false
  lakalaTabOffered = false
  orderNo = ''
  qrText = ''
  private readonly qrReplies = new Latest()
  private checking = false
  private readonly leaving = new InFlight()
  private disposed = false
  protected readonly deps: ScanPayDialogDeps

  constructor(
    readonly args: ScanPayArgs,
    deps: Partial<ScanPayDialogDeps> = {},
  ) {
    this.deps = {
      fetchPayMethodOrderString,
      fetchLegacyOrderString,
      fetchOrderPayState,
      refreshDevices: payRoadDefaults.refreshDevices,
      confirmLeave: askPayLater,
      ...screenNavigation(deps.screen),
      isShown: () => true,
      ...deps,
    }
  }

  protected get isShown(): boolean {
    return !this.disposed && this.deps.isShown()
  }

  init(): Promise<void> {
    this.orderNo = this.args.orderNo
    const { scanTypes, payType } = this.args
    if (scanTypes.length > 0 && !payType) {
      this.channel = scanTypeNumber(scanTypes[0]) ?? 0
      this.wechatTabOffered = scanTypes.includes(SCAN_TAB_TYPES.wechat)
      this.alipayTabOffered = scanTypes.includes(SCAN_TAB_TYPES.alipay)
      this.lakalaTabOffered = scanTypes.includes(SCAN_TAB_TYPES.lakala)
    } else {
      this.channel = payType ?? 0
    }
    return this.fetchQrUrl()
  }

  /** Tabs only without a fixed channel and with two scan types or more, in a fixed order. */
  get tabs(): ScanTab[] {
    if (this.args.payType || this.args.scanTypes.length < 2) return []
    const tabs: ScanTab[] = []
    if (this.wechatTabOffered) tabs.push({ channel: PayTypes.wechatScan, title: '微信扫码' })
    if (this.alipayTabOffered) tabs.push({ channel: PayTypes.alipayScan, title: '支付宝扫码' })
    if (this.lakalaTabOffered) tabs.push({ channel: PayTypes.lakalaScan, title: '拉卡拉扫码' })
    return tabs
  }

  get hint(): string {
    return SCAN_HINTS.get(this.channel) ?? OTHER_SCAN_HINT
  }

  /** A tab tap, also on the tab already chosen, fetches again; the latest fetch wins. */
  selectChannel(channel: number): Promise<void> {
    this.channel = channel
    return this.fetchQrUrl()
  }

  async fetchQrUrl(): Promise<void> {
    const isCurrent = this.qrReplies.start()
    const channel = this.channel
    if (this.args.usesPayMethodRequest) {
      const reply = await this.deps.fetchPayMethodOrderString(PayTypes.scan, this.orderNo, 'scan', String(channel))
      if (this.isShown && isCurrent()) this.qrText = reply?.url ?? ''
      return
    }
    this.wechatTabOffered = true
    this.alipayTabOffered = true
    if (channel !== PayTypes.wechatScan && channel !== PayTypes.alipayScan) return
    const text = await this.deps.fetchLegacyOrderString(channel, this.orderNo)
    // a failed request leaves the code shown
    if (this.isShown && isCurrent() && typeof text === 'string') this.qrText = text
  }

  /** "支付完成": one check a second later, one at a time; the result page shows its answer. */
  async checkPaid(): Promise<void> {
    if (this.checking) return
    this.checking = true
    let answered = false
    try {
      const paid = await confirmPayment(() => this.deps.fetchOrderPayState(this.args.orderNo), { isShown: () => this.isShown, checks: 1, closesOverlay: false })
      if (paid === null) return
      if (paid) this.deps.refreshDevices()
      // the result page takes over: no further check while it opens
      answered = true
      const { orderId, payType, amountText, source } = this.args
      void this.deps.open(payResultRoute({ success: paid, orderId, payType: payType ?? 0, amountText, kind: PayResultKinds.order, source }), 'replace')
    } finally {
      if (!answered) this.checking = false
    }
  }

  /** "支付完成" looks pressed while its check runs. */
  get isChecking(): boolean {
    return this.checking
  }

  /** The back arrow closes only a closable dialog; the others ask first. */
  onBackArrow() {
    if (this.args.closable) this.deps.screen.close()
    else void this.showLeavePopup()
  }

  /** The system back never closes the dialog by itself. */
  onSystemBack() {
    void this.showLeavePopup()
  }

  /** "暂不支付" gives the order up to the pending-payment page; one popup at a time. */
  async showLeavePopup(): Promise<void> {
    if (!(await this.leaving.run(() => this.deps.confirmLeave())) || !this.isShown) return
    trackClick(ScanClicks.payLater)
    const { orderId, payType, source } = this.args
    void this.deps.open(pendingPaymentRoute({ orderId, payType: payType ?? 0, source }), 'replace')
  }

  dispose() {
    this.disposed = true
  }
}
