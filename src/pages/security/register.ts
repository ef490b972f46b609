// Account security plugs into the shell, the route table and the views here.
import { registerRoute, registerView } from '@/core/routes'
import { sessionStore } from '@/core/session_store'
import { offlineHooks } from '@/core/shell/session_interceptor'
import { LOGIN_MAIL_CHECK_ROUTE, NEW_DEVICE_SMS_ROUTE } from '../login/login_views'
import { showOfflineNotice } from './offline_dialogs'
import { SecurityViews } from './security_views'
import { LOGIN_DEVICES_ROUTE, secondVerifySwitchProps, SecuritySettingsRoutes, SWITCH_ACCOUNT_ROUTE } from './security_settings_routes'

/**
 * Exported so that code opening the page by name shares this path.
 */
export const ACCOUNT_SECURITY_ROUTE = '/account_security'

/** A whole number in a route's query, else nothing. */
function wholeNumber(text: string | null): number | null {
  // One to nine digits pass, so "1" gives 1 and "007" gives 7. Null, an empty text, "-1", "1.5"
  // and ten or more digits give null, which callers can tell apart from a real 0.
  return text !== null && /^\d{1,9}$/.test(text) ? Number(text) : null
}

/**
 * Ties the view keys to their components. Each loader is a function, so a page's module is
 * imported when the view is loaded and not during this registration; without a kind argument the
 * options are left to registerView's defaults.
 */
function registerSecurityViews() {
  // Shared by the dialogs that must not close on a tap outside them, where an answer or
  // acknowledgement is needed.
  const notDismissible = { barrierDismissible: false }
  registerView(SecurityViews.forcedOffline, () => import('./ForcedOfflineDialog.vue'), 'dialog', notDismissible)
  registerView(SecurityViews.cancellationRules, () => import('./cancellation/CancellationRulesPage.vue'))
  registerView(SecurityViews.cancellationVerify, () => import('./cancellation/CancellationVerifyPage.vue'))
  // Spreads the shared option and adds ignoresSystemBack, so neither a tap outside nor the system
  // back closes this dialog.
  registerView(SecurityViews.cancellationSuccess, () => import('./cancellation/CancellationSuccessDialog.vue'), 'dialog', { ...notDismissible, ignoresSystemBack: true })
  // The name is the same constant that registers this page's route below, so the view and the
  // route go by one name; the password menu and the second-verification switch do likewise.
  registerView(SecurityViews.mailManagement, () => import('./mail/MailManagementPage.vue'), 'page', { name: SecuritySettingsRoutes.mailManagement })
  registerView(SecurityViews.mailExplanation, () => import('./mail/MailManagementPage.ExplanationDialog.vue'), 'dialog')
  registerView(SecurityViews.mailChange, () => import('./mail/MailManagementPage.ChangeDialog.vue'), 'dialog')
  registerView(SecurityViews.mailCheck, () => import('./mail/MailCheckPage.vue'))
  registerView(SecurityViews.mailBind, () => import('./mail/MailBindPage.vue'))
  registerView(SecurityViews.changePhoneVerify, () => import('./change_phone/ChangePhoneVerifyPage.vue'))
  registerView(SecurityViews.changePhoneDialog, () => import('./account_security/AccountSecurityPage.ChangePhoneDialog.vue'), 'dialog', notDismissible)
  registerView(SecurityViews.bindNewPhone, () => import('./change_phone/BindNewPhonePage.vue'))
  registerView(SecurityViews.passwordMenu, () => import('./password/ChangePasswordMenuPage.vue'), 'page', { name: SecuritySettingsRoutes.changePassword })
  registerView(SecurityViews.passwordByCode, () => import('./password/ChangePasswordByCodePage.vue'))
  registerView(SecurityViews.passwordByOld, () => import('./password/ChangePasswordByOldPage.vue'))
  registerView(SecurityViews.securityCode, () => import('./security_code/SecurityCodePage.vue'))
  registerView(SecurityViews.secondVerifySwitch, () => import('./new_device/SecondVerifySwitchPage.vue'), 'page', { name: SecuritySettingsRoutes.secondVerifySwitch })
  registerView(SecurityViews.secondVerification, () => import('./second_verification/SecondVerificationPage.vue'))
  registerView(SecurityViews.accountSecurity, () => import('./account_security/AccountSecurityPage.vue'))
  registerView(SecurityViews.switchAccount, () => import('./switch_account/SwitchAccountPage.vue'))
  registerView(SecurityViews.loginDevices, () => import('./login_devices/LoginDeviceListPage.vue'))
  registerView(SecurityViews.loginDeviceDetail, () => import('./login_devices/LoginDeviceDetailPage.vue'))
  registerView(SecurityViews.loginDeviceRemove, () => import('./login_devices/LoginDeviceListPage.RemoveDialog.vue'), 'dialog')
}

