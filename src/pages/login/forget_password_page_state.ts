// Resetting a forgotten password with an SMS code.
import { Navigation } from '@/core/navigation'
import { InFlight } from '@/core/in_flight'
import { showToast } from '@/ui_kit'
import type { VerificationCodeState } from '@/pages/account/verification_code'
import { mobileCodeButton } from './mobile_code_button'
import { sendForgetPwdCode, submitForgetPassword } from '@/pages/account/login_requests'
import { isMainlandMobile } from './login_flow'
import { openCaptchaDialog } from '@/pages/account/account_views'

/**
 * Each lookahead scans from the start for one kind of character, then the last part limits the
 * length. Passw0rd passes with exactly 8 characters, passw0rd fails for want of a capital, and
 * punctuation is allowed but not required. Without the g flag, test keeps no position between
 * calls.
 */
export const PASSWORD_RULE = /^(?=.*\d)(?=.*[a-z])(?=.*[A-Z]).{8,20}$/
export const PASSWORD_RULE_TEXT = '密码必须是8-20位包含大小写英文字母、数字组合'
export const PASSWORD_MISMATCH_TEXT = '两次输入的密码不一致'

export interface ForgetPasswordDeps {
  openCaptchaDialog: (state: VerificationCodeState) => void
  /** Closes the page with the mobile whose password was reset. */
  onDone: (mobile: string) => void
}

export class ForgetPasswordPageState {
  mobile: string
  code = ''
  password = ''
  confirmation = ''
  isPasswordHidden = true
  isConfirmationHidden = true
  private readonly submitting = new InFlight()
  readonly codeButton: VerificationCodeState
  private readonly deps: ForgetPasswordDeps

  constructor(mobile: string, deps: Partial<ForgetPasswordDeps> = {}) {
    // By default the page closes through Navigation.back with the mobile as its answer, the string
    // its opener waits for.
    this.deps = { openCaptchaDialog: (state) => void openCaptchaDialog(state), onDone: (done) => Navigation.back(done), ...deps }
    this.mobile = mobile
    this.codeButton = mobileCodeButton({
      mobile: () => this.mobile,
      send: sendForgetPwdCode,
      module: '忘记密码',
      openCaptchaDialog: this.deps.openCaptchaDialog,
      successToast: '验证码已发送，请注意短信接收',
    })
  }

  get canSubmit() {
    // Asks only that the fields are filled; the password rule and the match wait for submit, which
    // can tell the user what is wrong.
    return this.mobile.length === 11 && this.code !== '' && this.password !== '' && this.confirmation !== ''
  }

  get isSubmitting(): boolean {
    return this.submitting.busy
  }

  /**
   * True only after a reply with code 200; a failed check, a refusal, a missing reply or a reset
   * already running gives false.
   */
  async submit(): Promise<boolean> {
    if (this.isSubmitting) return false
    // The first problem found wins, so one toast shows at a time: abc against abd reports the
    // password rule, not the mismatch.
    let problem: string | null = null
    if (!isMainlandMobile(this.mobile)) problem = '请输入正确的手机号'
    else if (!PASSWORD_RULE.test(this.password)) problem = PASSWORD_RULE_TEXT
    else if (this.password !== this.confirmation) problem = PASSWORD_MISMATCH_TEXT
    if (problem) {
      void showToast(problem)
      return false
    }
    const reset = await this.submitting.run(async () => {
      const reply = await submitForgetPassword(this.mobile, this.code, this.password)
      // A null reply lands here too, since its code reads as undefined; the page then stays open
      // with what was typed.
      if (reply?.code !== 200) return false
      void showToast(reply.msg || '密码重置成功')
      this.deps.onDone(this.mobile)
      return true
    })
    return reset ?? false
  }

  dispose() {
    this.codeButton.dispose()
  }
}
