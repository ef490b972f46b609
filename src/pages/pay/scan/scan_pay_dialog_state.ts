// The scan-to-pay dialog "扫码支付": the QR content of the current scan channel and its tabs.
import { PayTypes, scanTypeNumber } from '@/models/pay'
import { fetchLegacyOrderString, fetchPayMethodOrderString } from '../pay_requests'
import type { ScanPayArgs } from '../pay_routes'

export interface ScanPayDialogDeps {
  fetchPayMethodOrderString: typeof fetchPayMethodOrderString
  fetchLegacyOrderString: typeof fetchLegacyOrderString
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
  private disposed = false
  protected readonly deps: ScanPayDialogDeps

  constructor(
    readonly args: ScanPayArgs,
    deps: Partial<ScanPayDialogDeps> = {},
  ) {
    this.deps = { fetchPayMethodOrderString, fetchLegacyOrderString, isShown: () => true, ...deps }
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

  dispose() {
    this.disposed = true
  }
}
