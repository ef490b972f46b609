// The in-app web pay page: the pay address of an order string in an embedded page. The pay site
// may open a WeChat mini program or an Alipay link on its channels. Once the page reaches its
// result address, or the user gives up ("暂不支付"), the backend is asked once whether the order
// is paid, and the result page takes this page's place.
import { debugLog, logInfo, logWarning } from '@/core/logger'
import type { ScreenHandle } from '@/core/screen_handle'
import { InFlight } from '@/core/in_flight'
import { MiniProgramTypes, wechat, type MiniProgramType, type WechatApi } from '@/platform/wechat_pay'
import { launchAppLink, launchExternalUrl } from '@/ui_kit/system_actions'
import { absoluteWebAddress } from '@/ui_kit/web_page/web_address'
import { fetchOrderPayState } from '../pay_requests'
import { confirmPayment, PLEASE_WAIT } from '../pay_confirmation'
import { askPayLater } from '../pay_dialogs'
import { payRoadDefaults, type PayRoadDeps } from '../pay_road'
import { payResultRoute, PayResultKinds, screenNavigation, type WebPayArgs } from '../pay_routes'

/** The pay site's channels, registered in this order. */
export const WEB_PAY_CHANNELS = ['jumpWxApplet', 'jumpAlipay', 'navigateBack'] as const
/** Alipay's own link schemes, which the system hands to the Alipay app. */
export const ALIPAY_SCHEMES = ['alipays', 'alipay'] as const
export const NO_WECHAT = '未安装微信，请先安装微信'

export interface WebPayPageDeps extends Pick<PayRoadDeps, 'refreshDevices' | 'open'> {
  fetchOrderPayState: typeof fetchOrderPayState
  wechat: Pick<WechatApi, 'isInstalled' | 'launchMiniProgram'>
  launchExternalUrl: (url: string) => Promise<void>
  launchAppLink: (url: string, schemes: readonly string[]) => Promise<void>
  /** The unfinished-order question: true on "暂不支付". */
  askPayLater: () => Promise<boolean>
  screen: ScreenHandle
  isShown: () => boolean
}

/** The pay site's own result page has this in its address. */
const RESULT_MARK = 'result'

/** Only web addresses load; anything else (javascript:, file:, an app scheme) is refused. */
export const webPayAddress = absoluteWebAddress

/** "0" release, "1" test, "2" preview; anything else the release. */
export function miniProgramType(text: string): MiniProgramType {
  return text === '1' ? MiniProgramTypes.test : text === '2' ? MiniProgramTypes.preview : MiniProgramTypes.release
}

/** A channel's JSON object with its text fields (absent ones ""); none when it is no such object. */
function textFields<K extends string>(message: string, keys: readonly K[]): Record<K, string> | null {
  try {
    const json: unknown = JSON.parse(message)
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error('no object')
    const fields = {} as Record<K, string>
    for (const key of keys) {
      const value = (json as Record<string, unknown>)[key] ?? ''
      if (typeof value !== 'string') throw new Error(`${key} is no text`)
      fields[key] = value
    }
    return fields
  } catch (error) {
    logWarning(`web pay message dropped: ${String(error)}: ${message}`, 'pay')
    return null
  }
}

export class WebPayPageState {
  readonly address: string | null
  /** The only origin whose messages count: the pay site's the page was opened on. */
  readonly origins: string[]
  private checking = false
  private finished = false
  private disposed = false
  private readonly asking = new InFlight()
  protected readonly deps: WebPayPageDeps

  constructor(
    readonly args: WebPayArgs,
    deps: Partial<WebPayPageDeps> = {},
  ) {
    this.deps = {
      fetchOrderPayState,
      refreshDevices: payRoadDefaults.refreshDevices,
      wechat,
      launchExternalUrl,
      launchAppLink,
      askPayLater,
      ...screenNavigation(deps.screen),
      isShown: () => true,
      ...deps,
    }
    this.address = webPayAddress(args.url)
    this.origins = this.address ? [new URL(this.address).origin] : []
    if (!this.address) logWarning('web pay page not opened: not a web address', 'pay')
  }

  protected get isShown(): boolean {
    return !this.disposed && this.deps.isShown()
  }

  /** The embedded page finished loading; a page of another origin tells neither its address nor its title. */
  onPageLoaded(address: string | null, title: string | null = null) {
    logInfo(`NavigationDelegate url ${address ?? ''}`, 'pay')
    logInfo(`NavigationDelegate title ${title ?? ''}`, 'pay')
    if (address?.includes(RESULT_MARK)) void this.checkPaid()
  }

  onMessage(channel: string, message: string) {
    debugLog(`${channel}: ${message}`, 'pay')
    if (channel === 'jumpWxApplet') void this.openMiniProgram(message)
    else if (channel === 'jumpAlipay') void this.openAlipay(message)
  }

  /** Nothing shows when it fails: the log says why, and the page stays. */
  private async openMiniProgram(message: string) {
    const fields = textFields(message, ['userName', 'path', 'programType'] as const)
    if (!fields) return
    try {
      if (!(await this.deps.wechat.isInstalled())) throw new Error(NO_WECHAT)
      debugLog(`programType: ${fields.programType}`, 'pay')
      const answer = await this.deps.wechat.launchMiniProgram(fields.userName, fields.path, miniProgramType(fields.programType))
      logInfo(`小程序跳转结果: ${String(answer)}`, 'pay')
    } catch (error) {
      logWarning(`打开微信小程序失败: ${error instanceof Error ? error.message : String(error)}`, 'pay')
    }
  }

  /** A web address opens outside the app, an Alipay link in Alipay; anything else, or a link nothing takes, is only logged. */
  private async openAlipay(message: string) {
    const fields = textFields(message, ['url'] as const)
    if (!fields) return
    logInfo(`支付宝跳转: ${fields.url}`, 'pay')
    try {
      if (absoluteWebAddress(fields.url)) await this.deps.launchExternalUrl(fields.url)
      else await this.deps.launchAppLink(fields.url, ALIPAY_SCHEMES)
    } catch {
      logWarning('jumpAlipay: 打开失败', 'pay')
    }
  }

  /** The back arrow and the system back ask first; "暂不支付" asks the backend, "继续支付" stays. */
  onLeave() {
    void this.asking.run(async () => {
      if (await this.deps.askPayLater()) await this.checkPaid()
    })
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
