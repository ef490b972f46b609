// The console's master tile opens the overview of its phone.
import type { UserProduct } from '@/models/devices'
import { deviceParamsInputs } from './device_params_page_state'
import { masterUi } from './master_ui'

export function openCloudPhoneMaster(phone: UserProduct) {
  masterUi.openPage('deviceParams', { ...deviceParamsInputs(phone) })
}
