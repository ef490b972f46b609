// "切换账号": the accounts stored on the handset, a switch by the stored token, or one more
// account through the SMS login.
import { saveAccount } from '@/core/accounts'
import { analyticsSignOff, trackEvent } from '@/core/analytics'
import { appEventBus, AppEvents } from '@/core/event_bus'
import { sessionStore, type SessionStore } from '@/core/session_store'
import { InFlight } from '@/core/in_flight'
import { loginUi, setAgreementTicked } from '../../login/login_flow'

export const CURRENT_ACCOUNT_INDEX = 0
export const ADD_ACCOUNT_INDEX = -1
/** How a stored entry writes a part that was not set. */
const UNSET_PART = 'null'

/** One stored account as the page shows it; `index` is its place in the stored list. */
export interface AccountRow {
  index: number
  mobile: string
  token: string
  /** Nothing when the entry has no picture. */
  avatar: string | null
  isCurrent: boolean
}

/** Entries "mobile,token,avatar"; an entry whose mobile is unset is not shown but keeps its place. */
export function accountRows(accounts: readonly string[]): AccountRow[] {
  const rows: AccountRow[] = []
  accounts.forEach((entry, index) => {
    const [mobile = '', token = '', avatar = ''] = entry.split(',')
    if (mobile === UNSET_PART) return
    rows.push({ index, mobile, token, avatar: avatar === '' || avatar === UNSET_PART ? null : avatar, isCurrent: index === CURRENT_ACCOUNT_INDEX })
  })
  return rows
}

export interface SwitchAccountDeps {
  store: () => SessionStore
  saveAccount: (store: SessionStore) => Promise<void>
  track: (name: string) => void
  /** Opens the SMS login in its add-account mode. */
  openAddAccount: () => Promise<void>
  fire: (event: string) => void
  signIn: (id: string) => void
  signOff: () => void
}

export class SwitchAccountPageState {
  accounts: string[] = []
  private readonly switching = new InFlight()
  private readonly deps: SwitchAccountDeps
  private unsubscribe: (() => void) | null = null

  constructor(deps: Partial<SwitchAccountDeps> = {}) {
    this.deps = {
      store: sessionStore,
      saveAccount,
      track: (name) => trackEvent(name),
      openAddAccount: () => loginUi.openSmsLoginPage({ isNormalMode: false }),
      fire: (event) => appEventBus.fire(event),
      signIn: (id) => this.deps.store().reportSignIn(id),
      signOff: analyticsSignOff,
      ...deps,
    }
  }

  init() {
    const store = this.deps.store()
    this.accounts = [...store.accounts]
    this.unsubscribe = store.subscribe(() => {
      this.accounts = [...store.accounts]
    })
    // the account logged in now stands first, and the copy is fresh
    void this.deps.saveAccount(store)
  }

  get rows(): AccountRow[] {
    return accountRows(this.accounts)
  }

  get isSwitching(): boolean {
    return this.switching.busy
  }

  /** A row's tap: the current account does nothing, -1 adds one, any other switches; one at a time. */
  async choose(index: number, token: string): Promise<void> {
    if (index === CURRENT_ACCOUNT_INDEX || this.isSwitching) return
    if (index === ADD_ACCOUNT_INDEX) {
      this.deps.track('click_add_account')
      setAgreementTicked(false)
      await this.deps.openAddAccount()
      return
    }
    await this.switching.run(async () => {
      const store = this.deps.store()
      await store.setToken(token)
      // a token the backend no longer takes ends in the offline dialog, not in a login
      const user = store.user
      if (!user) return
      this.deps.fire(AppEvents.loginSuccessEvent)
      this.deps.signOff()
      if (user.mobile) this.deps.signIn(user.mobile)
    })
  }

  dispose() {
    this.unsubscribe?.()
    this.unsubscribe = null
  }
}
