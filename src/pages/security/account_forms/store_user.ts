import type { UserInfo } from '@/models/user_info'
import type { SessionStore } from '@/core/session_store'

/** Hands over the store's user now and after every change; the returned function stops it. */
export function followStoreUser(store: SessionStore, onUser: (user: UserInfo | null) => void): () => void {
  onUser(store.user)
  return store.subscribe(() => onUser(store.user))
}
