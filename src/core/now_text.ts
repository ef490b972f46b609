// The time now as text, for the start-up's own records (analytics, the day of the last popups):
// written by hand, so that dayjs stays out of the first chunk.
import { debugLog } from './logger'

/** The local time as "2024年3月5日 9时7分30秒". */
export function formatNowText(now: Date = new Date()): string {
  const text = `${now.getFullYear()}年${now.getMonth() + 1}月${now.getDate()}日 ${now.getHours()}时${now.getMinutes()}分${now.getSeconds()}秒`
  debugLog(`formatNowText ${text}`)
  return text
}

/** Today as "2024-03-05". */
export function todayText(now: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
}
