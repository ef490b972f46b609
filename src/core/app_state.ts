// App-wide flags and globals shared across features.

function initialAppState() {
  return {
    /** True while a non-empty login token is stored. */
    isLoggedIn: false,
    /** While false, requests show no loading overlay. */
    loadingOverlayEnabled: true,
    /** The handset's id as the header step last read it from the native device string. */
    currentDeviceId: '',
    /** Device codes handed over by a route outside the route table. */
    currentCloudDiskCodes: '',
  }
}

export const appState = initialAppState()

export function isLoggedIn() {
  return appState.isLoggedIn
}

export function resetAppStateForTests() {
  Object.assign(appState, initialAppState())
}
