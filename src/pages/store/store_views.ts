// The store's dialogs and sheets by name; register.ts binds them to their views.
export const StoreViews = {
  /** Props: choice. */
  leaveDialog: 'store.leave_dialog',
  /** Props: lists, onTabTap. */
  appsSheet: 'store.apps_sheet',
  /** Props: message, onContact. */
  soldOutDialog: 'store.sold_out_dialog',
  /** Props: suggestion, onSwitch. */
  suggestionDialog: 'store.suggestion_dialog',
  /** Props: form (a RealNameForm). */
  realNameDialog: 'store.real_name_dialog',
  /** Props: state (the product page's); "金额明细" reads it and keeps none of its own. */
  amountSheet: 'store.amount_sheet',
} as const
