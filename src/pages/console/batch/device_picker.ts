// Opens the phone picker over the current page; the rating's complaint sheet names its phones with it.
import { Navigation } from '@/core/navigation'
import type { UserProduct } from '@/models/devices'

/** The chosen phones (possibly none), or nothing when the picker closed without "确定". */
export async function openDevicePicker(preselected: readonly UserProduct[] = []): Promise<UserProduct[] | undefined> {
  const sheet = (await import('./DevicePickerSheet.vue')).default
  return Navigation.showDialog<UserProduct[]>(sheet, { preselected: [...preselected] }, { name: 'device_picker', placement: 'bottom' })
}
