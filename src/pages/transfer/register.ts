// Returning lent phones, transferring phones and the transfer records plug into the route table here.
import { AppRoutes } from '@/core/app_routes'
import { registerRoute, registerView } from '@/core/routes'
import { TRANSFER_RECORDS_ROUTE, TransferViews } from './transfer_views'

export function registerTransferFeature() {
  registerView(TransferViews.returnDevices, () => import('./return/ReturnDevicesPage.vue'))
  registerView(TransferViews.transfer, () => import('./transfer/TransferPage.vue'))
  registerView(TransferViews.records, () => import('./records/TransferRecordsPage.vue'), 'page', { name: TRANSFER_RECORDS_ROUTE })
  registerRoute(AppRoutes.returnDevices, TransferViews.returnDevices)
  registerRoute(AppRoutes.transfer, TransferViews.transfer)
  registerRoute(TRANSFER_RECORDS_ROUTE, TransferViews.records)
  registerView(TransferViews.transferRules, () => import('./transfer/TransferPage.RulesDialog.vue'), 'dialog', { name: TransferViews.transferRules })
  registerView(TransferViews.reminder, () => import('./transfer/TransferPage.ReminderDialog.vue'), 'dialog', { barrierDismissible: false, name: TransferViews.reminder })
  registerView(TransferViews.success, () => import('./transfer/TransferPage.SuccessDialog.vue'), 'dialog', { barrierDismissible: false, name: TransferViews.success })
}
