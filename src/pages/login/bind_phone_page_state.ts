// A WeChat or QQ account without a phone binds one before it can log in.
import { showToast } from '@/ui_kit'
import type { VerificationCodeState } from '../security/verification_code'
import { mobileCodeButton } from './mobile_code_button'
import { sendBindCode, submitBindMobile } from './login_requests'
import { handleLoginReply, isMainlandMobile, type LoginOutcome } from './login_flow'

export class BindPhonePageState {
  mobile = ''
  code = ''
  isSubmitting = false
  readonly codeButton: VerificationCodeState

  constructor(
    readonly bindToken: string,
    openCaptchaDialog: (state: VerificationCodeState) => void,
  ) {
    this.codeButton = mobileCodeButton({
      mobile: () => this.mobile,
      send: sendBindCode,
      module: '绑定手机号',
      openCaptchaDialog,
    })
  }

  get canSubmit() {
    return this.mobile.length === 11 && this.code.length >= 4
  }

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
    this.isSubmitting = true
    try {
      return await handleLoginReply(await submitBindMobile(this.bindToken, this.mobile, this.code), { mobile: this.mobile })
    } finally {
      this.isSubmitting = false
    }
  }

  dispose() {
    this.codeButton.dispose()
  }
}
