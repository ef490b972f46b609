// What the three money-record pages share: the date boxes with their placeholders, the search
// keyword that is absent until the field is edited, the date and amount texts of a row, and the
// page fetch that also reads what a reply carries beside its rows.
import { realText } from '@/core/json'
import type { Latest } from '@/core/latest'
import { formatDate } from '@/ui_kit/format/formatters'
import type { PageFetch } from '@/ui_kit/paged_list/paged_list'
import { DatePlaceholders } from './money_requests'

export const MoneyRecordTexts = {
  dateFilter: '时间筛选',
  searchHint: '徒弟ID/徒弟手机',
  search: '查询',
  earningsCaption: '收益统计(元)',
} as const

/** The title bar of the record pages and the withdrawal explanation: raised over the page by a shadow of black at 30 %. */
export const RAISED_TITLE_BAR = { elevation: 4, shadowColor: 0x4d000000 } as const

/** The number a filter box hands to its page's tap handler. */
export const DateBoxes = { start: 0, end: 1 } as const

/** The two date boxes: their placeholder until a date is chosen, then the date as "yyyy-MM-dd". */
export class DateRange {
  startText: string = DatePlaceholders.start
  endText: string = DatePlaceholders.end

  /** The start as the requests that always send it take it: "" while none is chosen. */
  get startDate(): string {
    return this.startText === DatePlaceholders.start ? '' : this.startText
  }

  get endDate(): string {
    return this.endText === DatePlaceholders.end ? '' : this.endText
  }

  /** The dates are sent as chosen: a start after the end is the backend's to answer. */
  choose(box: number, date: Date) {
    if (box === DateBoxes.start) this.startText = formatDate(date)
    else this.endText = formatDate(date)
  }
}

/** The date of a record: its `createTime` up to the first "T". */
export function recordDate(createTime: string | null): string {
  return (createTime ?? '').split('T')[0]
}

/** "¥" and the amount in its shortest form, whole numbers with ".0"; nothing without an amount. */
export function yuanText(amount: number | null): string {
  return amount === null ? '' : `¥${realText(amount)}`
}

export interface MoneyRecordLine {
  label: string
  value: string
  /** The red amount of the card. */
  isAmount?: boolean
  /** A colour of its own for the value (CSS). */
  color?: string
  /** The value carries the tip icon, and a tap on either asks the card's page for the tip. */
  hasTip?: boolean
}

/**
 * A page fetch for the list that hands the whole reply to `onReply` too (a count, a month's
 * total), only while no later load has started: the list drops such a reply, and so does the page.
 */
export function readingReply<R extends { data: readonly unknown[] | null }>(
  loads: Latest,
  fetch: (pageNum: number) => Promise<R | null>,
  onReply: (reply: R & { data: NonNullable<R['data']> }, pageNum: number) => void,
): PageFetch<NonNullable<R['data']>[number]> {
  return async (pageNum) => {
    const isCurrent = loads.start()
    const reply = await fetch(pageNum)
    if (!reply?.data) return null
    if (isCurrent()) onReply(reply as R & { data: NonNullable<R['data']> }, pageNum)
    return reply.data
  }
}
