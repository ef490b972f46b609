// The sheets and dialogs the grant pages open by name; register.ts binds each to its view.
export const AuthorizationViews = {
  /** Props: entries, tick, scrolls, choose (FilterSheetProps). */
  filterSheet: 'authorization.filter_sheet',
  /** Props: state (a GrantChangeDialogState). */
  grantChange: 'authorization.grant_change',
} as const
