// How the message centre reads its notices: the time label above each card, the accent runs of
// a coupon notice's body, the unread dots and the tab marks.
import type { NoticeListItem } from '@/models/messages'

export const NoticeTypes = { all: 0, coupon: 1, announcement: 2 } as const
export type NoticeType = (typeof NoticeTypes)[keyof typeof NoticeTypes]

const DAY_MS = 86_400_000
const RECENT_DAYS = 6
// "2027-01-05 09:30:00" or "2027-01-05T09:30:00", seconds and a zone optional
const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i

const pad = (n: number) => String(n).padStart(2, '0')

/** A date-time text as local time; one with a zone is moved into local time. Nothing when it does not parse. */
export function parseNoticeTime(text: string): Date | null {
  const match = DATE_TIME.exec(text.trim())
  if (!match) return null
  const [, year, month, day, hour = '0', minute = '0', second = '0', zone] = match
  const date = zone
    ? new Date(Date.UTC(+year, +month - 1, +day, +hour, +minute, +second) - zoneOffsetMs(zone))
    : new Date(+year, +month - 1, +day, +hour, +minute, +second)
  return Number.isNaN(date.getTime()) ? null : date
}

// "Z", "+08:00" or "-0530"
function zoneOffsetMs(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0
  const digits = zone.slice(1).replace(':', '')
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2))
  return (zone.startsWith('-') ? -minutes : minutes) * 60_000
}

function midnight(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime()
}

/**
 * By whole days between the two local midnights: today "HH:mm", yesterday "昨天  HH:mm", up to
 * six days "N天前", anything else (the future too) "MM-dd". A time that does not parse shows nothing.
 */
export function formatNoticeTime(createTime: string | null, now: number): string {
  const time = parseNoticeTime(createTime ?? '')
  if (!time) return ''
  // rounded: a day across a clock change is 23 or 25 hours long
  const days = Math.round((midnight(new Date(now)) - midnight(time)) / DAY_MS)
  const clock = `${pad(time.getHours())}:${pad(time.getMinutes())}`
  if (days === 0) return clock
  if (days === 1) return `昨天  ${clock}`
  if (days >= 2 && days <= RECENT_DAYS) return `${days}天前`
  return `${pad(time.getMonth() + 1)}-${pad(time.getDate())}`
}

export interface BodyRun {
  text: string
  accent: boolean
}

// the shortest run from 【 to the next 】 on one line, brackets included
const BRACKET_RUN = /【.*?】/g

/** A coupon notice's body in runs: each bracketed run in the accent colour, the text between in the normal one. */
export function bracketRuns(text: string): BodyRun[] {
  const runs: BodyRun[] = []
  let at = 0
  for (const match of text.matchAll(BRACKET_RUN)) {
    if (match.index > at) runs.push({ text: text.slice(at, match.index), accent: false })
    runs.push({ text: match[0], accent: true })
    at = match.index + match[0].length
  }
  if (at < text.length) runs.push({ text: text.slice(at), accent: false })
  return runs
}

/** The card's dot: unread, or without a read state. */
export function showsUnreadDot(item: NoticeListItem): boolean {
  return item.isRead === 0 || item.isRead === null
}

/** The tabs' marks from a list of every type: only items of their type that say they are unread count. */
export function tabMarks(items: readonly NoticeListItem[]): { coupon: boolean; announcement: boolean } {
  const unread = (type: number) => items.some((item) => item.type === type && item.isRead === 0)
  return { coupon: unread(NoticeTypes.coupon), announcement: unread(NoticeTypes.announcement) }
}
