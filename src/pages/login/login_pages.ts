// Opens the login pages and dialogs, and puts them into the login flow and the shell.
import { Navigation } from '@/core/navigation'
import { AgreementWebPage } from '@/ui_kit'
import { trackEvent } from '@/core/analytics'
import { writePreferenceString } from '@/core/preferences'
import { openNamedRoute, registerRoute } from '@/core/routes'
import { settings } from '@/core/env'
import { shellHooks } from '@/core/shell/shell_hooks'
import RootTabPage from '@/core/shell/RootTabPage.vue'
import type { VerificationCodeState } from '../security/verification_code'
import { loginUi, startLogin } from './login_flow'
import { onContactCustomerService, showAccountBannedDialog } from '../security/offline_dialogs'

const NOT_DISMISSIBLE = { barrierDismissible: false }
export const SMS_LOGIN_ROUTE = 'login_code_page'
export const NEW_DEVICE_SMS_ROUTE = '/new_device_sms_check'
export const LOGIN_MAIL_CHECK_ROUTE = '/login_mail_check'

export async function openCaptchaDialog(state: VerificationCodeState) {
  const dialog = (await import('../security/CaptchaDialog.vue')).default
  await Navigation.showDialog(dialog, { state })
}

async function openWebPage(url: string) {
  await Navigation.push(AgreementWebPage, { url, title: '' })
}

/** The user agreement; every agreement link opens it. */
export const agreementPageRoute = () => openWebPage(settings.agreementUrl)
export const privacyPolicyPageRoute = () => openWebPage(settings.privacyUrl)
export const openAgreementPage = agreementPageRoute
export const openPrivacyPage = privacyPolicyPageRoute

export async function showNoticeDialog(text: string, onConfirm: (() => void) | undefined, title: string) {
  const dialog = (await import('./NoticeDialog.vue')).default
  await Navigation.showDialog(dialog, { title, text, onConfirm }, NOT_DISMISSIBLE)
}

/** Resolves with true when the user accepts. */
export async function showPrivacyConsentDialog(accept: () => void, decline: () => void) {
  const dialog = (await import('./PrivacyConsentDialog.vue')).default
  const accepted = await Navigation.showDialog<boolean>(dialog, {}, NOT_DISMISSIBLE)
  if (accepted) accept()
  else decline()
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

export function registerLoginFeature() {
  const smsLoginPage = () => import('./SmsLoginPage.vue')
  registerRoute(`/${SMS_LOGIN_ROUTE}`, smsLoginPage, (query) => ({ mobile: query.get('mobile') ?? undefined }))
  Object.assign(loginUi, {
    goHome: async () => void Navigation.clearAndPush(RootTabPage),
    openSmsLoginPage: async (props = {}) => void Navigation.push((await smsLoginPage()).default, props, { name: SMS_LOGIN_ROUTE }),
    openBindPhonePage: async (bindToken: string) => void Navigation.push((await import('./BindPhonePage.vue')).default, { bindToken }),
    openSecondVerification,
    showBannedDialog: (reason: string, time: string) => showAccountBannedDialog(reason, time, onContactCustomerService, () => Navigation.back()),
    showWeakPasswordDialog: async () => (await Navigation.showDialog<boolean>((await import('./WeakPasswordDialog.vue')).default, {}, NOT_DISMISSIBLE)) === true,
  } satisfies Partial<typeof loginUi>)
  shellHooks.showPrivacyConsentDialog = showPrivacyConsentDialog
  shellHooks.checkLoginEnvironment = startLogin
}
