// Opens the cancellation pages and the closing dialog.
import { Navigation } from '@/core/navigation'
import { openView } from '@/core/routes'
import { SecurityViews } from '../security_views'

export const CANCELLATION_ROUTE = '/cancellation'

/** The verify page takes the rules page's place, so back from it returns to the hub. */
export async function replaceWithCancellationVerify() {
  await openView(SecurityViews.cancellationVerify, {}, 'replace')
}

/** "注销成功！": neither the back key nor a tap beside it closes it. */
export async function showCancellationSuccess() {
  await openView(SecurityViews.cancellationSuccess, {})
}

/** "我知道了": the dialog, then the verify page, the hub and the page that opened the hub. */
export function leaveAfterCancellation(closeDialog: () => void) {
  closeDialog()
  for (let step = 0; step < 3; step += 1) Navigation.popIfPossible()
}
