// The upgrade feature's pages by name; register.ts binds them to their views.
export const UpgradeViews = {
  /** Props: phones. */
  package: 'upgrade.package',
  /** Props: title, mode ("mine", "batch" or none), preselected (phones chosen before). Closes with the chosen phones when it has no mode. */
  devicePicker: 'upgrade.device_picker',
  /** Props: devices (the first carries the picker's marks). */
  batchUpgrade: 'upgrade.batch_upgrade',
} as const
