// The scan-to-pay dialog "扫码支付": the QR content of the current scan channel and its tabs,
// and "支付完成", which asks the backend once whether the order is paid.
import { PayTypes, scanTypeNumber } from '@/models/pay'
import { fetchLegacyOrderString, fetchOrderPayState, fetchPayMethodOrderString } from '../pay_requests'
import { confirmPayment } from '../pay_confirmation'
import { payRoadDefaults, type PayRoadDeps } from '../pay_road'
import { openPayRoute, payResultRoute, PayResultKinds, type ScanPayArgs } from '../pay_routes'
import { screenHandle } from '../screen_handle'

export interface ScanPayDialogDeps extends Pick<PayRoadDeps, 'refreshDevices' | 'open'> {
  fetchPayMethodOrderString: typeof fetchPayMethodOrderString
  fetchLegacyOrderString: typeof fetchLegacyOrderString
  fetchOrderPayState: typeof fetchOrderPayState
  isShown: () => boolean
}

const SCAN_TAB_TYPES = { wechat: String(PayTypes.wechatScan), alipay: String(PayTypes.alipayScan), lakala: String(PayTypes.lakalaScan) }

export class ScanPayDialogState {
  /** 5 WeChat, 4 Alipay, 14 Lakala. */
  channel: number = PayTypes.wechatScan
  wechatTabOffered = false
  alipayTabOffered = false
  lakalaTabOffered = false
  orderNo = ''
  qrText = ''
  private generation = 0
  private checking = false
  private disposed = false
  protected readonly deps: ScanPayDialogDeps

  constructor(
    readonly args: ScanPayArgs,
    deps: Partial<ScanPayDialogDeps> = {},
  ) {
    const screen = screenHandle()
    this.deps = {
      fetchPayMethodOrderString,
      fetchLegacyOrderString,
      fetchOrderPayState,
      refreshDevices: payRoadDefaults.refreshDevices,
      open: (route, how) => openPayRoute(route, how, screen),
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

  /** A tab tap, also on the tab already chosen, fetches again; the latest fetch wins. */
  selectChannel(channel: number): Promise<void> {
    this.channel = channel
    return this.fetchQrUrl()
  }

  async fetchQrUrl(): Promise<void> {
    const generation = ++this.generation
    const channel = this.channel
    if (this.args.usesPayMethodRequest) {
      const reply = await this.deps.fetchPayMethodOrderString(PayTypes.scan, this.orderNo, 'scan', String(channel))
      if (this.isShown && generation === this.generation) this.qrText = reply?.url ?? ''
      return
    }
    this.wechatTabOffered = true
    this.alipayTabOffered = true
    if (channel !== PayTypes.wechatScan && channel !== PayTypes.alipayScan) return
    const text = await this.deps.fetchLegacyOrderString(channel, this.orderNo)
    // a failed request leaves the code shown
    if (this.isShown && generation === this.generation && typeof text === 'string') this.qrText = text
  }

  /** "支付完成": one check a second later, one at a time; the result page shows its answer. */
  async checkPaid(): Promise<void> {
    if (this.checking) return
    this.checking = true
    try {
      const paid = await confirmPayment(() => this.deps.fetchOrderPayState(this.args.orderNo), { isShown: () => this.isShown, checks: 1, closesOverlay: false })
      if (paid === null) return
      if (paid) this.deps.refreshDevices()
      const { orderId, payType, amountText, source } = this.args
      void this.deps.open(payResultRoute({ success: paid, orderId, payType: payType ?? 0, amountText, kind: PayResultKinds.order, source }), 'replace')
    } finally {
      this.checking = false
    }
  }

  dispose() {
    this.disposed = true
  }
}
