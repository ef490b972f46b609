// What the login and the security pages share plugs into the views here.
import { registerView } from '@/core/routes'
import { AccountViews } from './account_views'

export function registerAccountFeature() {
  registerView(AccountViews.captcha, () => import('./CaptchaDialog.vue'), 'dialog')
}
