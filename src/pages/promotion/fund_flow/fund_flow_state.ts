// "师傅资金流水详情": the promoter's balance movements in the backend's order, filtered by dates and
// by kind, with the total of the chosen kind. The total follows the kind only: dates and pulls
// reload the list alone.
import { markRaw } from 'vue'
import { systemClock, type Clock } from '@/core/clock'
import { InFlight } from '@/core/in_flight'
import { Latest, STALE } from '@/core/latest'
import { openView } from '@/core/routes'
import { BALANCE_IN, balanceStatAmount, type BalanceRecord } from '@/models/promotion'
import { openDatePicker } from '@/ui_kit/date_picker'
import { formatPrice } from '@/ui_kit/format/formatters'
import { PagedList } from '@/ui_kit/paged_list/paged_list'
import { DateBoxes, DateRange, recordDate } from '../money_records'
import { ALL_RECORD_TYPES, fetchBalanceRecords, fetchBalanceStat } from '../money_requests'
import { PromotionViews } from '../promotion_views'

export const FundFlowTexts = {
  title: '师傅资金流水详情',
  kind: '操作类型',
  totalCaption: '流水统计(元)',
  totalPrefix: '￥ ',
} as const

/** The kind filter's choices, in their order on the wheel. */
export const KIND_CHOICES = ['提现', '提现返回', '新人奖励', '徒弟奖励', '系统增加', '系统扣除'] as const

/** What a row calls its kind; kind 8 is "裂变奖励" though its filter choice reads "徒弟奖励". */
const KIND_TEXTS: ReadonlyMap<number, string> = new Map([
  [1, '充值'], [2, '推广收益'], [3, '流水收益'], [4, '提现'], [5, '下单'], [6, '提现返回'],
  [7, '新人奖励'], [8, '裂变奖励'], [9, '系统增加'], [10, '系统扣除'], [11, '徒弟续费奖励'],
])

/** The filter box the tap handler takes beside the two date boxes. */
export const KIND_BOX = 2

/** The text of a row's kind; an unknown kind has none. */
export function kindText(recordType: number | null): string {
  return (recordType !== null && KIND_TEXTS.get(recordType)) || ''
}

/** The record type a choice filters by: the first is 4, the others follow from 6. */
export function recordTypeOfChoice(position: number): number {
  return position === 0 ? 4 : position + 5
}

export interface FundFlowRow {
  kind: string
  /** The sign of the direction and the amount with two decimals; nothing without an amount. */
  amount: string
  isIncome: boolean
  date: string
  remark: string
}

/** A row as the list shows it; a movement without a direction counts as money out. */
export function fundFlowRow(record: BalanceRecord): FundFlowRow {
  const isIncome = record.balanceType === BALANCE_IN
  const amount = record.withdrawalAmount === null ? '' : `${isIncome ? '+' : '-'}${formatPrice(record.withdrawalAmount)}`
  return { kind: kindText(record.recordType), amount, isIncome, date: recordDate(record.createTime), remark: record.remark ?? '' }
}

export interface FundFlowDeps {
  fetchRecords: typeof fetchBalanceRecords
  fetchStat: typeof fetchBalanceStat
  openDatePicker: typeof openDatePicker
  /** Resolves with the chosen position once the wheel has closed; nothing on a cancel. */
  openKindPicker(selected: number): Promise<number | undefined>
  clock: Clock
  isShown(): boolean
}

function defaultDeps(): FundFlowDeps {
  return {
    fetchRecords: fetchBalanceRecords,
    fetchStat: fetchBalanceStat,
    openDatePicker,
    openKindPicker: (selected) => openView(PromotionViews.fundFlowKind, { choices: KIND_CHOICES, selected }),
    clock: systemClock,
    isShown: () => true,
  }
}

export class FundFlowState {
  readonly dates = new DateRange()
  kindText: string = FundFlowTexts.kind
  recordType = ALL_RECORD_TYPES
  /** The total of the chosen kind as received. */
  total = 0
  readonly list: PagedList<BalanceRecord>
  private readonly statLoads = new Latest()
  private readonly kindPicker = new InFlight()
  private readonly deps: FundFlowDeps

  constructor(deps: Partial<FundFlowDeps> = {}) {
    this.deps = markRaw({ ...defaultDeps(), ...deps })
    this.list = new PagedList((pageNum) => this.deps.fetchRecords(this.recordType, this.dates.startDate, this.dates.endDate, pageNum), {
      isShown: () => this.deps.isShown(),
    })
  }

  get totalText(): string {
    return formatPrice(this.total)
  }

  init() {
    void this.loadFundFlowStat()
    void this.list.refresh()
  }

  dispose() {
    this.statLoads.cancel()
  }

  /** A failed statistic keeps the total shown; only the reply of the latest kind counts. */
  async loadFundFlowStat(): Promise<void> {
    const recordType = this.recordType
    const data = await this.statLoads.run(() => this.deps.fetchStat(recordType))
    if (data === STALE || data === null || !this.deps.isShown()) return
    this.total = balanceStatAmount(data) ?? 0
  }

  onFundFlowFilterTap(which: number): Promise<void> | void {
    if (which === DateBoxes.start || which === DateBoxes.end) return this.pickDate(which)
    if (which === KIND_BOX) return this.pickKind()
  }

  private pickDate(box: number): Promise<void> {
    const today = new Date(this.deps.clock.now())
    return this.deps.openDatePicker(today, today, (date) => {
      this.dates.choose(box, date)
      void this.list.refresh()
    })
  }

  private async pickKind(): Promise<void> {
    const selected = Math.max(0, KIND_CHOICES.indexOf(this.kindText as (typeof KIND_CHOICES)[number]))
    const position = await this.kindPicker.run(() => this.deps.openKindPicker(selected))
    if (position === undefined || !this.deps.isShown()) return
    this.recordType = recordTypeOfChoice(position)
    this.kindText = KIND_CHOICES[position]
    void this.loadFundFlowStat()
    void this.list.refresh()
  }
}
