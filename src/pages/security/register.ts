// Puts the forced-offline dialogs into the shell and the security dialogs into the views at start-up.
import { registerView } from '@/core/routes'
import { offlineHooks } from '@/core/shell/session_interceptor'
import { showOfflineNotice } from './offline_dialogs'
import { SecurityViews } from './security_views'

export function registerSecurityFeature() {
  registerView(SecurityViews.captcha, () => import('./CaptchaDialog.vue'), 'dialog')
  registerView(SecurityViews.forcedOffline, () => import('./ForcedOfflineDialog.vue'), 'dialog', { barrierDismissible: false })
  offlineHooks.showOfflineNotice = showOfflineNotice
}
