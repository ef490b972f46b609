// What the upgrade page opens over itself: the warning before an upgrade and the user agreement.
import { agreementPageRoute } from '@/core/agreement_pages'
import { Navigation } from '@/core/navigation'

/** Resolves with true when "确认升级" closed the dialog; an outside tap does not close it. */
export async function askUpgradeConfirm(): Promise<boolean> {
  const dialog = (await import('./UpgradePackagePage.ConfirmDialog.vue')).default
  return (await Navigation.showDialog<boolean>(dialog, {}, { barrierDismissible: false })) === true
}

export function openUserAgreement() {
  void agreementPageRoute()
}
