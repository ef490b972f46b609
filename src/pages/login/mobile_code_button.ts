/*
 * Fits a login page's own request and typed number to the shared code button, adding the number
 * check and the toast.
 */
import { showToast } from '@/ui_kit'
import { VerificationCodeState } from '@/pages/account/verification_code'
import type { ApiResponse } from '@/core/http/api_response'
import type { CaptchaAnswer } from '@/pages/account/login_requests'
import { isMainlandMobile } from './login_flow'

/** The code button of a login page: the typed mainland number gets the SMS. */
export function mobileCodeButton(options: {
  /**
   * A getter, not a string: check and send call it when they run, so a number typed or corrected
   * after the button was built is used.
   */
  mobile: () => string
  send: (mobile: string, captcha: CaptchaAnswer) => Promise<ApiResponse | null>
  module: string
  openCaptchaDialog: (state: VerificationCodeState) => void
  successToast?: string
}) {
  return new VerificationCodeState({
    send: (captcha) => options.send(options.mobile(), captcha),
    check: () => (isMainlandMobile(options.mobile()) ? null : '请输入正确的手机号'),
    module: options.module,
    method: '手机号验证码',
    successToast: options.successToast,
    openCaptchaDialog: options.openCaptchaDialog,
    toast: (message) => void showToast(message),
  })
}
