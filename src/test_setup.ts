// Unit and request tests: the stand-in backend in Node, fresh preferences and store per test.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { standinServer } from '@standin/node'
import { resetStandin } from '@standin/index'
import { MemoryPreferencesBackend, preferences } from '@/core/preferences'
import { resetSessionStoreForTests } from '@/core/session_store'
import { clearLogRecords } from '@/core/logger'
import { resetAppStateForTests } from '@/core/app_state'
import { webNativeLayer } from '@/platform/web/native_layer'
import { resetStandinPermissions } from '@/platform/web/permissions'
// every channel answers from the first call, as a native shell would; the app loads these on demand
import '@/platform/web/rest_methods'

beforeAll(() => standinServer.listen({ onUnhandledRequest: 'error' }))
beforeEach(async () => {
  resetStandin()
  await preferences.init(new MemoryPreferencesBackend())
  resetSessionStoreForTests()
  resetAppStateForTests()
  clearLogRecords()
  webNativeLayer.clearCalls()
  resetStandinPermissions()
})
afterEach(() => standinServer.resetHandlers())
afterAll(() => standinServer.close())
