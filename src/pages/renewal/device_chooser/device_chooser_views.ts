// The device choosers' dialog by name; the renewal feature's register.ts binds it.
export const DeviceChooserViews = {
  emptyDialog: 'device_chooser.empty_dialog',
} as const

/** The dialog over a chooser without phones to list; it closes itself before either action. */
export interface EmptyDialogProps {
  title?: string
  message: string
  buyText: string
  /** Design units. */
  radius?: number
  onCancel: () => void
  onBuy: () => void
}
