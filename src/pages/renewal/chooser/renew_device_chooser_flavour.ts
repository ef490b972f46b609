// "续费云手机": the renewal flavour of the phone picker. It shows the catalogue of the product
// page, never lists phones lent to the user, ticks again what its caller chose, and goes on to the
// renewal page or hands the choice back.
import { AnalyticsKeys, trackEvent, type AnalyticsProperties } from '@/core/analytics'
import { AppRoutes } from '@/core/app_routes'
import { idText } from '@/core/backend_id'
import { anyInt } from '@/core/json'
import { openNamedRoute, routeName } from '@/core/routes'
import type { UserProduct } from '@/models/devices'
import type { ProductLine } from '@/models/store'
import { phoneIdsParam } from '@/pages/console/console_routes'
import { fetchActivityProductLines } from '@/pages/store/catalog_requests'
import { fetchUserProducts } from '@/pages/devices/phones'
import { chooserBasics, isLentToUser } from '@/pages/devices/picker/phone_picker_chooser_flavour'
import type { PhonePickerFlavour } from '@/pages/devices/picker/phone_picker_state'
import { ALL_CONFIG_NAME, newAllEntry, withAllEntries } from '@/pages/devices/picker/phone_picker_tree'
import type { RenewChooserArgs } from '../renew_chooser_routes'

export const RenewChooserTexts = {
  title: '续费云手机',
  heading: '请选择续费云手机',
  confirm: '确定',
  emptyConfig: '当前没有可续费的云机',
  lentToast: '请联系授权方续费',
  otherModelToast: '请选择相同型号的云手机进行批量续费',
  emptyDialog: '暂无可续费云机，先去购买吧~',
  emptyDialogBuy: '去购买',
} as const

export const SUBMIT_EVENT = 'choose_renew_cloud_phone_page_submit_renewal'
export const RETURN_FLAG = '1'

/** Every series with a configuration list gets its "全部" entry first: a trimmed "全部" moves there, else one is made. */
export function putAllCategoryFirst(lines: readonly ProductLine[]) {
  // Works on the caller's own arrays and returns nothing, so the tree passed in carries the
  // change. A series whose categories are missing is skipped, while one with an empty list still
  // receives a made entry.
  for (const line of lines) {
    for (const series of line.spus ?? []) {
      const configs = series.categories
      if (!configs) continue
      const index = configs.findIndex((config) => config.supplierName?.trim() === ALL_CONFIG_NAME)
      if (index === 0) continue
      // The splice runs before the unshift, so the entry is out of the list when it goes in at the
      // front and the others keep their order: [A, B, 全部] has index 2, shrinks to [A, B] and ends
      // as [全部, A, B].
      if (index > 0) configs.unshift(...configs.splice(index, 1))
      else configs.unshift(newAllEntry())
    }
  }
}

/** The submit event's six properties. */
export function submitProperties(line: ProductLine | null, chosen: readonly UserProduct[]): AnalyticsProperties {
  // A phone without readable seconds adds 0 to the total instead of spoiling it: 3600, nothing and
  // 60 give 3660.
  return {
    [AnalyticsKeys.supplierName]: line?.supplierName ?? '',
    [AnalyticsKeys.supplierCode]: line?.supplierCode ?? '',
    [AnalyticsKeys.nickNames]: chosen.map((phone) => phone.nickName ?? '').join(''),
    [AnalyticsKeys.supplierCodes]: chosen.map((phone) => phone.supplierCode ?? '').join(''),
    [AnalyticsKeys.count]: chosen.length,
    [AnalyticsKeys.totalSeconds]: chosen.reduce((sum, phone) => sum + (anyInt(phone.seconds) ?? 0), 0),
  }
}

export interface RenewFlavourDeps {
  fetchActivityProductLines: typeof fetchActivityProductLines
  fetchUserProducts: typeof fetchUserProducts
  trackEvent: typeof trackEvent
  /** Pushes the renewal page; resolves when it closes. */
  openRenewalPage: (query: Record<string, string>) => Promise<unknown>
}

const defaultDeps: RenewFlavourDeps = {
  fetchActivityProductLines,
  fetchUserProducts,
  trackEvent,
  openRenewalPage: (query) => openNamedRoute(routeName(AppRoutes.renewal, query)),
}

export function renewChooserFlavour(args: RenewChooserArgs, overrides: Partial<RenewFlavourDeps> = {}): PhonePickerFlavour {
  // Overrides win key by key, so a caller can replace one dependency and keep the other defaults.
  const deps = { ...defaultDeps, ...overrides }
  const preselected = args.preselectedDevices ?? []
  const handsBack = () => args.mode === 1

  // The basics are spread first, so a field written below replaces one of the same name.
  return {
    ...chooserBasics(args.source, RenewChooserTexts),
    texts: RenewChooserTexts,
    sectionKeyPrefix: 'renewal_group_',
    groupErrorLog: 'renewal getDeviceGroupList error -> ',
    emptyDialog: { message: RenewChooserTexts.emptyDialog, buyText: RenewChooserTexts.emptyDialogBuy, radius: 8, dismissible: true },
    scrollsConfigRow: true,
    asksPhonesWithCatalogue: true,

    // The request is passed on without being awaited here, together with the function that puts
    // the "全部" entries in place.
    loadLineTree: () => withAllEntries(deps.fetchActivityProductLines(), putAllCategoryFirst),

    loadPhones: () => deps.fetchUserProducts(),

    // phones lent to this user are renewed by their owner
    admits: (phone) => !isLentToUser(phone),

    // Runs only in mode 1. The preselected phones join the choice whether or not the kept list
    // holds them; the ticks on the listed phones are left to tickPreselected.
    pretick(chooser, kept) {
      if (!handsBack()) return
      chooser.chosenDevices.push(...preselected)
      if (preselected.length > 0) chooser.tickPreselected(kept, preselected)
    },

    // Unlike the ticks, this does not depend on the mode: preselected phones decide the first
    // position even when the choice goes on to the renewal page.
    firstPositionCandidates: (loaded) => (preselected.length > 0 ? preselected : loaded),

    // Mode 1 hands the choice back before the submit event, so that path reports nothing.
    // Otherwise the event goes out first, and then the return flag decides between closing with
    // the choice and opening the renewal page.
    async confirm(chooser) {
      const chosen = chooser.chosenDevices
      if (chosen.length === 0) return
      if (handsBack()) {
        chooser.closeWithChoice()
        return
      }
      deps.trackEvent(SUBMIT_EVENT, submitProperties(chooser.currentLine, chosen))
      if (args.returnFlag === RETURN_FLAG) {
        chooser.closeWithChoice()
        return
      }
      // The empty choice has already returned, so there is a first phone. It supplies the category
      // and the name for the page, while the ids cover the whole choice.
      const first = chosen[0]
      await deps.openRenewalPage({ categoryId: idText(first.categoryId), name: first.nickName ?? '', ids: phoneIdsParam(chosen), source: args.source })
    },
  }
}
