// The upgrade feature's pages by name; register.ts binds them to their views.
export const UpgradeViews = {
  /** Props: phones. */
  package: 'upgrade.package',
  /** Props: title, mode ("mine", "batch" or none), preselected (phones chosen before). Closes with the chosen phones when it has no mode. */
  devicePicker: 'upgrade.device_picker',
  /** Props: devices (the first carries the picker's marks). */
  batchUpgrade: 'upgrade.batch_upgrade',
  /** Props: args (the order the coupons are for). Closes with the chosen coupon, or nothing. */
  /** The batch upgrade's sheets; props: state. */
  batchCategorySheet: 'upgrade.batch_category_sheet',
  batchAmountSheet: 'upgrade.batch_amount_sheet',
  /** No props; the system back leaves it open. */
  batchRulesDialog: 'upgrade.batch_rules_dialog',
} as const
