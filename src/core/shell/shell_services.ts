// The shell's services behind the first screen, installed with the features once the splash has
// painted and before any request goes out: the session's end on a 401, push targets, the update dialog.
import { Navigation } from '../navigation'
import { openNamedRoute } from '../routes'
import { installSessionInterceptor } from './session_interceptor'
import { versionHooks } from './version_check'
import { rootTabHooks } from './root_tab_page_state'
import { PUSH_ROUTES } from './startup'

export function installShellServices() {
  installSessionInterceptor()
  rootTabHooks.openPushTarget = (target) => void openNamedRoute(PUSH_ROUTES[target] ?? PUSH_ROUTES.message_center)
  versionHooks.showUpdateDialog = async (offer) => {
    const dialog = (await import('./UpdateDialog.vue')).default
    await Navigation.showDialog(dialog, { offer }, { barrierDismissible: !offer.forced })
  }
}
