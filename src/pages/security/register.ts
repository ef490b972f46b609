// Account security plugs into the shell, the route table and the views here.
import { registerRoute, registerView } from '@/core/routes'
import { offlineHooks } from '@/core/shell/session_interceptor'
import { LOGIN_MAIL_CHECK_ROUTE, NEW_DEVICE_SMS_ROUTE } from '../login/login_pages'
import { showOfflineNotice } from './offline_dialogs'
import { SecurityViews } from './security_views'
import { LOGIN_DEVICES_ROUTE, registerSecuritySettingsPages, SWITCH_ACCOUNT_ROUTE } from './security_settings_routes'

export const ACCOUNT_SECURITY_ROUTE = '/account_security'

/** A whole number in a route's query, else nothing. */
function wholeNumber(text: string | null): number | null {
  return text !== null && /^\d{1,9}$/.test(text) ? Number(text) : null
}

const secondVerificationPage = () => import('./second_verification/SecondVerificationPage.vue')

function registerSecurityViews() {
  const notDismissible = { barrierDismissible: false }
  registerView(SecurityViews.captcha, () => import('./CaptchaDialog.vue'), 'dialog')
  registerView(SecurityViews.forcedOffline, () => import('./ForcedOfflineDialog.vue'), 'dialog', notDismissible)
  registerView(SecurityViews.cancellationVerify, () => import('./cancellation/CancellationVerifyPage.vue'))
  registerView(SecurityViews.cancellationSuccess, () => import('./cancellation/CancellationSuccessDialog.vue'), 'dialog', { ...notDismissible, ignoresSystemBack: true })
  registerView(SecurityViews.mailExplanation, () => import('./mail/MailManagementPage.ExplanationDialog.vue'), 'dialog')
  registerView(SecurityViews.mailChange, () => import('./mail/MailManagementPage.ChangeDialog.vue'), 'dialog')
  registerView(SecurityViews.mailCheck, () => import('./mail/MailCheckPage.vue'))
  registerView(SecurityViews.mailBind, () => import('./mail/MailBindPage.vue'))
  registerView(SecurityViews.bindNewPhone, () => import('./change_phone/BindNewPhonePage.vue'))
}

export function registerSecurityFeature() {
  registerSecurityViews()
  offlineHooks.showOfflineNotice = showOfflineNotice
  registerSecuritySettingsPages()
  registerRoute(SWITCH_ACCOUNT_ROUTE, () => import('./switch_account/SwitchAccountPage.vue'))
  registerRoute(LOGIN_DEVICES_ROUTE, () => import('./login_devices/LoginDeviceListPage.vue'))
  registerRoute(ACCOUNT_SECURITY_ROUTE, () => import('./account_security/AccountSecurityPage.vue'))
  registerRoute(NEW_DEVICE_SMS_ROUTE, secondVerificationPage, (query) => ({
    kind: 'sms',
    mobile: query.get('mobile') ?? '',
    isWeakPwd: wholeNumber(query.get('isWeakPwd')),
  }))
  registerRoute(LOGIN_MAIL_CHECK_ROUTE, secondVerificationPage, (query) => ({
    kind: 'mail',
    mobile: query.get('mobile') ?? '',
    email: query.get('email'),
    isWeakPwd: wholeNumber(query.get('isWeakPwd')),
  }))
}
