// The move page "选择分组": the groups of the chosen phones' line, each a target for the move.
import { AnalyticsKeys, trackEvent } from '@/core/analytics'
import { appEventBus, AppEvents } from '@/core/event_bus'
import type { PageLifecycle } from '@/core/page_state'
import { sessionStore, type SessionStore } from '@/core/session_store'
import type { ProductGroup } from '@/models/devices'
import { fetchGroupedUserProducts } from '@/pages/console/device_operations'
import { moveToGroup } from './group_requests'
import { isEmptyAuthorizedGroup } from './group_settings_page_state'
import { groupUi, GroupTexts } from './group_ui'

/**
 * The move keeps three outcomes apart: true for an accepted move, false for a refused one, null
 * when no reply came. `moveInto` branches on all three, so a replacement must not fold null into
 * false.
 */
export interface GroupMoveRequests {
  fetchGroupedUserProducts: () => Promise<ProductGroup[] | null>
  moveToGroup: (groupId: unknown, phoneIds: readonly string[]) => Promise<boolean | null>
}

export class GroupMovePageState {
  groups: ProductGroup[] = []

  constructor(
    private readonly lifecycle: PageLifecycle,
    readonly phoneIds: readonly string[],
    readonly line: string,
    readonly store: SessionStore = sessionStore(),
    private readonly requests: GroupMoveRequests = { fetchGroupedUserProducts, moveToGroup },
  ) {}

  init() {
    void this.loadGroups()
  }

  /** Hidden and default groups stay, and so does the group the phones are in now. */
  async loadGroups() {
    const received = await this.requests.fetchGroupedUserProducts()
    // The page can close while the request runs, so the result is dropped then; a missing list
    // leaves `groups` as it was.
    if (!received || !this.lifecycle.isShown) return
    this.groups = received.filter((group) => group.supplierCode === this.line && !isEmptyAuthorizedGroup(group))
  }

  async moveInto(groupId: unknown) {
    const result = await this.requests.moveToGroup(groupId, this.phoneIds)
    // Without a reply nothing is tracked and the page stays open for another try.
    if (result === null) return
    trackEvent('move_group', { [AnalyticsKeys.result]: result ? 1 : 0 })
    // A refusal is tracked with result 0 first, then also leaves the page open.
    if (!result) return
    groupUi.showPlainToast(GroupTexts.moved)
    // The refresh is awaited so that the event fires, and the page closes, only after it has
    // finished.
    await this.store.refreshDevices(false)
    appEventBus.fire(AppEvents.updateGroup)
    groupUi.goBack()
  }
}
