// The cloud disk: its used space, the four tabs, the delete icon and the way to add files.
import { appEventBus, type EventBus, type Subscription } from '@/core/event_bus'
import { appState } from '@/core/app_state'
import { debugLog } from '@/core/logger'
import type { CloudStorage } from '@/models/cloud_disk'
import { phoneList, type PhoneList } from '@/pages/devices/phones'
import { CLOUD_DISK_TABS, CloudDiskEvents, ownedDeviceCodes, removeEvent, storageFillWidth, storageText } from './cloud_disk_rules'
import { fetchCloudStorage } from './cloud_disk_requests'

export interface CloudDiskPageDeps {
  fetchCloudStorage: typeof fetchCloudStorage
  bus: EventBus<string>
  /** Opens the sheet with "文件" and "图片"; settles when it closes. */
  openUploadChooser: () => Promise<void>
  phones: () => PhoneList
  /** The codes the last route outside the table handed over. */
  currentCodes: () => string
  isShown: () => boolean
}

const defaultDeps: CloudDiskPageDeps = {
  fetchCloudStorage,
  bus: appEventBus,
  openUploadChooser: () => import('./upload_picking').then(({ openUploadChooser }) => openUploadChooser()),
  phones: () => phoneList(),
  currentCodes: () => appState.currentCloudDiskCodes,
  isShown: () => true,
}

export class CloudDiskPageState {
  storage: CloudStorage | null = null
  barWidth = 0
  fillWidth = 0
  currentTab = 0
  isChooserOpen = false
  readonly tabs = CLOUD_DISK_TABS
  private subscription: Subscription | null = null
  private readonly deps: CloudDiskPageDeps

  /** `code`: the codes text the page was opened with, for the log only. */
  constructor(
    readonly code: string,
    deps: Partial<CloudDiskPageDeps> = {},
  ) {
    this.deps = { ...defaultDeps, ...deps }
  }

  init() {
    debugLog(`ios debug codecodecodecodecode  ->   ${this.code}`)
    this.subscription = this.deps.bus.on((event) => this.onCloudDiskEvent(event))
    return this.loadStorage()
  }

  dispose() {
    this.subscription?.cancel()
    this.subscription = null
  }

  get storageText(): string {
    return storageText(this.storage)
  }

  /** The phones a tab built now pushes to: the handed-over codes that name the user's own phones. */
  listCodes(): string[] {
    return ownedDeviceCodes(this.deps.currentCodes(), this.deps.phones().knownPhones())
  }

  onCloudDiskEvent(event: string) {
    if (event === CloudDiskEvents.updateCloudStorage) void this.loadStorage()
    else if (event === CloudDiskEvents.showBottom) void this.showUploadChooser()
  }

  /** Once after the first frame; a storage that arrived before it is drawn with the width too. */
  measureStorageBar(width: number) {
    this.barWidth = width
    debugLog(`进度条长度:${width}`)
    this.fillWidth = storageFillWidth(this.storage, width)
  }

  selectTab(index: number) {
    this.currentTab = index
  }

  /** The delete icon flips remove mode on the shown tab's list only. */
  onDeleteTap() {
    this.deps.bus.fire(removeEvent(this.currentTab))
  }

  /** One sheet at a time, however often "添加" or "去添加" is tapped. */
  async showUploadChooser() {
    if (this.isChooserOpen) return
    this.isChooserOpen = true
    try {
      await this.deps.openUploadChooser()
    } finally {
      this.isChooserOpen = false
    }
  }

  /** A failed load keeps the header as it was. */
  async loadStorage(): Promise<void> {
    const storage = await this.deps.fetchCloudStorage()
    if (!storage || !this.deps.isShown()) return
    this.storage = storage
    this.fillWidth = storageFillWidth(storage, this.barWidth)
  }
}
