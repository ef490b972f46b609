export { showToast, showPlainToast, TOAST_DURATION_MS } from './toast'
