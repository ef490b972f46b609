// The list page's real UI: routes, toasts, login and the dialogs it opens over itself.
import { Navigation } from '@/core/navigation'
import { showPlainToast, showToast } from '@/ui_kit/toast/toast'
import { startLogin } from '@/pages/login/login_flow'
import ActivityPopupDialog from '@/pages/activities/ActivityPopupDialog.vue'
import type { ListPageUi } from './cloud_phone_list_page_state'
import AuthorizedExpiryDialog from './AuthorizedExpiryDialog.vue'
import { openHomeRoute, openProductPage } from './list_page_routes'

/**
 * `isTopmost` is handed through as a function, so the answer is worked out at each call and not
 * fixed when the UI is created.
 */
export function createListPageUi(isTopmost: () => boolean): ListPageUi {
  return {
    goBack: () => Navigation.back(),
    openRoute: openHomeRoute,
    openProductPage,
    // `void` discards the result, so the page state neither waits for the toast nor learns how it
    // ended; login and the dialogs are started the same way.
    showToast: (text) => void showToast(text),
    showPlainToast: (text) => void showPlainToast(text),
    startLogin: () => void startLogin(),
    showActivityPopup: (page, picture) => void Navigation.showDialog(ActivityPopupDialog, { page, picture }),
    // The dialog receives only the number of phones, not their records.
    showAuthorizedExpirySheet: (phones) => void Navigation.showDialog(AuthorizedExpiryDialog, { count: phones.length }, { barrierDismissible: false }),
    isTopmost,
    hideKeyboard: () => {
      const focused = document.activeElement
      // Taking focus from the field is what closes an on-screen keyboard. The type check covers a
      // null active element and elements that are not HTML.
      if (focused instanceof HTMLElement) focused.blur()
    },
    // The wrapper keeps the frame's timestamp from reaching `run`, which is called without
    // arguments.
    nextFrame: (run) => requestAnimationFrame(() => run()),
  }
}
