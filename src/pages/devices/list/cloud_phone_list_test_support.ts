// A tab state for tests: the real store and stand-in backend, recorders in place of the screen.
import { appState } from '@/core/app_state'
import { PageLifecycle } from '@/core/page_state'
import { sessionStore } from '@/core/session_store'
import { CloudPhoneListPageState } from './cloud_phone_list_page_state'
import type { CloudPhoneListDeps } from './cloud_phone_list_deps'
import { phoneList } from '../phones'
import { signedInStore } from '../phones/test_support'

type Screen = Omit<CloudPhoneListDeps, 'store' | 'phones' | 'clock' | 'consoleUi'>
/** What the tab hands the screen; a popup's picture and the expiring phones are recorded by id and by name. */
type Handed = Parameters<Screen[keyof Screen]>[number] | (string | null)[] | string | null
export type UiCall = [name: keyof Screen, ...args: Handed[]]

export function recordingUi(overrides: Partial<Screen> = {}) {
  const calls: UiCall[] = []
  const record =
    (name: keyof Screen) =>
    (...args: Handed[]) => {
      calls.push([name, ...args])
    }
  const ui: Screen = {
    openRoute: record('openRoute'),
    openProductPage: record('openProductPage'),
    showToast: record('showToast'),
    showPlainToast: record('showPlainToast'),
    startLogin: record('startLogin'),
    showActivityPopup: async (picture) => {
      calls.push(['showActivityPopup', picture.id])
      return undefined
    },
    showAuthorizedExpiry: (phones) => calls.push(['showAuthorizedExpiry', phones.map((phone) => phone.name)]),
    isTopmost: () => true,
    hideKeyboard: record('hideKeyboard'),
    nextFrame: (run) => run(),
    ...overrides,
  }
  const named = (name: keyof Screen) => calls.filter((call) => call[0] === name).map((call) => call.slice(1))
  return { ui, calls, named }
}

/** A page of a signed-in user (nothing loaded yet), or of nobody when `token` is "". */
export async function listPage(token: string, overrides: Partial<Screen> = {}) {
  if (token) await signedInStore(token)
  appState.isLoggedIn = token !== ''
  const recorder = recordingUi(overrides)
  const lifecycle = new PageLifecycle()
  const page = new CloudPhoneListPageState(lifecycle, { ...recorder.ui, store: sessionStore() })
  return { page, lifecycle, ...recorder, store: sessionStore(), phones: phoneList() }
}
