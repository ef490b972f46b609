// The renewal-reminder throttle: at most N dismissals per window of H hours, counted per user
// and phone in the preferences. The keys outlive a logout.
import { anyInt, anyNumber } from '@/core/json'
import { readPreferenceInt, readPreferenceString, removePreference, writePreferenceInt, writePreferenceString } from '@/core/preferences'
import { renewalReminderKey, type UserProduct } from '@/models/devices'

const HOUR_MS = 3_600_000

const configKey = (key: string) => `${key}_config`
const endTimeKey = (key: string) => `${key}_end_time`
const countKey = (key: string) => `${key}_count`

interface ReminderSettings {
  hours: number
  max: number
  /** "window hours|maximum" exactly as the backend sent them. */
  config: string
}

/** The phone's window and maximum, or nothing when either is missing, not a number or not above 0. */
function reminderSettings(phone: UserProduct): ReminderSettings | null {
  const hours = anyNumber(phone.renewalReminderTime)
  const max = anyInt(phone.renewalReminderNumber)
  if (hours === null || hours <= 0 || max === null || max <= 0) return null
  return { hours, max, config: `${phone.renewalReminderTime}|${phone.renewalReminderNumber}` }
}

interface StoredWindow {
  count: number
}

/** The stored window when it still holds for these settings at `now`. */
function openWindow(key: string, config: string, now: number): StoredWindow | null {
  const endTime = readPreferenceInt(endTimeKey(key))
  const count = readPreferenceInt(countKey(key))
  if (readPreferenceString(configKey(key)) !== config || endTime === null || count === null || endTime < now) return null
  return { count }
}

const roundHalfAwayFromZero = (value: number) => Math.sign(value) * Math.round(Math.abs(value))

export async function resetRenewalReminderWindow(key: string, config: string, now: number, windowHours: number) {
  await writePreferenceString(configKey(key), config)
  await writePreferenceInt(endTimeKey(key), now + roundHalfAwayFromZero(windowHours * HOUR_MS))
  await writePreferenceInt(countKey(key), 0)
}

export async function clearRenewalReminder(key: string) {
  await removePreference(configKey(key))
  await removePreference(endTimeKey(key))
  await removePreference(countKey(key))
}

/** Whether the phone's renewal reminder shows now; opens a new window when none holds. */
export async function shouldShowRenewalReminder(phone: UserProduct, userNo: string, now = Date.now()): Promise<boolean> {
  const key = renewalReminderKey(userNo, phone)
  const settings = reminderSettings(phone)
  if (!settings) {
    await clearRenewalReminder(key)
    return false
  }
  const window = openWindow(key, settings.config, now)
  if (!window) {
    await resetRenewalReminderWindow(key, settings.config, now, settings.hours)
    return true
  }
  return window.count < settings.max
}

/** Counts one dismissal of the phone's reminder in the current window. */
export async function recordRenewalReminderShown(phone: UserProduct, userNo: string, now = Date.now()): Promise<void> {
  const key = renewalReminderKey(userNo, phone)
  const settings = reminderSettings(phone)
  if (!settings) {
    await clearRenewalReminder(key)
    return
  }
  const window = openWindow(key, settings.config, now)
  if (!window) await resetRenewalReminderWindow(key, settings.config, now, settings.hours)
  else await writePreferenceInt(countKey(key), window.count + 1)
}
