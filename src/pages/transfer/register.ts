// Returning lent phones, transferring phones and the transfer records plug into the route table here.
import { AppRoutes } from '@/core/app_routes'
import { registerRoute, registerUntypedView } from '@/core/routes'
import { TRANSFER_RECORDS_ROUTE, TransferViews } from './transfer_views'

export function registerTransferFeature() {
  const recordsPage = () => import('./records/TransferRecordsPage.vue')
  registerRoute(AppRoutes.returnDevices, () => import('./return/ReturnDevicesPage.vue'))
  registerRoute(AppRoutes.transfer, () => import('./transfer/TransferPage.vue'))
  registerRoute(TRANSFER_RECORDS_ROUTE, recordsPage)
  registerUntypedView(TransferViews.records, recordsPage, 'page', { name: TRANSFER_RECORDS_ROUTE })
  registerUntypedView(TransferViews.transferRules, () => import('./transfer/TransferPage.RulesDialog.vue'), 'dialog', { name: TransferViews.transferRules })
  registerUntypedView(TransferViews.reminder, () => import('./transfer/TransferPage.ReminderDialog.vue'), 'dialog', { barrierDismissible: false, name: TransferViews.reminder })
  registerUntypedView(TransferViews.success, () => import('./transfer/TransferPage.SuccessDialog.vue'), 'dialog', { barrierDismissible: false, name: TransferViews.success })
}
