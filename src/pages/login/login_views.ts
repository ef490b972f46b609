// The login feature's pages and dialogs by name, and the openers other features and the login
// pages share. The views are bound to these names in register.ts.
import { trackEvent } from '@/core/analytics'
import { writePreferenceString } from '@/core/preferences'
import { openNamedRoute, openView } from '@/core/routes'

export const SMS_LOGIN_ROUTE = 'login_code_page'
export const NEW_DEVICE_SMS_ROUTE = '/new_device_sms_check'
export const LOGIN_MAIL_CHECK_ROUTE = '/login_mail_check'

export const LoginViews = {
  smsLogin: 'login.sms_login',
  bindPhone: 'login.bind_phone',
  forgetPassword: 'login.forget_password',
  weakPassword: 'login.weak_password',
  notice: 'login.notice',
} as const

export interface SmsLoginPageArgs {
  /** False opens the page to add an account; unset is the normal login. */
  isNormalMode?: boolean
  mobile?: string
  inviteCode?: string
}

declare module '@/core/views' {
  interface ViewMap {
    'login.sms_login': { props: SmsLoginPageArgs; answer: void }
    'login.bind_phone': { props: { bindToken: string }; answer: void }
    /** Closes with the mobile whose password was reset. */
    'login.forget_password': { props: { mobile?: string }; answer: string }
    /** Closes with whether "不再提醒" was ticked. */
    'login.weak_password': { props: Record<string, never>; answer: boolean }
    /** Without `onConfirm` its button closes it with true. */
    'login.notice': { props: { title: string; text: string; buttonText?: string; onConfirm?: (close: () => void) => void }; answer: boolean }
  }
}

export async function showNoticeDialog(text: string, onConfirm: ((close: () => void) => void) | undefined, title: string) {
  await openView(LoginViews.notice, { title, text, onConfirm })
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
