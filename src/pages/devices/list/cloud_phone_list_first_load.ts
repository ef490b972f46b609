// The tab's first load (the user and the device refresh) can start before the tab is built: on
// the way from the splash, so that its round trips run while the root tab page draws.
import { appState } from '@/core/app_state'
import { holdLaterWorkUntil } from '@/core/first_screen'
import type { SessionStore } from '@/core/session_store'

const startedLoads = new WeakMap<SessionStore, Promise<unknown>>()

/** The first load as the tab runs it: the user and the refresh go out together, without the loading overlay. */
function runFirstLoad(store: SessionStore): Promise<unknown> {
  appState.loadingOverlayEnabled = false
  return Promise.all([store.loadUser(), store.refreshDevices(true)])
}

/** Starts the first load ahead of the tab; the tab takes it over when it is built. */
export function startFirstLoad(store: SessionStore) {
  const load = runFirstLoad(store)
  startedLoads.set(store, load)
  holdLaterWorkUntil(load)
  const settle = () => {
    // nobody took it over: the overlay comes back on its own
    if (startedLoads.get(store) !== load) return
    startedLoads.delete(store)
    appState.loadingOverlayEnabled = true
  }
  load.then(settle, settle)
}

/** The first load started ahead of the tab, else a new one; either way the tab's to finish. */
export function takeFirstLoad(store: SessionStore): Promise<unknown> {
  const started = startedLoads.get(store)
  startedLoads.delete(store)
  return started ?? runFirstLoad(store)
}
