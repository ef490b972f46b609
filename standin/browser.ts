// The stand-in backend in the browser: msw's service worker, with the control surface on
// `window.__standin` for end-to-end tests.
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import * as control from './index'

/** Switches an end-to-end test sets before the app starts, for what the app asks at once. */
export interface StandinSetup {
  appUpdate?: 'optional' | 'forced'
  /** Faults switched on before the app's first request, by path. */
  faults?: Record<string, control.Fault>
}

declare global {
  interface Window {
    __standin?: typeof control
    __standinReady?: boolean
    __standinSetup?: StandinSetup
  }
}

export async function startStandinWorker() {
  const worker = setupWorker(...handlers)
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` } })
  window.__standin = control
  const setup = window.__standinSetup
  if (setup?.appUpdate) control.offerAppUpdate(setup.appUpdate)
  for (const [path, fault] of Object.entries(setup?.faults ?? {})) control.setFault(path, fault)
  window.__standinReady = true
}
