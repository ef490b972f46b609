// The security feature's dialogs and pages by name; register.ts binds them to their views.
import type { OfflineLine } from '@/core/offline_notice'
import type { LoginDevice } from '@/models/login_devices'
import type { VerificationChannel } from './account_forms/verification_channel'

export const SecurityViews = {
  forcedOffline: 'security.forced_offline',
  cancellationRules: 'security.cancellation_rules',
  cancellationVerify: 'security.cancellation_verify',
  cancellationSuccess: 'security.cancellation_success',
  mailManagement: 'security.mail_management',
  mailExplanation: 'security.mail_explanation',
  mailChange: 'security.mail_change',
  mailCheck: 'security.mail_check',
  mailBind: 'security.mail_bind',
  changePhoneVerify: 'security.change_phone_verify',
  changePhoneDialog: 'security.change_phone_dialog',
  bindNewPhone: 'security.bind_new_phone',
  passwordMenu: 'security.password_menu',
  passwordByCode: 'security.password_by_code',
  passwordByOld: 'security.password_by_old',
  securityCode: 'security.security_code',
  secondVerifySwitch: 'security.second_verify_switch',
  secondVerification: 'security.second_verification',
  accountSecurity: 'security.account_security',
  switchAccount: 'security.switch_account',
  loginDevices: 'security.login_devices',
  loginDeviceDetail: 'security.login_device_detail',
  loginDeviceRemove: 'security.login_device_remove',
} as const

/** The login held back for a second check, by mail or by SMS. */
export interface SecondVerificationArgs {
  mobile: string
  email?: string | null
  isWeakPwd?: number | null
}

type Page<P = Record<string, never>, A = void> = { props: P; answer: A }

declare module '@/core/views' {
  interface ViewMap {
    /** Only its button closes it, running `onConfirm` with the dialog's close. */
    'security.forced_offline': Page<{ lines: OfflineLine[]; onConfirm: (close: () => void) => void }>
    'security.cancellation_rules': Page
    'security.cancellation_verify': Page
    'security.cancellation_success': Page
    'security.mail_management': Page
    'security.mail_explanation': Page
    /** "更换绑定的邮箱？": true for "确定". */
    'security.mail_change': Page<{ mail: string }, boolean>
    'security.mail_check': Page
    'security.mail_bind': Page<{ unbindCode: string }>
    'security.change_phone_verify': Page<{ maskedPhone: string }>
    /** "更换绑定的手机号?": only its own buttons close it. */
    'security.change_phone_dialog': Page<{ maskedPhone: string; onConfirm: (close: () => void) => Promise<void> }>
    /** Step 2 of the phone change: true once the new phone is bound. */
    'security.bind_new_phone': Page<{ authCode: string; oldMobile: string | null }, boolean>
    'security.password_menu': Page
    /** True when the password was changed. */
    'security.password_by_code': Page<Record<string, never>, boolean>
    'security.password_by_old': Page<Record<string, never>, boolean>
    'security.security_code': Page<{ channel: VerificationChannel }>
    /** Without `switchOn` the page asks the store's user. */
    'security.second_verify_switch': Page<{ switchOn?: boolean }>
    'security.second_verification': Page<SecondVerificationArgs & { kind: 'mail' | 'sms' }>
    'security.account_security': Page
    'security.switch_account': Page
    'security.login_devices': Page
    'security.login_device_detail': Page<{ device: LoginDevice }>
    /** "确认移除设备": its "移除" runs `remove` with a close that shuts only the dialog. */
    'security.login_device_remove': Page<{ remove: (closeDialog: () => void) => Promise<void> }>
  }
}
