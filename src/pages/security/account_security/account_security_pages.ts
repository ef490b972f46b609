// The pages the hub opens, each under its route name.
import { openNamedRoute, openView } from '@/core/routes'
import { LOGIN_DEVICES_ROUTE, SecuritySettingsRoutes } from '../security_settings_routes'
import { openSecurityCodePage } from '../security_code/open_security_code'
import { SecurityViews } from '../security_views'

export const HubPages = {
  passwordMenu: () => openView(SecurityViews.passwordMenu, {}),
  mailManagement: () => openView(SecurityViews.mailManagement, {}),
  setSecurityCode: () => openSecurityCodePage('mobile'),
  cancellation: () => openNamedRoute(SecuritySettingsRoutes.cancellation),
  loginDevices: () => openNamedRoute(LOGIN_DEVICES_ROUTE),
  secondVerifySwitch: (switchOn: boolean) => openView(SecurityViews.secondVerifySwitch, { switchOn }),
  changePhoneVerify: (maskedPhone: string) => openView(SecurityViews.changePhoneVerify, { maskedPhone }),
  /** "更换绑定的手机号?": only its own buttons close it. */
  changePhoneDialog: (maskedPhone: string, onConfirm: (close: () => void) => Promise<void>) => openView(SecurityViews.changePhoneDialog, { maskedPhone, onConfirm }),
}

export type HubPageOpeners = typeof HubPages
