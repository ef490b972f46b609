// "徒弟提成收益详情": the commissions an agent earned on the apprentices' orders of one month, with
// the month's total, searched by an apprentice's id or mobile. It opens on the month before the
// current one, the last the month wheel offers.
import dayjs from 'dayjs'
import { markRaw } from 'vue'
import { idText } from '@/core/backend_id'
import { systemClock, type Clock } from '@/core/clock'
import { realText } from '@/core/json'
import { InFlight } from '@/core/in_flight'
import { Latest } from '@/core/latest'
import { openView } from '@/core/routes'
import type { CommissionRecord, CommissionRecordPage } from '@/models/promotion'
import { PagedList } from '@/ui_kit/paged_list/paged_list'
import { readingReply, recordDate, yuanText, type MoneyRecordLine } from '../money_records'
import { fetchCommissionRecords } from '../money_requests'
import { PromotionViews, type YearMonth } from '../promotion_views'

export const CommissionEarningsTexts = {
  title: '徒弟提成收益详情',
  noMonth: '选择月份',
  totalPrefix: '¥ ',
} as const

/** The first month with commissions: the wheel offers nothing before it. */
export const EARLIEST_COMMISSION_MONTH: YearMonth = { year: 2021, month: 7 }

/** The number `onCommissionFilterTap` takes for the month box and for "查询". */
export const CommissionTaps = { month: 0, search: 1 } as const

const ORDER_TYPE_TEXTS: ReadonlyMap<string, string> = new Map([
  ['buy', '购买新机'],
  ['renewal', '云机续费'],
  ['cdkey', '购买兑换码'],
])
const OTHER_ORDER_TYPE = '余额充值'

/** What a row calls its order; any other kind, or none, is a top-up. */
export function orderTypeText(orderType: string | null): string {
  return (orderType !== null && ORDER_TYPE_TEXTS.get(orderType)) || OTHER_ORDER_TYPE
}

/** The month before the one of `now`: January gives December of the year before. */
export function previousMonth(now: Date): YearMonth {
  const month = dayjs(now).subtract(1, 'month')
  return { year: month.year(), month: month.month() + 1 }
}

/** "2024-03": the month with two digits. */
export function monthText({ year, month }: YearMonth): string {
  return dayjs(new Date(year, month - 1, 1)).format('YYYY-MM')
}

/** A commission as its card lists it. */
export function commissionRecordLines(record: CommissionRecord): MoneyRecordLine[] {
  return [
    { label: '订单日期', value: recordDate(record.createTime) },
    { label: '徒弟ID', value: idText(record.userId) },
    { label: '徒弟手机', value: record.mobile ?? '' },
    { label: '消费类型', value: orderTypeText(record.orderType) },
    { label: '提成金额', value: yuanText(record.amount), isAmount: true },
    { label: '商品信息', value: record.goodsName ?? '' },
  ]
}

export interface CommissionEarningsDeps {
  fetchRecords: typeof fetchCommissionRecords
  /** Resolves with the chosen month once the wheel has closed; nothing on a cancel. */
  openMonthPicker(selected: YearMonth, latest: YearMonth): Promise<YearMonth | undefined>
  clock: Clock
  isShown(): boolean
}

function defaultDeps(): CommissionEarningsDeps {
  return {
    fetchRecords: fetchCommissionRecords,
    openMonthPicker: (selected, latest) => openView(PromotionViews.commissionMonth, { selected, latest }),
    clock: systemClock,
    isShown: () => true,
  }
}

interface CommissionQuery extends YearMonth {
  keyword: string | null
}

export class CommissionEarningsState {
  monthText: string = CommissionEarningsTexts.noMonth
  year = 0
  month = 0
  /** The month's total as received. */
  total = 0
  /** Absent until the field is first edited; sent from then on, "" too. */
  keyword: string | null = null
  /** The latest reply with a list. */
  latestReply: CommissionRecordPage | null = null
  /** Made by `init`, on the reactive state: its replies write the total. */
  list!: PagedList<CommissionRecord>
  /** What the rows shown answer: taken as each reload starts, so that a pull-up goes on with the same list. */
  private query: CommissionQuery = { year: 0, month: 0, keyword: null }
  private readonly pageLoads = new Latest()
  private readonly monthPicker = new InFlight()
  private readonly deps: CommissionEarningsDeps

  constructor(deps: Partial<CommissionEarningsDeps> = {}) {
    this.deps = markRaw({ ...defaultDeps(), ...deps })
  }

  get totalText(): string {
    return realText(this.total)
  }

  /** The last month the wheel offers, on the app's clock. */
  get latestMonth(): YearMonth {
    return previousMonth(new Date(this.deps.clock.now()))
  }

  init() {
    const fetchPage = readingReply(
      this.pageLoads,
      (pageNum) => this.deps.fetchRecords(pageNum, this.query.year, this.query.month, this.query.keyword),
      (reply, pageNum) => {
        this.latestReply = reply
        // a first page without a dataMap is a month without a total; a later page without one leaves it
        if (reply.dataMap) this.total = reply.dataMap.totalAmount ?? 0
        else if (pageNum === 1) this.total = 0
      },
    )
    this.list = new PagedList(fetchPage, {
      isShown: () => this.deps.isShown(),
      onRefresh: () => (this.query = { year: this.year, month: this.month, keyword: this.keyword }),
    })
    this.chooseMonth(this.latestMonth)
    void this.list.refresh()
  }

  dispose() {
    this.pageLoads.cancel()
  }

  onCommissionFilterTap(which: number): Promise<void> | void {
    if (which === CommissionTaps.month) return this.pickMonth()
    if (which === CommissionTaps.search) return this.list.refresh()
  }

  onKeywordInput(text: string) {
    this.keyword = text
  }

  private chooseMonth(month: YearMonth) {
    this.year = month.year
    this.month = month.month
    this.monthText = monthText(month)
  }

  private async pickMonth(): Promise<void> {
    const chosen = await this.monthPicker.run(() => this.deps.openMonthPicker({ year: this.year, month: this.month }, this.latestMonth))
    if (!chosen || !this.deps.isShown()) return
    this.chooseMonth(chosen)
    void this.list.refresh()
  }
}
