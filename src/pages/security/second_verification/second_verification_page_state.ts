// The two pages a login held back with reply 110 opens: a code to the bound mail, or by SMS to
// the phone. Each finishes the login itself; they differ on purpose in the order of the login
// events, the way out, the toast and what a refused code clears.
import type { ApiResponse } from '@/core/http/api_response'
import { asObject } from '@/core/json'
import { sessionStore } from '@/core/session_store'
import { appEventBus, AppEvents } from '@/core/event_bus'
import { addWeakAccount, loadWeakAccounts } from '@/core/accounts'
import { Navigation } from '@/core/navigation'
import { InFlight } from '@/core/in_flight'
import { showPlainToast, showToast } from '@/ui_kit/toast'
import type { CaptchaAnswer } from '@/pages/account/login_requests'
import { loginUi } from '../../login/login_flow'
import { openCaptchaDialog } from '@/pages/account/account_views'
import type { SecondVerificationArgs } from '../security_views'
import { refreshLocalCaptcha } from '../../login/local_captcha_key'
import { VerificationCodeState, type CodeMethod } from '@/pages/account/verification_code'
import { requestLoginEmailCheck, requestNewDeviceSmsLogin, sendLoginMailCheckCode, sendNewDeviceSmsCode } from './second_verification_requests'

export const CODE_MAX_LENGTH = 6
export const CODE_MODULE = '新设备登录'
export const WRONG_INPUT_TEXT = '请输入正确的信息'
/** The mail page goes back over itself and the two login pages beneath it. */
export const MAIL_PAGE_BACK_STEPS = 3

export interface SecondVerificationDeps {
  sendMailCode: typeof sendLoginMailCheckCode
  checkMailCode: typeof requestLoginEmailCheck
  sendSmsCode: typeof sendNewDeviceSmsCode
  checkSmsCode: typeof requestNewDeviceSmsLogin
  setToken: (token: string) => Promise<void>
  fire: (event: string) => void
  signIn: (id: string) => void
  back: () => void
  /** Clears the stack and opens the root tab page. */
  goHome: () => Promise<void>
  toast: (message: string) => void
  plainToast: (message: string) => void
  openCaptchaDialog: (state: VerificationCodeState) => void
  loadWeakAccounts: () => string[]
  addWeakAccount: (mobile: string) => Promise<void>
  /** Resolves with whether "不再提醒" was ticked. */
  showWeakPasswordDialog: () => Promise<boolean>
  /** The mobile of the user the store holds now. */
  userMobile: () => string | null
  refreshLocalCaptcha: () => void
}

function realDeps(): SecondVerificationDeps {
  return {
    sendMailCode: sendLoginMailCheckCode,
    checkMailCode: requestLoginEmailCheck,
    sendSmsCode: sendNewDeviceSmsCode,
    checkSmsCode: requestNewDeviceSmsLogin,
    setToken: (token) => sessionStore().setToken(token),
    fire: (event) => appEventBus.fire(event),
    signIn: (id) => sessionStore().reportSignIn(id),
    back: () => Navigation.back(),
    goHome: () => loginUi.goHome(),
    toast: (message) => void showToast(message),
    plainToast: (message) => void showPlainToast(message),
    openCaptchaDialog: (state) => void openCaptchaDialog(state),
    loadWeakAccounts,
    addWeakAccount,
    showWeakPasswordDialog: () => loginUi.showWeakPasswordDialog(),
    userMobile: () => sessionStore().user?.mobile ?? null,
    refreshLocalCaptcha,
  }
}

export abstract class SecondVerificationPageState {
  abstract readonly title: string
  abstract readonly subtitle: string
  abstract readonly hint: string
  /** The mail address or the mobile the code goes to. */
  readonly target: string
  code = ''
  /** The tick of the weak-password prompt. */
  noReminderTick = false
  private readonly verifying = new InFlight()
  readonly codeButton: VerificationCodeState
  protected readonly deps: SecondVerificationDeps

  protected constructor(
    readonly args: SecondVerificationArgs,
    deps: Partial<SecondVerificationDeps>,
    method: CodeMethod,
    target: string,
  ) {
    this.deps = { ...realDeps(), ...deps }
    this.target = target
    this.codeButton = new VerificationCodeState({
      send: (captcha) => this.sendCode(captcha),
      check: () => (this.target === '' ? '请输入手机号' : null),
      module: CODE_MODULE,
      method,
      openCaptchaDialog: (state) => this.deps.openCaptchaDialog(state),
      toast: (message) => this.notify(message),
    })
  }

