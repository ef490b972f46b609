// One tab's list of stored items: loading, remove mode with its ticks and removal, and pushing
// an item onto the phones the cloud disk was opened for.
import { appEventBus, type EventBus, type Subscription } from '@/core/event_bus'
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
  isRemoving = false
  isPushing = false
  private subscription: Subscription | null = null
  private generation = 0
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
    this.generation += 1
  }

  /** The empty view shows once a load has answered (or failed) with nothing to list. */
  get isEmpty(): boolean {
    return this.files.length === 0 && (this.status === 'done' || this.status === 'failed')
  }

  /** Adds what the backend lists; a failed load keeps the rows shown. */
  async loadFiles(): Promise<void> {
    const generation = ++this.generation
    this.status = 'loading'
    const files = await this.deps.fetchCloudFiles(this.codes, this.fileType)
    // a later load started meanwhile (or the page left); its answer wins
    if (generation !== this.generation || !this.deps.isShown()) return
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
    if (this.isRemoving) return
    if (this.selectedCount === 0) {
      this.deps.toast(CloudDiskTexts.selectFirst)
      return
    }
    const ids = this.files.filter((file) => file.selected && file.id !== null).map((file) => file.id as string)
    this.isRemoving = true
    try {
      const removed = await this.deps.removeCloudFiles(ids)
      if (!removed || !this.deps.isShown()) return
      this.files = []
      this.deps.bus.fire(CloudDiskEvents.updateCloudStorage)
      await this.loadFiles()
      this.selectedCount = 0
      this.removeMode = false
      this.allSelected = false
    } finally {
      this.isRemoving = false
    }
  }

  /** "安装" / "推送": one phone after another, a toast for each; the first failure ends the run. */
  async pushFile(file: CloudFile): Promise<void> {
    if (this.isPushing) return
    debugLog(`codes ={${this.codes.join(', ')}}`)
    if (this.codes.length === 0 || file.id === null) {
      this.deps.toast(CloudDiskTexts.noPhones)
      return
    }
    this.isPushing = true
    try {
      for (const code of this.codes) {
        const outcome = await this.deps.submitFilePush(file.id, code)
        if (!this.deps.isShown()) return
        if (outcome === 'pushed') {
          this.deps.toast(pushDoneText(file.fileType))
          continue
        }
        // the backend's own message has been shown; a lost connection is no sign the file is there
        if (outcome === 'refused' && (file.fileType === CloudFileType.file || file.fileType === CloudFileType.picture)) this.deps.toast(CloudDiskTexts.alreadyThere)
        return
      }
    } finally {
      this.isPushing = false
    }
  }
}
