// The device picker "选择续费设备" / "选择升级设备": the upgrade flavour of the phone picker over the
// goods-type catalogue. Each category's phones are asked when it is chosen; its title switches
// which phones a tap refuses; "选择完成" goes on to the renewal page or the batch upgrade, or hands
// the ticked phones back.
import { asBackendId, sameId, type BackendId } from '@/core/backend_id'
import { anyInt } from '@/core/json'
import { remainingDays, type UserProduct } from '@/models/devices'
import type { GoodsTypeLine } from '@/models/goods_types'
import { ProductCategory, ProductConfig, ProductLine } from '@/models/store'
import { PickerLooks } from '@/pages/devices/picker/phone_picker_looks'
import type { PhonePickerFlavour } from '@/pages/devices/picker/phone_picker_state'
import { RenewalViews } from '@/pages/renewal/renewal_views'
import { showPlainToast } from '@/ui_kit/toast'
import { fetchDevicesByCategory, fetchGoodsTypeLines } from '../device_picker_requests'
import { PickerModes, UpgradeViews, type PickerMode } from '../upgrade_views'

export const PickerTitles = {
  renewal: '选择续费设备',
  upgrade: '选择升级设备',
  transfer: '选择转移云手机',
  authorization: '选择授权设备',
} as const

/** Any other value acts as none. */
export function pickerModeOf(mode: string | null | undefined): PickerMode {
  return mode === PickerModes.mine || mode === PickerModes.batch ? mode : null
}

export const PickerTexts = {
  loading: '页面加载中...',
  upgradeNotice: '仅支持同系列同版本设备升级',
  empty: '您还没有这种类型的设备哦～',
  giftRefused: '该云机为活动赠送套餐不支持升级',
  topSeries: '当前已是最高版本,不支持升级',
  macroTask: '当前设备存在宏任务',
  selectAll: '全选',
  unselectAll: '取消全选',
  done: '选择完成',
} as const

/** What the first chosen phone carries to the batch upgrade and back to an opener: no sku, and the series as its configuration. */
export const MARKED_SKU_ID = '-1' as BackendId

export interface TitleRules {
  /** The notice under the category tabs. */
  showsUpgradeNotice: boolean
  /** A tap does not tick a phone given by an activity. */
  refusesGifts: boolean
  /** "选择完成" refuses the line's last series. */
  refusesTopSeries: boolean
  /** A phone with a macro task shows the unavailable tick. */
  blocksMacroPhones: boolean
}

export function titleRules(title: string): TitleRules {
  const upgrade = title === PickerTitles.upgrade
  const blocksMacroPhones = title === PickerTitles.transfer || title === PickerTitles.authorization
  return { showsUpgradeNotice: upgrade, refusesGifts: upgrade, refusesTopSeries: upgrade, blocksMacroPhones }
}

const ACTIVITY_GIFTS: ReadonlySet<number> = new Set([4, 5])
const MACRO_RUNNING = 1

/** `accessType` 4 or 5: the phone came with an activity. */
export const isActivityGift = (device: Pick<UserProduct, 'accessType'>) => ACTIVITY_GIFTS.has(anyInt(device.accessType) ?? -1)
export const hasMacroTask = (device: Pick<UserProduct, 'macroStatus'>) => anyInt(device.macroStatus) === MACRO_RUNNING

/** Whether a tap on the phone's tick is refused under these rules; the group box and select-all pass it by too. */
export function isTickRefused(rules: TitleRules, device: UserProduct): boolean {
  return (rules.refusesGifts && isActivityGift(device)) || (rules.blocksMacroPhones && hasMacroTask(device))
}

/** Listed: neither lent out nor lent to the user, a whole day or more left, and on sale (a sku). */
export function isListed(device: UserProduct): boolean {
  const authType = anyInt(device.authType)
  if (authType === 1 || authType === 2) return false
  return remainingDays(device.seconds) > 0 && device.skuId !== null && device.skuId !== undefined
}

/**
 * The goods-type catalogue as the picker's tree: lines by name, series, categories. The lines
 * go without their key: the picker opens where a chosen phone's series is, or on the first line.
 */
