// The one global, change-notifying store. Every setter notifies its listeners synchronously.
import type { UserInfo } from '@/models/user_info'
import type { CustomerServiceContact } from '@/models/messages'
import type { ProxyInfo, ProxyProfit } from '@/models/promotion'
import { allGroupsEntry, type DeviceGroup, type UserProduct } from '@/models/devices'
import { appEventBus, AppEvents } from './event_bus'
import { debugLog } from './logger'
import { PREF_FIRST_LOGIN, PREF_TOKEN, PREF_USER_INFO, readPreferenceString, storedToken, writePreferenceString } from './preferences'
import { fetchUserInfo } from './user_requests'
import { analyticsSignIn, trackEvent } from './analytics'
import { saveAccount } from './accounts'

export type SessionListener = () => void

/** What `reloadUser` gives when the user could not be fetched. */
export const RELOAD_FAILED = '1'

export interface DeviceMenuEntry {
  icon: string
  title: string
  show: boolean
  func: string
}

export type ViewMode = '预览模式' | '九宫格' | '十六宫格' | '列表模式'
export const VIEW_MODES: readonly ViewMode[] = ['预览模式', '九宫格', '十六宫格', '列表模式']
export const PREF_VIEW_MODE = 'pre_mode'

export function initialDeviceMenu(): DeviceMenuEntry[] {
  return [
    { icon: 'images/r.png', title: '重启云手机', show: true, func: 'reboot' },
    { icon: 'images/chuchang.png', title: '恢复出厂', show: true, func: 'reset' },
    { icon: 'images/device_master.png', title: '更换云机', show: true, func: 'changeDevice' },
    { icon: 'images/u3.png', title: '云盘', show: true, func: 'upload' },
    { icon: 'images/icon_accredit.png', title: '授权管理', show: true, func: 'accredit' },
    { icon: 'images/change_phone.png', title: '云手机大师', show: true, func: 'deviceMaster' },
  ]
}

/** The preview pager as the store sees it; the list page puts in the one bound to its swiper. */
export interface PreviewPager {
  readonly viewportFraction: number
  /** The page it stands on. */
  page: number
  /** Moves without animation. */
  jumpToPage(page: number): void
}

export function createPreviewPager(): PreviewPager {
  return {
    viewportFraction: 0.8,
    page: 0,
    jumpToPage(page: number) {
      this.page = page
    },
  }
}

/**
 * Operations owned by later features, bound at start-up so core imports no feature code.
 * The defaults do nothing.
 */
export const sessionHooks = {
  refreshDevices: async (_store: SessionStore, _force: boolean): Promise<void> => undefined,
  refreshProxyProfit: async (_store: SessionStore): Promise<void> => undefined,
  applyCurrentGroup: (_store: SessionStore): void => undefined,
  loadGroups: async (_store: SessionStore, _phones: UserProduct[] | null): Promise<void> => undefined,
  buildGroupTabs: (_store: SessionStore, _phones: UserProduct[]): void => undefined,
  sortDevices: (_store: SessionStore, _code: number, _notify: boolean): void => undefined,
  applyOperatingButtons: async (_store: SessionStore): Promise<void> => undefined,
  /** Starts the screenshot loads for the view mode and returns at once. */
  requestScreenshots: (_store: SessionStore, _force: boolean): void => undefined,
  showPreviewScreenshots: (_store: SessionStore, _force: boolean): void => undefined,
  fetchDeviceScreenshot: async (_store: SessionStore, _phone: UserProduct, _force: boolean): Promise<void> => undefined,
  loadAllScreenshots: async (_store: SessionStore, _force: boolean): Promise<void> => undefined,
  loadLineScreenshots: async (_store: SessionStore, _line: string, _ids: string[]): Promise<void> => undefined,
  /** Asks for the notification permission after the first login on this handset. */
  askNotificationPermission: async (): Promise<void> => undefined,
}

export class SessionStore {
  user: UserInfo | null = null
  agentProfit: ProxyProfit | null = null
  /** Kept in memory only: it carries the account's tokens. */
  agentInfo: ProxyInfo | null = null
  serviceContacts: CustomerServiceContact | null = null
  searchKeyword = ''
  accounts: string[] = []
  deviceMenu: DeviceMenuEntry[] = initialDeviceMenu()
  devices: UserProduct[] = []
  searchBackup: UserProduct[] = []
  viewMode: ViewMode = '预览模式'
  previewIndex = 0
  pagerPosition = 0
  pager: PreviewPager = createPreviewPager()
  currentGroup: DeviceGroup = allGroupsEntry()
  groups: DeviceGroup[] = []

