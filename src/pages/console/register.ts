// Binds the console to the UI kit and the route table at start-up.
import { Navigation, goBack } from '@/core/navigation'
import { isRouteRegistered, openNamedRoute, registerRoute } from '@/core/routes'
import { copyToClipboard, showConfirmDialog, showPlainToast, showToast } from '@/ui_kit'
import { agreementPageRoute } from '@/pages/login/login_pages'
import { setConsoleUi, type ConsoleDialog } from './console_ui'
import { ConsoleRouteNames } from './console_routes'

const PLACEHOLDER_TITLES: Record<string, string> = {
  [ConsoleRouteNames.renewal]: '续费',
  [ConsoleRouteNames.upgradePackage]: '升级云手机',
  [ConsoleRouteNames.deviceAuthorization]: '授权详情',
}

const NOT_DISMISSIBLE = { barrierDismissible: false }

async function showConsoleDialog(dialog: ConsoleDialog) {
  switch (dialog.kind) {
    case 'confirm':
      await showConfirmDialog(dialog.message, () => void dialog.cancel(), () => void dialog.confirm(), {
        title: dialog.title,
        confirmText: dialog.confirmText,
        padding: dialog.padding,
        barrierDismissible: false,
      })
      return
    case 'agreement': {
      const { kind: _kind, ...props } = dialog
      await Navigation.showDialog((await import('./AuthAgreementDialog.vue')).default, props, { ...NOT_DISMISSIBLE, ignoresSystemBack: true })
      return
    }
    case 'changePhone':
      await Navigation.showDialog((await import('./ChangePhoneDialog.vue')).default, { state: dialog.state }, NOT_DISMISSIBLE)
      return
    case 'rename':
      await Navigation.showDialog((await import('./RenameDialog.vue')).default, { state: dialog.state })
      return
  }
}

function routeName(name: string, query: Record<string, string> = {}): string {
  const search = new URLSearchParams(query).toString()
  return search ? `${name}?${search}` : name
}

/** Development builds list the signed-in user's phones with their entry and console buttons. */
export const DEV_PHONES_ROUTE = '/dev/phones'

export function registerConsoleFeature() {
  setConsoleUi({
    showToast: (text) => void showToast(text),
    showPlainToast: (text) => void showPlainToast(text),
    showDialog: (dialog) => void showConsoleDialog(dialog),
    showConsoleSheet: (sheet) =>
      void import('./DeviceConsoleSheet.vue').then(({ default: page }) => Navigation.showSheet(page, { state: sheet }, { background: 'transparent' })),
    goBack: () => goBack(),
    openRoute: (name, query) => void openNamedRoute(routeName(name, query)),
    openAgreement: () => void agreementPageRoute(),
    copyText: async (text) => void (await copyToClipboard(text)),
  })
  // the pages of the renewal, upgrade and grant-record features replace these
  for (const [name, title] of Object.entries(PLACEHOLDER_TITLES)) {
    if (!isRouteRegistered(name)) registerRoute(name, () => import('@/core/shell/PlaceholderPage.vue'), () => ({ title }))
  }
  if (import.meta.env.DEV || import.meta.env.MODE === 'e2e') registerRoute(DEV_PHONES_ROUTE, () => import('./DevPhoneListPage.vue'))
}
