// "徒弟活动收益详情": the apprentices registered and valid in a date range with what they earned,
// then the registration rewards of the range, searched by an apprentice's id or mobile. A chosen
// date waits for "查询" (or, for the list, a pull).
import { markRaw } from 'vue'
import { idText } from '@/core/backend_id'
import { systemClock, type Clock } from '@/core/clock'
import { realText } from '@/core/json'
import { Latest, STALE } from '@/core/latest'
import { fissionStatFromData, type FissionRecord } from '@/models/promotion'
import { openDatePicker } from '@/ui_kit/date_picker'
import { PagedList } from '@/ui_kit/paged_list/paged_list'
import { DateBoxes, DateRange, readingReply, recordDate, yuanText, type MoneyRecordLine } from '../money_records'
import { fetchFissionRecords, fetchFissionStat } from '../money_requests'

export const ActivityEarningsTexts = {
  title: '徒弟活动收益详情',
  earningsPrefix: '¥ ',
  registered: '注册徒弟(人)',
  valid: '有效徒弟(人)',
  resultsBefore: '搜索结果，共',
  resultsAfter: '条',
} as const

/** The number `onActivityFilterTap` takes for "查询", beside the two date boxes. */
export const SEARCH_TAP = 2

/** A reward as its card lists it. */
export function activityRecordLines(record: FissionRecord): MoneyRecordLine[] {
  return [
    { label: '注册日期', value: recordDate(record.createTime) },
    { label: '徒弟ID', value: idText(record.pullUserId) },
    { label: '徒弟手机', value: record.pullUserMobile ?? '' },
    { label: '注册收益', value: yuanText(record.amount), isAmount: true },
  ]
}

interface ActivityQuery {
  start: string
  end: string
  keyword: string | null
}

export interface ActivityEarningsDeps {
  fetchRecords: typeof fetchFissionRecords
  fetchStat: typeof fetchFissionStat
  openDatePicker: typeof openDatePicker
  clock: Clock
  isShown(): boolean
}

export class ActivityEarningsState {
  /** Absent until the field is first edited. */
  keyword: string | null = null
  readonly dates = new DateRange()
  registered = 0
  /** What the registrations of the range earned, as received. */
  earnings = 0
  valid = 0
  /** The `total` of the latest list reply: every reward the search matches. */
  searchCount = 0
  /** Set for good by the first "查询". */
  searched = false
  /** Made by `init`, on the reactive state: its replies write the search count. */
  list!: PagedList<FissionRecord>
  /** What the rows shown answer: taken as each reload starts, so that a pull-up goes on with the same list. */
  private query: ActivityQuery = { start: this.dates.startText, end: this.dates.endText, keyword: null }
  private readonly statLoads = new Latest()
  private readonly pageLoads = new Latest()
  private readonly deps: ActivityEarningsDeps

  constructor(deps: Partial<ActivityEarningsDeps> = {}) {
    this.deps = markRaw({ fetchRecords: fetchFissionRecords, fetchStat: fetchFissionStat, openDatePicker, clock: systemClock, isShown: () => true, ...deps })
  }

  get earningsText(): string {
    return realText(this.earnings)
  }

  init() {
    const fetchPage = readingReply(
      this.pageLoads,
      (pageNum) => this.deps.fetchRecords(this.query.start, this.query.end, pageNum, this.query.keyword),
      (reply, pageNum) => {
        this.searchCount = reply.total ?? (pageNum === 1 ? 0 : this.list.items.length) + reply.data.length
      },
    )
    this.list = new PagedList(fetchPage, {
      isShown: () => this.deps.isShown(),
      onRefresh: () => (this.query = { start: this.dates.startText, end: this.dates.endText, keyword: this.keyword }),
    })
    void this.queryActivityEarnings()
  }

  dispose() {
    this.statLoads.cancel()
    this.pageLoads.cancel()
  }

  /** The counts first, then page 1; a later query overtakes both. A failed statistic keeps the counts shown. */
  async queryActivityEarnings(): Promise<void> {
    const { startDate, endDate } = this.dates
    const envelope = await this.statLoads.run(() => this.deps.fetchStat(startDate, endDate))
    if (envelope === STALE || !this.deps.isShown()) return
    const stat = envelope ? fissionStatFromData(envelope.data) : null
    if (stat) {
      this.registered = stat.total ?? 0
      this.earnings = stat.amount ?? 0
      this.valid = stat.validTotal ?? 0
    }
    void this.list.refresh()
  }

  onActivityFilterTap(which: number): Promise<void> | void {
    if (which === DateBoxes.start || which === DateBoxes.end) return this.pickDate(which)
    if (which !== SEARCH_TAP) return
    this.searched = true
    return this.queryActivityEarnings()
  }

  onKeywordInput(text: string) {
    this.keyword = text
  }

  /** Nothing loads: the dates count from the next "查询" or pull. */
  private pickDate(box: number): Promise<void> {
    const today = new Date(this.deps.clock.now())
    return this.deps.openDatePicker(today, today, (date) => this.dates.choose(box, date))
  }
}
