// The exchange feature's pages and dialogs by name; register.ts binds them to their views.
export const ExchangeViews = {
  batchExchange: 'exchange.batch_exchange',
  renewalExchange: 'exchange.renewal_exchange',
  /** Props: `ExchangeResultDialogProps`. Closes with the result of the button tapped. */
  resultDialog: 'exchange.result_dialog',
  /** Props: `BatchSummaryProps`. Closes with `LEAVE_PAGE` for "关闭". */
  batchSummary: 'exchange.batch_summary',
} as const

/** A result dialog's button and what the dialog closes with when it is tapped. */
export interface ResultDialogButton {
  text: string
  result: string
  primary?: boolean
}

export interface ExchangeResultDialogProps {
  title: string
  content: string
  buttons: readonly ResultDialogButton[]
}

export interface BatchSummaryProps {
  successCount: number
  failureCount: number
  failedCodes: readonly string[]
  copy: () => void
}

/** What a dialog closes with when its button should also close the page beneath. */
export const LEAVE_PAGE = 'leave'
