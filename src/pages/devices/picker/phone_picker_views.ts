// The phone pickers' dialog by name; the devices feature's register.ts binds it.
export const PhonePickerViews = {
  emptyDialog: 'phone_picker.empty_dialog',
} as const

/** The dialog over a picker without phones to list; it closes itself before either action. */
export interface EmptyDialogProps {
  title?: string
  message: string
  buyText: string
  /** Design units. */
  radius?: number
  onCancel: () => void
  onBuy: () => void
}

declare module '@/core/views' {
  interface ViewMap {
    'phone_picker.empty_dialog': { props: EmptyDialogProps; answer: void }
  }
}
