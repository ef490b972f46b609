// What other features plug into the cloud-phone tab: entering a phone, its console, the regions
// of the new-group dialog, and the parts of the page they draw (search bar, empty search
// result, group drawer). The defaults keep the tab usable until those features are registered.
import { shallowReactive, type Component } from 'vue'
import { debugLog } from '@/core/logger'
import type { UserProduct } from '@/models/devices'
import type { CloudPhoneListPageState } from './cloud_phone_list_page_state'

export const cloudPhoneListHooks = {
  /** The guards and the connect of a tap that enters a phone; resolves once started or refused. */
  enterCloudPhone: async (_page: CloudPhoneListPageState, phone: UserProduct): Promise<void> => {
    debugLog(`enterCloudPhone ${String(phone.id)}: the console feature is not registered`)
  },
  /** The single-device console sheet of a phone. */
  openDeviceConsole: (_page: CloudPhoneListPageState, phone: UserProduct): void => {
    debugLog(`openDeviceConsole ${String(phone.id)}: the console feature is not registered`)
  },
  /** Fills `regions` and `selectedRegion` for the new-group dialog; not awaited. */
  loadRegions: async (_page: CloudPhoneListPageState): Promise<void> => undefined,
}

/** Parts of the page drawn by other features; each receives the page state as `state`. */
export const cloudPhoneListSlots = shallowReactive<{
  /** Above the phone area while the shown list is not empty. */
  searchBar: Component | null
  /** In place of the phone area while searching finds nothing. */
  searchEmpty: Component | null
  /** The side drawer. */
  groupPanel: Component | null
}>({ searchBar: null, searchEmpty: null, groupPanel: null })
