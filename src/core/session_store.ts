// The session: the user, the token, the accounts and the logins. Every setter notifies its listeners synchronously.
import type { UserInfo } from '@/models/user_info'
import type { CustomerServiceContact } from '@/models/messages'
import type { ProxyInfo, ProxyProfit } from '@/models/promotion'
import { ChangeNotifier } from './change_notifier'
import { appEventBus, AppEvents } from './event_bus'
import { debugLog } from './logger'
import { PREF_FIRST_LOGIN, PREF_TOKEN, PREF_USER_INFO, readPreferenceString, storedToken, writePreferenceString } from './preferences'
import { fetchProxyProfit, fetchUserInfo } from './user_requests'
import { analyticsSignIn, trackEvent } from './analytics'
import { saveAccount } from './accounts'

/** What `reloadUser` gives when the user could not be fetched. */
export const RELOAD_FAILED = '1'

/**
 * What a feature keeps for each login (the phone list, say): it starts again with every new
 * login and goes with the logout. Core knows the logins, not what follows them.
 */
export interface LoginFollower {
  /** A new login's token, user and account are in; `setToken` resolves once this has. */
  loginTaken(): Promise<void>
  /** The login has ended: what belonged to it goes. */
  loggedOut(): void
}

export class SessionStore extends ChangeNotifier {
  user: UserInfo | null = null
  agentProfit: ProxyProfit | null = null
  /** Kept in memory only: it carries the account's tokens. */
  agentInfo: ProxyInfo | null = null
  serviceContacts: CustomerServiceContact | null = null
  accounts: string[] = []

  private followers: LoginFollower[] = []
  /** A login is storing its token: the login reports the one sign-in itself, with the mobile. */
  private signingIn = false
  /** The login token whose analytics sign-in has gone out. */
  private signedInToken: string | null = null

  /** `follower` hears of every login and logout from now on, after those that came before it; the return ends that. */
  followLogins(follower: LoginFollower): () => void {
    this.followers.push(follower)
    return () => {
      this.followers = this.followers.filter((f) => f !== follower)
    }
  }

  /** Tells every follower that the login has ended. */
  announceLogout() {
    for (const follower of [...this.followers]) follower.loggedOut()
  }

  /** Reports the analytics sign-in of the profile, once per login: later loads of the same login send none. */
  reportSignIn(id: string) {
    const token = storedToken()
    if (this.signingIn || token === '' || token === this.signedInToken) return
    this.signedInToken = token
    analyticsSignIn(id)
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

  /** Without a token the slot is emptied and nothing is sent; a failed load empties it too. */
  async refreshProxyProfit(): Promise<void> {
    this.setProxyProfit(storedToken() === '' ? null : await fetchProxyProfit())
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
    appEventBus.fire(AppEvents.updateMessage)
    await writePreferenceString(PREF_TOKEN, token)
    // the user held now is the earlier login's, not this one's
    if ((await this.loadUser()) === RELOAD_FAILED) this.setUser(null)
    await this.refreshProxyProfit()
    await saveAccount(this)
    for (const follower of [...this.followers]) await follower.loginTaken()
    if (readPreferenceString(PREF_FIRST_LOGIN) !== '1') await writePreferenceString(PREF_FIRST_LOGIN, '1')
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
