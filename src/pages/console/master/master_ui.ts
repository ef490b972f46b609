// What the master's page states ask of the screen; tests hand in a recorder instead.
import type { Component } from 'vue'
import { Navigation } from '@/core/navigation'
import { sessionStore } from '@/core/session_store'
import { showPlainToast, showToast } from '@/ui_kit'
import type { BrandPicker } from './model_change'

export const MasterPages = {
  deviceParams: { name: '/device_params', load: () => import('./DeviceParamsPage.vue') },
  modelReplace: { name: '/model_replace', load: () => import('./ModelReplacePage.vue') },
  modelChangeGgy: { name: '/model_change_ggy', load: () => import('./ModelChangeGgyPage.vue') },
  podProperty: { name: '/pod_property', load: () => import('./PodPropertyPage.vue') },
} as const satisfies Record<string, { name: string; load: () => Promise<{ default: Component }> }>
export type MasterPage = keyof typeof MasterPages

/** The model pages put their two confirm buttons apart; the pod property page lines them along the edge. */
export type ConfirmLayout = 'separate' | 'edge'

export interface MasterUi {
  showToast(text: string): void
  showPlainToast(text: string): void
  goBack(): void
  openPage(page: MasterPage, inputs: Record<string, unknown>): void
  showBrandPicker<M>(picker: BrandPicker<M>): void
  /** "确认" closes the dialog, then runs `onConfirm`. */
  showModelChangeConfirm(layout: ConfirmLayout, onConfirm: () => void): void
  /** Reloads the device list; not awaited. */
  refreshDevices(): void
}

export const PAGE_BACKGROUND = '#f4f3f8'

async function openPage(page: MasterPage, inputs: Record<string, unknown>) {
  const { name, load } = MasterPages[page]
  const { default: component } = await load()
  await Navigation.push(component, inputs, { name, background: PAGE_BACKGROUND })
}

export const masterUi: MasterUi = {
  showToast: (text) => void showToast(text),
  showPlainToast: (text) => void showPlainToast(text),
  goBack: () => Navigation.back(),
  openPage: (page, inputs) => void openPage(page, inputs),
  showBrandPicker: (picker) =>
    void import('./BrandPickerSheet.vue').then(({ default: sheet }) => Navigation.showSheet(sheet, { picker }, { name: 'brand_picker' })),
  showModelChangeConfirm: (layout, onConfirm) =>
    void import('./ModelChangeConfirmDialog.vue').then(({ default: dialog }) =>
      Navigation.showDialog(dialog, { layout, onConfirm }, { name: 'model_change_confirm', barrierDismissible: false }),
    ),
  refreshDevices: () => void sessionStore().refreshDevices(false),
}
