// Views read the session store through this: a reactive version bumps on every notify.
import { computed, onScopeDispose, shallowRef } from 'vue'
import { appState } from './app_state'
import { sessionStore, type SessionStore } from './session_store'
import { logoutCleanup } from './accounts'

export function useSession() {
  const store = sessionStore()
  const version = shallowRef(0)
  const unsubscribe = store.subscribe(() => {
    version.value += 1
  })
  onScopeDispose(unsubscribe)
  /** Reads through this re-run whenever the store notifies. */
  const read = <T>(pick: (store: SessionStore) => T) =>
    computed(() => {
      void version.value
      return pick(store)
    })
  return {
    store,
    version,
    read,
    user: read((s) => s.user),
    isLoggedIn: read(() => appState.isLoggedIn),
    logout: () => logoutCleanup(store),
  }
}
