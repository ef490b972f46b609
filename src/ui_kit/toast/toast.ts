// The app's toast: one style for every message, centred, two seconds.
import { nextTick } from 'vue'
import { showToast as showVantToast } from 'vant'
import 'vant/es/toast/style/index'

export const TOAST_DURATION_MS = 2000
/** Above the loading overlay, so a message shows even while a request runs. */
export const TOAST_Z_INDEX = 6000
export const APP_TOAST_CLASS = 'app-toast'

// The toast overlay's current style: Vant's own until the app's has been set once.
let appStyleSet = false

function present(message: string): Promise<void> {
  showVantToast({
    message,
    duration: TOAST_DURATION_MS,
    position: 'middle',
    className: appStyleSet ? APP_TOAST_CLASS : '',
    zIndex: TOAST_Z_INDEX,
  })
  return nextTick()
}

/** Sets the app's toast style (dark 0xFF181C31, white 15, radius 10) and shows the text. */
export function showToast(message: string): Promise<void> {
  appStyleSet = true
  return present(message)
}

/** Shows the text in the style set last, without setting it again. */
export function showPlainToast(message: string): Promise<void> {
  return present(message)
}

export function resetToastStyleForTests() {
  appStyleSet = false
}
