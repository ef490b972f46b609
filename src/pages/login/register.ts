// Puts the login pages and dialogs into the route table, the views and the shell at start-up.
import { registerRoute, registerUntypedView } from '@/core/routes'
import { shellHooks } from '@/core/shell/shell_hooks'
import { startLogin } from './login_flow'
import { LoginViews, SMS_LOGIN_ROUTE } from './login_pages'

const NOT_DISMISSIBLE = { barrierDismissible: false }

export function registerLoginFeature() {
  const smsLoginPage = () => import('./SmsLoginPage.vue')
  registerRoute(`/${SMS_LOGIN_ROUTE}`, smsLoginPage, (query) => ({ mobile: query.get('mobile') ?? undefined }))
  registerUntypedView(LoginViews.smsLogin, smsLoginPage, 'page', { name: SMS_LOGIN_ROUTE })
  registerUntypedView(LoginViews.bindPhone, () => import('./BindPhonePage.vue'))
  registerUntypedView(LoginViews.forgetPassword, () => import('./ForgetPasswordPage.vue'))
  registerUntypedView(LoginViews.weakPassword, () => import('./WeakPasswordDialog.vue'), 'dialog', NOT_DISMISSIBLE)
  registerUntypedView(LoginViews.notice, () => import('./NoticeDialog.vue'), 'dialog', NOT_DISMISSIBLE)
  shellHooks.checkLoginEnvironment = startLogin
}
