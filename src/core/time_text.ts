import { debugLog } from './logger'

const pad = (value: number, width = 2) => String(value).padStart(width, '0')

/** The local time as "2024年3月5日 9时7分30秒". */
export function formatNowText(now: Date = new Date()): string {
  const text = `${now.getFullYear()}年${now.getMonth() + 1}月${now.getDate()}日 ${now.getHours()}时${now.getMinutes()}分${now.getSeconds()}秒`
  debugLog(`formatNowText ${text}`)
  return text
}

/** Today as "2024-03-05". */
export function todayText(now: Date = new Date()): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
}

// "2024-03-05 09:07:30" or "2024-03-05T09:07:30.000", read as local time; the time may be left out.
const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?$/

/** The epoch milliseconds of a local date-time text; nothing for a text that is no such date. */
export function parseLocalDateTime(text: string | null | undefined): number | null {
  const match = text ? LOCAL_DATE_TIME.exec(text.trim()) : null
  if (!match) return null
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map((part) => Number(part ?? 0))
  if (hour > 23 || minute > 59 || second > 59) return null
  const millis = Number((match[7] ?? '').padEnd(3, '0').slice(0, 3))
  const date = new Date(year, month - 1, day, hour, minute, second, millis)
  // Date rolls 2024-02-30 over into March; such a text is no date
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null
  return date.getTime()
}

/** Whether now lies strictly between the two local date-times; an unreadable one gives false. */
export function isNowBetween(start: string | null | undefined, end: string | null | undefined, now: number = Date.now()): boolean {
  const from = parseLocalDateTime(start)
  const to = parseLocalDateTime(end)
  return from !== null && to !== null && from < now && now < to
}

/**
 * "2024-05-01T12:30:45.000+08:00" as "2024-05-01 12:30:45": the zone and the fraction are cut off.
 * A text without "T" is shown as it came; nothing gives "".
 */
export function isoDateTimeText(value: string | null | undefined): string {
  if (!value) return ''
  const local = value.split('+')[0]
  const at = local.indexOf('T')
  if (at < 0) return local.trim()
  return `${local.slice(0, at)} ${local.slice(at + 1).split('.')[0]}`
}

/** Local time as "2027-01-05 09:03:07.042": the browser's clock has no microseconds to add. */
export function localDateTimeText(now: Date): string {
  return `${todayText(now)} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`
}
