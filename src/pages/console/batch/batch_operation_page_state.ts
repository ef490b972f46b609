// The device choice of a batch operation: the user's phones by group, the ticks, and running
// restart, factory reset, cloud-disk upload or the scheduled-restart choice on the ticked phones.
import { trackEvent } from '@/core/analytics'
import { anyText } from '@/core/json'
import { logWarning } from '@/core/logger'
import { isInMaintenance, isViewOnly, type ProductGroup, type UserProduct } from '@/models/devices'
import { fetchGroupedUserProducts, fetchUserProducts, phonesOf, visibleGroups } from '@/pages/devices/phones'
import { ListRefresher } from '@/ui_kit/list_footer/list_refresher'
import { consoleUi, once, type ConsoleUi } from '../console_ui'
import { CloudDiskEventKeys, CloudDiskModes } from '../console_actions'
import { factoryResetPhone, OperationTexts, restartPhone, uploadToCloudDisk } from '../device_operations'
import { batchPages, type BatchPages } from './batch_pages'
import { isPickablePhone, PhoneChoiceTexts } from './phone_groups'

export const BatchTitles = {
  restart: '重启云手机',
  reset: '恢复出厂',
  schedule: '设置时间',
  cloudDisk: '云盘',
} as const

export type BatchOperation = 'restart' | 'reset' | 'schedule' | 'cloudDisk'

/** Any title the page does not know means the cloud-disk upload. */
export function batchOperationOf(title: string): BatchOperation {
  if (title === BatchTitles.restart) return 'restart'
  if (title === BatchTitles.reset) return 'reset'
  if (title === BatchTitles.schedule) return 'schedule'
  return 'cloudDisk'
}

type ConfirmTexts = { title: string; message: string }

export const BatchConfirmTexts: Record<'restart' | 'reset', { one: ConfirmTexts; several: ConfirmTexts; confirmText: string }> = {
  restart: {
    one: { title: '确认重启', message: '重启预计3分钟，重启过程中云手机内\n应用运行会中断，确定要重启吗？' },
    several: { title: '确认批量重启', message: '您选择了多台云手机批量重启预计3\n分钟，重启过程中应用运行会中断，确\n定要重启吗？' },
    confirmText: '重启',
  },
  reset: {
    one: { title: '确认恢复出厂', message: '您的云手机在恢复出厂后，数据将\n被自动清除，确认要恢复出厂吗？' },
    several: { title: '确认批量恢复出厂', message: '您选择了多台云手机批量恢复出厂，\n云手机在恢复出厂后，数据将被自动\n清除，确认要恢复出厂吗？' },
    confirmText: '恢复出厂',
  },
}

export interface BatchOperationDeps {
  fetchUserProducts: () => Promise<UserProduct[] | null>
  fetchGroupedUserProducts: () => Promise<ProductGroup[] | null>
  restartPhone: (id: string) => Promise<string | null>
  factoryResetPhone: (id: string) => Promise<string | null>
  uploadToCloudDisk: (phones: readonly UserProduct[]) => Promise<void>
  pages: BatchPages
  ui: ConsoleUi
  /** Closes this page, and only it: the view hands in its own route's close. */
  closePage: () => void
  /** Whether the page is still on the stack. */
  isShown: () => boolean
}

const defaultDeps: BatchOperationDeps = {
  fetchUserProducts,
  fetchGroupedUserProducts,
  restartPhone,
  factoryResetPhone,
  uploadToCloudDisk,
  pages: batchPages,
  ui: consoleUi,
  closePage: () => consoleUi.goBack(),
  isShown: () => true,
}

const idOf = (phone: UserProduct) => anyText(phone.id) ?? ''

export class BatchOperationPageState {
  groups: ProductGroup[] = []
  /** The ticked phones in display order; handed on as it is for a scheduled restart. */
  selectedPhones: UserProduct[] = []
  selectedCount = 0
  readonly refresher = new ListRefresher()
  private readonly deps: BatchOperationDeps

  constructor(
    readonly title: string,
    deps: Partial<BatchOperationDeps> = {},
  ) {
    this.deps = { ...defaultDeps, ...deps }
  }

  get operation(): BatchOperation {
    return batchOperationOf(this.title)
  }

  get showsActionBar(): boolean {
    return this.selectedCount >= 1
  }

