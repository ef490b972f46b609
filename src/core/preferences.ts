/*
 * Stores each value as JSON text with a type tag, so that a reload gives back the same type and a
 * typed read answers null for a value of another kind. A write encodes the value, updates the
 * in-memory map and then queues the backend call behind earlier ones, while init fills the map
 * from the backend. The functions at the end share one store, which starts empty on a memory
 * backend, so initPreferences has to finish before they can read what the device holds.
 */
import { Preferences } from '@capacitor/preferences'

// The device's key-value preferences. Values are kept in memory after `initPreferences`
// so reads are synchronous; writes update memory at once and persist in the background.

export type PreferenceValue = boolean | number | string | string[]

/** Where the values live: Capacitor Preferences on a device and in a browser, memory in tests. */
export interface PreferencesBackend {
  load(): Promise<Map<string, string>>
  set(key: string, raw: string): Promise<void>
  remove(key: string): Promise<void>
  clear(): Promise<void>
}

/**
 * The tag is needed because JSON writes the double 2 and the int 2 alike.
 */
interface Stored {
  t: 'bool' | 'int' | 'double' | 'string' | 'list'
  v: PreferenceValue
}

/**
 * 3 becomes {"t":"int","v":3} and 2.5 is tagged double by itself; a whole double such as 2 needs
 * `asDouble` to get that tag.
 */
function encode(value: PreferenceValue, asDouble = false): string {
  let t: Stored['t']
  if (typeof value === 'boolean') t = 'bool'
  else if (typeof value === 'number') t = asDouble || !Number.isInteger(value) ? 'double' : 'int'
  else if (typeof value === 'string') t = 'string'
  else t = 'list'
  return JSON.stringify({ t, v: value } satisfies Stored)
}

/**
 * Text that is not JSON, such as abc, and JSON without a tag, such as 5, both reach the last
 * return and are kept whole as strings.
 */
function decode(raw: string): { value: PreferenceValue; type: Stored['t'] } | null {
  try {
    const stored = JSON.parse(raw) as Stored
    if (stored && typeof stored === 'object' && 't' in stored) return { value: stored.v, type: stored.t }
  } catch {
    // a value written by something else: keep it as text
  }
  return { value: raw, type: 'string' }
}

export class MemoryPreferencesBackend implements PreferencesBackend {
  readonly data = new Map<string, string>()
  async load() {
    // A copy, so later writes to the backend do not change the map already handed out.
    return new Map(this.data)
  }
  async set(key: string, raw: string) {
    this.data.set(key, raw)
  }
  async remove(key: string) {
    this.data.delete(key)
  }
  async clear() {
    this.data.clear()
  }
}

export class CapacitorPreferencesBackend implements PreferencesBackend {
  async load() {
    const api = Preferences
    const { keys } = await api.keys()
    const map = new Map<string, string>()
    for (const key of keys) {
      const { value } = await api.get({ key })
      // A key that has no value by the time it is read is left out.
      if (value !== null) map.set(key, value)
    }
    return map
  }
  async set(key: string, raw: string) {
    await Preferences.set({ key, value: raw })
  }
  async remove(key: string) {
    await Preferences.remove({ key })
  }
  async clear() {
    await Preferences.clear()
  }
}

export class PreferencesStore {
  private values = new Map<string, { value: PreferenceValue; type: Stored['t'] }>()
  /**
   * The tail of the write queue. It holds a promise that does not reject, so one failed write
   * cannot block the next.
   */
  private pending: Promise<unknown> = Promise.resolve()

  constructor(private backend: PreferencesBackend = new MemoryPreferencesBackend()) {}

  /**
   * Await this before writing: the map is replaced once the load is done, so an entry put
   * meanwhile stays only if the load read it. If the load rejects, the old map remains.
   */
  async init(backend?: PreferencesBackend) {
    if (backend) this.backend = backend
    const raw = await this.backend.load()
    this.values = new Map()
    for (const [key, text] of raw) {
      const decoded = decode(text)
      if (decoded) this.values.set(key, decoded)
    }
  }

  // Writes reach the backend in the order they were made.
  private persist(step: () => Promise<void>): Promise<void> {
    const next = this.pending.then(step, step)
    // The queue keeps the caught copy, while the caller gets `next` and still sees the failure.
    this.pending = next.catch(() => undefined)
    return next
  }

  get(key: string): PreferenceValue | null {
    // `??` replaces only a missing value, so a stored false, 0 or "" comes back as it is.
    return this.values.get(key)?.value ?? null
  }

