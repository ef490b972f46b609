// The gift state of a root tab page, which lives as long as the app shows its tabs.
import type { RootTabPageState } from '@/core/shell/root_tab_page_state'
import { GIFT_LOAD_DELAY_MS, NewcomerGifts } from './newcomer_gifts'

export function giftsOf(root: RootTabPageState): NewcomerGifts {
  return root.part('activities.gifts', (page) => {
    const gifts = new NewcomerGifts()
    page.onDispose(() => gifts.dispose())
    return gifts
  })
}

/** A second after the SDKs have started, the day's gifts. */
export function loadGiftsAfterStart(root: RootTabPageState) {
  root.after(GIFT_LOAD_DELAY_MS, () => void giftsOf(root).load(false))
}
