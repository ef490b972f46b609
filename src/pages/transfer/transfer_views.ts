// The transfer pages and dialogs by name; register.ts binds them.
export const TransferViews = {
  transferRules: 'transfer.rules',
  /** Props: state (a TransferPageState). Its countdown runs while it is open. */
  reminder: 'transfer.reminder',
  /** Props: orderNo, contact, leave. */
  success: 'transfer.success',
  records: 'transfer.records',
} as const

/** The transfer records' name on the stack. */
export const TRANSFER_RECORDS_ROUTE = '/transfer_records'
