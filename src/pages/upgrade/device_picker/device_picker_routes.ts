// How the device picker is reached and left: "/renewal" and "/update" open it with their title
// and mode; pages that have phones chosen again open it without a mode and read the phones back.
import { openView } from '@/core/routes'
import type { UserProduct } from '@/models/devices'
import { PickerModes, UpgradeViews, type DevicePickerProps } from '../upgrade_views'
import { PickerTitles } from './device_picker_flavour'

/** The picker's name on the stack when a page opens it by its view. */
export const DEVICE_PICKER_NAME = 'device_picker'
export const BATCH_UPGRADE_NAME = 'batch_upgrade'

export const renewalPickerProps = (): DevicePickerProps => ({ title: PickerTitles.renewal, mode: PickerModes.mine })
export const upgradePickerProps = (): DevicePickerProps => ({ title: PickerTitles.upgrade, mode: PickerModes.batch })

/** "/dev/device_picker?title=选择转移云手机": one of the picker's titles, the renewal one otherwise. */
export const DEV_PICKER_ROUTE = '/dev/device_picker'
export function devPickerProps(query: URLSearchParams): DevicePickerProps {
  const title = query.get('title')
  const known: readonly string[] = Object.values(PickerTitles)
  return { title: title !== null && known.includes(title) ? title : PickerTitles.renewal }
}

/**
 * The picker without a mode under `title` ("选择升级设备" for the batch upgrade, "选择转移云手机"
 * for the transfer page), the current phones ticked: resolves with the newly chosen phones, the
 * first carrying sku "-1" and the series id as `productId`, or nothing when the user went back.
 */
export function pickDevices(title: string, preselected: readonly UserProduct[]): Promise<UserProduct[] | undefined> {
  return openView(UpgradeViews.devicePicker, { title, preselected })
}
