// The renewal feature's dialogs by name; the devices feature binds them until renewal registers its own.
export const RenewalViews = {
  /** Props: count. */
  authorizedExpiry: 'renewal.authorized_expiry',
} as const
