// The login feature's pages and dialogs by name, and the openers other features and the login
// pages share. The views are bound to these names in register.ts.
import { trackEvent } from '@/core/analytics'
import { writePreferenceString } from '@/core/preferences'
import { openNamedRoute, openUntypedView } from '@/core/routes'
import { SecurityViews } from '../security/security_views'
import type { VerificationCodeState } from '../security/verification_code'

export const SMS_LOGIN_ROUTE = 'login_code_page'
export const NEW_DEVICE_SMS_ROUTE = '/new_device_sms_check'
export const LOGIN_MAIL_CHECK_ROUTE = '/login_mail_check'

export const LoginViews = {
  /** Props: isNormalMode, mobile, inviteCode. */
  smsLogin: 'login.sms_login',
  /** Props: bindToken. */
  bindPhone: 'login.bind_phone',
  /** Props: mobile; closes with the mobile whose password was reset. */
  forgetPassword: 'login.forget_password',
  /** Closes with whether "不再提醒" was ticked. */
  weakPassword: 'login.weak_password',
  /** Props: title, text, onConfirm; closes with true on its button. */
  notice: 'login.notice',
} as const

export async function openCaptchaDialog(state: VerificationCodeState) {
  await openUntypedView(SecurityViews.captcha, { state })
}

export async function showNoticeDialog(text: string, onConfirm: ((close: () => void) => void) | undefined, title: string) {
  await openUntypedView(LoginViews.notice, { title, text, onConfirm })
}

/** A login from a new device asks for a second check, by SMS or by mail. */
export async function openSecondVerification(data: Record<string, unknown>) {
  trackEvent('enter_new_device_verification_page')
  const query = new URLSearchParams({ mobile: String(data.mobile ?? ''), isWeakPwd: String(data.isWeakPwd ?? 0) })
  if (data.isCheckEmail === 0) {
    await openNamedRoute(`${NEW_DEVICE_SMS_ROUTE}?${query}`)
  } else if (data.isCheckEmail === 1) {
    const email = String(data.email ?? '')
    await writePreferenceString('checkemail', email)
    query.set('email', email)
    await openNamedRoute(`${LOGIN_MAIL_CHECK_ROUTE}?${query}`)
  }
}
