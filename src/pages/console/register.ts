// Binds the console, its batch and scheduled-restart pages and the cloud-phone master to the
// route table and their views at start-up.
import { registerRoute, registerView } from '@/core/routes'
import { AppRoutes } from '@/core/app_routes'
import { ConsoleViews } from './console_ui'
import { BatchViews } from './batch/batch_pages'
import { batchRouteProps } from './batch/batch_routes'
import { MasterViews, PAGE_BACKGROUND } from './master/master_ui'

const NOT_DISMISSIBLE = { barrierDismissible: false }

/** Development builds list the signed-in user's phones with their entry and console buttons. */
export const DEV_PHONES_ROUTE = '/dev/phones'

const developmentBuild = () => import.meta.env.DEV || import.meta.env.MODE === 'e2e'

function registerConsoleViews() {
  registerView(ConsoleViews.agreement, () => import('./AuthAgreementDialog.vue'), 'dialog', { ...NOT_DISMISSIBLE, ignoresSystemBack: true })
  registerView(ConsoleViews.changePhone, () => import('./ChangePhoneDialog.vue'), 'dialog', NOT_DISMISSIBLE)
  registerView(ConsoleViews.rename, () => import('./RenameDialog.vue'), 'dialog')
  registerView(ConsoleViews.sheet, () => import('./DeviceConsoleSheet.vue'), 'sheet', { background: 'transparent' })
}

function registerMasterViews() {
  const page = { background: PAGE_BACKGROUND }
  registerView(MasterViews.deviceParams, () => import('./master/DeviceParamsPage.vue'), 'page', { ...page, name: MasterViews.deviceParams })
  registerView(MasterViews.modelReplace, () => import('./master/ModelReplacePage.vue'), 'page', { ...page, name: MasterViews.modelReplace })
  registerView(MasterViews.modelChangeGgy, () => import('./master/ModelChangeGgyPage.vue'), 'page', { ...page, name: MasterViews.modelChangeGgy })
  registerView(MasterViews.podProperty, () => import('./master/PodPropertyPage.vue'), 'page', { ...page, name: MasterViews.podProperty })
  registerView(MasterViews.brandPicker, () => import('./master/BrandPickerSheet.vue'), 'sheet', { name: MasterViews.brandPicker })
  registerView(MasterViews.modelChangeConfirm, () => import('./master/ModelChangeConfirmDialog.vue'), 'dialog', {
    name: MasterViews.modelChangeConfirm,
    ...NOT_DISMISSIBLE,
  })
}

function registerBatchViews() {
  registerView(BatchViews.operation, () => import('./batch/BatchOperationPage.vue'))
  registerView(BatchViews.planList, () => import('./scheduled_restart/ScheduledRestartListPage.vue'))
  registerView(BatchViews.planSet, () => import('./scheduled_restart/ScheduledRestartSetPage.vue'))
  registerView(BatchViews.planDevices, () => import('./scheduled_restart/ScheduledRestartDevicesPage.vue'))
  registerView(BatchViews.planEditSheet, () => import('./scheduled_restart/ScheduledRestartListPage.EditSheet.vue'), 'sheet', { background: 'transparent' })
  registerView(BatchViews.intervalPicker, () => import('./scheduled_restart/IntervalPickerSheet.vue'), 'sheet', { name: 'interval_picker' })
  registerView(BatchViews.devicePicker, () => import('./batch/DevicePickerSheet.vue'), 'dialog', { name: 'device_picker', placement: 'bottom' })
  registerView(BatchViews.batchRoute, () => import('./batch/BatchRoutePage.vue'))
  registerRoute(AppRoutes.batch, BatchViews.batchRoute, batchRouteProps)
  registerRoute(AppRoutes.scheduledRestarts, BatchViews.planList)
}

export function registerConsoleFeature() {
  registerConsoleViews()
  registerMasterViews()
  registerBatchViews()
  if (developmentBuild()) registerRoute(DEV_PHONES_ROUTE, () => import('./DevPhoneListPage.vue'))
}
