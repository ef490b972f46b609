// A 401 with a stored token, or the native logout message, ends the login and shows why.
import { ChannelNames, NativeChannel } from '@/platform/native_channel'
import { ApiResponse } from '../http/api_response'
import { setHttpHooks } from '../http/http_client'
import { logoutCleanup } from '../accounts'
import { PREF_FIRST_LOGIN, storedToken, writePreferenceString } from '../preferences'
import { sessionStore } from '../session_store'
import { isJsonObject, parseJson } from '../json'
import { logWarning } from '../logger'
import { OfflineNotice } from '../offline_notice'

/** Opens the dialog of a notice and resolves when it closes; the UI fills it in. */
export const offlineHooks = {
  showOfflineNotice: async (_notice: OfflineNotice): Promise<void> => undefined,
}

let handling: Promise<void> | null = null

// Several requests can fail with 401 at once: one clean-up and one dialog serve them all.
function once(run: () => Promise<void>): Promise<void> {
  handling ??= run().finally(() => {
    handling = null
  })
  return handling
}

function noticeOf(data: unknown): OfflineNotice {
  return OfflineNotice.fromJson(data) ?? OfflineNotice.fromJson({})!
}

export function onSessionExpired(envelope: ApiResponse): Promise<void> {
  if (storedToken() === '') return Promise.resolve()
  return once(async () => {
    const notice = noticeOf(envelope.data)
    await logoutCleanup(sessionStore())
    await writePreferenceString(PREF_FIRST_LOGIN, '')
    await offlineHooks.showOfflineNotice(notice)
  })
}

/** The native side passes an envelope as JSON text on the logout channel. */
export function onNativeLogout(message: unknown): Promise<void> {
  if (storedToken() === '') return Promise.resolve()
  let envelope: unknown = message
  if (typeof message === 'string') {
    try {
      envelope = parseJson(message)
    } catch {
      logWarning('logout message is not JSON')
      return Promise.resolve()
    }
  }
  if (!isJsonObject(envelope)) return Promise.resolve()
  return once(async () => {
    const notice = noticeOf(envelope.data)
    await logoutCleanup(sessionStore())
    await offlineHooks.showOfflineNotice(notice)
  })
}

/** The one method of the logout channel; any other call on it changes nothing. */
export const NATIVE_LOGOUT_METHOD = 'logout'

export function installSessionInterceptor() {
  setHttpHooks({ onSessionExpired })
  new NativeChannel(ChannelNames.logout).setMethodCallHandler(async (method, args) => {
    if (method === NATIVE_LOGOUT_METHOD) await onNativeLogout(args)
    else logWarning(`logout channel: ${method} ignored`)
    return null
  })
}
