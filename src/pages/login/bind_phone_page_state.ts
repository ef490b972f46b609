// A WeChat or QQ account without a phone binds one before it can log in.
import { showToast } from '@/ui_kit'
import type { VerificationCodeState } from '@/pages/account/verification_code'
import { mobileCodeButton } from './mobile_code_button'
import { sendBindCode, submitBindMobile } from '@/pages/account/login_requests'
import { handleLoginReply, isMainlandMobile, loginUi, type LoginOutcome, type LoginUi } from './login_flow'
import { openCaptchaDialog } from '@/pages/account/account_views'
import { InFlight } from '@/core/in_flight'

export interface BindPhoneDeps {
  openCaptchaDialog: (state: VerificationCodeState) => void
  ui: LoginUi
}

export class BindPhonePageState {
  mobile = ''
  code = ''
  /**
   * Its busy flag backs isSubmitting, so a second tap during a login returns early instead of
   * sending the code again.
   */
  private readonly submitting = new InFlight()
  readonly codeButton: VerificationCodeState
  private readonly deps: BindPhoneDeps

  constructor(
    readonly bindToken: string,
    deps: Partial<BindPhoneDeps> = {},
  ) {
    // The given deps are spread last, so each one passed replaces its default and the rest stay
    // real.
    this.deps = { openCaptchaDialog: (state) => void openCaptchaDialog(state), ui: loginUi, ...deps }
    this.codeButton = mobileCodeButton({
      mobile: () => this.mobile,
      send: sendBindCode,
      module: '绑定手机号',
      openCaptchaDialog: this.deps.openCaptchaDialog,
    })
  }

  get canSubmit() {
    // Counts characters only: 23800000001 with code 1234 passes here, and submit then refuses the
    // number for its first digit.
    return this.mobile.length === 11 && this.code.length >= 4
  }

  get isSubmitting(): boolean {
    return this.submitting.busy
  }

  /**
   * Null means the attempt ended without an outcome, such as a failed check or a login already
   * under way; a request that got no reply gives 'noReply' instead.
   */
  async submit(): Promise<LoginOutcome | null> {
    if (this.isSubmitting) return null
    if (!isMainlandMobile(this.mobile)) {
      void showToast('请输入正确的手机号')
      return null
    }
    if (this.code === '') {
      void showToast('请输入验证码')
      return null
    }
    // The reply is handled inside the guarded work, so that work also spans storing the token and
    // opening what follows. No closeLogin is passed, so a success goes on to ui.goHome.
    const outcome = await this.submitting.run(async () => handleLoginReply(await submitBindMobile(this.bindToken, this.mobile, this.code), { mobile: this.mobile, ui: this.deps.ui }))
    return outcome ?? null
  }

  dispose() {
    this.codeButton.dispose()
  }
}
