// The share-gift activity's records, "兑换记录" and "邀请记录": one list each, built the same way.
// Their requests carry no paging, so the list comes whole; a further pull-up, allowed after 20
// rows or more, asks for the whole list again and shows it in place of the rows, so that no record
// shows twice.
import { markRaw } from 'vue'
import { anyText } from '@/core/json'
import { NOT_PURCHASED, SHARE_SUCCEEDED, type ShareExchangeRecord, type ShareInvitationRecord } from '@/models/promotion'
import type { FooterKind } from '@/ui_kit/list_footer'
import { PagedList } from '@/ui_kit/paged_list/paged_list'
import { showToast } from '@/ui_kit/toast'
import type { MoneyRecordLine } from '../money_records'
import { fetchShareExchangeRecords, fetchShareInvitationRecords, usableReply } from '../share_gift_requests'

export const RecordColors = { succeeded: '#23be33', failed: '#ff2b5b' } as const
/** A card's height with the gap before it, until it has been measured; only the cards near the screen are drawn. */
export const RECORD_STEP = 182
/** The records carry no id: a row is its position, which a list asked for again keeps. */
export const rowKey = (_record: unknown, index: number) => String(index)
export const SERVICE_TIP = '请联系在线客服处理！'

/**
 * A whole list whose pull-up asks for it again instead of a page after it. A list that came again
 * with nothing new ends there: its end, still in view, would otherwise ask on and on.
 */
export class WholeRecordList<T> extends PagedList<T> {
  private cameAgainUnchanged = false

  override refresh(): Promise<void> {
    this.cameAgainUnchanged = false
    return super.refresh()
  }

  override async loadMore(): Promise<void> {
    if (this.cameAgainUnchanged) return this.refresher.loadNoData()
    if (!this.hasStarted || this.isLoading || this.status === 'done') return
    const shown = this.items.length
    await this.refresh()
    if (this.status !== 'failed' && this.items.length <= shown) this.cameAgainUnchanged = true
  }
}

/** What sets one records page apart: its title, its request, its card and its footer's texts. */
export interface ShareRecordsFlavour<T> {
  title: string
  fetch(): Promise<{ code: number | null; data: readonly T[] | null } | null>
  linesOf(record: T): MoneyRecordLine[]
  footer: FooterKind
}

const hoursText = (hours: unknown) => {
  const text = anyText(hours)
  return text === null ? '' : `${text}小时`
}

export const EXCHANGE_RECORDS: ShareRecordsFlavour<ShareExchangeRecord> = {
  title: '兑换记录',
  fetch: fetchShareExchangeRecords,
  footer: 'noMoreData',
  linesOf: (record) => {
    const succeeded = record.exchangeStatus === SHARE_SUCCEEDED
    return [
      { label: '兑换时间', value: record.exchangeTime ?? '' },
      { label: '兑换时长', value: hoursText(record.duration) },
      { label: '兑换云机', value: record.cloudName ?? '' },
      { label: '结果', value: record.exchangeStatusName ?? '', color: succeeded ? RecordColors.succeeded : RecordColors.failed, hasTip: !succeeded },
    ]
  },
}

export const INVITATION_RECORDS: ShareRecordsFlavour<ShareInvitationRecord> = {
  title: '邀请记录',
  fetch: fetchShareInvitationRecords,
  footer: 'chinese',
  linesOf: (record) => [
    { label: '邀请的朋友', value: record.registeredPhone ?? '' },
    { label: '购买', value: record.purchaseStatus ?? '', ...(record.purchaseStatus === NOT_PURCHASED ? { color: RecordColors.failed } : {}) },
    { label: '购买规格', value: anyText(record.categoryName) ?? '' },
    { label: '获得时长', value: hoursText(record.duration) },
  ],
}

export interface ShareRecordsDeps {
  isShown(): boolean
  toast(text: string): void
}

export class ShareRecordsState<T> {
  readonly list: PagedList<T>
  private readonly deps: ShareRecordsDeps

  constructor(
    readonly flavour: ShareRecordsFlavour<T>,
    deps: Partial<ShareRecordsDeps> = {},
  ) {
    this.deps = markRaw({ isShown: () => true, toast: (text: string) => void showToast(text), ...deps })
    // a reply of another code shows what rows it has; one without rows failed
    this.list = new WholeRecordList<T>(
      async () => {
        const reply = usableReply(await flavour.fetch())
        return reply ? (reply.data ?? []) : null
      },
      { isShown: () => this.deps.isShown() },
    )
  }

  init() {
    void this.list.refresh()
  }

  showServiceTip() {
    this.deps.toast(SERVICE_TIP)
  }
}
