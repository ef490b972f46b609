// The SMS login page, which also registers new numbers, with its password mode.
import { showToast } from '@/ui_kit'
import type { VerificationCodeState } from '@/pages/account/verification_code'
import { mobileCodeButton } from './mobile_code_button'
import { sendLoginCode, submitPasswordLogin, submitSmsLogin } from '@/pages/account/login_requests'
import { AGREEMENT_NOT_TICKED, handleLoginReply, isMainlandMobile, loginTerms, loginUi, setAgreementTicked, type LoginOutcome, type LoginUi } from './login_flow'
import { openCaptchaDialog } from '@/pages/account/account_views'
import type { SmsLoginPageArgs } from './login_views'
import { qqLogin, wechatLogin } from './third_party_login'
import { attachLocalCaptcha } from './local_captcha_key'
import { InFlight } from '@/core/in_flight'

export type LoginMode = 'sms' | 'password'

/**
 * I, O, 0 and 1 are left out, which leaves 32 characters. Letters must stay upper case, because
 * problem() upper-cases only the typed answer before comparing.
 */
export const LOCAL_CAPTCHA_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

/**
 * Math.random() stays below 1, so the index runs from 0 to 31: a draw of 0.5 gives 16, which is
 * 'S'. Characters may repeat within one captcha.
 */
export function randomLocalCaptcha(length = 4): string {
  return Array.from({ length }, () => LOCAL_CAPTCHA_CHARS[Math.floor(Math.random() * LOCAL_CAPTCHA_CHARS.length)]).join('')
}

export interface SmsLoginDeps {
  openCaptchaDialog: (state: VerificationCodeState) => void
  ui: LoginUi
  /** Closes this login page; the view gives its own route's close. */
  close: () => void
}

export class SmsLoginPageState {
  /**
   * The mode decides which fields canSubmit and problem() look at and which request submit()
   * sends; the other mode's input is kept.
   */
  mode: LoginMode = 'sms'
  mobile: string
  code = ''
  password = ''
  /** The password shows as dots until the eye is tapped. */
  passwordHidden = true
  inviteCode: string
  /** After a failed password login the local captcha must be typed too. */
  passwordFailures = 0
  localCaptcha = ''
  localCaptchaAnswer = ''
  private readonly submitting = new InFlight()
  readonly codeButton: VerificationCodeState
  private readonly deps: SmsLoginDeps
  private detachLocalCaptcha: (() => void) | null = null

  constructor(
    readonly args: SmsLoginPageArgs,
    deps: Partial<SmsLoginDeps> = {},
  ) {
    // The caller's deps are spread last and so replace the defaults. A key passed explicitly as
    // undefined would replace its default too.
    this.deps = { openCaptchaDialog: (state) => void openCaptchaDialog(state), ui: loginUi, close: () => undefined, ...deps }
    this.mobile = args.mobile ?? ''
    this.inviteCode = args.inviteCode ?? ''
    this.codeButton = mobileCodeButton({
      // Passed as a function so that the code button reads the number as it stands when asked, not
      // the one the page was opened with.
      mobile: () => this.mobile,
      send: sendLoginCode,
      module: '登录',
      openCaptchaDialog: this.deps.openCaptchaDialog,
    })
  }

  init() {
    // The returned function undoes the attachment and is kept for dispose(), which copes with
    // init() never having run.
    this.detachLocalCaptcha = attachLocalCaptcha(this)
  }

  get isAddAccount() {
    // Only an explicit false counts; a missing isNormalMode leaves the page in normal mode.
    return this.args.isNormalMode === false
  }

  get agreementTicked() {
    // The tick lives in the shared loginTerms, not in this page, so it can outlast the page.
    return loginTerms.agreementTicked
  }

  toggleAgreement() {
    setAgreementTicked(!loginTerms.agreementTicked)
  }

  get showsLocalCaptcha() {
    return this.mode === 'password' && this.passwordFailures > 0
  }

  /**
   * A looser test than problem(): it looks at lengths only, so an 11-character number of the wrong
   * form passes here and is caught on submit. The agreement and the local captcha are not
   * considered.
   */
  get canSubmit() {
    if (this.mobile.length !== 11) return false
    return this.mode === 'sms' ? this.code.length >= 4 : this.password.length > 0
  }

  togglePasswordHidden() {
    this.passwordHidden = !this.passwordHidden
  }

  switchMode() {
    // passwordFailures is left alone, so returning to password mode after a refusal still asks for
    // the local captcha.
    this.mode = this.mode === 'sms' ? 'password' : 'sms'
  }

  refreshLocalCaptcha() {
    this.localCaptcha = randomLocalCaptcha()
    this.localCaptchaAnswer = ''
  }

  /**
   * Returns the first problem found, in the order the checks stand, or null when the login may be
   * sent. It is not a pure check: a wrong captcha answer also draws a new captcha.
   */
  private problem(): string | null {
    if (!loginTerms.agreementTicked) return AGREEMENT_NOT_TICKED
    if (!isMainlandMobile(this.mobile)) return '请输入正确的手机号'
    if (this.mode === 'sms' && this.code === '') return '请输入验证码'
    if (this.mode === 'password') {
      if (this.password === '') return '请输入密码'
      // Case is forgiven: 'ab3k' matches 'AB3K'. The captcha is replaced after a mismatch, so each
      // drawn one allows a single wrong answer.
      if (this.showsLocalCaptcha && this.localCaptchaAnswer.toUpperCase() !== this.localCaptcha) {
        this.refreshLocalCaptcha()
        return '图形验证码错误'
      }
    }
    return null
  }

  get isSubmitting(): boolean {
    return this.submitting.busy
  }

  /** The login button; refuses while a login is under way. */
  async submit(): Promise<LoginOutcome | null> {
    // Comes before problem(), so a second tap during a login neither shows a toast nor swaps the
    // captcha.
    if (this.isSubmitting) return null
    const problem = this.problem()
    if (problem) {
      void showToast(problem)
      return null
    }
    const outcome = await this.submitting.run(async () => {
      // Only an added account passes the page's own close; otherwise closeLogin is undefined and
      // handleLoginReply gets no close from here.
      const context = { mobile: this.mobile, closeLogin: this.isAddAccount ? this.deps.close : undefined, ui: this.deps.ui }
      if (this.mode === 'sms') return await handleLoginReply(await submitSmsLogin(this.mobile, this.code, this.inviteCode.trim()), context)
      const outcome = await handleLoginReply(await submitPasswordLogin(this.mobile, this.password), context)
      // Only 'refused' counts as a failure; other outcomes leave the counter and the captcha as
      // they are.
      if (outcome === 'refused') {
        this.passwordFailures += 1
        // The first refusal takes the counter from 0 to 1, which makes the captcha required, so
        // one must be drawn now for the next attempt.
        this.refreshLocalCaptcha()
      }
      return outcome
    })
    return outcome ?? null
  }

  /**
   * Shares the submitting guard with submit(), so isSubmitting covers these logins as well. Only
   * the agreement is checked, since no number, code or password is used.
   */
  private async thirdParty(run: () => Promise<LoginOutcome>) {
    if (!loginTerms.agreementTicked) {
      void showToast(AGREEMENT_NOT_TICKED)
      return null
    }
    return (await this.submitting.run(run)) ?? null
  }

  loginWithWechat() {
    return this.thirdParty(() => wechatLogin(this.deps.ui))
  }

  loginWithQq() {
    return this.thirdParty(() => qqLogin(this.deps.ui))
  }

  dispose() {
    this.codeButton.dispose()
    this.detachLocalCaptcha?.()
  }
}
