// A list page state for tests: the real store and stand-in backend, a recording UI.
import { appState } from '@/core/app_state'
import { PageLifecycle } from '@/core/page_state'
import { sessionStore } from '@/core/session_store'
import { CloudPhoneListPageState, type ListPageUi } from './cloud_phone_list_page_state'
import { signedInStore } from './test_support'

export type UiCall = [name: keyof ListPageUi, ...args: unknown[]]

/**
 * Builds a UI whose methods log their calls instead of acting. `overrides` are spread last, so a
 * replaced method is no longer logged unless the override does so itself.
 */
export function recordingUi(overrides: Partial<ListPageUi> = {}) {
  const calls: UiCall[] = []
  const record =
    (name: keyof ListPageUi) =>
    (...args: unknown[]) => {
      calls.push([name, ...args])
    }
  const ui: ListPageUi = {
    goBack: record('goBack'),
    openRoute: record('openRoute'),
    openProductPage: record('openProductPage'),
    showToast: record('showToast'),
    showPlainToast: record('showPlainToast'),
    startLogin: record('startLogin'),
    // Logs the picture's id alone, which keeps the page state out of the comparisons; the sheet
    // below is likewise reduced to phone names.
    showActivityPopup: (_page, picture) => calls.push(['showActivityPopup', picture.id]),
    showAuthorizedExpirySheet: (phones) => calls.push(['showAuthorizedExpirySheet', phones.map((phone) => phone.name)]),
    isTopmost: () => true,
    hideKeyboard: record('hideKeyboard'),
    // Runs the callback synchronously, so work put off to the next frame is done before the caller
    // continues.
    nextFrame: (run) => run(),
    ...overrides,
  }
  // Drops the method name and keeps the arguments: one toast "x" gives [["x"]].
  const named = (name: keyof ListPageUi) => calls.filter((call) => call[0] === name).map((call) => call.slice(1))
  return { ui, calls, named }
}

/** A page of a signed-in user (nothing loaded yet), or of nobody when `token` is "". */
export async function listPage(token: string, overrides: Partial<ListPageUi> = {}) {
  // Sign-in is awaited before the page state is built, so the page starts with the session in
  // place.
  if (token) await signedInStore(token)
  appState.isLoggedIn = token !== ''
  const recorder = recordingUi(overrides)
  const lifecycle = new PageLifecycle()
  const page = new CloudPhoneListPageState(lifecycle, recorder.ui, undefined, sessionStore())
  return { page, lifecycle, ...recorder, store: sessionStore() }
}
