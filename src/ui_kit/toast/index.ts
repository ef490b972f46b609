export { showToast, showPlainToast, showCenteredToast, showCenterToast, showCentreToast, TOAST_DURATION_MS } from './toast'
