// The account-settings pages of the security feature under their route names, for the
// account and security hub and for `?root=`.
import type { Component } from 'vue'
import { AppRoutes } from '@/core/app_routes'
import { logWarning } from '@/core/logger'
import { registerRoute } from '@/core/routes'
import { sessionStore } from '@/core/session_store'
import { SECURITY_CODE_MAIL_ROUTE, SECURITY_CODE_ROUTE } from './security_code/open_security_code'
import { CANCELLATION_ROUTE } from './cancellation/cancellation_pages'

export const SWITCH_ACCOUNT_ROUTE = AppRoutes.switchAccount
export const LOGIN_DEVICES_ROUTE = '/login_devices'

export const SecuritySettingsRoutes = {
  securityCode: SECURITY_CODE_ROUTE,
  securityCodeMail: SECURITY_CODE_MAIL_ROUTE,
  mailManagement: '/mail_management',
  secondVerifySwitch: '/second_verify_switch',
  changePassword: '/change_password',
  cancellation: CANCELLATION_ROUTE,
} as const

/** "switchOn=1" or "0"; anything else is ignored and the page asks the store's user. */
export function secondVerifySwitchProps(query: URLSearchParams): { switchOn?: boolean } {
  const value = query.get('switchOn')
  if (value === '1') return { switchOn: true }
  if (value === '0') return { switchOn: false }
  if (value !== null) logWarning(`second verify switch: switchOn ignored: ${value}`)
  return {}
}

/** These pages show the store's user as it is: opened by name, they reload it first. */
function afterUserReload(load: () => Promise<{ default: Component }>) {
  return async () => {
    const [page] = await Promise.all([load(), sessionStore().loadUser()])
    return page
  }
}

export function registerSecuritySettingsPages() {
  const securityCodePage = afterUserReload(() => import('./security_code/SecurityCodePage.vue'))
  registerRoute(SecuritySettingsRoutes.securityCode, securityCodePage, () => ({ channel: 'mobile' }))
  registerRoute(SecuritySettingsRoutes.securityCodeMail, securityCodePage, () => ({ channel: 'mail' }))
  registerRoute(SecuritySettingsRoutes.mailManagement, afterUserReload(() => import('./mail/MailManagementPage.vue')))
  registerRoute(SecuritySettingsRoutes.secondVerifySwitch, afterUserReload(() => import('./new_device/SecondVerifySwitchPage.vue')), secondVerifySwitchProps)
  registerRoute(SecuritySettingsRoutes.changePassword, afterUserReload(() => import('./password/ChangePasswordMenuPage.vue')))
  registerRoute(SecuritySettingsRoutes.cancellation, () => import('./cancellation/CancellationRulesPage.vue'))
}
