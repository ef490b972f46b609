// Dates as the app reads and writes them: dayjs with the zh-cn locale, strict parsing of the
// backend's local date-times.
import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import utc from 'dayjs/plugin/utc'
import 'dayjs/locale/zh-cn'

dayjs.extend(customParseFormat)
dayjs.extend(utc)
dayjs.locale('zh-cn')

export { dayjs }

// the backend's local date-times: a blank or "T" between date and time, the seconds and their
// fraction optional
const LOCAL_FORMATS = ['YYYY-MM-DD HH:mm:ss.SSS', 'YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm', 'YYYY-MM-DD']
const FRACTION = /\.(\d{1,9})$/

function parseDateTime(text: string | null | undefined, inUtc: boolean): number | null {
  if (!text) return null
  // the fraction is cut to milliseconds, not rounded
  const normalized = text.trim().replace('T', ' ').replace(FRACTION, (_all, digits: string) => `.${digits.padEnd(3, '0').slice(0, 3)}`)
  const parsed = LOCAL_FORMATS.map((format) => (inUtc ? dayjs.utc(normalized, format, true) : dayjs(normalized, format, true))).find((date) => date.isValid())
  return parsed?.valueOf() ?? null
}

/** The epoch milliseconds of a local date-time text; nothing for a text that is no such date (2024-02-30, 24:00). */
export function parseLocalDateTime(text: string | null | undefined): number | null {
  return parseDateTime(text, false)
}

/** The same form read as a time in UTC. */
export function parseUtcDateTime(text: string | null | undefined): number | null {
  return parseDateTime(text, true)
}
