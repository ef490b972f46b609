// Text formatters shared by every screen.
import { dayjs } from '@/core/dates'
import { formatAmount, type AmountValue } from '@/core/money'

const MINUTE = 60
const HOUR = 3600
const DAY = 86400

/**
 * Remaining time as "3天5小时", "5小时20分钟", "12天"; minutes show from 1 to 6 days only when asked.
 * Nothing left (or less than a minute) gives "".
 */
export function formatRemainingDuration(seconds?: number | null, options: { minutes?: boolean } = {}): string {
  // an expired device can report a negative remainder; it has nothing left
  const total = Math.max(0, Math.floor(seconds ?? 0))
  const days = Math.floor(total / DAY)
  const hours = Math.floor((total % DAY) / HOUR)
  const minutes = Math.floor((total % HOUR) / MINUTE)
  if (days >= 7) return `${days}天`
  let text = days > 0 ? `${days}天` : ''
  if (hours > 0) text += `${hours}小时`
  if (minutes > 0 && (days === 0 || options.minutes === true)) text += `${minutes}分钟`
  return text
}

/** Whether the whole hours of the seconds (truncated toward zero) are below days × 24. */
export function isRemainingUnderDays(days: number, seconds?: number | null): boolean {
  return Math.trunc((seconds ?? 0) / HOUR) < days * 24
}

/** Two fixed decimals, the amount writer of every screen; "null", nothing or a text that is not a number give "0.00". */
export function formatPrice(value: AmountValue): string {
  return formatAmount(value)
}

/** A date, or a date text, as "yyyy-MM-dd"; "" when it is not a date. */
export function formatDate(date: Date | string | number | null | undefined): string {
  if (date === null || date === undefined || date === '') return ''
  const parsed = dayjs(date)
  return parsed.isValid() ? parsed.format('YYYY-MM-DD') : ''
}

/** Days, hours and minutes as "1天1小时1分钟", each part left out when 0; under a minute gives "". */
export function formatDurationText(seconds: number): string {
  const total = Math.max(0, Math.floor(seconds))
  const days = Math.floor(total / DAY)
  const hours = Math.floor((total % DAY) / HOUR)
  const minutes = Math.floor((total % HOUR) / MINUTE)
  return `${days > 0 ? `${days}天` : ''}${hours > 0 ? `${hours}小时` : ''}${minutes > 0 ? `${minutes}分钟` : ''}`
}

/** A price as the cards print it: a whole number without its ".0" (12.0 gives 12), any other unchanged. */
export function formatPriceNumber(value: number): number {
  return Number.isInteger(value) ? Math.trunc(value) : value
}

/**
 * The span between two instants as "2天2小时5分钟": whole days, hours and minutes, each left out
 * when 0, seconds dropped. Under a minute, a negative span or an unreadable instant give "".
 */
export function formatTimeSpan(fromMs: number, toMs: number): string {
  const minutes = Math.floor((toMs - fromMs) / (MINUTE * 1000))
  if (!(minutes >= 1)) return ''
  const wholeHours = Math.floor(minutes / 60)
  const days = Math.floor(wholeHours / 24)
  const hours = wholeHours % 24
  return `${days > 0 ? `${days}天` : ''}${hours > 0 ? `${hours}小时` : ''}${minutes % 60 > 0 ? `${minutes % 60}分钟` : ''}`
}

/** An ISO time text as the lists show it: "2027-01-05T09:07:30.123+08:00" gives "2027-01-05 09:07:30". */
export function trimIsoTime(text: string | null | undefined): string {
  const value = text ?? ''
  const point = value.indexOf('.')
  return (point < 0 ? value : value.slice(0, point)).replaceAll('T', ' ')
}
