// The sheets and dialogs the grant pages open by name, with what each takes; register.ts binds
// each to its view.
import type { BackendId } from '@/core/backend_id'
import type { AuthorizeRecord } from '@/models/authorization'
import type { UserProduct } from '@/models/devices'
import type { GrantChangeDialogState } from './grant_change/grant_change_dialog'
import type { FilterEntry } from './record_list/authorize_record_list_filters'

export const AuthorizationViews = {
  authorize: 'authorization.authorize',
  records: 'authorization.records',
  deviceDetail: 'authorization.device_detail',
  filterSheet: 'authorization.filter_sheet',
  grantChange: 'authorization.grant_change',
  agreementDialog: 'authorization.agreement_dialog',
  rulesDialog: 'authorization.rules_dialog',
  devicePicker: 'authorization.device_picker',
} as const

export interface DevicePickerArguments {
  preselected: UserProduct[]
  /** 1 when phones were chosen before, else 0. */
  preselectType: number
  source: string
}

/** What a filter's sheet shows and does: its entries, the tick picture, and the choice. */
export interface FilterSheetProps {
  entries: FilterEntry[]
  tick: 'check' | 'dot'
  /** The versions may be many: the sheet scrolls with its bar shown. */
  scrolls: boolean
  choose: (index: number) => void
}

export interface AgreementDialogProps {
  onAgree: () => void
  onDisagree: () => void
}

declare module '@/core/views' {
  interface ViewMap {
    /** "授权": the phone to lend first, and the tab it was opened from ("首页" or "我的"). */
    'authorization.authorize': { props: { deviceId?: BackendId | null; source: string }; answer: void }
    'authorization.records': { props: Record<string, never>; answer: void }
    /** One phone's grants; the record a link hands over shows until the page has fetched its own. */
    'authorization.device_detail': { props: { productId: string; record?: AuthorizeRecord | null }; answer: void }
    'authorization.filter_sheet': { props: FilterSheetProps; answer: void }
    'authorization.grant_change': { props: { state: GrantChangeDialogState }; answer: void }
    /** Only its two buttons close it. */
    'authorization.agreement_dialog': { props: AgreementDialogProps; answer: void }
    'authorization.rules_dialog': { props: Record<string, never>; answer: void }
    /** Closes with the chosen phones; the system back closes it without. */
    'authorization.device_picker': { props: DevicePickerArguments; answer: UserProduct[] }
  }
}
