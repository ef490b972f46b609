// Opens the phone picker over the current page; the rating's complaint sheet names its phones with it.
import { openView } from '@/core/routes'
import type { UserProduct } from '@/models/devices'
import { BatchViews } from './batch_pages'

/** The chosen phones (possibly none), or nothing when the picker closed without "确定". */
export function openDevicePicker(preselected: readonly UserProduct[] = []): Promise<UserProduct[] | undefined> {
  return openView(BatchViews.devicePicker, { preselected: [...preselected] })
}
