// The lending pages' names, their entry arguments and how they open one another.
import { asBackendId, type BackendId } from '@/core/backend_id'
import { isJsonObject, parseJson, tryParse } from '@/core/json'
import { logWarning } from '@/core/logger'
import { openNamedRoute, openView, resolveView } from '@/core/routes'
import { AuthorizeRecord } from '@/models/authorization'
import type { UserProduct } from '@/models/devices'
import { AuthorizationViews, type DevicePickerArguments } from './authorization_views'

/** The authorize page: `ids` (the one phone to lend, from the console) and `source`. */
export const AUTHORIZE_ROUTE = '/authorize'
/** The grant records. */
export const AUTHORIZE_RECORDS_ROUTE = '/authorize_records'
/** The lending picker's name on the stack. */
export const AUTHORIZE_PICKER_ROUTE = '/authorize_device_picker'

export const AuthorizeSources = { home: '首页', mine: '我的' } as const
export type AuthorizeSource = (typeof AuthorizeSources)[keyof typeof AuthorizeSources]

const PHONE_ID = /^[0-9A-Za-z_-]{1,40}$/

/** The authorize page's props from its route query; an unknown source counts as the home tab. */
export function authorizePageProps(query: URLSearchParams): { deviceId: BackendId | null; source: AuthorizeSource } {
  const source = query.get('source') === AuthorizeSources.mine ? AuthorizeSources.mine : AuthorizeSources.home
  const first = (query.get('ids') ?? '').split(',')[0].trim()
  return { deviceId: PHONE_ID.test(first) ? asBackendId(first) : null, source }
}

/** The grant a link hands over; a text that is no record gives nothing, and the page fetches it. */
function recordOf(text: string | null): AuthorizeRecord | null {
  if (text === null) return null
  let json: unknown = null
  try {
    json = parseJson(text)
  } catch {
    // not JSON at all
  }
  const record = isJsonObject(json) ? tryParse(() => AuthorizeRecord.fromJson(json)) : null
  if (record === null) logWarning('device authorization: the record of the link is ignored')
  return record
}

/** The detail of a lent phone from its route query: `id` (the phone) and `record` (its grant as JSON). */
export function deviceAuthorizationProps(query: URLSearchParams): { productId: string; record: AuthorizeRecord | null } {
  const id = (query.get('id') ?? '').trim()
  return { productId: PHONE_ID.test(id) ? id : '', record: recordOf(query.get('record')) }
}

/** The authorize page fetches the picker while the user types, so the tap on its card waits for nothing. */
export function preloadAuthorizeDevicePicker() {
  void resolveView(AuthorizationViews.devicePicker).catch(() => undefined)
}

/** Opens the lending picker; the chosen phones, or nothing when it is left by the system back. */
export function openAuthorizeDevicePicker(args: DevicePickerArguments): Promise<UserProduct[] | undefined> {
  return openView(AuthorizationViews.devicePicker, { ...args })
}

export function openAuthorizeRecords() {
  void openNamedRoute(AUTHORIZE_RECORDS_ROUTE)
}
