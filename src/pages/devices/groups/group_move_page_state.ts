// The move page "选择分组": the groups of the chosen phones' line, each a target for the move.
import { AnalyticsKeys, trackEvent } from '@/core/analytics'
import type { BackendId } from '@/core/backend_id'
import { appEventBus, AppEvents } from '@/core/event_bus'
import { InFlight } from '@/core/in_flight'
import { Navigation } from '@/core/navigation'
import type { PageLifecycle } from '@/core/page_state'
import type { ProductGroup } from '@/models/devices'
import { showPlainToast } from '@/ui_kit/toast/toast'
import { fetchGroupedUserProducts, isEmptyAuthorizedGroup, phoneList, type PhoneList } from '../phones'
import { moveToGroup } from './group_requests'
import { GroupTexts } from './group_texts'

export interface GroupMoveDeps {
  fetchGroupedUserProducts: () => Promise<ProductGroup[] | null>
  moveToGroup: (groupId: BackendId | null, phoneIds: readonly string[]) => Promise<boolean | null>
  phones: PhoneList
  showPlainToast: (text: string) => void
  /** Closes this page, and only it: the view hands in its own route's close. */
  goBack: () => void
}

export class GroupMovePageState {
  groups: ProductGroup[] = []
  private readonly moves = new InFlight()
  private readonly deps: GroupMoveDeps

  constructor(
    private readonly lifecycle: PageLifecycle,
    readonly phoneIds: readonly string[],
    readonly line: string,
    deps: Partial<GroupMoveDeps> = {},
  ) {
    this.deps = {
      fetchGroupedUserProducts,
      moveToGroup,
      phones: phoneList(),
      showPlainToast: (text) => void showPlainToast(text),
      goBack: () => Navigation.back(),
      ...deps,
    }
  }

  init() {
    void this.loadGroups()
  }

  /** Hidden and default groups stay, and so does the group the phones are in now. */
  async loadGroups() {
    const received = await this.deps.fetchGroupedUserProducts()
    if (!received || !this.lifecycle.isShown) return
    this.groups = received.filter((group) => group.supplierCode === this.line && !isEmptyAuthorizedGroup(group))
  }

  /** "移入分组": one move at a time, whichever card's button; the page closes once the move is done. */
  moveInto(groupId: BackendId | null): Promise<void> {
    return this.moves.run(async () => {
      const result = await this.deps.moveToGroup(groupId, this.phoneIds)
      if (result === null) return
      trackEvent('move_group', { [AnalyticsKeys.result]: result ? 1 : 0 })
      if (!result) return
      this.deps.showPlainToast(GroupTexts.moved)
      await this.deps.phones.refreshDevices(false)
      appEventBus.fire(AppEvents.updateGroup)
      this.deps.goBack()
    })
  }
}
