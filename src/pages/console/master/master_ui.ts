// What the master's page states ask of the screen, and the collaborators every master state
// takes; tests hand in a recorder instead. Pages and dialogs open by view name.
import { Navigation } from '@/core/navigation'
import { openView } from '@/core/routes'
import type { ViewProps } from '@/core/views'
import { showPlainToast, showToast } from '@/ui_kit/toast/toast'
import { phoneList } from '@/pages/devices/phones'
import { masterRequests, type MasterRequests } from './master_requests'
import type { BrandPicker } from './model_change'

/** The master's pages and dialogs (their props in console_views.ts); the console's register.ts binds each to its view. */
export const MasterViews = {
  deviceParams: '/device_params',
  modelReplace: '/model_replace',
  modelChangeGgy: '/model_change_ggy',
  podProperty: '/pod_property',
  brandPicker: 'brand_picker',
  modelChangeConfirm: 'model_change_confirm',
} as const
export type MasterPage = 'deviceParams' | 'modelReplace' | 'modelChangeGgy' | 'podProperty'

/** The model pages put their two confirm buttons apart; the pod property page lines them along the edge. */
export type ConfirmLayout = 'separate' | 'edge'

export interface MasterUi {
  showToast(text: string): void
  showPlainToast(text: string): void
  goBack(): void
  openPage<P extends MasterPage>(page: P, inputs: ViewProps<(typeof MasterViews)[P]>): void
  showBrandPicker<M>(picker: BrandPicker<M>): void
  /** "确认" closes the dialog, then runs `onConfirm`; resolves once the dialog has closed. */
  showModelChangeConfirm(layout: ConfirmLayout, onConfirm: () => void): Promise<void>
  /** Reloads the device list; not awaited. */
  refreshDevices(): void
}

export const PAGE_BACKGROUND = '#f4f3f8'

export const masterUi: MasterUi = Object.freeze({
  showToast: (text: string) => void showToast(text),
  showPlainToast: (text: string) => void showPlainToast(text),
  goBack: () => Navigation.back(),
  openPage: <P extends MasterPage>(page: P, inputs: ViewProps<(typeof MasterViews)[P]>) => void openView(MasterViews[page], inputs),
  showBrandPicker: <M>(picker: BrandPicker<M>) => void openView(MasterViews.brandPicker, { picker }),
  showModelChangeConfirm: (layout: ConfirmLayout, onConfirm: () => void) => openView(MasterViews.modelChangeConfirm, { layout, onConfirm }),
  refreshDevices: () => void phoneList().refreshDevices(false),
})

/** What every master state talks to. */
export interface MasterDeps {
  requests: MasterRequests
  ui: MasterUi
  /** Draws in [0, 1), for the random IMEI and models. */
  random: () => number
}

export function masterDeps(deps: Partial<MasterDeps>): MasterDeps {
  return { requests: masterRequests, ui: masterUi, random: Math.random, ...deps }
}
