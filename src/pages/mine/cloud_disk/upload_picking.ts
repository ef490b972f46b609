// Adding to the cloud disk from the handset: the chooser sheet, the storage permission, the
// system's file chooser and the limit of five items per transfer list.
import { AnalyticsKeys, trackEvent } from '@/core/analytics'
import { debugLog } from '@/core/logger'
import { pickFiles, type PickedFile } from '@/platform/file_picker'
import { requestPermissionStatus } from '@/platform/permissions'
import { showPlainToast } from '@/ui_kit/toast'
import { openView } from '@/core/routes'
import { MineViews, type UploadMode } from '../mine_views'

export type { UploadMode }

export const UPLOAD_LIMIT = 5
export const PERMISSION_EVENT = 'request_system_permissions'

export const UploadLimitTexts: Record<UploadMode, string> = {
  2: '最多只能选择5个文件',
  3: '最多只能选择5个图片',
}

export interface UploadPickingDeps {
  requestPermissionStatus: typeof requestPermissionStatus
  pickFiles: typeof pickFiles
  trackEvent: typeof trackEvent
  toast: (text: string) => void
  openUploadList: (files: PickedFile[], mode: UploadMode) => void
}

const defaultDeps: UploadPickingDeps = {
  requestPermissionStatus,
  pickFiles,
  trackEvent,
  toast: (text) => void showPlainToast(text),
  openUploadList: (files, mode) => void openView(MineViews.uploadList, { files, mode }),
}

/** The chooser asks for the storage permission first, and opens whatever the answer. */
export async function pickForUpload(mode: UploadMode, deps: Partial<UploadPickingDeps> = {}): Promise<void> {
  const use = { ...defaultDeps, ...deps }
  const status = await use.requestPermissionStatus('storage')
  const files = await use.pickFiles(mode === 3 ? 'image' : 'any')
  use.trackEvent(PERMISSION_EVENT, { [AnalyticsKeys.permission]: 'storage', [AnalyticsKeys.isGranted]: status === 'granted' ? 1 : 0 })
  if (files.length === 0) return
  if (mode === 2) debugLog(`files:${files.length}`)
  if (files.length > UPLOAD_LIMIT) {
    use.toast(UploadLimitTexts[mode])
    return
  }
  use.openUploadList(files, mode)
}

export const pickCloudFiles = (deps: Partial<UploadPickingDeps> = {}) => pickForUpload(2, deps)
export const pickCloudPictures = (deps: Partial<UploadPickingDeps> = {}) => pickForUpload(3, deps)

/** Settles when the sheet closes. */
export async function openUploadChooser(): Promise<void> {
  await openView(MineViews.uploadChooser, {})
}
