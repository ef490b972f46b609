// Binds the console, its batch and scheduled-restart pages and the cloud-phone master to the
// route table and their views at start-up.
import { registerRoute, registerUntypedView } from '@/core/routes'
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
  registerUntypedView(ConsoleViews.agreement, () => import('./AuthAgreementDialog.vue'), 'dialog', { ...NOT_DISMISSIBLE, ignoresSystemBack: true })
  registerUntypedView(ConsoleViews.changePhone, () => import('./ChangePhoneDialog.vue'), 'dialog', NOT_DISMISSIBLE)
  registerUntypedView(ConsoleViews.rename, () => import('./RenameDialog.vue'), 'dialog')
  registerUntypedView(ConsoleViews.sheet, () => import('./DeviceConsoleSheet.vue'), 'sheet', { background: 'transparent' })
}

function registerMasterViews() {
  const page = { background: PAGE_BACKGROUND }
  registerUntypedView(MasterViews.deviceParams, () => import('./master/DeviceParamsPage.vue'), 'page', { ...page, name: MasterViews.deviceParams })
  registerUntypedView(MasterViews.modelReplace, () => import('./master/ModelReplacePage.vue'), 'page', { ...page, name: MasterViews.modelReplace })
  registerUntypedView(MasterViews.modelChangeGgy, () => import('./master/ModelChangeGgyPage.vue'), 'page', { ...page, name: MasterViews.modelChangeGgy })
  registerUntypedView(MasterViews.podProperty, () => import('./master/PodPropertyPage.vue'), 'page', { ...page, name: MasterViews.podProperty })
  registerUntypedView(MasterViews.brandPicker, () => import('./master/BrandPickerSheet.vue'), 'sheet', { name: MasterViews.brandPicker })
  registerUntypedView(MasterViews.modelChangeConfirm, () => import('./master/ModelChangeConfirmDialog.vue'), 'dialog', {
    name: MasterViews.modelChangeConfirm,
    ...NOT_DISMISSIBLE,
  })
}

function registerBatchViews() {
  const planList = () => import('./scheduled_restart/ScheduledRestartListPage.vue')
  registerUntypedView(BatchViews.operation, () => import('./batch/BatchOperationPage.vue'))
  registerUntypedView(BatchViews.planList, planList)
  registerUntypedView(BatchViews.planSet, () => import('./scheduled_restart/ScheduledRestartSetPage.vue'))
  registerUntypedView(BatchViews.planDevices, () => import('./scheduled_restart/ScheduledRestartDevicesPage.vue'))
  registerUntypedView(BatchViews.planEditSheet, () => import('./scheduled_restart/ScheduledRestartListPage.EditSheet.vue'), 'sheet', { background: 'transparent' })
  registerUntypedView(BatchViews.intervalPicker, () => import('./scheduled_restart/IntervalPickerSheet.vue'), 'sheet', { name: 'interval_picker' })
  registerUntypedView(BatchViews.devicePicker, () => import('./batch/DevicePickerSheet.vue'), 'dialog', { name: 'device_picker', placement: 'bottom' })
  registerRoute(AppRoutes.batch, () => import('./batch/BatchRoutePage.vue'), batchRouteProps)
  registerRoute(AppRoutes.scheduledRestarts, planList)
}

export function registerConsoleFeature() {
  registerConsoleViews()
  registerMasterViews()
  registerBatchViews()
  if (developmentBuild()) registerRoute(DEV_PHONES_ROUTE, () => import('./DevPhoneListPage.vue'))
}