  typeOf(key: string): Stored['t'] | null {
    return this.values.get(key)?.type ?? null
  }

  getBool(key: string): boolean | null {
    const value = this.get(key)
    return typeof value === 'boolean' ? value : null
  }

  getInt(key: string): number | null {
    const value = this.get(key)
    // Tests the value and not its tag: a double stored as 2 is answered here, 2.5 gives null.
    return typeof value === 'number' && Number.isInteger(value) ? value : null
  }

  getDouble(key: string): number | null {
    const value = this.get(key)
    return typeof value === 'number' ? value : null
  }

  getString(key: string): string | null {
    const value = this.get(key)
    return typeof value === 'string' ? value : null
  }

  getStringList(key: string): string[] | null {
    const value = this.get(key)
    // Builds a new array, so a caller may change the result without touching the stored list.
    return Array.isArray(value) ? value.map(String) : null
  }

  keys(): string[] {
    return [...this.values.keys()]
  }

  private put(key: string, value: PreferenceValue, asDouble = false): Promise<void> {
    const raw = encode(value, asDouble)
    // Memory takes the decoded text, so it holds what a reload would give and shares no array with
    // the caller. It is set before the backend call, so a failed write still shows in reads until
    // the next load.
    this.values.set(key, decode(raw)!)
    return this.persist(() => this.backend.set(key, raw))
  }

  setBool(key: string, value: boolean) {
    return this.put(key, value)
  }
  setInt(key: string, value: number) {
    // 3.9 is stored as 3 and -3.9 as -3; untruncated, either would be tagged double.
    return this.put(key, Math.trunc(value))
  }
  setDouble(key: string, value: number) {
    return this.put(key, value, true)
  }
  setString(key: string, value: string) {
    return this.put(key, value)
  }
  setStringList(key: string, value: readonly string[]) {
    return this.put(key, [...value])
  }

  remove(key: string): Promise<void> {
    // Reads answer null from here on, even while the backend call is still queued.
    this.values.delete(key)
    return this.persist(() => this.backend.remove(key))
  }

  clear(): Promise<void> {
    this.values.clear()
    return this.persist(() => this.backend.clear())
  }

  /** Waits until every write so far has reached the backend. */
  flush(): Promise<unknown> {
    // Resolves even if a write failed; only the promise that write returned reports it.
    return this.pending
  }
}

/** The shared instance of the device's preferences. */
export const preferences = new PreferencesStore()

export function initPreferences(backend: PreferencesBackend = new CapacitorPreferencesBackend()) {
  return preferences.init(backend)
}

export const readPreference = (key: string) => preferences.get(key)
export const readPreferenceBool = (key: string) => preferences.getBool(key)
export const readPreferenceInt = (key: string) => preferences.getInt(key)
export const readPreferenceDouble = (key: string) => preferences.getDouble(key)
export const readPreferenceString = (key: string) => preferences.getString(key)
export const readPreferenceList = (key: string) => preferences.getStringList(key)

export const writePreferenceBool = (key: string, value = true) => preferences.setBool(key, value)
export const writePreferenceInt = (key: string, value: number) => preferences.setInt(key, value)
export const writePreferenceDouble = (key: string, value: number) => preferences.setDouble(key, value)
export const writePreferenceString = (key: string, value: string) => preferences.setString(key, value)
export const writePreferenceList = (key: string, value: readonly string[]) => preferences.setStringList(key, value)
export const removePreference = (key: string) => preferences.remove(key)

/**
 * These strings are the keys on the device, so changing one leaves the value stored under the old
 * key unread.
 */
export const PREF_TOKEN = 'token'
export const PREF_SERVICE = 'service'
export const PREF_ACCOUNTS = 'accounts'
export const PREF_FIRST_LOGIN = 'first_login'
export const PREF_USER_INFO = 'user_info'
/** Whether phones near expiry show their remaining time on the home list; absent means true. */
export const PREF_NEED_SHOW_TIPS = 'needShowTips'

/** The login token, or "" when none is stored. */
export function storedToken(): string {
  return readPreferenceString(PREF_TOKEN) ?? ''
}

/** The startup agreement flag. */
export function saveAgreementAccepted(accepted: boolean) {
  return writePreferenceBool(PREF_SERVICE, accepted)
}

export function isAgreementAccepted(): boolean {
  // A missing flag reads as null, which counts as not accepted.
  return readPreferenceBool(PREF_SERVICE) === true
}
