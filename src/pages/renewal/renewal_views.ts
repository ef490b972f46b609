// The renewal feature's pages, dialogs and sheets by name; register.ts binds them (the devices
// feature binds the expiry dialog until renewal registers its own).
export const RenewalViews = {
  /** Props: count. */
  authorizedExpiry: 'renewal.authorized_expiry',
  /** Props: categoryId, typeName, devices (the phones to renew), sourcePage. */
  renewalPage: 'renewal.renewal_page',
  /** Props: state (the renewal page's); "金额明细" reads it and keeps none of its own. */
  amountSheet: 'renewal.amount_sheet',
  /** Props: devices (an order's `userProductOrdesVos` as received), picture (its `optImgUrl`). */
  renewalDetail: 'renewal.detail',
} as const