  init() {
    return this.load()
  }

  /**
   * Clears the ticks and reloads; returns before the grouped list has arrived. Only answered
   * lists replace the groups: a failed load keeps them on screen.
   */
  async load(): Promise<void> {
    this.clearTicks()
    const phones = await this.deps.fetchUserProducts().catch((error: unknown) => {
      logWarning(`batch phones unreadable: ${String(error)}`)
      return null
    })
    if (phones === null || !this.deps.isShown()) return
    if (phones.length === 0) {
      this.groups = []
      this.recountSelection()
      return
    }
    void this.loadGroupedPhones()
  }

  async loadGroupedPhones(): Promise<void> {
    const groups = await this.deps.fetchGroupedUserProducts()
    if (!this.deps.isShown() || groups === null) return
    this.groups = visibleGroups(groups)
    this.recountSelection()
  }

  private clearTicks() {
    for (const group of this.groups) {
      group.checked = false
      for (const phone of phonesOf(group)) phone.checked = false
    }
    this.recountSelection()
  }

  /** Pull-down: the indicator ends as soon as the device list has answered. */
  async refresh(): Promise<void> {
    await this.load()
    this.refresher.refreshCompleted()
  }

  togglePhone(phone: UserProduct) {
    if (isViewOnly(phone)) {
      this.deps.ui.showPlainToast(PhoneChoiceTexts.viewOnly)
      return
    }
    if (isInMaintenance(phone)) {
      this.deps.ui.showPlainToast(PhoneChoiceTexts.maintenance)
      return
    }
    phone.checked = !phone.checked
    this.recountSelection()
  }

  /** The group's mark flips and carries every operable phone with it; phone taps never change it. */
  toggleGroup(group: ProductGroup) {
    group.checked = !group.checked
    for (const phone of phonesOf(group)) if (isPickablePhone(phone)) phone.checked = group.checked
    this.recountSelection()
  }

  recountSelection() {
    this.selectedPhones = this.groups.flatMap((group) => phonesOf(group).filter((phone) => phone.checked))
    this.selectedCount = this.selectedPhones.length
  }

  onActionPressed() {
    const operation = this.operation
    switch (operation) {
      case 'restart':
      case 'reset':
        trackEvent(operation === 'restart' ? 'click_restart' : 'click_factory_reset')
        this.showBatchConfirmDialog(operation)
        return
      case 'schedule':
        this.deps.pages.replaceWithPlanSet(this.selectedPhones)
        return
      case 'cloudDisk':
        trackEvent('click_cloud_disk')
        trackEvent('visit_cloud_disk_page', { [CloudDiskEventKeys.mode]: CloudDiskModes.batch, [CloudDiskEventKeys.count]: this.selectedCount })
        void this.deps.uploadToCloudDisk(this.selectedPhones)
        return
    }
  }

  private showBatchConfirmDialog(operation: 'restart' | 'reset') {
    const texts = BatchConfirmTexts[operation]
    const ui = this.deps.ui
    ui.showConfirm({
      ...(this.selectedCount <= 1 ? texts.one : texts.several),
      confirmText: texts.confirmText,
      // the message keeps its own line breaks; the narrower margins let each line fit
      padding: 16,
      cancel: once(() => ui.goBack()),
      confirm: once(async () => {
        ui.goBack()
        await (operation === 'restart' ? this.batchRestart() : this.batchFactoryReset())
      }),
    })
  }

  /** One phone at a time; the current selection is read at every step. Ends by closing the page. */
  async batchRestart(): Promise<void> {
    await this.runBatch(this.deps.restartPhone, 'batch_restart', OperationTexts.restartDone)
    this.deps.closePage()
  }

  /** Like the restart, but the page stays open with its ticks. */
  async batchFactoryReset(): Promise<void> {
    await this.runBatch(this.deps.factoryResetPhone, 'batch_factory_reset', OperationTexts.resetDone)
  }

  private async runBatch(operate: (id: string) => Promise<string | null>, event: string, doneText: string) {
    for (let i = 0; i < this.selectedPhones.length; i += 1) {
      if ((await operate(idOf(this.selectedPhones[i]))) !== null) this.deps.ui.showToast(doneText)
      trackEvent(event, { [CloudDiskEventKeys.count]: this.selectedPhones.length })
    }
  }
}
