// "选择授权云手机": the lending flavour of the phone picker. It lists the user's own phones with a
// day or more left, files them by their own series and configuration, refuses the phones lent
// either way or held by a macro task, keeps one model, and hands the ticked phones back.
import { anyInt } from '@/core/json'
import { remainingDays, type UserProduct } from '@/models/devices'
import { PickerLooks } from '@/pages/devices/picker/phone_picker_looks'
import type { PhoneBadge, PhonePickerFlavour, PickerRefusal } from '@/pages/devices/picker/phone_picker_state'
import { withAllEntries } from '@/pages/devices/picker/phone_picker_tree'
import { fetchProductLines } from '@/pages/store/catalog_requests'
import { fetchAuthorizableDevices } from '../authorization_requests'

export const PickerTexts = {
  title: '选择授权云手机',
  emptyConfig: '当前没有可授权的云机',
  heading: '请选择授权云手机',
  confirm: '确定',
  otherModelToast: '请选择相同型号的云手机进行批量授权',
  inMacro: '当前设备存在宏任务',
  lentToMe: '被授权云手机不支持再授权',
  lentOut: '已授权云手机不支持再授权',
} as const

const isLentOut = (phone: UserProduct) => anyInt(phone.authType) === 1
const isLentToMe = (phone: UserProduct) => anyInt(phone.authType) === 2
const isInMacro = (phone: UserProduct) => anyInt(phone.macroStatus) === 1

/** Own phones (neither lent out nor lent to this user) with at least a whole day left. */
export function isEligible(phone: UserProduct): boolean {
  return !isLentOut(phone) && !isLentToMe(phone) && remainingDays(phone.seconds) > 0
}

/** Lent either way or held by a macro task: never tickable, and what a tap says. */
export function rowRefusal(phone: UserProduct): string | null {
  if (isInMacro(phone)) return PickerTexts.inMacro
  if (isLentToMe(phone)) return PickerTexts.lentToMe
  if (isLentOut(phone)) return PickerTexts.lentOut
  return null
}

export const BADGE_TEXTS = { lentOut: '已授权', lentToMe: '可控制', macro: '定时任务' } as const

export function rowBadge(phone: UserProduct): PhoneBadge | null {
  const kind = isLentOut(phone) ? 'lentOut' : isLentToMe(phone) ? 'lentToMe' : isInMacro(phone) ? 'macro' : null
  return kind && { kind, text: BADGE_TEXTS[kind] }
}

export interface AuthorizePickerArgs {
  preselected: readonly UserProduct[]
  /** 1 when phones were chosen before, else 0. */
  preselectType: number
  source: string
}

export interface AuthorizePickerRequests {
  fetchLines: typeof fetchProductLines
  fetchDevices: typeof fetchAuthorizableDevices
}

const defaultRequests: AuthorizePickerRequests = { fetchLines: fetchProductLines, fetchDevices: fetchAuthorizableDevices }


export function authorizePickerFlavour(args: AuthorizePickerArgs, overrides: Partial<AuthorizePickerRequests> = {}): PhonePickerFlavour {
  const requests = { ...defaultRequests, ...overrides }
  // phones chosen before are ticked again, by id, and choose where the picker opens
  const ticked = args.preselectType === 1 ? args.preselected : []
  return {
    look: PickerLooks.lending,
    source: args.source,
    texts: PickerTexts,
    sectionKeyPrefix: 'auth_group_',
    groupErrorLog: 'auth getDeviceGroupList error -> ',
    systemBackIsArrow: false,
    tracksLineTaps: true,
    offersPurchase: true,
    sortsByTime: true,
    oneModel: true,
    reloadOnUpdate: 'everything',
    asksPhonesWithCatalogue: true,

    loadLineTree: () => withAllEntries(requests.fetchLines()),

    loadPhones: () => requests.fetchDevices(),
    admits: isEligible,
    refusal: (phone): PickerRefusal | null => {
      const text = rowRefusal(phone)
      return text === null ? null : { text, plain: true }
    },
    badge: rowBadge,
    pretick(picker) {
      if (ticked.length > 0) picker.tickByIds(ticked)
    },
    firstPositionCandidates: (loaded) => (ticked.length > 0 ? ticked : loaded),

    // "确定" and the arrow hand back what is ticked ("确定" only something); the system back nothing
    confirm(picker) {
      if (picker.chosenCount > 0) picker.closeWithChoice()
    },
    back: (picker) => picker.closeWithChoice(),
  }
}
