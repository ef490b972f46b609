// The login's cloud-phone list with what fills it from the backend: the refresh, the groups, the
// menu flags and the screenshots. It follows the session's logins: a new one starts it again, a
// logout empties it.
import { sessionStore, type LoginFollower, type SessionStore } from '@/core/session_store'
import { allGroupsEntry, type UserProduct } from '@/models/devices'
import { applyOperatingButtons, loadGroups, refreshDevices } from './device_refresh'
import { PhoneListState } from './phone_list_state'
import { fetchDeviceScreenshot, loadAllScreenshots, loadLineScreenshots, requestScreenshots, showPreviewScreenshots } from './screenshots'

export class PhoneList extends PhoneListState implements LoginFollower {
  constructor(session: SessionStore) {
    super(session)
    session.followLogins(this)
  }

  /** Reloads everything the cloud-phone tab shows; `force` refetches screenshots phones already have. */
  refreshDevices(force = false): Promise<void> {
    return refreshDevices(this, force)
  }

  /** Rebuilds the groups, their tabs and the current group from `phones`. */
  loadGroups(phones: UserProduct[] | null): Promise<void> {
    return loadGroups(this, phones)
  }

  applyOperatingButtons(): Promise<void> {
    return applyOperatingButtons(this)
  }

  /** Starts the screenshot loads for the view mode and returns at once. */
  requestScreenshots(force: boolean) {
    requestScreenshots(this, force)
  }

  showPreviewScreenshots(force: boolean) {
    showPreviewScreenshots(this, force)
  }

  fetchDeviceScreenshot(phone: UserProduct, force: boolean): Promise<void> {
    return fetchDeviceScreenshot(this, phone, force)
  }

  loadAllScreenshots(force: boolean): Promise<void> {
    return loadAllScreenshots(this, force)
  }

  loadLineScreenshots(line: string, ids: string[]): Promise<void> {
    return loadLineScreenshots(this, line, ids)
  }

  /**
   * Shows the whole list again under a search (the keyword stays) and reloads it; a lending
   * page runs this, then `reapplyDeviceSearch` once the reload has had time to land.
   */
  restoreUnfilteredDevices() {
    if (!this.restoreSearchBackup()) return
    void this.refreshDevices(false)
    if (this.listenerCount > 0) this.notify()
  }

  /** A new login: the list starts again at the all-groups entry and the first page, and is refreshed. */
  async loginTaken(): Promise<void> {
    this.groups = []
    this.listAnswered = false
    this.listFailed = false
    this.previewIndex = 0
    this.pagerPosition = 0
    this.notify()
    this.selectGroup(allGroupsEntry())
    await this.refreshDevices(true)
  }

  loggedOut() {
    this.listAnswered = false
    this.listFailed = false
    this.setGroups([])
    this.setDevices([])
    this.selectGroup(allGroupsEntry())
  }
}

const lists = new WeakMap<SessionStore, PhoneList>()

/** The session's phone list, made on first use. */
export function phoneList(session: SessionStore = sessionStore()): PhoneList {
  let list = lists.get(session)
  if (!list) {
    list = new PhoneList(session)
    lists.set(session, list)
  }
  return list
}
