// The tiles of the batch menu and where each one leads.
import { BatchTitles } from './batch_operation_page_state'
import { batchPages, type BatchPages } from './batch_pages'

export interface BatchMenuEntry {
  name: string
  icon: string
}

export const BATCH_MENU_ENTRIES: readonly BatchMenuEntry[] = [
  { name: '重启云手机', icon: 'images/r.png' },
  { name: '恢复出厂', icon: 'images/chuchang.png' },
  { name: '定时重启', icon: 'images/a92.png' },
  { name: '定时重启查看', icon: 'images/a93.png' },
]

export function onBatchMenuTap(entry: BatchMenuEntry, pages: BatchPages = batchPages) {
  if (entry.name === '定时重启查看') pages.openPlanList()
  else if (entry.name === '定时重启') pages.openOperation(BatchTitles.schedule)
  else pages.openOperation(entry.name)
}
