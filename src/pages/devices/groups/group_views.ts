// The group screens by name; the devices feature's register.ts binds them to their views.
export const GroupViews = {
  /** The side drawer. Props: panel (the GroupPanelState); closes when the panel's drawerOpen turns false. */
  drawer: 'groups.drawer',
  /** Props: panel (the GroupPanelState). */
  newGroup: 'groups.new_group',
  rule: 'groups.rule',
  /** Props: state (the GroupSettingsPageState). */
  rename: 'groups.rename',
  settings: 'groups.settings',
  /** Props: phoneIds, line. */
  move: 'groups.move',
} as const
