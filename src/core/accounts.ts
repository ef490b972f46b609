// Accounts remembered on the handset, and the clean-up that ends a login.
import type { UserInfo } from '@/models/user_info'
import { appState } from './app_state'
import { appEventBus, AppEvents } from './event_bus'
import {
  PREF_ACCOUNTS,
  PREF_SERVICE,
  preferences,
  readPreferenceBool,
  readPreferenceList,
  saveAgreementAccepted,
  storedToken,
  writePreferenceList,
} from './preferences'
import { todayText } from './now_text'

export const PREF_WEAK_ACCOUNTS = 'weak_accounts'
export const PREF_AUTH_SERVICE_SHOWN = 'HadAuthServiceDialogShow'
export const PREF_FIRST_LAUNCH = 'isFirstLaunch'
export const PREF_ACTIVITY_LOAD_DATE = 'activity_load_date'
/** Per-user reminder keys that outlive a logout. */
export const KEPT_KEY_PREFIXES = ['me_exp_cp_alert_', 'auth_exp_cp_alert_', 'renewal_reminder_user_'] as const

/** What the account steps read and reset of the session store. */
export interface AccountStore {
  user: UserInfo | null
  setAccountList(accounts: string[]): void
  setUser(user: UserInfo | null): void
  setProxyProfit(profit: unknown): void
  setProxyInfo(info: unknown): void
  announceLogout(): void
}

/**
 * An entry is comma-joined text with the mobile in front, as `saveAccount` writes it:
 * "138,abc,null" gives "138". Text without a comma counts as the mobile in whole.
 */
function entryMobile(entry: string) {
  const comma = entry.indexOf(',')
  return comma < 0 ? entry : entry.slice(0, comma)
}

export function loadAccounts(): string[] {
  return readPreferenceList(PREF_ACCOUNTS) ?? []
}

/**
 * Entries are matched by mobile alone, so a new token or icon replaces the old entry instead of
 * adding a second one. With ["A,t1,x", "B,t2,y"] stored, putting "B,t3,y" leaves ["B,t3,y",
 * "A,t1,x"].
 */
export async function putAccountFirst(entry: string) {
  const mobile = entryMobile(entry)
  const others = loadAccounts().filter((e) => entryMobile(e) !== mobile)
  await writePreferenceList(PREF_ACCOUNTS, [entry, ...others])
}

/** Forgets the remembered accounts of a mobile that is no longer bound; other entries stay as they are. */
export async function removeAccountsOfMobile(mobile: string | null) {
  // A null mobile matches nothing: the list is written back with all its entries.
  const kept = loadAccounts().filter((entry) => mobile === null || entryMobile(entry) !== mobile)
  await writePreferenceList(PREF_ACCOUNTS, kept)
}

/**
 * The front entry is the one `putAccountFirst` wrote last; an empty list gives "".
 */
export function firstAccountMobile(): string {
  const first = loadAccounts()[0]
  return first === undefined ? '' : entryMobile(first)
}

/** Writes the current account first into the remembered list. */
export async function saveAccount(store: AccountStore) {
  const token = storedToken()
  const user = store.user
  if (!user) return
  // A null field is written as the text "null", so the mobile, token and icon keep their places
  // between the commas.
  const part = (value: string | null) => value ?? 'null'
  await putAccountFirst(`${part(user.mobile)},${part(token)},${part(user.userIcon)}`)
  // Reads the list back after the awaited write, so the store shows the new order and not the
  // earlier one.
  store.setAccountList(loadAccounts())
}

export function loadWeakAccounts(): string[] {
  return readPreferenceList(PREF_WEAK_ACCOUNTS) ?? []
}

export async function addWeakAccount(mobile: string) {
  const list = loadWeakAccounts()
  // A mobile already listed causes no write and keeps its place.
  if (!list.includes(mobile)) await writePreferenceList(PREF_WEAK_ACCOUNTS, [...list, mobile])
}

export function loadAuthServiceDialogShown(): string[] {
  return readPreferenceList(PREF_AUTH_SERVICE_SHOWN) ?? []
}

export const clearAllPreferences = () => preferences.clear()
export const removeStoredToken = () => preferences.remove('token')

/** Ends the login on this handset: keeps only what must outlive the user. */
export async function logoutCleanup(store: AccountStore) {
  // Whatever is to survive has to be read before `clearAllPreferences` runs; afterwards these
  // values exist only in the local variables.
  const service = readPreferenceBool(PREF_SERVICE)
  const weak = loadWeakAccounts()
  const authShown = loadAuthServiceDialogShown()
  const kept: { key: string; type: string | null; value: unknown }[] = []
  for (const key of preferences.keys()) {
    if (KEPT_KEY_PREFIXES.some((prefix) => key.startsWith(prefix))) {
      // The type is noted with the value because writing back goes through one setter per type.
      kept.push({ key, type: preferences.typeOf(key), value: preferences.get(key) })
    }
  }
  await clearAllPreferences()
  for (const { key, type, value } of kept) {
    if (type === 'bool') await preferences.setBool(key, value as boolean)
    else if (type === 'int') await preferences.setInt(key, value as number)
    else if (type === 'double') await preferences.setDouble(key, value as number)
    else if (type === 'string') await preferences.setString(key, value as string)
    else if (type === 'list') await preferences.setStringList(key, value as string[])
  }
  await preferences.setBool(PREF_FIRST_LAUNCH, false)
  // Each call reads the stored list, then writes it extended by one. Awaiting them in turn lets
  // each see the previous write; run side by side they could overwrite one another.
  for (const mobile of weak) await addWeakAccount(mobile)
  if (authShown.length > 0) await writePreferenceList(PREF_AUTH_SERVICE_SHOWN, authShown)
  // A stored false is written back like a stored true; only null, no stored answer, is skipped.
  if (service !== null) await saveAgreementAccepted(service)
  await preferences.setString(PREF_ACTIVITY_LOAD_DATE, todayText())
  store.setUser(null)
  store.setProxyProfit(null)
  store.setProxyInfo(null)
  store.announceLogout()
  // The flag goes down before the event is fired, so a listener that checks `isLoggedIn` while
  // handling it finds the user logged out.
  appState.isLoggedIn = false
  appEventBus.fire(AppEvents.updateCloudPhone)
}
