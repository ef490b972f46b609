// What each of the console's dialogs, sheets and pages takes and answers, by the names in
// console_ui.ts, master/master_ui.ts and batch/batch_pages.ts; register.ts binds them.
import type { BackendId } from '@/core/backend_id'
import type { UserProduct } from '@/models/devices'
import type { ChangePhoneDialogState, RenameDialogState } from './console_dialogs'
import type { AuthAgreementProps } from './console_ui'
import type { DeviceConsoleSheetState } from './device_console'
import type { DeviceParamsInputs } from './master/device_params_page_state'
import type { ConfirmLayout } from './master/master_ui'
import type { BrandPicker } from './master/model_change'
import type { ModelChangeGgyInputs } from './master/model_change_ggy_page_state'
import type { ModelReplaceInputs } from './master/model_replace_page_state'
import type { PodPropertyInputs } from './master/pod_property_page_state'
import type { IntervalEditor } from './scheduled_restart/interval_editor'
import type { ScheduledRestartListPageState } from './scheduled_restart/scheduled_restart_list_page_state'

declare module '@/core/views' {
  interface ViewMap {
    'console.auth_agreement': { props: AuthAgreementProps; answer: void }
    'console.change_phone': { props: { state: ChangePhoneDialogState }; answer: void }
    'console.rename': { props: { state: RenameDialogState }; answer: void }
    'console.sheet': { props: { state: DeviceConsoleSheetState }; answer: void }

    '/device_params': { props: DeviceParamsInputs; answer: void }
    '/model_replace': { props: ModelReplaceInputs; answer: void }
    '/model_change_ggy': { props: ModelChangeGgyInputs; answer: void }
    '/pod_property': { props: PodPropertyInputs; answer: void }
    brand_picker: { props: { picker: BrandPicker<unknown> }; answer: void }
    /** "确认" closes it, then runs `onConfirm`. */
    model_change_confirm: { props: { layout: ConfirmLayout; onConfirm: () => void }; answer: void }

    'batch.route': { props: { title?: string }; answer: void }
    'batch.operation': { props: { title: string }; answer: void }
    'batch.plan_list': { props: Record<string, never>; answer: void }
    /** The chosen phones travel as the page's own list. */
    'batch.plan_set': { props: { selectedPhones: UserProduct[] }; answer: void }
    'batch.plan_devices': { props: { macroId: BackendId | null }; answer: void }
    'batch.plan_edit_sheet': { props: { state: ScheduledRestartListPageState; planId: BackendId | null }; answer: void }
    'batch.interval_picker': { props: { editor: IntervalEditor }; answer: void }
    /** Closes with the chosen phones (possibly none) on "确定". */
    'batch.device_picker': { props: { preselected?: UserProduct[] }; answer: UserProduct[] }
  }
}
