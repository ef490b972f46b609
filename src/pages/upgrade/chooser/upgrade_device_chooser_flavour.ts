// "升级云手机": the upgrade chooser's flavour of the phone picker. It shows the whole catalogue, lists only
// the user's own phones with a day or more left, and hands 1 to 200 of them to the package page.
import { AppRoutes, openRoute } from '@/core/app_routes'
import { anyInt } from '@/core/json'
import { remainingDays, type UserProduct } from '@/models/devices'
import { fetchUserProducts } from '@/pages/devices/phones'
import { chooserBasics } from '@/pages/devices/picker/phone_picker_chooser_flavour'
import type { PhonePickerFlavour } from '@/pages/devices/picker/phone_picker_state'
import { withAllEntries } from '@/pages/devices/picker/phone_picker_tree'
import { fetchProductLines } from '@/pages/store/catalog_requests'
import { showToast } from '@/ui_kit/toast'
import { openUpgradePackage } from '../upgrade_routes'

export const UpgradeChooserTexts = {
  title: '升级云手机',
  records: '升级记录',
  heading: '请选择升级云手机',
  confirm: '确定',
  emptyConfig: '当前没有可升级的云机',
  lentToast: '该云机被授权不可升级',
  otherModelToast: '请选择相同型号的云手机进行批量升级',
  emptyDialogTitle: '当前暂无可升级云机',
  emptyDialog: '请先购买再来试试吧',
  emptyDialogBuy: '购买',
  tooMany: '超出可升级数量。',
} as const

export const MAX_UPGRADE_PHONES = 200

/** Own phones (neither lent out nor lent in) with at least a whole day left. */
export function isUpgradeCandidate(phone: UserProduct): boolean {
  const authType = anyInt(phone.authType)
  return authType !== 1 && authType !== 2 && remainingDays(phone.seconds) > 0
}

export interface UpgradeFlavourDeps {
  fetchProductLines: typeof fetchProductLines
  fetchUserProducts: typeof fetchUserProducts
  toast: (text: string) => void
  /** The package page over the chooser; resolves when it closes. */
  openPackage: (phones: readonly UserProduct[]) => Promise<void>
}

const defaultDeps: UpgradeFlavourDeps = {
  fetchProductLines,
  fetchUserProducts,
  toast: (text) => void showToast(text),
  openPackage: openUpgradePackage,
}

export function openUpgradeRecords() {
  openRoute(AppRoutes.upgradeRecords)
}

export function upgradeChooserFlavour(source: string, overrides: Partial<UpgradeFlavourDeps> = {}): PhonePickerFlavour {
  const deps = { ...defaultDeps, ...overrides }
  return {
    ...chooserBasics(source, UpgradeChooserTexts),
    texts: UpgradeChooserTexts,
    rightAction: { text: UpgradeChooserTexts.records, run: openUpgradeRecords },
    sectionKeyPrefix: 'upgrade_group_',
    groupErrorLog: 'upgrade getDeviceGroupList error -> ',
    emptyDialog: { title: UpgradeChooserTexts.emptyDialogTitle, message: UpgradeChooserTexts.emptyDialog, buyText: UpgradeChooserTexts.emptyDialogBuy, dismissible: false },
    scrollsConfigRow: false,

    loadLineTree: () => withAllEntries(deps.fetchProductLines()),

    loadPhones: () => deps.fetchUserProducts(),
    admits: isUpgradeCandidate,
    firstPositionCandidates: (loaded) => loaded,

    async confirm(chooser) {
      const chosen = chooser.chosenDevices
      if (chosen.length === 0) return
      if (chosen.length > MAX_UPGRADE_PHONES) {
        deps.toast(UpgradeChooserTexts.tooMany)
        return
      }
      await deps.openPackage(chosen)
    },
  }
}
