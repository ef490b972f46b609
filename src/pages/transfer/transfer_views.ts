// The transfer pages and dialogs by name; register.ts binds them. The reminder, which takes the
// transfer page's state, is declared beside that state (transfer/transfer_page_views.ts).
export const TransferViews = {
  returnDevices: 'transfer.return_devices',
  transfer: 'transfer.transfer',
  transferRules: 'transfer.rules',
  reminder: 'transfer.reminder',
  success: 'transfer.success',
  records: 'transfer.records',
} as const

/** The transfer records' name on the stack. */
export const TRANSFER_RECORDS_ROUTE = '/transfer_records'

export interface TransferSuccessProps {
  orderNo: string
  contact: string
  /** "返回首页": closes the dialog, then the transfer page. */
  leave: (closeDialog: () => void) => void
}

declare module '@/core/views' {
  interface ViewMap {
    /** "归还云手机": the lent phones, returned by revoking their grants. */
    'transfer.return_devices': { props: Record<string, never>; answer: void }
    'transfer.transfer': { props: Record<string, never>; answer: void }
    'transfer.rules': { props: Record<string, never>; answer: void }
    'transfer.success': { props: TransferSuccessProps; answer: void }
    'transfer.records': { props: Record<string, never>; answer: void }
  }
}
