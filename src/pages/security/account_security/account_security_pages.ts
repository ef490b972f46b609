// The pages the hub opens, each under its route name.
import { Navigation } from '@/core/navigation'
import { openNamedRoute } from '@/core/routes'
import { LOGIN_DEVICES_ROUTE, SecuritySettingsRoutes } from '../security_settings_routes'
import { openSecurityCodePage } from '../security_code/open_security_code'

export const HubPages = {
  passwordMenu: async () => Navigation.push((await import('../password/ChangePasswordMenuPage.vue')).default, {}, { name: SecuritySettingsRoutes.changePassword }),
  mailManagement: async () => Navigation.push((await import('../mail/MailManagementPage.vue')).default, {}, { name: SecuritySettingsRoutes.mailManagement }),
  setSecurityCode: () => openSecurityCodePage('mobile'),
  cancellation: () => openNamedRoute(SecuritySettingsRoutes.cancellation),
  loginDevices: () => openNamedRoute(LOGIN_DEVICES_ROUTE),
  secondVerifySwitch: async (switchOn: boolean) =>
    Navigation.push((await import('../new_device/SecondVerifySwitchPage.vue')).default, { switchOn }, { name: SecuritySettingsRoutes.secondVerifySwitch }),
  changePhoneVerify: async (maskedPhone: string) => Navigation.push((await import('../change_phone/ChangePhoneVerifyPage.vue')).default, { maskedPhone }),
  /** "更换绑定的手机号?": only its own buttons close it. */
  changePhoneDialog: async (maskedPhone: string, onConfirm: (close: () => void) => Promise<void>) =>
    Navigation.showDialog((await import('./AccountSecurityPage.ChangePhoneDialog.vue')).default, { maskedPhone, onConfirm }, { barrierDismissible: false }),
}

export type HubPageOpeners = typeof HubPages
