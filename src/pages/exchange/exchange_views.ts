// The exchange feature's pages and dialogs by name; register.ts binds them to their views.
export const ExchangeViews = {
  management: 'exchange.management',
  batchExchange: 'exchange.batch_exchange',
  renewalExchange: 'exchange.renewal_exchange',
  resultDialog: 'exchange.result_dialog',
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

declare module '@/core/views' {
  interface ViewMap {
    'exchange.management': { props: Record<string, never>; answer: void }
    'exchange.batch_exchange': { props: Record<string, never>; answer: void }
    'exchange.renewal_exchange': { props: Record<string, never>; answer: void }
    /** Closes with the result of the button tapped. */
    'exchange.result_dialog': { props: ExchangeResultDialogProps; answer: string }
    /** Closes with `LEAVE_PAGE` for "关闭". */
    'exchange.batch_summary': { props: BatchSummaryProps; answer: string }
  }
}
