// The stand-in backend in the browser: msw's service worker, with the control surface on
// `window.__standin` for end-to-end tests.
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import * as control from './index'

declare global {
  interface Window {
    __standin?: typeof control
    __standinReady?: boolean
  }
}

export async function startStandinWorker() {
  const worker = setupWorker(...handlers)
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` } })
  window.__standin = control
  window.__standinReady = true
}
