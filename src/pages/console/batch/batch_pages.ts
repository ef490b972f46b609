// How the batch and scheduled-restart pages open one another. Pages, sheets and the picker open
// by view name (the console's register.ts binds them), so that no state imports a view.
// States take this as a parameter, so tests record the moves instead of making them.
import type { BackendId } from '@/core/backend_id'
import { openView } from '@/core/routes'
import type { UserProduct } from '@/models/devices'

/** Their props are in console_views.ts. */
export const BatchViews = {
  /** "/batch": the menu, or straight to the device choice of the operation its title names. */
  batchRoute: 'batch.route',
  operation: 'batch.operation',
  planList: 'batch.plan_list',
  planSet: 'batch.plan_set',
  planDevices: 'batch.plan_devices',
  planEditSheet: 'batch.plan_edit_sheet',
  intervalPicker: 'batch.interval_picker',
  devicePicker: 'batch.device_picker',
} as const

export interface BatchPages {
  openOperation(title: string): void
  replaceWithOperation(title: string): void
  openPlanList(): void
  replaceWithPlanList(): void
  /** The chosen phones travel as the batch page's own list. */
  replaceWithPlanSet(phones: UserProduct[]): void
  openPlanDevices(macroId: BackendId | null): void
}

export const batchPages: BatchPages = Object.freeze({
  openOperation: (title: string) => void openView(BatchViews.operation, { title }),
  replaceWithOperation: (title: string) => void openView(BatchViews.operation, { title }, 'replace'),
  openPlanList: () => void openView(BatchViews.planList, {}),
  replaceWithPlanList: () => void openView(BatchViews.planList, {}, 'replace'),
  replaceWithPlanSet: (phones: UserProduct[]) => void openView(BatchViews.planSet, { selectedPhones: phones }, 'replace'),
  openPlanDevices: (macroId: BackendId | null) => void openView(BatchViews.planDevices, { macroId }),
})
