// Date-times from the backend: read strictly (core/dates.ts) and shown as the lists write them.
import { dayjs, parseLocalDateTime } from './dates'

export { parseLocalDateTime }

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
  return dayjs(now).format('YYYY-MM-DD HH:mm:ss.SSS')
}
