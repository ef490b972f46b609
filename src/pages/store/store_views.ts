// The store's dialogs and sheets by name; register.ts binds them to their views.
export const StoreViews = {
  /** Props: choice. */
  leaveDialog: 'store.leave_dialog',
  /** Props: lists, onTabTap. */
  appsSheet: 'store.apps_sheet',
} as const
