// The account-settings pages of the security feature under their route names, for the
// account and security hub and for `?root=`.
import { AppRoutes } from '@/core/app_routes'
import { logWarning } from '@/core/logger'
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
