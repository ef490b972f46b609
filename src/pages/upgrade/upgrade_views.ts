// The upgrade feature's pages and dialogs by name, with what each takes and answers; register.ts
// binds them to their views (the batch upgrade's own sheets are in batch/batch_upgrade_views.ts).
import type { UserProduct } from '@/models/devices'
import type { UpgradePhone } from '@/models/upgrade'

export const UpgradeViews = {
  package: 'upgrade.package',
  records: 'upgrade.records',
  chooser: 'upgrade.chooser',
  packageConfirm: 'upgrade.package_confirm',
  devicePicker: 'upgrade.device_picker',
  batchUpgrade: 'upgrade.batch_upgrade',
} as const

/** "mine" goes on to the renewal page, "batch" to the batch upgrade; without one the picker hands its choice back. */
export const PickerModes = { mine: 'mine', batch: 'batch' } as const
export type PickerMode = (typeof PickerModes)[keyof typeof PickerModes] | null

export type DevicePickerProps = {
  title: string
  mode?: PickerMode
  /** Phones chosen before: the first decides where the picker starts, and all are ticked again once. */
  preselected?: readonly UserProduct[] | null
}

export type BatchUpgradeProps = {
  /** The first carries the picker's marks: the series as `productId`, sku "-1". */
  devices: readonly UserProduct[]
}

declare module '@/core/views' {
  interface ViewMap {
    'upgrade.package': { props: { phones?: readonly UpgradePhone[] }; answer: void }
    'upgrade.records': { props: Record<string, never>; answer: void }
    /** The upgrade chooser, told where it was opened from. */
    'upgrade.chooser': { props: { source?: string }; answer: void }
    /** True when "确认升级" closed it. */
    'upgrade.package_confirm': { props: Record<string, never>; answer: boolean }
    /** Closes with the chosen phones when it has no mode. */
    'upgrade.device_picker': { props: DevicePickerProps; answer: UserProduct[] }
    'upgrade.batch_upgrade': { props: BatchUpgradeProps; answer: void }
  }
}
