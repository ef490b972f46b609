export { AppLoadingOverlay, showAppLoading, showLoadingStatus, dismissLoading, isLoadingShown, LOADING_TEXT } from './loading_overlay'
export { default as LoadingOverlayView } from './LoadingOverlayView.vue'