  protected abstract sendCode(captcha: CaptchaAnswer): Promise<ApiResponse | null>
  protected abstract checkCode(): Promise<ApiResponse | null>
  /** The page's own toast for its checks and refused sends. */
  protected abstract notify(message: string): void
  /** The normal success road after the token is stored: the login events in the page's order. */
  protected abstract announceLogin(): void
  protected abstract leave(): Promise<void>
  protected abstract onCodeRefused(): void

  /** What the input keeps of a text: at most six characters. */
  formatCode(text: string): string {
    return text.slice(0, CODE_MAX_LENGTH)
  }

  /** Every change of the input. */
  setCode(text: string) {
    this.code = this.formatCode(text)
  }

  get isVerifying(): boolean {
    return this.verifying.busy
  }

  /** "验证": one check at a time. */
  async verify(): Promise<void> {
    if (this.isVerifying) return
    if (this.target === '' || this.code === '') {
      this.notify(WRONG_INPUT_TEXT)
      return
    }
    await this.verifying.run(async () => {
      const reply = await this.checkCode()
      if (!reply) return
      if (reply.code !== 200) {
        this.onCodeRefused()
        return
      }
      const token = asObject(reply.data)?.token
      // a success without a token logs nobody in: the page stays as it was
      if (typeof token !== 'string' || token === '') return
      if (this.args.isWeakPwd === 1) await this.finishWeakPassword(token)
      else await this.finishLogin(token)
    })
  }

  private async finishLogin(token: string) {
    await this.deps.setToken(token)
    this.announceLogin()
    this.deps.signIn(this.target)
    await this.leave()
  }

  private async finishWeakPassword(token: string) {
    this.deps.fire(AppEvents.ad)
    await this.deps.setToken(token)
    this.deps.fire(AppEvents.loginSuccessEvent)
    this.deps.signIn(this.target)
    await this.leave()
    // shown over whatever page is on top once this one has left
    const mobile = this.deps.userMobile() ?? 'null'
    if (this.deps.loadWeakAccounts().includes(mobile)) return
    this.noReminderTick = false
    this.noReminderTick = await this.deps.showWeakPasswordDialog()
    if (this.noReminderTick) await this.deps.addWeakAccount(mobile)
  }

  dispose() {
    this.codeButton.dispose()
  }
}

/** "现有邮箱验证": the code goes to the bound mail. */
export class LoginMailCheckPageState extends SecondVerificationPageState {
  readonly title = '现有邮箱验证'
  readonly subtitle = '请进行邮箱验证'
  readonly hint = '请输入邮箱验证码'

  constructor(args: SecondVerificationArgs, deps: Partial<SecondVerificationDeps> = {}) {
    super(args, deps, '邮箱验证码', args.email ?? '')
  }

  protected sendCode(captcha: CaptchaAnswer) {
    return this.deps.sendMailCode(this.args.mobile, this.target, captcha)
  }

  protected checkCode() {
    return this.deps.checkMailCode(this.args.mobile, this.code)
  }

  protected notify(message: string) {
    this.deps.plainToast(message)
  }

  protected announceLogin() {
    this.deps.fire(AppEvents.loginSuccessEvent)
    this.deps.fire(AppEvents.ad)
  }

  protected async leave() {
    for (let step = 0; step < MAIL_PAGE_BACK_STEPS; step += 1) this.deps.back()
  }

  // the backend's message has been shown; the typed code stays
  protected onCodeRefused() {}
}

/** "手机号验证": the code goes by SMS to the phone; digits only. */
export class NewDeviceSmsCheckPageState extends SecondVerificationPageState {
  readonly title = '手机号验证'
  readonly subtitle = '您正在新设备上登录，请进行二次安全验证'
  readonly hint = '请输入验证码'

  constructor(args: SecondVerificationArgs, deps: Partial<SecondVerificationDeps> = {}) {
    super(args, deps, '手机号验证码', args.mobile)
  }

  override formatCode(text: string): string {
    return super.formatCode(text.replace(/\D/g, ''))
  }

  protected sendCode(captcha: CaptchaAnswer) {
    return this.deps.sendSmsCode(this.target, captcha)
  }

  protected checkCode() {
    return this.deps.checkSmsCode(this.target, this.code)
  }

  protected notify(message: string) {
    this.deps.toast(message)
  }

  protected announceLogin() {
    this.deps.fire(AppEvents.ad)
    this.deps.fire(AppEvents.loginSuccessEvent)
  }

  protected leave() {
    return this.deps.goHome()
  }

  protected onCodeRefused() {
    this.deps.refreshLocalCaptcha()
    this.code = ''
  }
}
