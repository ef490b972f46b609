// The one loading overlay, drawn by the root above every route while shown.
import { reactive } from 'vue'

export const LOADING_TEXT = '加载中...'

const overlay = reactive({ shown: false, status: LOADING_TEXT })

/** What the overlay view draws. */
export const loadingOverlayState: { readonly shown: boolean; readonly status: string } = overlay

export const AppLoadingOverlay = {
  get isShown(): boolean {
    return overlay.shown
  },
  /** Puts the modal indicator with the status text over everything (or changes its text). */
  show(status: string = LOADING_TEXT) {
    overlay.status = status
    overlay.shown = true
  },
  /** Removes it; nothing happens when none is shown. */
  dismiss() {
    overlay.shown = false
  },
}

/** "加载中..." unless an overlay is shown already. */
export function showAppLoading() {
  if (!overlay.shown) AppLoadingOverlay.show(LOADING_TEXT)
}

/** The overlay with a status text under the indicator; it stays until `dismissLoading`. */
export function showLoadingStatus(status: string) {
  AppLoadingOverlay.show(status)
}

export function dismissLoading() {
  AppLoadingOverlay.dismiss()
}

export function isLoadingShown(): boolean {
  return overlay.shown
}
