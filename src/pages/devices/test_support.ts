// Shared set-up of the device tests: a signed-in store with the devices feature bound.
import { writePreferenceString } from '@/core/preferences'
import { sessionStore, type SessionStore } from '@/core/session_store'
import { UserProduct, type UserProductInit } from '@/models/devices'
import { bindDeviceOperations } from './register'
import type { Clock } from '@/core/clock'

export async function signedInStore(token: string, options: { clock?: Clock } = {}): Promise<SessionStore> {
  bindDeviceOperations(options)
  await writePreferenceString('token', token)
  const store = sessionStore()
  await store.loadUser()
  return store
}

let nextId = 1

/** A phone record for tests that need no backend. */
export function testPhone(fields: UserProductInit = {}): UserProduct {
  return new UserProduct({ id: nextId++, ...fields })
}
