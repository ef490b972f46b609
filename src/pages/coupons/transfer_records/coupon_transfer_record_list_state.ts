// "转赠记录": the coupons the user gave away, 20 a page, newest as the backend orders them.
import type { CouponTransferRecord } from '@/models/coupons'
import { PagedList } from '@/ui_kit/paged_list/paged_list'
import { trimIsoTime } from '@/ui_kit/format/formatters'
import { fetchCouponTransferRecords } from '../coupon_requests'

export interface TransferRecordDeps {
  fetchRecords: typeof fetchCouponTransferRecords
  isShown: () => boolean
}

/** The pieces of a record's sentence; the names go in the accent colour. */
export function transferRecordSentence(record: CouponTransferRecord): { time: string; parts: [string, string, string, string, string] } {
  return {
    time: trimIsoTime(record.createTime),
    parts: ['您赠送了一张"', record.couponName ?? '', '"给用户"', record.shiftUserName ?? '', '",赶快通知好友去账户查看吧！'],
  }
}

export class CouponTransferRecordListState {
  readonly list: PagedList<CouponTransferRecord>

  constructor(deps: Partial<TransferRecordDeps> = {}) {
    const { fetchRecords, isShown } = { fetchRecords: fetchCouponTransferRecords, isShown: () => true, ...deps }
    this.list = new PagedList((pageNum) => fetchRecords(pageNum), { isShown })
  }

  init(): Promise<void> {
    return this.list.refresh()
  }
}
