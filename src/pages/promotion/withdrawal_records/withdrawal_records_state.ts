// " 提现记录": the user's withdrawal applications in the server's order, 20 a page, each with its
// amount, its time and the review and payment state the server reports.
import { markRaw } from 'vue'
import type { WithdrawalRecord } from '@/models/promotion'
import { PagedList } from '@/ui_kit/paged_list/paged_list'
import { yuanText } from '../money_records'
import { fetchWithdrawalRecords } from '../money_requests'

export const WithdrawalRecordsTexts = {
  /** Begins with a blank, as the centre's link does. */
  title: ' 提现记录',
  payTo: '提现到支付宝',
} as const

const STATUS_TEXTS: ReadonlyMap<number, string> = new Map([
  [0, '申请中'], [1, '运营审核通过'], [2, '主管审核通过'], [3, '主管审核失败'], [5, '打款中'],
  [6, '打款失败'], [7, '运营审核不通过'], [8, '已冻结'], [9, '已完成'],
])

/** The only state drawn in the ordinary text colour; every other one is blue. */
const COMPLETED = 9

/** The state's text, then the remark in parentheses; 4 and unknown states have no text of their own. */
export function statusText(status: number | null, remark: string | null): string {
  const text = (status !== null && STATUS_TEXTS.get(status)) || ''
  return remark ? `${text}(${remark})` : text
}

/** "2024-05-01T10:20:30.000" as "2024-05-01 10:20:30": the date, a blank, and the time up to its fraction. */
export function withdrawalTime(createTime: string | null): string {
  const text = createTime ?? ''
  const split = text.indexOf('T')
  if (split < 0) return text.split('.')[0]
  return `${text.slice(0, split)} ${text.slice(split + 1).split('.')[0]}`
}

export interface WithdrawalRow {
  time: string
  /** "¥" and the amount in its shortest form, whole numbers with ".0". */
  amount: string
  status: string
  isCompleted: boolean
}

export function withdrawalRow(record: WithdrawalRecord): WithdrawalRow {
  return {
    time: withdrawalTime(record.createTime),
    amount: yuanText(record.withdrawalAmount),
    status: statusText(record.status, record.remark),
    isCompleted: record.status === COMPLETED,
  }
}

export interface WithdrawalRecordsDeps {
  fetchRecords: typeof fetchWithdrawalRecords
  isShown(): boolean
}

export class WithdrawalRecordsState {
  readonly list: PagedList<WithdrawalRecord>
  private readonly deps: WithdrawalRecordsDeps

  constructor(deps: Partial<WithdrawalRecordsDeps> = {}) {
    this.deps = markRaw({ fetchRecords: fetchWithdrawalRecords, isShown: () => true, ...deps })
    this.list = new PagedList((pageNum) => this.deps.fetchRecords(pageNum), { isShown: () => this.deps.isShown() })
  }

  /** Every opening starts again at page 1. */
  init() {
    void this.list.refresh()
  }
}