/** The account-settings pages by name; these show the store's user as it is, so opened by name they reload it first. */
export function registerSecuritySettingsPages() {
  // Views are registered here too, so calling this function alone is enough to open the settings
  // pages by name, as the settings tests do.
  registerSecurityViews()
  // The store is looked up inside the function, so it is fetched when a route loads, not while
  // registering.
  const withUserReload = { loadsWith: () => sessionStore().loadUser() }
  // Both security-code routes open the same view, and the channel prop is what tells them apart.
  registerRoute(SecuritySettingsRoutes.securityCode, SecurityViews.securityCode, () => ({ channel: 'mobile' }), withUserReload)
  registerRoute(SecuritySettingsRoutes.securityCodeMail, SecurityViews.securityCode, () => ({ channel: 'mail' }), withUserReload)
  registerRoute(SecuritySettingsRoutes.mailManagement, SecurityViews.mailManagement, undefined, withUserReload)
  // Unlike its neighbours this route reads its query: switchOn=1 gives true, switchOn=0 gives
  // false, and other values leave the prop out.
  registerRoute(SecuritySettingsRoutes.secondVerifySwitch, SecurityViews.secondVerifySwitch, secondVerifySwitchProps, withUserReload)
  registerRoute(SecuritySettingsRoutes.changePassword, SecurityViews.passwordMenu, undefined, withUserReload)
  // The one settings route here without the user reload.
  registerRoute(SecuritySettingsRoutes.cancellation, SecurityViews.cancellationRules)
}

/**
 * Includes the settings pages, so a caller needs this function or the one above, not both.
 */
export function registerSecurityFeature() {
  registerSecuritySettingsPages()
  // The interceptor reaches the notice through this slot, so the shell needs no import from the
  // security pages.
  offlineHooks.showOfflineNotice = showOfflineNotice
  registerRoute(SWITCH_ACCOUNT_ROUTE, SecurityViews.switchAccount)
  registerRoute(LOGIN_DEVICES_ROUTE, SecurityViews.loginDevices)
  registerRoute(ACCOUNT_SECURITY_ROUTE, SecurityViews.accountSecurity)
  // Shares its view with the mail check below; kind selects the variant. A query of
  // mobile=13600000004&isWeakPwd=0 gives that mobile and the number 0, while missing values become
  // '' and null.
  registerRoute(NEW_DEVICE_SMS_ROUTE, SecurityViews.secondVerification, (query) => ({
    kind: 'sms',
    mobile: query.get('mobile') ?? '',
    isWeakPwd: wholeNumber(query.get('isWeakPwd')),
  }))
  // A missing email stays null and does not become '' like the mobile, and the mail page state
  // accepts null for a login that named no address.
  registerRoute(LOGIN_MAIL_CHECK_ROUTE, SecurityViews.secondVerification, (query) => ({
    kind: 'mail',
    mobile: query.get('mobile') ?? '',
    email: query.get('email'),
    isWeakPwd: wholeNumber(query.get('isWeakPwd')),
  }))
}
