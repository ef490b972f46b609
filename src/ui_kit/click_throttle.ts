// One app-wide time of the last accepted click, shared by every click check.
import { debugLog } from '@/core/logger'

let lastAcceptedClick = 0

/** True (and remembers now) when strictly more than `intervalMs` passed since the last accepted click. */
export function isClickAllowed(intervalMs: number, now: number = Date.now()): boolean {
  if (now - lastAcceptedClick > intervalMs) {
    lastAcceptedClick = now
    return true
  }
  debugLog(`validClick  currentTime  ${now}    sLastClickTime: ${lastAcceptedClick}`)
  return false
}

/** The buy pages' submit throttle. */
export const VALID_CLICK_INTERVAL_MS = 1300

/** At most one accepted click per 1300 ms, on the same clock as every other click check. */
export function isValidClick(now: number = Date.now()): boolean {
  return isClickAllowed(VALID_CLICK_INTERVAL_MS, now)
}

export function resetClickThrottleForTests() {
  lastAcceptedClick = 0
}
