// What the renewal and upgrade choosers share in their flavours: their look, their events, the
// same-model rule, the reload on "updateRecord", and the arrow and the system back handing the
// choice back.
import { anyInt } from '@/core/json'
import type { UserProduct } from '@/models/devices'
import { PickerLooks } from './phone_picker_looks'
import type { PhonePickerState } from './phone_picker_state'
import { RENEWAL_KEYS } from './phone_picker_tree'

/** Both choosers report under the renewal chooser's names. */
export const ChooserEvents = {
  page: 'renewal_select_cloud_phone_page',
  access: 'renewal_page_access',
  back: 'choose_renew_cloud_phone_page_click_back',
} as const

export const isLentToUser = (phone: UserProduct) => anyInt(phone.authType) === 2

export function chooserBasics(source: string, texts: { lentToast: string }) {
  return {
    look: PickerLooks.chooser,
    source,
    pageName: ChooserEvents.page,
    accessEvent: ChooserEvents.access,
    backEvent: ChooserEvents.back,
    systemBackIsArrow: true,
    tracksLineTaps: true,
    offersPurchase: true,
    sortsByTime: true,
    oneModel: true,
    reloadOnUpdate: 'newPhones',
    // phones are filed by what they renew into
    filing: RENEWAL_KEYS,
    refusal: (phone: UserProduct) => (isLentToUser(phone) ? { text: texts.lentToast, plain: false } : null),
    back: (chooser: PhonePickerState) => chooser.closeWithChoice(),
  } as const
}
