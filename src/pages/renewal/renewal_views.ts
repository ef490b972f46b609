// The renewal feature's dialogs by name; the devices feature binds them until renewal registers its own.
export const RenewalViews = {
  /** Props: count. */
  authorizedExpiry: 'renewal.authorized_expiry',
  /** Props: devices (an order's `userProductOrdesVos` as received), picture (its `optImgUrl`). */
  renewalDetail: 'renewal.detail',
} as const
