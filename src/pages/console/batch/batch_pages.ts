// How the batch and scheduled-restart pages open one another. Pages, sheets and the picker open
// by view name (the console's register.ts binds them), so that no state imports a view.
// States take this as a parameter, so tests record the moves instead of making them.
import { openUntypedView } from '@/core/routes'
import type { UserProduct } from '@/models/devices'

export const BatchViews = {
  /** Props: title. */
  operation: 'batch.operation',
  planList: 'batch.plan_list',
  /** Props: selectedPhones. */
  planSet: 'batch.plan_set',
  /** Props: macroId. */
  planDevices: 'batch.plan_devices',
  /** Props: state (the plan list's state), planId. */
  planEditSheet: 'batch.plan_edit_sheet',
  /** Props: editor. */
  intervalPicker: 'batch.interval_picker',
  /** Props: preselected; closes with the chosen phones. */
  devicePicker: 'batch.device_picker',
} as const

export interface BatchPages {
  openOperation(title: string): void
  replaceWithOperation(title: string): void
  openPlanList(): void
  replaceWithPlanList(): void
  /** The chosen phones travel as the batch page's own list. */
  replaceWithPlanSet(phones: UserProduct[]): void
  openPlanDevices(macroId: unknown): void
}

export const batchPages: BatchPages = Object.freeze({
  openOperation: (title: string) => void openUntypedView(BatchViews.operation, { title }),
  replaceWithOperation: (title: string) => void openUntypedView(BatchViews.operation, { title }, 'replace'),
  openPlanList: () => void openUntypedView(BatchViews.planList),
  replaceWithPlanList: () => void openUntypedView(BatchViews.planList, {}, 'replace'),
  replaceWithPlanSet: (phones: UserProduct[]) => void openUntypedView(BatchViews.planSet, { selectedPhones: phones }, 'replace'),
  openPlanDevices: (macroId: unknown) => void openUntypedView(BatchViews.planDevices, { macroId }),
})
