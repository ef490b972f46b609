// "转移记录": the past transfers in the backend's order, 20 a page.
import { markRaw } from 'vue'
import type { ShiftRecord } from '@/models/transfer'
import { PagedList } from '@/ui_kit/paged_list/paged_list'
import { trimIsoTime } from '@/ui_kit/format/formatters'
import { fetchTransferRecords } from '../transfer_requests'

/** Every value of a card ends in an ideographic space. */
const IDEOGRAPHIC_SPACE = '\u3000'

export interface TransferRecordLine {
  label: string
  value: string
}

/** The four lines of a card. */
export function transferRecordLines(record: ShiftRecord): TransferRecordLine[] {
  return [
    { label: '转移设备', value: record.cloudCount === null ? '' : `${record.cloudCount}台` },
    { label: '订单号', value: `${' '.repeat(8)}${record.shiftNo ?? ''}${IDEOGRAPHIC_SPACE}` },
    { label: '转移时间', value: `${trimIsoTime(record.createTime)}${IDEOGRAPHIC_SPACE}` },
    { label: '接收账号', value: `${record.shiftMobile ?? ''}${IDEOGRAPHIC_SPACE}` },
  ]
}

export interface TransferRecordsDeps {
  fetchRecords: typeof fetchTransferRecords
  isShown: () => boolean
}

export class TransferRecordsState {
  readonly list: PagedList<ShiftRecord>
  private readonly deps: TransferRecordsDeps

  constructor(deps: Partial<TransferRecordsDeps> = {}) {
    this.deps = markRaw({ fetchRecords: fetchTransferRecords, isShown: () => true, ...deps })
    this.list = new PagedList((pageNum) => this.deps.fetchRecords(pageNum), { isShown: () => this.deps.isShown() })
  }

  init(): Promise<void> {
    return this.list.refresh()
  }
}
