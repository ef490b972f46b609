// The console's master tile opens the overview of its phone.
import type { UserProduct } from '@/models/devices'
import { ConsoleViews, type ConsoleUi } from '../console_ui'
import { deviceParamsInputs } from './device_params_page_state'

export function openCloudPhoneMaster(ui: ConsoleUi, phone: UserProduct) {
  ui.openView(ConsoleViews.master, deviceParamsInputs(phone))
}
