// Shared set-up of the device tests: a signed-in session and its phone list.
import { writePreferenceString } from '@/core/preferences'
import { sessionStore, type SessionStore } from '@/core/session_store'
import { UserProduct, type UserProductInit } from '@/models/devices'
import { phoneList, type PhoneList } from './phone_list'

/** The session with `token` stored and its user loaded; its phone list follows its logins. */
export async function signedInStore(token: string): Promise<SessionStore> {
  await writePreferenceString('token', token)
  const store = sessionStore()
  phoneList(store)
  await store.loadUser()
  return store
}

/** The phone list of a session signed in with `token`, not yet refreshed. */
export async function signedInPhones(token: string): Promise<PhoneList> {
  return phoneList(await signedInStore(token))
}

let nextId = 1

/** A phone record for tests that need no backend. */
export function testPhone(fields: UserProductInit = {}): UserProduct {
  return new UserProduct({ id: nextId++, ...fields })
}