  private listeners: SessionListener[] = []
  /** A login is storing its token: the login reports the one sign-in itself, with the mobile. */
  private signingIn = false
  /** The login token whose analytics sign-in has gone out. */
  private signedInToken: string | null = null
  private heldNotifications = 0
  private missedNotification = false

  subscribe(listener: SessionListener): () => void {
    this.listeners.push(listener)
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener)
    }
  }

  /** Reports the analytics sign-in of the profile, once per login: later loads of the same login send none. */
  reportSignIn(id: string) {
    const token = storedToken()
    if (this.signingIn || token === '' || token === this.signedInToken) return
    this.signedInToken = token
    analyticsSignIn(id)
  }

  get listenerCount() {
    return this.listeners.length
  }

  notify() {
    if (this.heldNotifications > 0) {
      this.missedNotification = true
      return
    }
    for (const listener of [...this.listeners]) listener()
  }

  /** Holds the notifications back until the returned release, which sends one if any came meanwhile. */
  holdNotifications(): () => void {
    this.heldNotifications += 1
    let released = false
    return () => {
      if (released) return
      released = true
      this.heldNotifications -= 1
      if (this.heldNotifications > 0 || !this.missedNotification) return
      this.missedNotification = false
      this.notify()
    }
  }

  setUser(user: UserInfo | null) {
    this.user = user
    debugLog(`userInfoBean => ${user ? JSON.stringify(user.toJson()) : 'null'}`)
    this.notify()
  }

  setProxyProfit(profit: ProxyProfit | null) {
    this.agentProfit = profit
    this.notify()
  }

  setProxyInfo(info: ProxyInfo | null) {
    this.agentInfo = info
    this.notify()
  }

  setServiceContacts(contacts: CustomerServiceContact | null) {
    this.serviceContacts = contacts
    this.notify()
  }

  setAccountList(accounts: string[]) {
    this.accounts = accounts
    this.notify()
  }

  setDevices(devices: UserProduct[]) {
    this.devices = devices
    this.notify()
  }

  setGroups(groups: DeviceGroup[]) {
    this.groups = groups
    this.notify()
  }

  setViewMode(mode: ViewMode) {
    this.viewMode = mode
    void writePreferenceString(PREF_VIEW_MODE, mode)
    this.notify()
  }

  setPreviewIndex(index: number) {
    this.previewIndex = index
    this.notify()
  }

  setPagerPosition(position: number) {
    this.pagerPosition = position
    this.notify()
  }

  selectGroup(group: DeviceGroup) {
    for (const entry of this.groups) entry.selected = false
    group.selected = true
    this.currentGroup = group
    this.applyCurrentGroup()
    this.notify()
  }

  /** The current group's phone list: the same list object that `devices` shows. */
  private currentGroupPhones(): UserProduct[] {
    this.currentGroup.devices ??= this.devices
    return this.currentGroup.devices
  }

  searchDevices(keyword: string) {
    this.searchKeyword = keyword
    if (keyword === '') return
    const phones = this.currentGroupPhones()
    if (this.searchBackup.length === 0) this.searchBackup = [...phones]
    const needle = keyword.toLowerCase()
    const found = this.searchBackup.filter((phone) => (phone.name ?? '').toLowerCase().includes(needle))
    phones.splice(0, phones.length, ...found)
    this.notify()
  }

  clearSearch() {
    this.searchKeyword = ''
    if (!this.restoreSearchBackup()) return
    this.notify()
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

  /** Filters the list by the stored keyword again; nothing without one. */
  reapplyDeviceSearch() {
    if (this.searchKeyword.length > 0) this.searchDevices(this.searchKeyword)
  }

  // Puts the backup back into the shown list; false when there is none.
  private restoreSearchBackup(): boolean {
    if (this.searchBackup.length === 0) return false
    const phones = this.currentGroupPhones()
    phones.splice(0, phones.length, ...this.searchBackup)
    this.searchBackup = []
    return true
  }

  refreshDevices(force = false) {
    return sessionHooks.refreshDevices(this, force)
  }

  loadGroups(phones: UserProduct[] | null) {
    return sessionHooks.loadGroups(this, phones)
  }

  buildGroupTabs(phones: UserProduct[]) {
    sessionHooks.buildGroupTabs(this, phones)
  }

  /** Shows the current group's phones. */
  applyCurrentGroup() {
    sessionHooks.applyCurrentGroup(this)
  }

  sortDevices(code: number, notify: boolean) {
    sessionHooks.sortDevices(this, code, notify)
  }

  applyOperatingButtons() {
    return sessionHooks.applyOperatingButtons(this)
  }

  requestScreenshots(force: boolean) {
    sessionHooks.requestScreenshots(this, force)
  }

  showPreviewScreenshots(force: boolean) {
    sessionHooks.showPreviewScreenshots(this, force)
  }

  fetchDeviceScreenshot(phone: UserProduct, force: boolean) {
    return sessionHooks.fetchDeviceScreenshot(this, phone, force)
  }

  loadAllScreenshots(force: boolean) {
    return sessionHooks.loadAllScreenshots(this, force)
  }

  loadLineScreenshots(line: string, ids: string[]) {
    return sessionHooks.loadLineScreenshots(this, line, ids)
  }

  private userLoad: Promise<void> | null = null

  /** Resolves once the fetch of the user under way (if any) has ended; a refresh waits for it before it reads the user. */
  userSettled(): Promise<void> {
    return this.userLoad ?? Promise.resolve()
  }

  /**
   * Fetches the user again when a token is stored and reports its sign-in: the user after the
   * load (none without a token), or RELOAD_FAILED when the fetch failed and the stored user was kept.
   */
  loadUser(): Promise<UserInfo | null | typeof RELOAD_FAILED> {
    const load = this.fetchUser(true)
    this.userLoad = load.then(
      () => undefined,
      () => undefined,
    )
    return load
  }

  /** Like `loadUser`, without the sign-in and the user properties. */
  reloadUser(): Promise<UserInfo | null | typeof RELOAD_FAILED> {
    return this.fetchUser(false)
  }

  // only a logout (or the 401 that ends the session) clears the user: a failed fetch keeps it
  private async fetchUser(reports: boolean): Promise<UserInfo | null | typeof RELOAD_FAILED> {
    if (storedToken() === '') {
      this.setUser(null)
      return null
    }
    const user = await fetchUserInfo()
    if (!user) return RELOAD_FAILED
    this.setUser(user)
    if (reports) await this.reportUser(user)
    return user
  }

  private async reportUser(user: UserInfo) {
    this.reportSignIn(user.userNo ?? '')
    const properties = {
      create_time: user.createTime,
      user_nick: user.userNick,
      birthday: user.birthday,
      gender: user.gender,
      user_no: user.userNo,
    }
    trackEvent('user_info', properties)
    await writePreferenceString(PREF_USER_INFO, JSON.stringify(properties))
  }

  /** Makes a new login token current; the caller reports the sign-in. */
  async setToken(token: string) {
    // a new login reports its sign-in even with a token seen before
    this.signedInToken = null
    this.signingIn = true
    try {
      await this.takeToken(token)
    } finally {
      this.signingIn = false
    }
  }

  private async takeToken(token: string) {
    this.groups = []
    appEventBus.fire(AppEvents.updateMessage)
    await writePreferenceString(PREF_TOKEN, token)
    // the user held now is the earlier login's, not this one's
    if ((await this.loadUser()) === RELOAD_FAILED) this.setUser(null)
    await sessionHooks.refreshProxyProfit(this)
    await saveAccount(this)
    this.previewIndex = 0
    this.pagerPosition = 0
    this.notify()
    this.selectGroup(allGroupsEntry())
    await this.refreshDevices(true)
    if (readPreferenceString(PREF_FIRST_LOGIN) !== '1') {
      await sessionHooks.askNotificationPermission()
      await writePreferenceString(PREF_FIRST_LOGIN, '1')
    }
  }
}

let instance: SessionStore | null = null

/** The store, created on first use. */
export function sessionStore(): SessionStore {
  instance ??= new SessionStore()
  return instance
}

/** Tests start from a fresh store. */
export function resetSessionStoreForTests() {
  instance = new SessionStore()
}
