// Account security plugs into the shell and the route table here.
import { offlineHooks } from '@/core/shell/session_interceptor'
import { registerRoute } from '@/core/routes'
import { LOGIN_MAIL_CHECK_ROUTE, NEW_DEVICE_SMS_ROUTE } from '../login/login_pages'
import { showOfflineNotice } from './offline_dialogs'
import { registerSecuritySettingsPages } from './security_settings_routes'

export const SWITCH_ACCOUNT_ROUTE = '/switch_account'
export const LOGIN_DEVICES_ROUTE = '/login_devices'
export const ACCOUNT_SECURITY_ROUTE = '/account_security'

/** A whole number in a route's query, else nothing. */
function wholeNumber(text: string | null): number | null {
  return text !== null && /^\d{1,9}$/.test(text) ? Number(text) : null
}

const secondVerificationPage = () => import('./second_verification/SecondVerificationPage.vue')

export function registerSecurityFeature() {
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
