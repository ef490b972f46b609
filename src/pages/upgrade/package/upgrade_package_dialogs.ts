// What the upgrade page opens over itself: the warning before an upgrade and the user agreement.
import { agreementPageRoute } from '@/core/agreement_pages'
import { openView } from '@/core/routes'
import { UpgradeViews } from '../upgrade_views'

/** Resolves with true when "确认升级" closed the dialog; an outside tap does not close it. */
export async function askUpgradeConfirm(): Promise<boolean> {
  return (await openView(UpgradeViews.packageConfirm, {})) === true
}

export function openUserAgreement() {
  void agreementPageRoute()
}
