// The activities feature's dialogs by name; the devices feature binds them until activities registers its own.
export const ActivityViews = {
  /** Props: popups (the HomePopups), picture. */
  popup: 'activities.popup',
} as const
