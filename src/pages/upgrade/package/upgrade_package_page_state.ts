// "选择升级套餐": the upgrade options of the given phones, one option and one of its system
// configurations chosen, every phone's time before and after, the agreement, the irreversible
// warning and the upgrade itself, which needs no payment.
import type { BackendId } from '@/core/backend_id'
import { Navigation } from '@/core/navigation'
import { logWarning } from '@/core/logger'
import { Latest } from '@/core/latest'
import { InFlight } from '@/core/in_flight'
import { showToast } from '@/ui_kit/toast'
import { dismissLoading, isLoadingShown, showLoadingStatus } from '@/ui_kit/loading'
import {
  upgradePhoneIds,
  upgradePreviewIcon,
  type PendingUpgrade,
  type UpgradeCategoryOption,
  type UpgradeDevice,
  type UpgradePhone,
  type UpgradeSpuOption,
} from '@/models/upgrade'
import { phoneList } from '@/pages/devices/phones'
import { fetchPendingUpgrades, REFUSED, submitUpgrade } from '../upgrade_requests'
import { askUpgradeConfirm, openUserAgreement } from './upgrade_package_dialogs'

export const UpgradePackageTexts = {
  title: '选择升级套餐',
  optionsHeading: '选择升级套餐',
  configsHeading: '选择升级系统配置',
  previewHeading: '升级后剩余时间预览',
  before: '升级前时间：',
  after: '升级后时间：',
  note: '注：升级后会更换设备，云机数据将会被清空，请做好数据保存！一台云机只可升级3次！',
  agree: '阅读并同意',
  agreement: '《Orvanti手机用户协议》',
  confirm: '确定',
  noPackage: '暂无可升级套餐',
  noConfig: '暂无可升级配置',
  agreeFirst: '请阅读并同意《Orvanti手机用户协议》',
  afterUpgrade: '请升级成功后主动刷新页面',
} as const

/** The overlay after an upgrade stays this long before the pages close. */
export const FINISH_DELAY_MS = 1000
/** Closes this page, the chooser and the page beneath it; the first page never closes. */
export const FINISH_BACKS = 3

export interface UpgradePackageDeps {
  fetchPendingUpgrades: typeof fetchPendingUpgrades
  submitUpgrade: typeof submitUpgrade
  toast: (text: string) => void
  showLoadingStatus: (text: string) => void
  dismissLoading: () => void
  isLoadingShown: () => boolean
  /** The global device refresh, not awaited. */
  refreshDevices: () => void
  /** One step back, whatever is on top. */
  back: () => void
  /** Closes this page together with anything open above it. */
  closePage: () => void
  /** The warning dialog; true when "确认升级" closed it. */
  askConfirm: () => Promise<boolean>
  openAgreement: () => void
  /** Runs once after the delay; gives the cancel. */
  schedule: (run: () => void, ms: number) => () => void
  isShown: () => boolean
}

const defaultDeps: UpgradePackageDeps = {
  fetchPendingUpgrades,
  submitUpgrade,
  toast: (text) => void showToast(text),
  showLoadingStatus,
  dismissLoading,
  isLoadingShown,
  refreshDevices: () => void phoneList().refreshDevices(false).catch((error: unknown) => logWarning(`device refresh failed: ${String(error)}`)),
  back: () => Navigation.back(),
  closePage: () => Navigation.back(),
  askConfirm: askUpgradeConfirm,
  openAgreement: openUserAgreement,
  schedule: (run, ms) => {
    const timer = setTimeout(run, ms)
    return () => clearTimeout(timer)
  },
  isShown: () => true,
}

// Ids are compared as text; an absent one equals only an absent one.
const sameKey = (a: BackendId | null | undefined, b: BackendId | null | undefined) => (a ?? null) === (b ?? null)

export class UpgradePackagePageState {
  userProductIds: string[] = []
  spuOptions: UpgradeSpuOption[] = []
  categoryOptions: UpgradeCategoryOption[] = []
  selectedSpu: UpgradeSpuOption | null = null
  selectedCategory: UpgradeCategoryOption | null = null
  previewRows: UpgradeDevice[] = []
  deviceImageUrl = ''
  agreed = false
  /** From the submission until the pages close: a second one is never sent. */
  isSubmitting = false
  private readonly queries = new Latest()
  private readonly asking = new InFlight()
  private cancelFinish: (() => void) | null = null
  private disposed = false
  private readonly deps: UpgradePackageDeps

  constructor(
    readonly phones: readonly UpgradePhone[],
    deps: Partial<UpgradePackageDeps> = {},
  ) {
    this.deps = { ...defaultDeps, ...deps }
  }

  init(): Promise<void> {
    return this.load()
  }

  private get isShown(): boolean {
    return !this.disposed && this.deps.isShown()
  }

  isSpuSelected(option: UpgradeSpuOption): boolean {
    return this.selectedSpu !== null && sameKey(option.id, this.selectedSpu.id)
  }

