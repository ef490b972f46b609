// One tab's list of stored items: loading, remove mode with its ticks and removal, and pushing
// an item onto the phones the cloud disk was opened for.
import { appEventBus, type EventBus, type Subscription } from '@/core/event_bus'
import { InFlight } from '@/core/in_flight'
import { Latest } from '@/core/latest'
import { debugLog } from '@/core/logger'
import { CloudFileType, type CloudFile } from '@/models/cloud_disk'
import { showPlainToast } from '@/ui_kit/toast'
import { CloudDiskEvents, CloudDiskTexts, pushDoneText, removeEventType } from './cloud_disk_rules'
import { fetchCloudFiles, removeCloudFiles, submitFilePush } from './cloud_disk_requests'

export interface CloudDiskFileListDeps {
  fetchCloudFiles: typeof fetchCloudFiles
  submitFilePush: typeof submitFilePush
  removeCloudFiles: typeof removeCloudFiles
  /** The centred plain toast. */
  toast: (text: string) => void
  bus: EventBus<string>
  isShown: () => boolean
}

const defaultDeps: CloudDiskFileListDeps = {
  fetchCloudFiles,
  submitFilePush,
  removeCloudFiles,
  toast: (text) => void showPlainToast(text),
  bus: appEventBus,
  isShown: () => true,
}

export type FileListStatus = 'idle' | 'loading' | 'failed' | 'done'

export class CloudDiskFileListState {
  files: CloudFile[] = []
  removeMode = false
  allSelected = false
  selectedCount = 0
  status: FileListStatus = 'idle'
  private readonly removing = new InFlight()
  private readonly pushing = new InFlight()
  private subscription: Subscription | null = null
  private readonly loads = new Latest()
  private readonly deps: CloudDiskFileListDeps

  /** `codes`: the user's phones the pushes go to, as they stood when the tab was built. */
  constructor(
    readonly fileType: number,
    readonly codes: readonly string[],
    deps: Partial<CloudDiskFileListDeps> = {},
  ) {
    this.deps = { ...defaultDeps, ...deps }
  }

  init() {
    this.subscription = this.deps.bus.on((event) => this.onFileListEvent(event))
    return this.loadFiles()
  }

  dispose() {
    this.subscription?.cancel()
    this.subscription = null
    this.loads.cancel()
  }

  /** The empty view shows once a load has answered with nothing to list. */
  get isEmpty(): boolean {
    return this.files.length === 0 && this.status === 'done'
  }

  /** Nothing to show because the load failed: the failure footer offers it again. */
  get showsFailure(): boolean {
    return this.files.length === 0 && this.status === 'failed'
  }

  /** Adds what the backend lists; a failed load keeps the rows shown. */
  async loadFiles(): Promise<void> {
    const isCurrent = this.loads.start()
    this.status = 'loading'
    const files = await this.deps.fetchCloudFiles(this.codes, this.fileType)
    // a later load started meanwhile (or the page left); its answer wins
    if (!isCurrent() || !this.deps.isShown()) return
    if (!files) {
      this.status = 'failed'
      return
    }
    this.files.push(...files)
    this.status = 'done'
  }

  onFileListEvent(event: string) {
    if (event.includes('remove')) {
      const type = removeEventType(event)
      debugLog(`${this.fileType};${event.split('&')[1] ?? ''}`)
      if (type === this.fileType) this.flipRemoveMode()
      return
    }
    if (event === CloudDiskEvents.updateFiles) {
      debugLog('---------_>updateFiles')
      this.files = []
      void this.loadFiles()
    }
  }

  private flipRemoveMode() {
    this.removeMode = !this.removeMode
    for (const file of this.files) file.selected = false
    this.allSelected = false
    this.selectedCount = 0
  }

  /** The empty view's "去添加" opens the page's chooser. */
  requestAdd() {
    this.deps.bus.fire(CloudDiskEvents.showBottom)
  }

  toggleFile(file: CloudFile) {
    file.selected = !file.selected
    this.recount()
  }

  toggleAll() {
    this.allSelected = !this.allSelected
    for (const file of this.files) file.selected = this.allSelected
    this.recount()
  }

  /** Clearing the last tick leaves remove mode. */
  private recount() {
    this.selectedCount = this.files.filter((file) => file.selected).length
    this.removeMode = this.selectedCount > 0
  }

  /** "确认删除": one removal at a time; only a removal the backend accepted changes the list. */
  async removeSelected(): Promise<void> {
    if (this.removing.busy) return
    if (this.selectedCount === 0) {
      this.deps.toast(CloudDiskTexts.selectFirst)
      return
    }
    const ids = this.files.filter((file) => file.selected && file.id !== null).map((file) => file.id as string)
    await this.removing.run(async () => {
      const removed = await this.deps.removeCloudFiles(ids)
      if (!removed || !this.deps.isShown()) return
      this.files = []
      this.deps.bus.fire(CloudDiskEvents.updateCloudStorage)
      await this.loadFiles()
      this.selectedCount = 0
      this.removeMode = false
      this.allSelected = false
    })
  }

  /** "安装" / "推送": one phone after another, a toast for each; the first failure ends the run. */
  async pushFile(file: CloudFile): Promise<void> {
    if (this.pushing.busy) return
    debugLog(`codes ={${this.codes.join(', ')}}`)
    const id = file.id
    if (this.codes.length === 0 || id === null) {
      this.deps.toast(CloudDiskTexts.noPhones)
      return
    }
    await this.pushing.run(async () => {
      for (const code of this.codes) {
        const outcome = await this.deps.submitFilePush(id, code)
        if (!this.deps.isShown()) return
        if (outcome === 'pushed') {
          this.deps.toast(pushDoneText(file.fileType))
          continue
        }
        // the backend's own message has been shown; a lost connection is no sign the file is there
        if (outcome === 'refused' && (file.fileType === CloudFileType.file || file.fileType === CloudFileType.picture)) this.deps.toast(CloudDiskTexts.alreadyThere)
        return
      }
    })
  }
}
