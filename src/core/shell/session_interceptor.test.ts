/*
 * Drives the session interceptor through both of its entrances: a 401 reply to an HTTP request and
 * a call on the native logout channel. Preferences hold the session before and after, and the
 * mocked dialog hook collects notices in `shown`, so each test can compare what was cleaned up
 * with what the user would see. The interceptor is installed before each test, because the
 * requests and channel calls reach it only through the hooks it registers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { SEED_TOKEN, setFault } from '@standin/index'
import { webNativeLayer } from '@/platform/web/native_layer'
import { apiUrl } from '../env'
import { HttpClient } from '../http/http_client'
import { readPreference, writePreferenceBool, writePreferenceString } from '../preferences'
import { installSessionInterceptor, offlineHooks } from './session_interceptor'
import type { OfflineNotice } from '../offline_notice'

const shown: OfflineNotice[] = []

beforeEach(() => {
  shown.length = 0
  offlineHooks.showOfflineNotice = vi.fn(async (notice: OfflineNotice) => void shown.push(notice))
  installSessionInterceptor()
})

describe('forced offline', () => {
  it('cleans up the session, then shows the notice of a 401 reply', async () => {
    await writePreferenceString('token', SEED_TOKEN)
    await writePreferenceBool('service', true)
    setFault('user/info', { kind: 'code', code: 401, data: { outType: 1, deviceName: 'Phone A', clientType: 2 } })
    await HttpClient.request(apiUrl('user/info'))
    await vi.waitFor(() => expect(shown).toHaveLength(1))
    expect(shown[0].outType).toBe(1)
    expect(readPreference('token')).toBeNull()
    // The 401 path writes this key again after the clean-up, so it exists here, while the native
    // path below leaves it null.
    expect(readPreference('first_login')).toBe('')
    expect(readPreference('service')).toBe(true)
  })

  it('shows one notice for several 401 replies at once', async () => {
    await writePreferenceString('token', SEED_TOKEN)
    setFault('user/info', { kind: 'code', code: 401, data: { outType: 0 } })
    await Promise.all([1, 2, 3].map(() => HttpClient.request(apiUrl('user/info'))))
    await vi.waitFor(() => expect(shown).toHaveLength(1))
    // `waitFor` returns at the first notice, so a second dialog opening slightly later would go
    // unseen without this pause.
    await new Promise((r) => setTimeout(r, 20))
    expect(shown).toHaveLength(1)
  })

  it('takes the native logout message only while a token is stored, without touching first_login', async () => {
    const message = JSON.stringify({ code: 401, msg: '下线', data: { outType: 3 } })
    await webNativeLayer.callApp('com.ovt.logout', 'logout', message)
    expect(shown).toHaveLength(0)

    await writePreferenceString('token', SEED_TOKEN)
    await writePreferenceString('first_login', '1')
    await webNativeLayer.callApp('com.ovt.logout', 'logout', message)
    expect(shown.map((n) => n.outType)).toEqual([3])
    expect(readPreference('token')).toBeNull()
    // The '1' stored above goes with the clean-up, and this path writes nothing back.
    expect(readPreference('first_login')).toBeNull()
  })

  it('acts on the logout channel only for its logout method', async () => {
    await writePreferenceString('token', SEED_TOKEN)
    const message = JSON.stringify({ code: 401, msg: '下线', data: { outType: 3 } })
    for (const method of ['refresh', 'logoutAll', '']) await webNativeLayer.callApp('com.ovt.logout', method, message)
    expect(shown).toHaveLength(0)
    expect(readPreference('token')).toBe(SEED_TOKEN)
  })
})