  isCategorySelected(category: UpgradeCategoryOption): boolean {
    return this.selectedCategory !== null && sameKey(category.categoryId, this.selectedCategory.categoryId)
  }

  async load(): Promise<void> {
    this.userProductIds = upgradePhoneIds(this.phones)
    this.deviceImageUrl = upgradePreviewIcon(this.phones)
    // an empty first reply leaves the page open with nothing to choose, and says nothing
    const upgrade = await this.query(null)
    if (!upgrade) return
    this.spuOptions = upgrade.goodsSpuUpgradeVo ?? []
    const first = this.spuOptions[0]
    if (!first) return this.leave()
    this.selectedSpu = first
    this.categoryOptions = first.categories ?? []
    const category = this.categoryOptions[0]
    if (!category) return this.leave()
    this.selectedCategory = category
    // the option row takes the options of this reply; the selection keeps the first reply's
    const preview = await this.query(category.categoryId)
    if (!preview) return
    this.spuOptions = preview.goodsSpuUpgradeVo ?? []
    this.previewRows = preview.userProductList ?? []
  }

  async selectSpu(option: UpgradeSpuOption): Promise<void> {
    if (sameKey(option.id, this.selectedSpu?.id)) return
    this.selectedSpu = option
    this.categoryOptions = option.categories ?? []
    const category = this.categoryOptions[0]
    if (!category) {
      // an option without configurations has nothing to upgrade to: no earlier choice may be submitted
      this.selectedCategory = null
      this.previewRows = []
      this.queries.cancel()
      return
    }
    this.selectedCategory = category
    const preview = await this.query(category.categoryId)
    if (!preview) return
    this.spuOptions = preview.goodsSpuUpgradeVo ?? []
    this.previewRows = preview.userProductList ?? []
  }

  async selectCategory(category: UpgradeCategoryOption): Promise<void> {
    if (sameKey(category.categoryId, this.selectedCategory?.categoryId)) return
    this.selectedCategory = category
    const preview = await this.query(category.categoryId)
    if (preview) this.previewRows = preview.userProductList ?? []
  }

  toggleAgreement() {
    this.agreed = !this.agreed
  }

  openAgreement() {
    this.deps.openAgreement()
  }

  onConfirmTap() {
    if (this.isSubmitting) return
    if (!this.agreed) {
      this.deps.toast(UpgradePackageTexts.agreeFirst)
      return
    }
    if (this.userProductIds.length === 0 || !this.selectedCategory?.categoryId) {
      this.deps.toast(UpgradePackageTexts.noConfig)
      return
    }
    void this.showConfirmDialog()
  }

  /** One dialog at a time; "取消" keeps every choice. */
  async showConfirmDialog(): Promise<void> {
    if ((await this.asking.run(() => this.deps.askConfirm())) && this.isShown) this.confirmUpgrade()
  }

  /** The dialog has closed itself; the upgrade starts without anyone waiting for it. */
  confirmUpgrade() {
    void this.submit()
  }

  async submit(): Promise<void> {
    const categoryId = this.selectedCategory?.categoryId
    if (this.isSubmitting || !categoryId) return
    this.isSubmitting = true
    const upgraded = await this.deps.submitUpgrade(this.userProductIds, categoryId)
    // refused or unanswered: every choice stays and the user may confirm again
    if (upgraded !== true) {
      this.isSubmitting = false
      return
    }
    if (!this.isShown) {
      this.deps.refreshDevices()
      return
    }
    this.deps.showLoadingStatus(UpgradePackageTexts.afterUpgrade)
    this.cancelFinish = this.deps.schedule(() => this.finishUpgrade(), FINISH_DELAY_MS)
  }

  finishUpgrade() {
    this.cancelFinish = null
    if (this.deps.isLoadingShown()) this.deps.dismissLoading()
    this.deps.refreshDevices()
    for (let i = 0; i < FINISH_BACKS; i += 1) this.deps.back()
  }

  dispose() {
    if (this.disposed) return
    this.disposed = true
    this.queries.cancel()
    // left during the pause after an upgrade: the overlay goes and the list still learns of it
    if (this.cancelFinish) {
      this.cancelFinish()
      this.cancelFinish = null
      if (this.deps.isLoadingShown()) this.deps.dismissLoading()
      this.deps.refreshDevices()
    }
  }

  /**
   * The first pending upgrade of a query, or nothing. A refusal closes the page; only the reply to
   * the latest query fills the screen, so the preview always belongs to the shown choice.
   */
  private async query(categoryId: BackendId | null): Promise<PendingUpgrade | null> {
    const isCurrent = this.queries.start()
    const answer = await this.deps.fetchPendingUpgrades(this.userProductIds, categoryId)
    if (!this.isShown) return null
    if (answer === REFUSED) {
      this.deps.closePage()
      return null
    }
    if (!isCurrent()) return null
    return answer?.[0] ?? null
  }

  private leave() {
    this.deps.toast(UpgradePackageTexts.noPackage)
    this.deps.closePage()
  }
}