export function asProductLines(lines: readonly GoodsTypeLine[]): ProductLine[] {
  return lines.map((line) =>
    Object.assign(new ProductLine(), {
      supplierName: line.name,
      spus:
        line.supperSpuList?.map((series) =>
          Object.assign(new ProductCategory(), {
            id: series.id,
            name: series.name,
            categories: series.categoryList?.map((category) => Object.assign(new ProductConfig(), { id: category.id, supplierName: category.supplierName })) ?? null,
          }),
        ) ?? null,
    }),
  )
}

export interface DevicePickerArgs {
  title: string
  mode?: string | null
  /** Phones chosen before: the first decides where the picker starts, and all are ticked again once. */
  preselected?: readonly UserProduct[] | null
}

export interface DevicePickerRequests {
  fetchLines: typeof fetchGoodsTypeLines
  fetchDevices: typeof fetchDevicesByCategory
  toast: (text: string) => void
}

const defaultRequests: DevicePickerRequests = {
  fetchLines: fetchGoodsTypeLines,
  fetchDevices: fetchDevicesByCategory,
  toast: (text) => void showPlainToast(text),
}

export function devicePickerFlavour(args: DevicePickerArgs, overrides: Partial<DevicePickerRequests> = {}): PhonePickerFlavour {
  const requests = { ...defaultRequests, ...overrides }
  const mode = pickerModeOf(args.mode)
  const rules = titleRules(args.title)
  // the opener's list stays as it was
  const preselected = [...(args.preselected ?? [])]
  return {
    look: PickerLooks.upgrade,
    source: '',
    texts: {
      title: args.title,
      emptyConfig: PickerTexts.empty,
      confirm: PickerTexts.done,
      otherModelToast: '',
      notice: rules.showsUpgradeNotice ? PickerTexts.upgradeNotice : undefined,
    },
    sectionKeyPrefix: 'select_renewal_group_',
    groupErrorLog: 'select renewal getDeviceGroupList error -> ',
    systemBackIsArrow: false,
    tracksLineTaps: false,
    offersPurchase: false,
    sortsByTime: false,
    oneModel: false,
    reloadOnUpdate: null,
    opensOnCandidateConfig: true,

    async loadLineTree() {
      const lines = await requests.fetchLines()
      return lines && asProductLines(lines)
    },

    loadConfigPhones: (config) => requests.fetchDevices(asBackendId(config.id)),
    admits: isListed,
    refusal(phone) {
      if (rules.blocksMacroPhones && hasMacroTask(phone)) return { text: PickerTexts.macroTask, plain: true }
      if (rules.refusesGifts && isActivityGift(phone)) return { text: PickerTexts.giftRefused, plain: true }
      return null
    },
    // the transfer and authorization titles show a phone with a macro task as not tickable
    showsDisabledTick: (phone) => rules.blocksMacroPhones && hasMacroTask(phone),
    // the phones chosen before are ticked once, by the first list that comes
    pretick(picker) {
      if (preselected.length > 0) picker.tickByIds(preselected)
    },
    firstPositionCandidates: () => preselected.slice(0, 1),

    async confirm(picker) {
      const chosen = picker.tickedListed
      if (chosen.length === 0) return
      const last = picker.seriesList.at(-1)
      if (rules.refusesTopSeries && last && sameId(asBackendId(last.id), asBackendId(picker.currentSeries?.id))) {
        requests.toast(PickerTexts.topSeries)
        return
      }
      if (mode === PickerModes.mine) {
        await picker.replacePage(RenewalViews.renewalPage, { categoryId: asBackendId(picker.currentConfig?.id), typeName: chosen[0].nickName ?? '', devices: chosen, sourcePage: null })
        return
      }
      // the record the picker loaded carries the marks; the opener's own records are left alone
      chosen[0].skuId = MARKED_SKU_ID
      chosen[0].productId = asBackendId(picker.currentSeries?.id)
      if (mode === PickerModes.batch) await picker.replacePage(UpgradeViews.batchUpgrade, { devices: chosen })
      else picker.closeWith(chosen)
    },
  }
}
