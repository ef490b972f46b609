// The transfer list: one item per picked file, handed to the native upload, which reports the
// progress of one item after another on its event channel.
import { appEventBus, type EventBus } from '@/core/event_bus'
import { anyNumber } from '@/core/json'
import { debugLog, logWarning } from '@/core/logger'
import type { PickedFile } from '@/platform/file_picker'
import { ChannelNames, NativeChannel, NativeEventChannel } from '@/platform/native_channel'
import { CloudDiskEvents } from './cloud_disk_rules'
import type { UploadMode } from './upload_picking'

/**
 * Only waiting and uploading count as open; any other number is treated as finished.
 */
export const UploadStatus = { waiting: 0, uploading: 1, done: 2, failed: 3 } as const

export interface UploadItem {
  name: string
  path: string
  /** 0 等待上传, 1 正在上传, 2 上传成功, anything else 上传失败. */
  status: number
  /** Percent, 0 to 100. */
  progress: number
  /** KB. */
  fileLength: number
  md5: string
}

export const UploadMethods = { initClient: 'initClient', startUploads: 'startUploads' } as const

/**
 * The list's contacts with the outside; a caller may replace some of them and keep the defaults
 * for the rest.
 */
export interface UploadListDeps {
  /** Listens to the upload events; gives the way to stop. */
  listenToUploads: (onProgress: (value: unknown) => void, onError: (error: unknown) => void) => () => void
  invokeUpload: (method: string, args?: unknown) => Promise<unknown>
  bus: EventBus<string>
}

/**
 * Commands go out on this channel, while progress and errors come back on the event channel below.
 */
const uploadChannel = new NativeChannel(ChannelNames.iosUpload)
const uploadEvents = new NativeEventChannel(ChannelNames.iosUploadEvent)

const defaultDeps: UploadListDeps = {
  listenToUploads: (onProgress, onError) => uploadEvents.listen(onProgress, onError),
  invokeUpload: (method, args) => uploadChannel.invokeMethod(method, args),
  bus: appEventBus,
}

/**
 * The size is rounded from bytes to KB, so a file under 512 bytes counts as 0.
 */
export function uploadItemOf(file: PickedFile): UploadItem {
  return { name: file.name, path: file.path, status: UploadStatus.waiting, progress: 0.0, fileLength: Math.round(file.size / 1024), md5: '' }
}

export function uploadStatusText(status: number): string {
  if (status === UploadStatus.waiting) return '等待上传'
  if (status === UploadStatus.uploading) return '正在上传'
  if (status === UploadStatus.done) return '上传成功'
  return '上传失败'
}

/** "100% / 37%": the whole part of the progress. */
export function uploadProgressText(progress: number): string {
  // Cutting the text at the point never rounds up: 99.9 reads "99%", so an item does not look
  // complete early.
  return `100% / ${String(progress).split('.')[0]}%`
}

/**
 * A failed item is finished too, which lets the next event move on to the item after it.
 */
const isFinished = (item: UploadItem) => item.status !== UploadStatus.waiting && item.status !== UploadStatus.uploading

/**
 * Keeps the items in the order of the picked files. That order is what ties an event to its item,
 * so nothing may reorder or remove items while uploads run.
 */
export class UploadListPageState {
  items: UploadItem[] = []
  private counter = 0
  /**
   * Also tells whether the list is still open: it is null before init and after dispose.
   */
  private stopListening: (() => void) | null = null
  private allDoneReported = false
  private readonly deps: UploadListDeps

  constructor(
    readonly files: readonly PickedFile[],
    readonly mode: UploadMode,
    deps: Partial<UploadListDeps> = {},
  ) {
    this.deps = { ...defaultDeps, ...deps }
  }

  async init() {
    // Listening starts before the native client does, so no early event is missed. The items are
    // filled in without an await in between, so an event cannot meet a half-built list.
    this.stopListening = this.deps.listenToUploads(
      (value) => this.onUploadProgress(value),
      (error) => this.onUploadEventError(error),
    )
    for (const file of this.files) {
      this.items.push(uploadItemOf(file))
      debugLog(`图片路径${file.path}`)
    }
    await this.startUploadClient()
  }

  dispose() {
    // Clearing the handle makes a second call do nothing.
    this.stopListening?.()
    this.stopListening = null
  }

  /** The native upload learns the files in list order once its client is up. */
  async startUploadClient() {
    await this.deps.invokeUpload(UploadMethods.initClient)
    // The page may have closed while the client was starting; in that case no upload is begun.
    if (!this.stopListening) return
    // Only what the native side needs is sent; status and progress stay here.
    const items = this.items.map(({ name, path, fileLength }) => ({ name, path, fileLength }))
    await this.deps.invokeUpload(UploadMethods.startUploads, { items })
  }

  /** The item a progress or error event is about: the first one not finished. */
  private currentItem(): UploadItem | undefined {
    // With items done, failed, uploading, waiting, this gives the third. Once all are finished it
    // gives undefined and the handlers return early.
    return this.items.find((item) => !isFinished(item))
  }

  onUploadProgress(value: unknown) {
    debugLog(`=======返回的内容: ${String(value)}-----${this.counter}`)
    const percent = anyNumber(value)
    const item = this.currentItem()
    // An unreadable value, or one arriving after the last item finished, changes nothing.
    if (percent === null || !item) return
    // Out-of-range values are clamped: 120 becomes 100 and marks the item done, -5 becomes 0 and
    // leaves it uploading.
    item.progress = Math.min(100, Math.max(0, percent))
    item.status = item.progress >= 100 ? UploadStatus.done : UploadStatus.uploading
    this.reportWhenAllDone()
  }

  onUploadEventError(error: unknown) {
    debugLog('返回的错误')
    // JSON.stringify gives undefined for an undefined error, and String then supplies the text.
    logWarning(`upload failed: ${JSON.stringify(error) ?? String(error)}`)
    const item = this.currentItem()
    if (!item) return
    // The progress is left as it was, so the row shows how far the upload came.
    item.status = UploadStatus.failed
    this.reportWhenAllDone()
  }

  private reportWhenAllDone() {
    // Failed items count as well, so the events go out even if not every upload succeeded.
    if (this.allDoneReported || !this.items.every(isFinished)) return
    // Set before firing, so the pair of events goes out at most once per list.
    this.allDoneReported = true
    this.deps.bus.fire(CloudDiskEvents.updateFiles)
    this.deps.bus.fire(CloudDiskEvents.updateCloudStorage)
  }
}
