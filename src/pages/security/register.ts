// Account security plugs into the shell, the route table and the views here.
import { registerRoute, registerUntypedView } from '@/core/routes'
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
  registerUntypedView(SecurityViews.captcha, () => import('./CaptchaDialog.vue'), 'dialog')
  registerUntypedView(SecurityViews.forcedOffline, () => import('./ForcedOfflineDialog.vue'), 'dialog', notDismissible)
  registerUntypedView(SecurityViews.cancellationVerify, () => import('./cancellation/CancellationVerifyPage.vue'))
  registerUntypedView(SecurityViews.cancellationSuccess, () => import('./cancellation/CancellationSuccessDialog.vue'), 'dialog', { ...notDismissible, ignoresSystemBack: true })
  registerUntypedView(SecurityViews.mailExplanation, () => import('./mail/MailManagementPage.ExplanationDialog.vue'), 'dialog')
  registerUntypedView(SecurityViews.mailChange, () => import('./mail/MailManagementPage.ChangeDialog.vue'), 'dialog')
  registerUntypedView(SecurityViews.mailCheck, () => import('./mail/MailCheckPage.vue'))
  registerUntypedView(SecurityViews.mailBind, () => import('./mail/MailBindPage.vue'))
  registerUntypedView(SecurityViews.bindNewPhone, () => import('./change_phone/BindNewPhonePage.vue'))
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
