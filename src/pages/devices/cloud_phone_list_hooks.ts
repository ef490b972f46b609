// What other features plug into the cloud-phone tab: the regions of the new-group dialog and
// the parts of the page they draw (search bar, empty search result, group drawer).
import { shallowReactive, type Component } from 'vue'
import type { CloudPhoneListPageState } from './cloud_phone_list_page_state'

export const cloudPhoneListHooks = {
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
