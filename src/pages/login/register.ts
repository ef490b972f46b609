// Puts the login pages and dialogs into the route table, the views and the shell at start-up.
import { registerRoute, registerView } from '@/core/routes'
import { shellHooks } from '@/core/shell/shell_hooks'
import { startLogin } from './login_flow'
import { LoginViews, SMS_LOGIN_ROUTE } from './login_views'

const NOT_DISMISSIBLE = { barrierDismissible: false }

/**
 * Each view is registered with a loader function, so its component is imported when the loader is
 * called, not at registration.
 */
export function registerLoginFeature() {
  registerView(LoginViews.smsLogin, () => import('./SmsLoginPage.vue'), 'page', { name: SMS_LOGIN_ROUTE })
  // A query without mobile gives null, turned into undefined so the prop counts as unset.
  // isNormalMode is not read from the query, so this route opens the normal login.
  registerRoute(`/${SMS_LOGIN_ROUTE}`, LoginViews.smsLogin, (query) => ({ mobile: query.get('mobile') ?? undefined }))
  registerView(LoginViews.bindPhone, () => import('./BindPhonePage.vue'))
  registerView(LoginViews.forgetPassword, () => import('./ForgetPasswordPage.vue'))
  registerView(LoginViews.weakPassword, () => import('./WeakPasswordDialog.vue'), 'dialog', NOT_DISMISSIBLE)
  registerView(LoginViews.notice, () => import('./NoticeDialog.vue'), 'dialog', NOT_DISMISSIBLE)
  shellHooks.checkLoginEnvironment = startLogin
}
