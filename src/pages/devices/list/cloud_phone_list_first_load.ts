// The tab's first load (the user and the device refresh) can start before the tab is built: on
// the way from the splash, so that its round trips run while the root tab page draws.
import { appState } from '@/core/app_state'
import { holdLaterWorkUntil } from '@/core/first_screen'
import type { PhoneList } from '../phones'

const startedLoads = new WeakMap<PhoneList, Promise<unknown>>()

/** The first load as the tab runs it: the user and the refresh go out together, without the loading overlay. */
function runFirstLoad(phones: PhoneList): Promise<unknown> {
  appState.loadingOverlayEnabled = false
  return Promise.all([phones.session.loadUser(), phones.refreshDevices(true)])
}

/** Starts the first load ahead of the tab; the tab takes it over when it is built. */
export function startFirstLoad(phones: PhoneList) {
  const load = runFirstLoad(phones)
  startedLoads.set(phones, load)
  holdLaterWorkUntil(load)
  const settle = () => {
    // nobody took it over: the overlay comes back on its own
    if (startedLoads.get(phones) !== load) return
    startedLoads.delete(phones)
    appState.loadingOverlayEnabled = true
  }
  load.then(settle, settle)
}

/** The first load started ahead of the tab, else a new one; either way the tab's to finish. */
export function takeFirstLoad(phones: PhoneList): Promise<unknown> {
  const started = startedLoads.get(phones)
  startedLoads.delete(phones)
  return started ?? runFirstLoad(phones)
}
