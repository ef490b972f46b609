// The upgrade feature's pages by name; register.ts binds them to their views.
export const UpgradeViews = {
  /** Props: phones. */
  package: 'upgrade.package',
} as const
