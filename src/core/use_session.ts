// Views read the session store through this.
import { appState } from './app_state'
import { sessionStore } from './session_store'
import { logoutCleanup } from './accounts'
import { useChanges, type ChangeReadOptions } from './use_changes'

/**
 * Call it inside a component's setup or another effect scope, whose end drops the subscription.
 * isLoggedIn comes from appState, yet a store notification is what makes it re-read.
 */
export function useSession(options: ChangeReadOptions = {}) {
  const store = sessionStore()
  const { version, read } = useChanges(store, options)
  return {
    store,
    version,
    read,
    user: read((s) => s.user),
    isLoggedIn: read(() => appState.isLoggedIn),
    logout: () => logoutCleanup(store),
  }
}
