// Binds the upgrade pages into the route table and the views at start-up.
import { AppRoutes } from '@/core/app_routes'
import { registerRoute, registerView } from '@/core/routes'
import { phoneList } from '@/pages/devices/phones'
import { BatchUpgradeViews } from './batch/batch_upgrade_views'
import { BATCH_UPGRADE_NAME, DEV_PICKER_ROUTE, DEVICE_PICKER_NAME, devPickerProps, renewalPickerProps, upgradePickerProps } from './device_picker/device_picker_routes'
import { phonesFromIdsQuery, UpgradeRoutes } from './upgrade_routes'
import { UpgradeViews } from './upgrade_views'

export function registerUpgradeFeature() {
  registerDevicePicker()
  // the console hands one phone over by id; the phone list holds its icon
  registerView(UpgradeViews.package, () => import('./package/UpgradePackagePage.vue'), 'page', { name: UpgradeRoutes.package })
  registerRoute(UpgradeRoutes.package, UpgradeViews.package, (query) => ({
    phones: phonesFromIdsQuery(query.get('ids'), phoneList().heldPhones()),
  }))
  registerView(UpgradeViews.packageConfirm, () => import('./package/UpgradePackagePage.ConfirmDialog.vue'), 'dialog', { barrierDismissible: false })
  registerView(UpgradeViews.records, () => import('./records/UpgradeRecordsPage.vue'))
  registerView(UpgradeViews.chooser, () => import('./chooser/UpgradeDeviceChooserPage.vue'))
  registerRoute(UpgradeRoutes.records, UpgradeViews.records)
  registerRoute(UpgradeRoutes.chooser, UpgradeViews.chooser, (query) => ({ source: query.get('source') ?? '' }))
}

// "/renewal" and "/update" of the route table and push messages of type "4" open the picker
function registerDevicePicker() {
  registerView(UpgradeViews.devicePicker, () => import('./device_picker/DevicePickerPage.vue'), 'page', { name: DEVICE_PICKER_NAME })
  registerRoute(AppRoutes.renewalPicker, UpgradeViews.devicePicker, renewalPickerProps)
  registerRoute(AppRoutes.upgradePicker, UpgradeViews.devicePicker, upgradePickerProps)
  registerView(UpgradeViews.batchUpgrade, () => import('./batch/BatchUpgradePage.vue'), 'page', { name: BATCH_UPGRADE_NAME })
  registerBatchUpgradeParts()
  // development builds open it without a mode under any of its titles
  if (import.meta.env.DEV || import.meta.env.MODE === 'e2e') registerRoute(DEV_PICKER_ROUTE, UpgradeViews.devicePicker, devPickerProps)
}

function registerBatchUpgradeParts() {
  registerView(BatchUpgradeViews.categorySheet, () => import('./batch/BatchUpgradePage.CategorySheet.vue'), 'sheet')
  registerView(BatchUpgradeViews.amountSheet, () => import('./batch/BatchUpgradePage.AmountSheet.vue'), 'sheet', { barrierColor: 'rgba(0, 0, 0, 0.5)' })
  registerView(BatchUpgradeViews.rulesDialog, () => import('./batch/BatchUpgradePage.RulesDialog.vue'), 'dialog', { ignoresSystemBack: true })
}
